import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './scripts/eslint/importBoundaries.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.data', 'test-results', 'playwright-report', 'dev-dist', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': ['error', { selector: "NewExpression[callee.name='Function']", message: 'No runtime code generation.' }],
      'no-eval': 'error',
    },
  },
  {
    // Which folder of src/ may import which (the table heads scripts/eslint/importBoundaries.js):
    // data and platform never reach up into the shell or a feature; features meet only through
    // each other's index.ts; the app never imports the stand-in server.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { velmora: boundaries },
    rules: { 'velmora/import-boundaries': 'error' },
  },
  {
    // The quick-add grammar is pure text work, run in node by its tests and benchmark.
    files: ['src/quickadd/grammar/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server/**', '../server/*'], message: 'src/ must not import the local server.' },
            { group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mantine/*', '@tanstack/*', '**/shell/**'], message: 'The grammar uses neither React nor the UI.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage'],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.js', '*.cjs'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'module' },
  },
  { files: ['*.cjs'], languageOptions: { sourceType: 'commonjs' } },
  {
    // Playwright fixtures call their own `use`, which is not React's.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
