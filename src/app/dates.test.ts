/*
 * Checks that a stored day keeps its calendar date whatever zone the device is in, and that
 * missing or unreadable values give no text. The cases change the process's time zone and the
 * shared language store, so both are set again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDay, toIsoDate } from './dates';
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
      // Node applies a new TZ to later date calls, so one process can act as a device in each
      // zone.
      process.env.TZ = zone;
      currentLanguage.set('en');
      expect(formatDay('2024-03-02T00:00:00.000Z')).toBe('Sat, Mar 2, 2024');
      expect(formatDay('2024-03-02T00:00:00Z')).toBe('Sat, Mar 2, 2024');
      expect(formatDay('2024-03-02')).toBe('Sat, Mar 2, 2024');
      expect(formatDay('2024-12-31T00:00:00.000Z', 'numeric')).toBe('31/12/2024');
      expect(formatDay('2024-03-02', 'numeric')).toBe('02/03/2024');
      currentLanguage.set('sr');
      expect(formatDay('2024-03-02T00:00:00.000Z')).toBe('sub, 2. mar 2024.');
    },
  );

  // The first three are turned away before parsing; `not a day` parses to an invalid date.
  it.each([undefined, null, '', 'not a day'])('shows nothing for %o', (value) => {
    expect(formatDay(value)).toBe('');
    expect(formatDay(value, 'numeric')).toBe('');
    expect(toIsoDate(value)).toBeUndefined();
  });
});
