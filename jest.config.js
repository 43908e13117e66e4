// Jest for unit and integration tests (src/, dev-api/). Browser journeys
// have their own config in e2e/.

// jest-expo swaps `fetch` for expo's native fetch, which cannot reach a real
// server under Jest. With this flag React Native's XHR-based fetch stays, and
// tests talk to the local stand-in API over real HTTP. Clear Jest's cache
// (`npx jest --clearCache`) after changing it.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo's list, plus packages whose react-native builds are ESM.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|uuid|@reduxjs/toolkit))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Platform services run against their in-memory twins under Jest.
    '^(.*)/platform/([^/]+)/impl$': '<rootDir>/src/platform/$2/twin',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // jest.cleanup.ts first: its after-each hook must run before Testing Library's.
  setupFilesAfterEnv: ['<rootDir>/jest.cleanup.ts', '<rootDir>/jest.afterEnv.ts'],
  // Well above the waits' limit (jest.afterEnv.ts), so that a wait that fails
  // reports its condition rather than the test's time running out.
  testTimeout: 120_000,
  // Half the cores: every suite starts its own stand-in API and app, and with a
  // worker per core a busy worker is sometimes too slow to exit when told to.
  maxWorkers: '50%',
  testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)', '<rootDir>/dev-api/**/*.test.[jt]s?(x)', '<rootDir>/app.config.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.expo/'],
};
