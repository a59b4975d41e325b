const alias = { '^#/(.*)$': '<rootDir>/src/$1' };
const fakes = {
  '^#/platform/(secureStorage|keyValueStorage)$': '<rootDir>/src/platform/__fakes__/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'ftl'],
      transform: { '\\.ftl$': '<rootDir>/tools/jestFtlTransform.js' },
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
      testTimeout: 60000,
    },
  ],
};
