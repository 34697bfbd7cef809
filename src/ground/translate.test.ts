/*
 * Checks the two text tables as data and then the lookup over them. The data checks compare the
 * key sets, hold them against the keys found in the program's own sources, and pin the form and
 * wording of chosen texts. The lookup checks set the language in the shared currentLanguage store
 * and call translate, which reads that store at each call. Since the store outlives a test, it is
 * put back to Serbian after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLanguage } from './stores/shell';
import { translate } from './translate';
import { TRANSLATIONS_EN } from './translations/en';
import { TRANSLATIONS_SR } from './translations/sr';

// One-language keys: the other language has no text for them, and translate() gives ''.
const ENGLISH_ONLY = ['NO_CHAT_SESSIONS'];
/**
 * A key listed as one-language is left out of the same-keys check for its own table and out of the
 * used-keys check for both.
 */
const SERBIAN_ONLY = ['COMMENTS'];

// Every key the code asks for by name (not the tests), read from the sources themselves.
const SOURCES = import.meta.glob(['/src/**/*.{ts,svelte}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;
/**
 * Finds keys written as a single-quoted literal right after the bracket: translate('DELETE')
 * yields DELETE once, however many files ask for it. A key passed in a variable is not seen here.
 */
const USED_KEYS = [
  ...new Set(
    Object.values(SOURCES).flatMap((text) =>
      [...text.matchAll(/\btranslate\(\s*'([A-Z][A-Z0-9_]*)'/g)].map((match) => match[1]),
    ),
  ),
];

/**
 * Each pair fills one it.each case: the name goes into the test title, the table into the second
 * parameter. The const assertion keeps the pairs as tuples, so both keep their own types.
 */
const TABLES = [
  ['English', TRANSLATIONS_EN],
  ['Serbian', TRANSLATIONS_SR],
] as const;

const LONG_NOTES = [
  'TEMPLATE_NOTE',
  'SETTINGS_CLIENT_TAGS_NOTE',
  'SETTINGS_DEFAULT_HABITS_NOTE',
  'SETTINGS_DEFAULT_MEASUREMENTS_NOTE',
  'SETTINGS_INGREDIENT_TYPES_NOTE',
  'SETTINGS_RECIPE_TYPES_NOTE',
  'SETTINGS_MEAL_TYPES_NOTE',
  'SETTINGS_CLIENTS_NOTE',
  'CREATE_EDIT_INGREDIENT_NOTE',
  'ADD_EDIT_RECIPE_NOTE',
];

afterEach(() => {
  // A test that ends in English would otherwise pass that language on to the next one.
  currentLanguage.set('sr');
  vi.restoreAllMocks();
});

describe('translation tables', () => {
  it('hold the same keys in English and Serbian, but for the one-language ones', () => {
    const english = Object.keys(TRANSLATIONS_EN).filter((key) => !ENGLISH_ONLY.includes(key));
    const serbian = Object.keys(TRANSLATIONS_SR).filter((key) => !SERBIAN_ONLY.includes(key));
    // Filtering down to the missing keys makes a failure name them. Both directions are needed, as
    // each line sees only what the other table lacks.
    expect(english.filter((key) => !Object.hasOwn(TRANSLATIONS_SR, key))).toEqual([]);
    expect(serbian.filter((key) => !Object.hasOwn(TRANSLATIONS_EN, key))).toEqual([]);
  });

  it.each(TABLES)('the %s table has a text for every key the code asks for', (_name, table) => {
    // If the glob or the pattern matched nothing, the filter below would give an empty list and
    // pass.
    expect(USED_KEYS.length).toBeGreaterThan(0);
    const oneLanguage = [...ENGLISH_ONLY, ...SERBIAN_ONLY];
    expect(USED_KEYS.filter((key) => !oneLanguage.includes(key) && !Object.hasOwn(table, key))).toEqual([]);
  });

  it.each(TABLES)('every %s text is a plain, non-empty text', (_name, table) => {
    for (const [key, text] of Object.entries(table)) {
      // Trimming makes a text of blanks alone count as empty; the key goes along as the message,
      // so a failure names it.
      expect(text.trim(), key).not.toBe('');
      // translate returns the text as stored and fills nothing in, so braces or angle brackets
      // would reach the screen as they are.
      expect(text, key).not.toMatch(/[{}<>]/);
    }
  });

  // Some keys share one English text but differ in Serbian, such as EXERCISE, EXERCISE_E and
  // EXERCISE_U, so they can't be merged. The comparison is exact, including the space at the end
  // of the Serbian CREATE_HEADER_NOTE. An empty string marks the language that has no text for the
  // key.
  it.each([
    ['SUCCESSFULLY_CREATED', 'Successfully created', 'Uspešno kreiran/a'],
    ['SUCCESSFULLY_EDITED', 'Successfully edited', 'Uspešno izmenjen/a'],
    ['SUCCESSFULLY_DELETED', 'Successfully deleted', 'Uspešno obrisan/a'],
    ['SUCCESSFULLY_COPIED', 'Successfully copied', 'Uspešno iskopiran/a'],
    ['SUCCESSFULLY_IMPORTED', 'Successfully imported', 'Uspešno uvezeni/e'],
    ['SUCCESSFULLY_UPLOADED', 'Successfully uploaded', 'Uspešno otpremljena'],
    ['EXERCISE', 'Exercise', 'Vežba'],
    ['EXERCISE_E', 'Exercise', 'Vežbe'],
    ['EXERCISE_U', 'Exercise', 'Vežbu'],
    ['GROUP_A', 'Group', 'Grupa'],
    ['GROUP_U', 'Group', 'Grupu'],
    ['HABITU', 'habit', 'naviku'],
    ['IN', 'in', 'za'],
    ['DAYS', 'Days', 'Dana'],
    ['TODAY', 'Today', 'Danas'],
    ['TOMORROW', 'Tomorrow', 'Sutra'],
    ['EXPIRING', 'Expiring', 'Ističe'],
    ['ACCOUNT_EXPIRES_TOMORROW', 'Your account expires tomorrow.', 'nalog ističe sutra.'],
    ['CARBS', 'Carbs', 'Ug. hidr.'],
    ['PHOTO_IS_UPLOADING', 'Uploading photo, please wait.', 'Slika se uploaduje, molim vas sačekajte'],
    [
      'SUCCESSFULLY_ADDED_EMAIL_EXCEPTION',
      'Email successfully added to exception list.',
      'Email uspešno dodat u listu izuzetaka',
    ],
    [
      'SUCCESSFULLY_DELETED_EMAIL_EXCEPTION',
      'Email successfully removed from exception list.',
      'Email uspešno uklonjen iz liste izuzetaka',
    ],
    [
      'CREATE_HEADER_NOTE',
      'Headers are used to sum up the macronutrient values of contained meals',
      'Zaglavlja sumiraju makronutritivne vrednosti sadržanih obroka ',
    ],
    [
      'BUG_SUGGESTION_EXAMPLE',
      "Can't upload a photo. \nUsing iPhone 12 Pro.",
      'Ne mogu da pošaljem sliku u čatu. \nKoristim iPhone 12 Pro.',
    ],
    ['NO_CHAT_SESSIONS', 'Message list is empty', ''],
    ['COMMENTS', '', 'Komentari'],
    ['SHOW_AI_SUGGESTION', 'Show AI suggestion button', 'Prikaži dugme za AI predlog'],
    ['SHOW_AI_SUMMARY', 'Show AI summary button', 'Prikaži dugme za AI rezime'],
  ])('%s reads %j in English and %j in Serbian', (key, english, serbian) => {
    currentLanguage.set('en');
    expect(translate(key)).toBe(english);
    currentLanguage.set('sr');
    expect(translate(key)).toBe(serbian);
  });

  it.each(TABLES)('%s form errors state the bound their key ends in', (name, table) => {
    const words =
      name === 'English'
        ? {
            MINIMUM: 'Minimum field length is',
            MAXIMUM: 'Maximum field length is',
            MINIMUM_AMOUNT: 'Minimum',
            MAXIMUM_AMOUNT: 'Maximum',
          }
        : {
            MINIMUM: 'Minimalna dužina polja je',
            MAXIMUM: 'Maksimalna dužina polja je',
            MINIMUM_AMOUNT: 'Najmanje',
            MAXIMUM_AMOUNT: 'Najviše',
          };
    // The prefix test is looser than the pattern in the loop, so a key with an unexpected ending
    // is still picked up and then fails there.
    const family = Object.keys(table).filter((key) => /^FIELD_(MINIMUM|MAXIMUM)_/.test(key));
    // Three known members prove that the family isn't empty and that the loop below has something
    // to check.
    expect(family).toEqual(
      expect.arrayContaining(['FIELD_MINIMUM_2', 'FIELD_MINIMUM_AMOUNT_0', 'FIELD_MAXIMUM_AMOUNT_200']),
    );
    for (const key of family) {
      // For FIELD_MINIMUM_AMOUNT_0 the plain MINIMUM fails at "_A", so the match moves on to
      // MINIMUM_AMOUNT with bound 0, and English must read "Minimum 0". A key that doesn't match
      // leaves kind and bound undefined, and no real text equals the result.
      const [, kind, bound] = /^FIELD_(MINIMUM|MAXIMUM|MINIMUM_AMOUNT|MAXIMUM_AMOUNT)_(\d+)$/.exec(key) ?? [];
      expect(table[key], key).toBe(`${words[kind as keyof typeof words]} ${bound}`);
    }
    // These keys are second names for the same message, so a change to one text has to be made to
    // the other as well.
    expect(table.MIN_LENGTH).toBe(table.FIELD_MINIMUM_2);
    expect(table.FIELD_IS_REQUIRED).toBe(table.FIELD_REQUIRED);
    expect(table.FIELD_REQUIRED).toBe(name === 'English' ? 'Field is required' : 'Polje je obavezno');
  });

  it.each(TABLES)(
    '%s long notes start with a break and indentation and end with a break and two spaces',
    (_name, table) => {
      for (const key of LONG_NOTES) {
        const text = table[key];
        expect(text, key).toMatch(/^\n[ \t]+\S/);
        expect(text.endsWith('\n  '), key).toBe(true);
        // The first part is empty and the last is the two spaces, so four parts leave at most two
        // lines of text.
        expect(text.split('\n').length, key).toBeLessThanOrEqual(4);
      }
      expect(table.BUG_SUGGESTION_EXAMPLE.split('\n')).toHaveLength(2);
    },
  );
});

describe('translate', () => {
  // Only the exact string 'en' selects English; another case, an unknown code, an empty string and
  // null all end at Serbian.
  it.each([
    ['en', 'Successfully created'],
    ['sr', 'Uspešno kreiran/a'],
    ['EN', 'Uspešno kreiran/a'],
    ['', 'Uspešno kreiran/a'],
    [null, 'Uspešno kreiran/a'],
    ['de', 'Uspešno kreiran/a'],
  ])('with the language %j gives %j', (language, text) => {
    currentLanguage.set(language);
    expect(translate('SUCCESSFULLY_CREATED')).toBe(text);
  });

  // Names such as constructor and toString exist on every plain object, so a bare property read
  // would return an inherited member; the own-property check gives an empty string instead. The
  // lower-case key shows that case counts.
  it.each([
    ['en', 'COMMENTS'],
    ['sr', 'NO_CHAT_SESSIONS'],
    ['en', 'NO_SUCH_KEY'],
    ['sr', 'NO_SUCH_KEY'],
    ['en', ''],
    ['sr', 'successfully_created'],
    ['en', 'constructor'],
    ['sr', 'toString'],
    ['sr', '__proto__'],
    ['en', 'hasOwnProperty'],
  ])('in %s gives nothing for %j, neither the key nor the other table', (language, key) => {
    currentLanguage.set(language);
    expect(translate(key)).toBe('');
  });

  it('reads the language at each call', () => {
    // The same key is asked for twice with a switch between, so a result remembered by key alone
    // would fail the second check.
    currentLanguage.set('en');
    expect(translate('DELETE')).toBe('Delete');
    currentLanguage.set('sr');
    expect(translate('DELETE')).toBe('Obriši');
  });
});
