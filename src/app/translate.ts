import { get } from 'svelte/store';
import { currentLanguage } from './stores/shell';
import { TRANSLATIONS_SR } from './translations/sr';

export type DateValue = Date | string | number | null | undefined;

// Serbian is the language until a session applies the stored one, so only its table
// ships with the first screen; the English table loads when English is chosen.
let english: Record<string, string> | undefined;
let englishLoad: Promise<void> | undefined;

/** Loads the table of a language once; resolves when `translate` can give its texts. */
export function loadTranslations(language: string | null | undefined): Promise<void> {
  if (language !== 'en' || english) return Promise.resolve();
  englishLoad ??= import('./translations/en').then(
    (module) => void (english = module.TRANSLATIONS_EN),
    (error: unknown) => {
      // A failed load is tried again at the next choice of the language.
      englishLoad = undefined;
      throw error;
    },
  );
  return englishLoad;
}

// The stored choice that the session start applies (the settings screen writes it).
const STORED_LANGUAGE_KEY = 'language';

/** Starts loading the stored language's table, so that it is there when the session applies it. */
export function preloadStoredLanguage(): void {
  loadTranslations(localStorage.getItem(STORED_LANGUAGE_KEY)).catch(() => {});
}

currentLanguage.subscribe((language) => loadTranslations(language).catch(() => {}));

/** The text of a key in the chosen language; nothing when that table lacks the key. */
export function translate(key: string): string {
  // Until the English table has arrived its texts are the Serbian ones, never blank.
  const table: Record<string, string> =
    get(currentLanguage) === 'en' && english ? english : TRANSLATIONS_SR;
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

/** The calendar date with a short weekday, in the device's time zone; nothing for no valid date. */
export function formatDate(value: DateValue): string {
  return toDate(value)?.toLocaleDateString(locale(), DATE_OPTIONS) ?? '';
}

/** As `formatDate`, followed by hour and minute in the locale's own hour cycle. */
export function formatDateTime(value: DateValue): string {
  return (
    toDate(value)?.toLocaleString(locale(), { ...DATE_OPTIONS, hour: 'numeric', minute: 'numeric' }) ?? ''
  );
}
