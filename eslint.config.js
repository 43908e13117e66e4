// ESLint flat config: Expo's rules for the app, the layer rules that keep
// imports going one way, and Node and Jest globals where the code runs under
// Node (tooling, stand-in API, tests).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// `globals` comes with eslint-config-expo; resolve it from there.
const globals = require(require.resolve('globals', { paths: [require.resolve('eslint-config-expo/flat')] }));

const subsystems = ['signin', 'discovery', 'restaurant', 'checkout', 'orders', 'addresses', 'profile'];
const src = (dir) => `./src/${dir}`;

// The layers, lowest first: platform adapters, the base (core), shared
// widgets (ui), the subsystems, and the shell (app) that composes them.
// A subsystem reaches another only through its index.ts, or its actions.ts
// where one holds the actions and selectors without the screens' widgets
// (so a file loaded on demand does not pull another's widgets). Test helpers
// (src/testing) are for tests alone.
const layerZones = [
  { target: src('platform'), from: ['core', 'ui', 'app', 'testing', ...subsystems].map(src) },
  { target: src('core'), from: ['ui', 'app', 'testing', ...subsystems].map(src) },
  { target: src('ui'), from: ['app', 'testing', ...subsystems].map(src) },
  ...subsystems.flatMap((name) => [
    { target: src(name), from: [src('app'), src('testing')] },
    ...subsystems
      .filter((other) => other !== name)
      .map((other) => ({
        target: src(name),
        from: src(other),
        except: ['./index.ts', './actions.ts'],
        message: `Use ${other}'s public surface (src/${other}/index.ts or actions.ts).`,
      })),
  ]),
];

// Colours and type sizes come from src/ui/theme.ts: a screen names them from
// there rather than writing a hex, rgb() or a bare number in place. The map
// surface in src/platform sits below the theme's layer and keeps its own.
// The files listed here are still to be converted: take a file off the list
// once it reads its colours and sizes from the theme.
const themeRules = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*\\))$/]',
      message: 'Take the colour from cores in src/ui/theme.ts (add it there, named by what it is for).',
    },
    {
      selector: 'Property[key.name="fontSize"] > Literal.value',
      message: 'Take the type size from tamanhos in src/ui/theme.ts.',
    },
  ],
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', 'jest.setup.ts', 'jest.cleanup.ts', 'jest.afterEnv.ts', 'e2e/**', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', '.cache/**', 'coverage/**', 'web-build/**', 'test-results/**', 'bench/dist/**', 'bench/bare/dist/**'],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    rules: {
      'no-console': 'error',
      // Import cycles are checked by dependency-cruiser (.dependency-cruiser.cjs),
      // in one pass over the graph: `npm run lint` runs both.
    },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/ui/theme.ts', 'src/platform/**'],
    rules: themeRules,
  },
  {
    files: ['dev-api/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './dev-api', from: './src', message: 'The stand-in API imports nothing from the app.' }] },
      ],
    },
  },
  {
    files: ['*.js', '*.cjs', '*.mjs', 'metro/**', 'scripts/**', 'dev-api/**', 'e2e/**', '.ci/**', 'bench/**'],
    languageOptions: {
      globals: { ...globals.node },
    },
  },
  {
    files: testFiles,
    languageOptions: {
      globals: { ...globals.jest, ...globals.node },
    },
  },
]);
