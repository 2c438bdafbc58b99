// The React Native test environment, keeping Node's own fetch as `__nodeFetch` before the
// preset's polyfills replace the global one: tests that talk to real loopback servers use it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeAbortController = AbortController;
  }
};
