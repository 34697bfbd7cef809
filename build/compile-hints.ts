import { fileURLToPath } from 'node:url';
import type { Plugin, Rollup } from 'vite';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const OWN_CODE = fileURLToPath(new URL('../src/', import.meta.url));
const FRAMEWORK = '/node_modules/svelte/';
// Tables of texts are data: there is nothing in them to compile ahead.
const TEXT_TABLES = `${OWN_CODE}ground/translations/`;

/** Whether a module is our own code or the framework's (not a text table, not another library). */
function compiledWhileLoading(id: string): boolean {
  if (id.startsWith(TEXT_TABLES)) return false;
  return id.startsWith(OWN_CODE) || id.includes(FRAMEWORK);
}

/**
 * Whether a chunk is mostly our own code or the framework's, by the size of what each module
 * left in it. A library's chunk that holds a line of ours (a re-export, a shim) is the library's.
 */
export function marksChunk(modules: Rollup.OutputChunk['modules']): boolean {
  let ours = 0;
  let total = 0;
  for (const [id, { renderedLength }] of Object.entries(modules)) {
    total += renderedLength;
    if (compiledWhileLoading(id)) ours += renderedLength;
  }
  return total > 0 && ours * 2 > total;
}

/**
 * Marks each chunk of our own code or of the framework for compiling while it loads. A browser
 * otherwise compiles a function on the main thread the first time it runs, and on a cold start
 * nearly every function of the shell and of the first screen runs at once. A chunk that is
 * mostly another library's (the realtime client, charts, drag and drop, the crash reporter) and
 * the text tables keep the browser's default: a function compiles when it first runs, and most
 * of a library never runs.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build has written its own lines at the top of a chunk: the hint counts only there.
    // No source maps are built (the crash reporter gets the shipped code), so none moves with it.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && marksChunk(chunk.modules)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
