/*
 * Holds the date texts to fixed expectations in English and Serbian, and then to the platform's
 * own formatter. The formatters read the language store and the device's time zone at each call,
 * so a case sets what it needs before it formats. Stored days must read the same in every zone,
 * while real moments follow the local clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, formatDay, toIsoDate } from './dates';
import { currentLanguage } from './stores/shell';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
  currentLanguage.set('sr');
});

describe('formatDay', () => {
  // West of UTC a midnight UTC is still the evening before; east of it, already the day.
  it.each(['America/New_York', 'America/Los_Angeles', 'UTC', 'Europe/Belgrade', 'Pacific/Auckland'])(
    'shows a stored day as the day it names in %s',
    (zone) => {
      process.env.TZ = zone;
      currentLanguage.set('en');
      // In New York this moment is 19:00 on March 1. The day survives because formatDay first cuts
      // the UTC date out as '2024-03-02', and formatDate then reads that bare day as a local one.
      expect(formatDay('2024-03-02T00:00:00.000Z')).toBe('Sat, Mar 2, 2024');
      expect(formatDay('2024-03-02T00:00:00Z')).toBe('Sat, Mar 2, 2024');
      expect(formatDay('2024-03-02')).toBe('Sat, Mar 2, 2024');
      expect(formatDay('2024-12-31T00:00:00.000Z', 'numeric')).toBe('31/12/2024');
      expect(formatDay('2024-03-02', 'numeric')).toBe('02/03/2024');
      currentLanguage.set('sr');
      expect(formatDay('2024-03-02T00:00:00.000Z')).toBe('sub, 2. mar 2024.');
    },
  );

  it.each([undefined, null, '', 'not a day'])('shows nothing for %o', (value) => {
    expect(formatDay(value)).toBe('');
    expect(formatDay(value, 'numeric')).toBe('');
    expect(toIsoDate(value)).toBeUndefined();
  });
});

describe('formatDate and formatDateTime', () => {
  // Built from local parts, so the shown day and time are the same in every time zone.
  const afternoon = new Date(2024, 2, 5, 14, 7);
  // Months count from 0, so 11 is December. The single-digit hour and minute show the padding:
  // 9:05 in English, 09:05 in Serbian.
  const morning = new Date(2024, 11, 31, 9, 5);

  // The 'EN' row pins the exact comparison with 'en': any other language value gets the Serbian
  // names.
  it.each([
    ['en', afternoon, 'Tue, Mar 5, 2024'],
    ['sr', afternoon, 'uto, 5. mar 2024.'],
    ['en', morning, 'Tue, Dec 31, 2024'],
    ['sr', morning, 'uto, 31. dec 2024.'],
    ['en', '2024-03-05', 'Tue, Mar 5, 2024'],
    ['sr', '2024-03-05', 'uto, 5. mar 2024.'],
    ['EN', '2024-03-05', 'uto, 5. mar 2024.'],
  ])('formatDate in %s shows %o as %j', (language, value, text) => {
    currentLanguage.set(language);
    expect(formatDate(value)).toBe(text);
  });

  // The \s accepts whichever white space stands before AM or PM, a narrow no-break space included.
  it.each([
    ['en', afternoon, /^Tue, Mar 5, 2024, 2:07\sPM$/],
    ['en', morning, /^Tue, Dec 31, 2024, 9:05\sAM$/],
    ['sr', afternoon, /^uto, 5\. mar 2024\. 14:07$/],
    ['sr', morning, /^uto, 31\. dec 2024\. 09:05$/],
  ])('formatDateTime in %s shows %o with the locale hour cycle', (language, value, pattern) => {
    currentLanguage.set(language);
    expect(formatDateTime(value)).toMatch(pattern);
  });

  it('treats a date-time text, a millisecond count and a date alike', () => {
    // With a time and an offset this is no bare calendar day, so it is parsed as a moment, 22:30
    // UTC, and shown in the device's zone.
    const text = '2024-03-05T23:30:00+01:00';
    const date = new Date(text);
    for (const language of ['en', 'sr']) {
      currentLanguage.set(language);
      expect(formatDate(text)).toBe(formatDate(date));
      expect(formatDate(date.getTime())).toBe(formatDate(date));
      expect(formatDateTime(text)).toBe(formatDateTime(date));
    }
  });

  it.each([
    ['formatDate', 'toLocaleDateString', formatDate, {}],
    ['formatDateTime', 'toLocaleString', formatDateTime, { hour: 'numeric', minute: 'numeric' }],
  ] as const)(
    '%s keeps the device time zone and the locale hour cycle',
    (_name, method, format, timeParts) => {
      for (const [language, locale] of [
        ['en', 'en'],
        ['sr', 'sr-Latn-RS'],
      ]) {
        currentLanguage.set(language);
        expect(format(afternoon)).toBe(
          afternoon[method](locale, {
            weekday: 'short',
            year: 'numeric',
            month: 'short',
            day: 'numeric',
            ...timeParts,
          }),
        );
      }
    },
  );

  // The two impossible days have the bare-day shape but roll over when set: 2024-02-30 lands on
  // March 1 and 2024-13-01 in January 2025. The month then differs from the one asked for, which
  // makes the date invalid and the text empty.
  it.each([undefined, null, '', 'not a date', '2024-02-30', '2024-13-01', Number.NaN, new Date('x')])(
    'gives nothing for %o',
    (value) => {
      for (const language of ['en', 'sr']) {
        currentLanguage.set(language);
        expect(formatDate(value)).toBe('');
        expect(formatDateTime(value)).toBe('');
      }
    },
  );

  // The names are written out; the platform's formatter is the measure of every text.
  it("gives the platform formatter's texts for every day of a year and every hour", () => {
    const options: Intl.DateTimeFormatOptions = {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    };
    for (const [language, locale] of [
      ['en', 'en'],
      ['sr', 'sr-Latn-RS'],
    ]) {
      currentLanguage.set(language);
      for (let day = 0; day < 366; day++) {
        // 2024 is a leap year, hence 366 days. The hour and minute move along with the day: day 0
        // gives 00:00, which English must show as 12:00 AM, and day 12 gives 12:24, which must be
        // PM.
        const date = new Date(2024, 0, 1 + day, day % 24, (day * 7) % 60);
        expect(formatDate(date)).toBe(date.toLocaleDateString(locale, options));
        expect(formatDateTime(date)).toBe(
          date.toLocaleString(locale, { ...options, hour: 'numeric', minute: 'numeric' }),
        );
      }
    }
  });
});
