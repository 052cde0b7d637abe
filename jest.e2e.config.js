// Browser journeys: Chromium driven by playwright-core against the web export served by the
// development backend. Run after `npm run export:web`.
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // Finds Chromium, or unpacks the one inside the npm package, once for every worker.
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(jose|expo)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 90000,
  maxWorkers: 3,
};
