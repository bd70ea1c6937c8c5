import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Log calls must never carry secrets: a call whose text mentions one of these words is rejected.
const secretWords = '/token|password|passcode|\\bpin\\b/i';
const secretLog = (callee) => ({
  selector: `CallExpression[callee.object.name='console'][callee.property.name=/log|info|warn|error|debug/]:has(:matches(Literal[value=${secretWords}], TemplateElement[value.raw=${secretWords}], Identifier[name=${secretWords}]))`,
  message: `Do not log secrets (${callee}).`,
});

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench-out'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', secretLog('console'), {
        selector: `CallExpression[callee.name='debugLog']:has(:matches(Literal[value=${secretWords}], TemplateElement[value.raw=${secretWords}], Identifier[name=${secretWords}]))`,
        message: 'Do not log secrets (debugLog).',
      }],
    },
  },
  {
    // Test support (fakes, test beds) serves the tests alone, and the route table is the top of the
    // app: it imports every page, so only the root reaches it and pages open routes by name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/root_app.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['**/testing', '**/testing/**'], message: 'src/testing/ is for tests only.' },
          { regex: '(^|/)routes$', message: 'Open routes by name through the navigator.' },
        ],
      }],
    },
  },
);
