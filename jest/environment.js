// The React Native test environment, plus Node's own networking for tests
// that talk to the local backend stand-in over real sockets: the app's
// fetch inside tests is React Native's polyfill over a mocked XHR.
const { promisify } = require('node:util');

const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Keeps the real timers a test file starts, so those still pending when it ends are cleared
 * with it instead of holding the worker open or firing into a torn-down file: the effects'
 * timers of stores no test stops, the cable client's subscription retries, and the storage
 * writer's interval, which spins for ever once fake timers were switched on before it stopped.
 */
function trackTimers(global) {
  const pending = new Set();
  const { setTimeout, setInterval, clearTimeout, clearInterval } = global;
  global.setTimeout = function trackedSetTimeout(run, ms, ...args) {
    if (typeof run !== 'function') return setTimeout(run, ms, ...args);
    const handle = setTimeout(
      (...given) => {
        pending.delete(handle);
        return run(...given);
      },
      ms,
      ...args,
    );
    pending.add(handle);
    return handle;
  };
  global.setTimeout[promisify.custom] = setTimeout[promisify.custom];
  global.setInterval = function trackedSetInterval(...args) {
    const handle = setInterval(...args);
    pending.add(handle);
    return handle;
  };
  global.clearTimeout = function trackedClearTimeout(handle) {
    pending.delete(handle);
    return clearTimeout(handle);
  };
  global.clearInterval = function trackedClearInterval(handle) {
    pending.delete(handle);
    return clearInterval(handle);
  };
  return () => {
    for (const handle of pending) clearTimeout(handle);
    pending.clear();
  };
}

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch.bind(globalThis);
    this.global.NodeFormData = globalThis.FormData;
    this.global.NodeBlob = globalThis.Blob;
    this.clearTimers = trackTimers(this.global);
  }

  async teardown() {
    this.clearTimers();
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
