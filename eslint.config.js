const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  // axios.create on the default export is the library's documented use.
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    ignores: [
      'dist/*',
      'dist-hello/*',
      'dist-e2e/*',
      'dist-kit/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
    ],
  },
  {
    files: ['jest.setup.js', 'jest.after.js', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    // Node programs read their settings at run time; only the app's bundle needs literal names.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
