import { svelte } from '@sveltejs/vite-plugin-svelte';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import type { StartFiles } from '../src/boot/start-script.ts';
import { signInTexts } from './sign-in-texts.ts';

const START_SCRIPT = fileURLToPath(new URL('../src/boot/start-script.ts', import.meta.url));
const ENTRY = 'virtual:start-page';
// About twice its size today (with this build's file names).
const START_SCRIPT_LIMIT = 3000;

/** The entry of the page's start script: the module, run with this build's files. */
function startEntry(files: StartFiles): Plugin {
  const resolved = `\0${ENTRY}`;
  return {
    name: 'start-page-entry',
    resolveId: (id) => (id === ENTRY ? resolved : undefined),
    load: (id) =>
      id === resolved
        ? `import { startPage } from ${JSON.stringify(START_SCRIPT)};\nstartPage(${JSON.stringify(files)});`
        : undefined,
  };
}

/**
 * The page's inline start script: src/boot/start-script.ts with what it imports of the app,
 * bundled into one minified script. It takes only constants and small readers from the app's
 * modules, so every module counts as free of side effects and nothing else comes along.
 */
export async function compileStartScript(files: StartFiles, mode: string): Promise<string> {
  const result = await build({
    configFile: false,
    mode,
    logLevel: 'warn',
    publicDir: false,
    plugins: [startEntry(files), svelte(), signInTexts()],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      modulePreload: false,
      // An ES chunk, where the app's lazy imports stay lazy (and, unused, go); the page wraps it.
      rolldownOptions: {
        input: ENTRY,
        treeshake: {
          moduleSideEffects: false,
          // The sign-in screen's module reads the texts, whose module follows the language store
          // for the app; the page only reads its keys.
          manualPureFunctions: ['currentLanguage.subscribe'],
        },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file) => file.type === 'chunk');
  if (chunks.length !== 1 || chunks[0].imports.length || chunks[0].dynamicImports.length)
    throw new Error('The start script must be one chunk that imports nothing');
  // Everything the app's modules add beyond their constants and readers would come here.
  if (chunks[0].code.length > START_SCRIPT_LIMIT)
    throw new Error(`The start script has grown to ${chunks[0].code.length} characters: what came along?`);
  // In a function of its own, its names stay out of the page's global scope.
  const code = `(()=>{${chunks[0].code.trim()}})();`;
  // Inside the page's script element, this would end it early.
  if (/<\/script/i.test(code)) throw new Error('The start script holds "</script"');
  return code;
}
