import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports flow one way: platform, toolkit -> config -> feature folders -> app.
// A relative import climbs to src/ with exactly as many "../" as the file is deep, so each
// depth gets its own pattern; that keeps a layer's own subfolders (toolkit/navigator) free.
const features = ['player', 'screens', 'navigation', 'search', 'ads', 'telemetry'];
const layerRules = (layer, forbidden, why) => [1, 2, 3, 4].map((depth) => ({
  files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [{ regex: `^(\\.\\./){${depth}}(${forbidden.join('|')})(/|$)`, message: why }],
    }],
  },
}));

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
  { files: ['eslint.config.js', 'scripts/*.mjs'], ...tseslint.configs.disableTypeChecked },
  { files: ['scripts/*.mjs'], languageOptions: { globals: { process: 'readonly', console: 'readonly' } } },
  ...['platform', 'toolkit'].flatMap((layer) => layerRules(layer, ['config', 'app', ...features],
    'platform and toolkit are the bottom layers: they must not know the app, its content or its features.')),
  ...layerRules('config', ['app', ...features],
    'config holds plain content and records: features depend on it, never the other way round.'),
  ...features.flatMap((feature) => layerRules(feature, ['app'],
    'only app/ is the composition root that picks adapters; features receive their ports.')),
);
