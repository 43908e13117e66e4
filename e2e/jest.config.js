// Jest for the browser journeys (e2e/**/*.e2e.ts): Node environment, one
// journey at a time, against the web export served by one stand-in API.
const path = require('node:path');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { babelrc: false, configFile: false, presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  maxWorkers: 1,
  testTimeout: 90_000,
  slowTestThreshold: 30,
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.expo/'],
};
