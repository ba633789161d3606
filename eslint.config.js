const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const importCycles = require('./scripts/eslint/importCycles');

// The layers, lowest first: navigation < core < stores < ui < features < app. A layer
// imports only layers below it. The navigation kit (src/navigation) is the leaf: it
// imports nothing else from src/. Features meet by route name, never by import.
const FEATURES = ['./src/account', './src/score', './src/home', './src/notify', './demo'];
const HTTP_CLIENT = './src/core/http';
/** The network primitives under the client: nothing above core reaches them. */
const TRANSPORT = './src/core/transport.ts';

const layerZones = [
  {
    target: './src/navigation',
    from: './src',
    except: ['./navigation'],
    message: 'The navigation kit is a leaf: it imports nothing else from src/.',
  },
  {
    target: './src/navigation',
    from: './demo',
    message: 'The navigation kit is a leaf: it imports nothing else from src/.',
  },
  {
    target: './src/core',
    from: ['./src/stores', './src/ui', ...FEATURES],
    message: 'core is the bottom layer: it imports no other layer.',
  },
  {
    target: './src/stores',
    from: ['./src/ui', ...FEATURES],
    message: 'stores import neither ui nor features (screens read stores, not the reverse).',
  },
  {
    target: './src/ui',
    from: FEATURES,
    message: 'ui imports no feature: a widget two features share lives in src/ui.',
  },
  {
    target: ['./src/navigation', './src/core', './src/stores', './src/ui', ...FEATURES],
    from: './src/app',
    message: 'src/app is the top layer: nothing below it imports it.',
  },
  // Features never import each other. The one exception: the playground (demo/) shows
  // the score widgets and charts, though none of the score screens.
  ...FEATURES.filter((f) => f !== './demo' && f !== './src/score').map((other) => ({
    target: FEATURES.filter((f) => f !== other),
    from: other,
    message: 'Features never import each other: they meet by route name.',
  })),
  {
    target: FEATURES.filter((f) => f !== './demo' && f !== './src/score'),
    from: './src/score',
    message: 'Features never import each other: they meet by route name.',
  },
  {
    target: './demo',
    // one glob: the rule takes globs only or plain paths only
    from: './src/score/{screens.ts,**/*Screen.tsx}',
    message: 'The playground may show score widgets, never score screens: they meet by route name.',
  },
  {
    target: FEATURES.filter((f) => f !== './demo'),
    from: './demo',
    message: 'Features never import each other: they meet by route name.',
  },
  {
    target: ['./src/ui', ...FEATURES],
    from: HTTP_CLIENT,
    message: 'Screens and widgets never call the HTTP client: they talk to stores.',
  },
  {
    target: ['./src/ui', ...FEATURES],
    from: TRANSPORT,
    message:
      'Screens and widgets never reach the network: every request goes through the client, by a store.',
  },
  {
    target: ['./src', './demo'],
    from: './server',
    message: 'The app never imports the local server: it talks to it over HTTP.',
  },
  {
    target: ['./src', './demo'],
    from: './src/test',
    message: 'Product code never imports the test helpers.',
  },
];

module.exports = defineConfig([
  expoConfig,
  // axios.create on the default export is the library's documented use.
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-kit/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
    ],
  },
  {
    files: ['src/**', 'demo/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    plugins: { vello: { rules: { 'import-cycles': importCycles } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // import/no-cycle does not follow type imports: this one counts them too.
      'vello/import-cycles': ['error', { roots: ['src', 'demo'] }],
    },
  },
  {
    files: ['jest.setup.js', 'jest.after.js', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['server/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: ['./src', './demo'],
              message: 'The local server stands on its own: it imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    // Node programs read their settings at run time; only the app's bundle needs literal names.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
