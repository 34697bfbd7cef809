import { get } from 'svelte/store';
import { currentLanguage } from './stores/shell';

export type DateValue = Date | string | number | null | undefined;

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
const STORED_LANGUAGE_KEY = 'language';

/** Loads the tables that the start needs: the current language's and the stored one's. */
export function loadStartTranslations(): Promise<void> {
  return Promise.all([
    loadTranslations(get(currentLanguage)),
    loadTranslations(localStorage.getItem(STORED_LANGUAGE_KEY)),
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

function locale(): string {
  return get(currentLanguage) === 'en' ? 'en' : 'sr-Latn-RS';
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A bare calendar day names that day wherever the device is: the platform would read it
// as midnight UTC and show the day before west of UTC.
function calendarDay([, year, month, day]: RegExpExecArray): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  // A day that does not exist (2024-02-30) is refused instead of rolling into the next month.
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day)
    ? date
    : new Date(Number.NaN);
}

function toDate(value: DateValue): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let date: Date;
  if (value instanceof Date) date = value;
  else {
    const day = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
    date = day ? calendarDay(day) : new Date(value);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
};

const DATE_TIME_OPTIONS: Intl.DateTimeFormatOptions = { ...DATE_OPTIONS, hour: 'numeric', minute: 'numeric' };

// A formatter costs far more to make than to use, and a list shows a date on every card:
// each locale's is made once. It reads the date's wall-clock parts in the device's time zone
// as they stand at each call (the zone may change while the app runs), handed over as UTC.
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, options: Intl.DateTimeFormatOptions): string {
  const language = locale();
  const key = `${options === DATE_OPTIONS ? 'date' : 'time'} ${language}`;
  let formatter = formatters.get(key);
  if (!formatter)
    formatters.set(key, (formatter = new Intl.DateTimeFormat(language, { ...options, timeZone: 'UTC' })));
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  wallClock.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds());
  return formatter.format(wallClock);
}

/** The calendar date with a short weekday, in the device's time zone; nothing for no valid date. */
export function formatDate(value: DateValue): string {
  const date = toDate(value);
  return date ? format(date, DATE_OPTIONS) : '';
}

/** As `formatDate`, followed by hour and minute in the locale's own hour cycle. */
export function formatDateTime(value: DateValue): string {
  const date = toDate(value);
  return date ? format(date, DATE_TIME_OPTIONS) : '';
}
