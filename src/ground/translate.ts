import { get } from 'svelte/store';
import { LANGUAGE_KEY } from './language';
import { currentLanguage } from './stores/shell';

type TableName = 'en' | 'sr';

// The tables load apart from the entry: the sign-in screen has fixed texts of its own, and
// the few keys it asks for come with the entry; a session needs only the table of its language.
const LOADERS: Record<TableName, () => Promise<Record<string, string>>> = {
  en: () => import('./translations/en').then((module) => module.TRANSLATIONS_EN),
  sr: () => import('./translations/sr').then((module) => module.TRANSLATIONS_SR),
};
const tables: Partial<Record<TableName, Record<string, string>>> = {};
// Texts that come with the entry, for the lookups before any table has loaded.
let entryTexts: Partial<Record<TableName, Record<string, string>>> = {};
const loads: Partial<Record<TableName, Promise<void>>> = {};
// Nothing loads before the start asks for a table: the sign-in screen paints without one.
let asked = false;

function tableName(language: string | null | undefined): TableName {
  return language === 'en' ? 'en' : 'sr';
}

/** Gives the texts that come with the entry (the sign-in screen's), by language. */
export function provideEntryTexts(texts: Record<TableName, Record<string, string>>): void {
  entryTexts = texts;
}

/** Loads the table of a language once; resolves when `translate` gives its texts. */
export function loadTranslations(language: string | null | undefined): Promise<void> {
  const name = tableName(language);
  asked = true;
  if (tables[name]) return Promise.resolve();
  loads[name] ??= LOADERS[name]().then(
    (table) => void (tables[name] = table),
    (error: unknown) => {
      // A failed load is tried again when a text or the language asks for the table.
      delete loads[name];
      throw error;
    },
  );
  return loads[name];
}

// The stored choice that the session start applies (the settings screen writes it).
export { LANGUAGE_KEY };

/** Loads the tables that the start needs: the current language's and the stored one's. */
export function loadStartTranslations(): Promise<void> {
  return Promise.all([
    loadTranslations(get(currentLanguage)),
    loadTranslations(localStorage.getItem(LANGUAGE_KEY)),
  ]).then(() => {});
}

// A change of language loads the new table at once, before the next screen asks for texts.
currentLanguage.subscribe((language) => {
  if (asked) loadTranslations(language).catch(() => {});
});

/** The text of a key in the chosen language; nothing when that table lacks the key. */
export function translate(key: string): string {
  const name = tableName(get(currentLanguage));
  let table = tables[name];
  if (!table) {
    // A failed load is tried again here.
    if (asked) loadTranslations(name).catch(() => {});
    // While the English table is on its way its texts are the Serbian ones, never blank;
    // before any table has come, the texts that came with the entry.
    table = tables.sr ?? entryTexts[name] ?? {};
  }
  return Object.hasOwn(table, key) ? table[key] : '';
}
