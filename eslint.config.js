import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports flow one way: platform, toolkit -> config -> feature folders -> app.
// Each entry lists the folders a layer may not reach, with the reason shown on failure.
const features = 'player|screens|navigation|search|ads|telemetry';
const layerRule = (forbidden, why) => ({
  'no-restricted-imports': ['error', {
    patterns: [{ regex: `^(\\.\\./)+(${forbidden})(/|$)`, message: why }],
  }],
});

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
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['src/platform/**', 'src/toolkit/**'],
    rules: layerRule(`config|app|${features}`,
      'platform and toolkit are the bottom layers: they must not know the app, its content or its features.'),
  },
  {
    files: ['src/config/**'],
    rules: layerRule(`app|${features}`,
      'config holds plain content and records: features depend on it, never the other way round.'),
  },
  {
    files: [`src/{${features.split('|').join(',')}}/**`],
    rules: layerRule('app',
      'only app/ is the composition root that picks adapters; features receive their ports.'),
  },
);
