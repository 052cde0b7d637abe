// Two projects: the app under the Android preset, and the development backend
// plus the contract tests in plain Node (real HTTP and WebSocket on loopback).
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts', '<rootDir>/src/**/__tests__/**/*.contract.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(jose|axios|expo|content-disposition)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

const appProject = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.contract\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@legendapp/.*|react-native-mmkv|react-native-nitro-modules|@react-native-google-signin/.*|standard-navigation))',
  ],
};

module.exports = {
  projects: [appProject, nodeProject],
  // Screen tests render whole screens; on a loaded machine the default 5 s cuts off tests that pass.
  testTimeout: 20000,
};
