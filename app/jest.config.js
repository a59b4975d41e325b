/**
 * Splits the tests into two Jest projects: `unit` runs the `__tests__` files on the jest-expo
 * preset, and `contract` runs the `__contract__` files in plain Node. Both resolve `#/` to src/
 * and put fakes in place of the device modules.
 */
const alias = { '^#/(.*)$': '<rootDir>/src/$1' };
// msw and its dependencies ship ES modules: transform them too, beside what jest-expo transforms.
const esmPackages = ['msw', '@shopify/flash-list', '@mswjs', '@msw', '@open-draft', 'rettime', 'until-async', 'headers-polyfill', 'tough-cookie', 'cookie'];
// nativewind's test render ships untranspiled JSX.
const jsxPackages = ['nativewind'];
/**
 * Only the preset's first pattern is edited: its `(?!(` gains the package names above, so
 * `(?!(a|b)` becomes `(?!(msw|...|nativewind|a|b)` and those packages are transformed too. Were
 * that text missing, `replace` would change nothing and raise no error.
 */
const [presetNodeModules, ...presetIgnored] = require('jest-expo/jest-preset').transformIgnorePatterns;

/**
 * Jest takes the first pattern that matches, so these must be spread before `alias`, whose `#/`
 * pattern would otherwise lead to the real modules. `$1` carries the matched module name over to
 * the fake.
 */
const fakes = {
  '^#/platform/(secureStorage|keyValueStorage|deviceCacheStorage|appState|connectivity)$': '<rootDir>/src/platform/__fakes__/$1',
  '^#/platform/googleSignIn$': '<rootDir>/src/platform/__fakes__/googleSignIn',
  '^#/platform/(locationPermission|devicePosition|mapView)$': '<rootDir>/src/platform/__fakes__/$1',
  '^#/platform/(clipboard|imagePicker|imageShrink)$': '<rootDir>/src/platform/__fakes__/$1',
  '^#/platform/(push|secureRandom)$': '<rootDir>/src/platform/__fakes__/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/tools/jestNativeEnvironment.js',
      resolver: '<rootDir>/tools/jestResolver.js',
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json', 'ftl'],
      transform: {
        '\\.ftl$': '<rootDir>/tools/jestFtlTransform.js',
        '\\.mjs$': ['babel-jest', { configFile: './babel.config.js' }],
      },
      transformIgnorePatterns: [presetNodeModules.replace('(?!(', `(?!(${[...esmPackages, ...jsxPackages].join('|')}|`), ...presetIgnored],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      moduleNameMapper: { ...fakes, ...alias },
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/__contract__/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      moduleNameMapper: { ...fakes, ...alias },
      // Jest reads `testTimeout` only at the top level, not per project: the real server needs longer.
      setupFilesAfterEnv: ['<rootDir>/tools/jestContractSetup.js'],
    },
  ],
};
