// How many Jest workers a machine holds: one fewer than its cores (the main process takes
// one), and no more than its free memory carries at a worker's growth over a long run.
const os = require('node:os');

const GIB = 1024 ** 3;
/** A worker grows to about 1.3 GB over the suite; it is restarted once it idles above this. */
const WORKER_MEMORY_BYTES = 1.5 * GIB;
/** Left for the main process, its transforms and whatever else the machine runs. */
const HEADROOM_BYTES = 2 * GIB;

/** The workers for `cores` and `freeBytes`; never fewer than one. */
function workersFor({ cores, freeBytes }) {
  const byMemory = Math.floor((freeBytes - HEADROOM_BYTES) / WORKER_MEMORY_BYTES);
  return Math.max(1, Math.min(cores - 1, byMemory));
}

/** Free memory as this process may use it: a container's limit counts where it has one. */
function freeBytes() {
  return typeof process.availableMemory === 'function' ? process.availableMemory() : os.freemem();
}

const machineWorkers = () =>
  workersFor({ cores: os.availableParallelism(), freeBytes: freeBytes() });

module.exports = { WORKER_MEMORY_BYTES, machineWorkers, workersFor };
