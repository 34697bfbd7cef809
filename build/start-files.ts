import type { Rollup } from 'vite';
import type { StartFiles } from '../src/boot/start-script.ts';

/**
 * What every start of the app (not of the sign-in screen alone) loads after its entry: the
 * app root's code, the stylesheet and each language's text table. The page asks for them
 * beside the entry, so they do not wait for it to run.
 */
export function startFiles(bundle: Rollup.OutputBundle, base: string, entry: string): StartFiles {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const entryChunk = chunks.find((chunk) => chunk.isEntry);
  const byModule = (path: string) => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(path));
    if (!chunk) throw new Error(`No chunk holds ${path}`);
    return chunk;
  };
  const modules = new Set<string>();
  const styles = new Set<string>();
  const add = (file: string) => {
    if (file === entryChunk?.fileName || modules.has(file)) return;
    modules.add(file);
    const chunk = bundle[file] as Rollup.OutputChunk;
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) add(imported);
  };
  add(byModule('/src/shell/AppRoot.svelte').fileName);
  // The stylesheet's module holds nothing but the sheet: the build keeps the sheet alone.
  const sheet = Object.values(bundle).find(
    (file) => file.type === 'asset' && file.names.includes('app-styles.css'),
  );
  if (!sheet) throw new Error('The build has no app-styles.css');
  styles.add(sheet.fileName);
  const url = (file: string) => `${base}${file}`;
  return {
    entry,
    modules: [...modules].map(url),
    styles: [...styles].map(url),
    tables: {
      sr: url(byModule('/src/ground/translations/sr.ts').fileName),
      en: url(byModule('/src/ground/translations/en.ts').fileName),
    },
  };
}
