import { get } from 'svelte/store';
import { currentLanguage } from './stores/shell';

export type DateValue = Date | string | number | null | undefined;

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

// The platform's date formatter gives these texts for a short weekday, the day, a short month
// and the year (and hour and minute), but the first one made loads the locale's calendar data:
// on a phone that held back a list's first dated rows by a tenth of a second. The two
// languages' names are written out instead, and the tests hold them to the platform's texts.
// Every part is the device's wall clock, read at each call (the time zone may change).
const NAMES = {
  en: {
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  },
  sr: {
    weekdays: ['ned', 'pon', 'uto', 'sre', 'čet', 'pet', 'sub'],
    months: ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'avg', 'sep', 'okt', 'nov', 'dec'],
  },
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

function format(date: Date, withTime: boolean): string {
  const english = get(currentLanguage) === 'en';
  const { weekdays, months } = NAMES[english ? 'en' : 'sr'];
  const weekday = weekdays[date.getDay()];
  const month = months[date.getMonth()];
  const [day, year, hours, minutes] = [
    date.getDate(),
    date.getFullYear(),
    date.getHours(),
    date.getMinutes(),
  ];
  if (english) {
    const text = `${weekday}, ${month} ${day}, ${year}`;
    if (!withTime) return text;
    return `${text}, ${hours % 12 || 12}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
  }
  const text = `${weekday}, ${day}. ${month} ${year}.`;
  return withTime ? `${text} ${twoDigits(hours)}:${twoDigits(minutes)}` : text;
}

/** The calendar date with a short weekday, in the device's time zone; nothing for no valid date. */
export function formatDate(value: DateValue): string {
  const date = toDate(value);
  return date ? format(date, false) : '';
}

/** As `formatDate`, followed by hour and minute in the locale's own hour cycle. */
export function formatDateTime(value: DateValue): string {
  const date = toDate(value);
  return date ? format(date, true) : '';
}

/** The UTC calendar date of a date as year-month-day, or undefined for no date. */
export function toIsoDate(date: Date | string | number | null | undefined): string | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const value = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(value.getTime())) return undefined;
  return value.toISOString().slice(0, 10);
}

/**
 * A stored day (expiry, payment, photo and goal days: a bare year-month-day or its midnight
 * UTC) shown as the calendar day it names in every time zone; read in the device's zone it
 * would be the day before west of UTC. `numeric` gives day/month/year (02/03/2024).
 */
export function formatDay(
  value: Date | string | number | null | undefined,
  style: 'long' | 'numeric' = 'long',
): string {
  const day = toIsoDate(value);
  if (!day) return '';
  if (style === 'long') return formatDate(day);
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}
