// ESLint flat config: Expo's rules for the app, plus Node and Jest globals
// where the code runs under Node (tooling, stand-in API, tests).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// `globals` comes with eslint-config-expo; resolve it from there.
const globals = require(require.resolve('globals', { paths: [require.resolve('eslint-config-expo/flat')] }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'coverage/**', 'web-build/**', 'test-results/**'],
  },
  {
    files: ['*.js', '*.cjs', '*.mjs', 'scripts/**', 'dev-api/**', 'e2e/**', '.ci/**'],
    languageOptions: {
      globals: { ...globals.node },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', 'jest.setup.ts', 'e2e/**'],
    languageOptions: {
      globals: { ...globals.jest, ...globals.node },
    },
  },
]);
