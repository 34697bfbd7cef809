import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const COMPILED_WHILE_LOADING = [fileURLToPath(new URL('../src/', import.meta.url)), '/node_modules/svelte/'];

/**
 * Marks each chunk of our own code or of the framework for compiling while it loads. A browser
 * otherwise compiles a function on the main thread the first time it runs, and on a cold start
 * nearly every function of the shell and of the first screen runs at once. A chunk of another
 * library alone (charts, drag and drop) keeps compiling function by function: most of it never
 * runs.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build has written its own lines at the top of a chunk: the hint counts only there.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.moduleIds.some((id) => COMPILED_WHILE_LOADING.some((path) => id.includes(path))))
            continue;
          chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
