/*
 * Pins the strict comparisons behind the role check and the muscle group lookup, and the base that
 * the endpoint addresses share.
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
  // Names are compared as whole strings, so "ledja" written without the đ and a lower-case "trbuh"
  // both find nothing.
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

  it('keeps a distinct code for each group', () => {
    // The Set drops repeated codes, so its size falls below the table's length as soon as two
    // names share one.
    expect(new Set(MUSCLE_GROUP_CODES.map(([, code]) => code)).size).toBe(MUSCLE_GROUP_CODES.length);
  });
});

it('puts every endpoint under the secondary base', () => {
  expect(ENDPOINTS.SIGNIN).toBe(`${SECONDARY_API_BASE}/auth/login`);
  expect(Object.values(ENDPOINTS).every((url) => url.startsWith(`${SECONDARY_API_BASE}/`))).toBe(true);
});
