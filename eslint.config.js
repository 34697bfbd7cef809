import js from '@eslint/js';
import svelte from 'eslint-plugin-svelte';
import globals from 'globals';
import ts from 'typescript-eslint';
import svelteConfig from './svelte.config.js';

export default ts.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'dist-bench/',
      'public/svg/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...ts.configs.recommended,
  ...svelte.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.svelte', '**/*.svelte.ts'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        extraFileExtensions: ['.svelte'],
        parser: ts.parser,
        svelteConfig,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Toasts go by intent through src/app/toasts.ts, which alone chooses their colours; the
    // store and the tests of the toast and of sign-out use the setter itself.
    files: ['src/**/*.{ts,svelte}'],
    ignores: [
      'src/app/toasts.ts',
      'src/app/stores/shell.ts',
      'src/widgets/Toast.test.ts',
      'src/app/session.test.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression:matches([callee.name='showToast'], [callee.property.name='showToast'])",
          message:
            'Show toasts by intent: showSuccess, showFailure or reportFailure from src/app/toasts.ts (or runSave).',
        },
      ],
    },
  },
  {
    // A feature reaches another only through that feature's index.ts; the route table and the
    // dialog table load screens and dialogs by their files.
    files: ['src/**/*.{ts,svelte}'],
    ignores: ['src/**/*.test.ts', 'src/**/*test-*.ts', 'src/**/__mocks__/**', 'src/test-*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(training|nutrition|clients|progress|chat|notifications|settings)/',
              message: "Import another feature through its index.ts (e.g. '../../training').",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...ts.configs.disableTypeChecked,
  },
);
