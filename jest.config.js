// One fixed time zone, away from UTC, so that every local-time conversion shows in the tests.
process.env.TZ = 'Asia/Kolkata';

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
};

module.exports = {
  // Screen tests share the machine with the phone bundle's build; a loaded machine is no failure.
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.logic.js'],
    },
    {
      ...shared,
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.logic.js', '<rootDir>/jest.setup.ui.js'],
    },
  ],
};
