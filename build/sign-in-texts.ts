import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { Plugin } from 'vite';

const SIGN_IN_TEXTS = 'virtual:sign-in-texts';
const SIGN_IN_KEYS = new URL('../src/shell/signin/text-keys.json', import.meta.url);
const TEXT_TABLES = { en: 'TRANSLATIONS_EN', sr: 'TRANSLATIONS_SR' } as const;
const tableFile = (language: keyof typeof TEXT_TABLES) =>
  new URL(`../src/ground/translations/${language}.ts`, import.meta.url);

/** The table of a language as the app has it: the module compiled and run, not read by pattern. */
async function textTable(language: keyof typeof TEXT_TABLES): Promise<Record<string, string>> {
  const { outputText } = ts.transpileModule(readFileSync(tableFile(language), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = (await import(`data:text/javascript,${encodeURIComponent(outputText)}`)) as Record<
    string,
    Record<string, string>
  >;
  return module[TEXT_TABLES[language]];
}

/**
 * The sign-in screen's texts: for each language, only the keys it asks for, taken from the
 * text tables, so that it comes with the entry and the whole tables load for the app alone.
 */
export function signInTexts(): Plugin {
  const resolved = `\0${SIGN_IN_TEXTS}`;
  return {
    name: 'sign-in-texts',
    resolveId: (id) => (id === SIGN_IN_TEXTS ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      const keys = JSON.parse(readFileSync(SIGN_IN_KEYS, 'utf8')) as string[];
      const texts: Record<string, Record<string, string>> = {};
      for (const language of ['en', 'sr'] as const) {
        const table = await textTable(language);
        this.addWatchFile(tableFile(language).pathname);
        texts[language] = Object.fromEntries(
          keys.filter((key) => Object.hasOwn(table, key)).map((key) => [key, table[key]]),
        );
      }
      this.addWatchFile(SIGN_IN_KEYS.pathname);
      return `export const SIGN_IN_TEXTS = ${JSON.stringify(texts)};`;
    },
  };
}
