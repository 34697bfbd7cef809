/*
 * Checks how the text tables arrive: nothing loads until a load is asked for, and a lookup made
 * before a table is there gets a substitute text or an empty one. Each test resets the module
 * registry and imports the shell and translate modules anew, so the tables, the running loads and
 * the asked flag start empty. The tests then set the language in the shell's store, await a load
 * or let time pass, and read the result through the synchronous translate.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEY } from './translate';

// Each test gets module instances of its own: the shared test setup has loaded both tables.
type Modules = {
  translate: typeof import('./translate');
  shell: typeof import('./stores/shell');
};

/**
 * Both imports follow a single reset, so translate subscribes to the same currentLanguage store
 * that the test gets as shell.
 */
async function freshModules(): Promise<Modules> {
  vi.resetModules();
  const shell = await import('./stores/shell');
  const translate = await import('./translate');
  return { translate, shell };
}

beforeEach(() => {
  // A module reset keeps registered mocks, so the failing English table of one test is taken away
  // here even if that test stopped early.
  vi.doUnmock('./translations/en');
  // The real module, not the test set-up's stand-in for it.
  vi.doUnmock('./translate');
});

describe('the text tables', () => {
  it('give nothing before the start asks for them, and a lookup meanwhile loads nothing', async () => {
    const { translate } = await freshModules();
    expect(translate.translate('DELETE')).toBe('');
    // Gives a load wrongly started by the lookup above time to finish and show up in the next one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(translate.translate('DELETE')).toBe('');
    await translate.loadStartTranslations();
    expect(translate.translate('DELETE')).toBe('Obriši');
  });

  it.each([
    [null, 'Obriši'],
    ['sr', 'Obriši'],
    ['en', 'Delete'],
  ])('the start with the stored language %j has that language at once', async (stored, text) => {
    const { translate, shell } = await freshModules();
    if (stored) localStorage.setItem(LANGUAGE_KEY, stored);
    // Reads localStorage when called, so the stored language has to be in place before this line.
    await translate.loadStartTranslations();
    // As the session start does: the stored language goes into the store.
    shell.currentLanguage.set(localStorage.getItem(LANGUAGE_KEY));
    expect(translate.translate('DELETE')).toBe(text);
    expect(translate.translate('TRAINING')).toBe(text === 'Delete' ? 'Training' : 'Trening');
  });

  it('switching to English loads its table, Serbian texts meanwhile, and back without a load', async () => {
    const { translate, shell } = await freshModules();
    await translate.loadStartTranslations();
    shell.currentLanguage.set('en');
    // Asked for before the table arrived: the Serbian text, never a blank.
    expect(translate.translate('DELETE')).toBe('Obriši');
    // Joins the load that the store's subscription began at set('en'); loadTranslations keeps one
    // promise per table.
    await translate.loadTranslations(get(shell.currentLanguage));
    expect(translate.translate('DELETE')).toBe('Delete');
    shell.currentLanguage.set('sr');
    expect(translate.translate('DELETE')).toBe('Obriši');
  });

  it('keeps each table apart once both are there', async () => {
    const { translate, shell } = await freshModules();
    await Promise.all([translate.loadTranslations('sr'), translate.loadTranslations('en')]);
    shell.currentLanguage.set('en');
    // The Serbian table has this key, but it stands in only while the English table is absent.
    expect(translate.translate('COMMENTS')).toBe('');
    shell.currentLanguage.set('sr');
    expect(translate.translate('NO_CHAT_SESSIONS')).toBe('');
  });

  it('tries a failed load again at the next lookup', async () => {
    vi.doMock('./translations/en', () => {
      throw new Error('offline');
    });
    const { translate, shell } = await freshModules();
    // Serbian goes first, so the lookup after the failed English load has a text to fall back on.
    await translate.loadTranslations('sr');
    await expect(translate.loadTranslations('en')).rejects.toThrow();
    shell.currentLanguage.set('en');
    // Setting the language started another load; the wait lets it fail too and clear its entry in
    // loads.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(translate.translate('DELETE')).toBe('Obriši');

    vi.doUnmock('./translations/en');
    // Polling matters: a lookup starts the new load but returns before it ends, so a later lookup
    // sees 'Delete'.
    await vi.waitFor(() => expect(translate.translate('DELETE')).toBe('Delete'));
  });

  it.each([
    ['sr', 'Nešto nije u redu. Pokušajte ponovo.'],
    ['en', 'Something went wrong. Please try again.'],
  ])(
    'before any table, the sign-in entry gives the screen its texts in the language (%s), and no table loads',
    async (language, text) => {
      // The reset must precede the entry's import, or the entry would hand its texts to another
      // translate instance.
      const { translate, shell } = await freshModules();
      // The sign-in entry brings them.
      await import('../shell/signin/sign-in-start');
      shell.currentLanguage.set(language);
      expect(translate.translate('SOMETHING_WENT_WRONG')).toBe(text);
      // Only the sign-in screen's keys come with the entry.
      expect(translate.translate('DELETE')).toBe('');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(translate.translate('DELETE')).toBe('');
    },
  );
});

describe("the sign-in screen's texts", () => {
  it("are the tables' own texts of the keys it lists, in each language", async () => {
    const [{ SIGN_IN_TEXTS }, { TRANSLATIONS_EN }, { TRANSLATIONS_SR }, keys] = await Promise.all([
      import('virtual:sign-in-texts'),
      import('./translations/en'),
      import('./translations/sr'),
      import('../shell/signin/text-keys.json').then((module) => module.default as string[]),
    ]);
    const pick = (table: Record<string, string>) => Object.fromEntries(keys.map((key) => [key, table[key]]));
    expect(SIGN_IN_TEXTS).toEqual({ en: pick(TRANSLATIONS_EN), sr: pick(TRANSLATIONS_SR) });
    // With an empty key list the comparison above would pass without checking a text.
    expect(keys.length).toBeGreaterThan(0);
  });
});
