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
    // Only the toast module (src/ground/toasts.ts) writes the toast store: toasts go by intent
    // (showSuccess, showFailure, reportFailure, runSave; the sign-in screen's showMessageOnly),
    // and it alone chooses their colours. Tests reset the store between cases.
    files: ['src/**/*.{ts,svelte}'],
    ignores: ['src/ground/toasts.ts', 'src/**/*.test.ts', 'src/**/*test-*.ts', 'src/**/__mocks__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.property.name=/^(set|update)$/][callee.object.name='toast']",
          "CallExpression[callee.property.name=/^(set|update)$/][callee.object.property.name='toast']",
          "AssignmentExpression[left.name='$toast']",
          "AssignmentExpression[left.object.name='$toast']",
          "ImportSpecifier[imported.name='toast'][local.name!='toast']",
        ].map((selector) => ({
          selector,
          message:
            'Only src/ground/toasts.ts writes the toast store: use showSuccess, showFailure, reportFailure or runSave.',
        })),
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
