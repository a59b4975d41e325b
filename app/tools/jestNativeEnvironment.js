const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

/**
 * jest-expo's environment, keeping Node's fetch aside before the preset replaces it with a
 * stub of expo/fetch; jest.setup.ts puts it back so that msw can answer requests.
 */
class NativeEnvironmentWithNodeFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NativeEnvironmentWithNodeFetch;
module.exports.TestEnvironment = NativeEnvironmentWithNodeFetch;
