/*
 * Pins three lookups: which user counts as a client, which code a muscle group name gives, and the
 * address every endpoint starts with.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS, isClient, muscleGroupCode, MUSCLE_GROUP_CODES } from './endpoints';
import { SECONDARY_API_BASE } from './settings';

describe('isClient', () => {
  it.each([
    [{ roleId: 1 }, true],
    [{ roleId: 2 }, false],
    [{ roleId: '1' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%o → %s', (user, expected) => {
    expect(isClient(user)).toBe(expected);
  });
});

describe('muscle groups', () => {
  // Names match exactly, letter case and diacritics included: "Gornja leđa" gives UPPER_BACK, but
  // "Gornja ledja" gives undefined.
  it.each([
    ['Trbuh', 'ABS'],
    ['Zadnja loža', 'HAMSTRINGS'],
    ['Gornja leđa', 'UPPER_BACK'],
    ['Gornja ledja', undefined],
    ['trbuh', undefined],
    ['', undefined],
  ])('%s → %s', (name, code) => {
    expect(muscleGroupCode(name)).toBe(code);
  });

  it('keeps twelve groups with distinct codes', () => {
    // The set merges equal codes, so twelve groups with one code repeated would give 11.
    expect(new Set(MUSCLE_GROUP_CODES.map(([, code]) => code)).size).toBe(12);
  });
});

it('puts every endpoint under the secondary base', () => {
  expect(Object.keys(ENDPOINTS)).toHaveLength(27);
  expect(ENDPOINTS.SIGNIN).toBe(`${SECONDARY_API_BASE}/auth/login`);
  expect(Object.values(ENDPOINTS).every((url) => url.startsWith(`${SECONDARY_API_BASE}/`))).toBe(true);
});
