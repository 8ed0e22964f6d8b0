import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports flow one way: platform, toolkit -> config -> feature folders -> app.
// A relative import climbs to src/ with exactly as many "../" as the file is deep, so each
// depth gets its own pattern; that keeps a layer's own subfolders (toolkit/navigator) free.
const features = ['player', 'screens', 'navigation', 'search', 'ads', 'telemetry'];
const layers = [
  ...['platform', 'toolkit'].map((layer) => ({ layer, forbidden: ['config', 'app', ...features],
    why: 'platform and toolkit are the bottom layers: they must not know the app, its content or its features.' })),
  { layer: 'config', forbidden: ['app', ...features],
    why: 'config holds plain content and records: features depend on it, never the other way round.' },
  ...features.map((layer) => ({ layer, forbidden: ['app'],
    why: 'only app/ is the composition root that picks adapters; features receive their ports.' })),
];
// Between the top folders: scripts -> server -> src/config; shared/ under all of them.
const APP_ALONE = 'src/ is the page: it runs in the browser without the server or the build scripts; ' +
  'what the page and the server both need lives in shared/.';
/** The way out of src/ to the Node folders, from a file `depth` folders below src/. */
const leavesSrc = (depth) => ({ regex: `^(\\.\\./){${depth + 1}}(server|scripts)(/|$)`, message: APP_ALONE });
const restrict = (files, patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } });
const DEPTHS = [1, 2, 3, 4];
const srcRules = [
  restrict(['src/*.{ts,tsx}'], [leavesSrc(0)]),
  ...DEPTHS.map((depth) => restrict([`src/app/${'*/'.repeat(depth - 1)}*.{ts,tsx}`], [leavesSrc(depth)])),
  ...layers.flatMap(({ layer, forbidden, why }) => DEPTHS.map((depth) => restrict(
    [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    [{ regex: `^(\\.\\./){${depth}}(${forbidden.join('|')})(/|$)`, message: why }, leavesSrc(depth)],
  ))),
];
const SERVER_WITHOUT_SCRIPTS = 'scripts/ build and start the server, so the server must run without them: ' +
  'a rule both need lives in server/ (as plain .mjs when npm start needs it before the install).';
const SERVER_READS_CONTENT = 'the server runs under Node: of the app it reads only the content tables ' +
  '(src/config/index.ts), never the browser adapters or views; what both need lives in shared/.';
const SHARED_STANDS_ALONE = 'shared/ is read by the page, the server and the build alike: ' +
  'it stands on nothing of theirs, nor on Node.';
const topFolderRules = [
  restrict(['server/*.{ts,mts,mjs}'], [
    { regex: '^\\.\\./scripts(/|$)', message: SERVER_WITHOUT_SCRIPTS },
    { regex: '^\\.\\./src/(?!config/index\\.ts$)', message: SERVER_READS_CONTENT },
  ]),
  // A test may make its fixture with the build's own step.
  restrict(['server/*.test.ts'], [{ regex: '^\\.\\./src/(?!config/index\\.ts$)', message: SERVER_READS_CONTENT }]),
  restrict(['shared/**/*.ts'], [
    { regex: '^(\\.\\./)+(src|server|scripts)(/|$)', message: SHARED_STANDS_ALONE },
    { regex: '^node:', message: SHARED_STANDS_ALONE },
  ]),
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'coverage/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  { files: ['eslint.config.js', 'scripts/*.mjs', 'server/*.mjs'], ...tseslint.configs.disableTypeChecked },
  { files: ['scripts/*.mjs', 'server/*.mjs'], languageOptions: { globals: { process: 'readonly', console: 'readonly' } } },
  ...srcRules,
  ...topFolderRules,
);
