// The React Native test environment, plus Node's own networking for tests
// that talk to the local backend stand-in over real sockets: the app's
// fetch inside tests is React Native's polyfill over a mocked XHR.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch.bind(globalThis);
    this.global.NodeFormData = globalThis.FormData;
    this.global.NodeBlob = globalThis.Blob;
  }
}

module.exports = AppTestEnvironment;
