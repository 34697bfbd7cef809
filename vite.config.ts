/*
 * Configures the app's build, its dev and preview servers, and two Vitest projects that share the
 * same base. The mode and the settings derived from it feed some of the plugins, which run over
 * one page in list order. Tests are split by environment: jsdom for most of src, plain Node for
 * the rest.
 */
import { svelte } from '@sveltejs/vite-plugin-svelte';
import tailwindcss from '@tailwindcss/vite';
import { svelteTesting } from '@testing-library/svelte/vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { autologinPage } from './build/autologin-page.ts';
import { compileHints } from './build/compile-hints.ts';
import { inlineStylesheet } from './build/inline-stylesheet.ts';
import { manifestOutside } from './build/manifest-outside.ts';
import { pagePolicyPlugin } from './build/page-policy.ts';
import { prerenderSignIn } from './build/prerender-sign-in.ts';
import { productName } from './build/product-name.ts';
import { buildSettings } from './build/settings.ts';
import { signInTexts } from './build/sign-in-texts.ts';

/**
 * A plugin that alters inline scripts belongs before the policy plugin, or the hashes no longer
 * match the page. Both test projects extend this config and so inherit its plugins. The unit
 * pattern also matches names ending in .node.test.ts; without the exclude those files would run
 * twice, once in jsdom.
 */
export default defineConfig(({ mode }) => {
  // Takes the directory the command was started in, while the prerender plugin gets the path of
  // this config file.
  const env = buildSettings(mode, process.cwd());
  return {
    plugins: [
      tailwindcss(),
      svelte(),
      productName(env.VITE_PRODUCT_NAME),
      autologinPage(),
      inlineStylesheet(),
      signInTexts(),
      prerenderSignIn(mode, fileURLToPath(import.meta.url)),
      compileHints(),
      // Last of the page's changes: it hashes the inline scripts as they ship.
      pagePolicyPlugin(env),
      manifestOutside(),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      rolldownOptions: {
        // The framework's internal index only passes on the parts it gathers; taken for a module
        // with effects of its own, it would pull every part any lazy screen uses into the entry.
        treeshake: {
          moduleSideEffects: [
            { test: /\/node_modules\/svelte\/src\/internal\/client\/index\.js$/, sideEffects: false },
          ],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      projects: [
        {
          extends: true,
          plugins: [svelteTesting()],
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.ts'],
            exclude: ['src/**/*.node.test.ts'],
            setupFiles: ['./src/test-setup.ts', './src/test-setup-translations.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.node.test.ts', 'local-service/**/*.test.ts', 'build/**/*.test.ts'],
            setupFiles: ['./src/test-setup-node.ts', './src/test-setup-translations.ts'],
          },
        },
      ],
    },
  };
});
