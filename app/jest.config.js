/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  globalSetup: './jest.global-setup.js',
  globalTeardown: './jest.global-teardown.js',
  testTimeout: 30000,
  maxWorkers: Number(process.env.JEST_EMULATORS || 4),
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@shopify/.*|nitro-core|react-native-nitro-modules|react-native-mmkv|idb-keyval|date-fns)',
  ],
  transform: {
    '\\.svg$': '<rootDir>/jest.svg-transform.js',
  },
};
