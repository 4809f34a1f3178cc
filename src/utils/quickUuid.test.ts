/*
 * Checks the shape of 200 generated ids and that none repeats.
 */
import { quickUuid } from './quickUuid';

describe('quickUuid', () => {
  test('is a lowercase version-4 uuid, fresh each call', () => {
    const ids = Array.from({ length: 200 }, quickUuid);
    for (const id of ids) {
      // The third group must start with 4, the fourth with 8, 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
