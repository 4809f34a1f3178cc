/* global expect, test */

const { workersFor } = require('./workers');

const GIB = 1024 ** 3;

// Memory decides the second to fourth rows: 12 GiB less 2 of headroom, over 1.5 a worker, floors
// to 6; the fourth's 0 is raised to 1.
test.each([
  { cores: 8, freeGiB: 32, workers: 7 },
  { cores: 8, freeGiB: 12, workers: 6 },
  { cores: 16, freeGiB: 8, workers: 4 },
  { cores: 4, freeGiB: 2.5, workers: 1 },
  { cores: 2, freeGiB: 64, workers: 1 },
  { cores: 1, freeGiB: 64, workers: 1 },
])('$cores cores with $freeGiB GiB free run $workers workers', ({ cores, freeGiB, workers }) => {
  expect(workersFor({ cores, freeBytes: freeGiB * GIB })).toBe(workers);
});
