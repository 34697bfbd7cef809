import js from '@eslint/js';
import svelte from 'eslint-plugin-svelte';
import globals from 'globals';
import ts from 'typescript-eslint';
import svelteConfig from './svelte.config.js';

const FEATURES = '(training|nutrition|progress|clients|chat|notifications|settings)';
const upward = (layers, message) => ({ regex: `^(\\.\\./)+(${layers})(/|$)`, message });
const intoAnotherFeature = {
  regex: `^(\\.\\./)+${FEATURES}/`,
  message: "Import another feature through its index.ts (e.g. '../training').",
};

function layerRules() {
  const layers = [
    ['src/ground/**', [upward('platform|widgets|features|shell', 'The ground imports nothing of the app.')]],
    ['src/platform/**', [upward('widgets|features|shell', 'The platform adapters import only the ground.')]],
    ['src/widgets/**', [upward('features|shell', 'A widget imports only the ground and the platform.')]],
    [
      'src/features/**',
      [
        upward('shell', 'A feature does not import the shell; the shell composes the features.'),
        intoAnotherFeature,
      ],
    ],
  ];
  return layers.map(([folder, patterns]) => ({
    files: [`${folder}/*.{ts,svelte}`],
    ignores: ['src/**/*.test.ts', 'src/**/*test-*.ts', 'src/**/__mocks__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }));
}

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
      // An area adds its own entries to a table of the ground by declaration merging.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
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
  // The layers, each importing only downward, type imports included: the ground (requests,
  // replies, saves, toasts, texts, dates, settings, the session), the platform's adapters, the
  // widgets, the features, and the shell that composes them. A feature reaches another only
  // through that feature's index.ts; the shell's route and dialog tables load screens and
  // dialogs by their files.
  ...layerRules(),
  {
    files: ['**/*.js', '**/*.mjs'],
    ...ts.configs.disableTypeChecked,
  },
);
