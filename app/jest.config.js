const alias = { '^#/(.*)$': '<rootDir>/src/$1' };
const fakes = { '^#/platform/secureStorage$': '<rootDir>/src/platform/__fakes__/secureStorage' };

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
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
