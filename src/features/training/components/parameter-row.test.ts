/*
 * Runs the two pure functions of the parameter row through tables of cases, with no component
 * rendered. The first table gives a layout, its values and the two superset flags and expects an
 * ordered list of fields. The second gives an edited field with its new content and expects one of
 * three outcomes: nothing, an error key or the details to save.
 */
import { describe, expect, it } from 'vitest';
import { commitOf, shownFields } from './parameter-row';

/**
 * The count of reps is text while the sets are a number, which lets one case retype "10" as 10 and
 * still expect a commit.
 */
const strength = { reps: '10', sets: 3, rest: '1 min' };

describe('parameter row', () => {
  it.each([
    ['strength', 'strength', strength, false, false, ['reps', 'sets', 'rest']],
    ['a superset member', 'strength', strength, true, false, ['reps']],
    ['any superset being edited', 'strength', strength, false, true, ['reps']],
    ['a zero and an empty value', 'strength', { reps: '', sets: 0, rest: '1 min' }, false, false, ['rest']],
    [
      'cardio in a superset',
      'cardio',
      { time: '3 min', distance: '500 m' },
      true,
      true,
      ['time', 'distance'],
    ],
    ['timed in a superset', 'timed', { time: '30 s', sets: 3, rest: '1 min' }, true, false, ['time']],
    [
      'timed while a superset is edited',
      'timed',
      { time: '30 s', sets: 3, rest: '1 min' },
      false,
      true,
      ['time', 'sets', 'rest'],
    ],
  ] as const)('shows the fields of %s', (_case, layout, values, member, editing, fields) => {
    // `toEqual` compares arrays by position, so a changed field order fails as well as a missing
    // field.
    expect(shownFields(layout, values, member, editing)).toEqual(fields);
  });

  it.each([
    [
      'sets 3 → 4',
      'strength',
      'sets',
      4,
      { kind: 'commit', details: { sets: 4, rest: '1 min', reps: '10' } },
    ],
    [
      'reps "10" retyped as 10',
      'strength',
      'reps',
      10,
      { kind: 'commit', details: { sets: 3, rest: '1 min', reps: 10 } },
    ],
    ['an unchanged value', 'strength', 'sets', 3, { kind: 'none' }],
    ['an emptied number input', 'strength', 'sets', null, { kind: 'none' }],
    ['an emptied text', 'strength', 'rest', '', { kind: 'none' }],
    ['sets below 0', 'strength', 'sets', -1, { kind: 'invalid', error: 'FIELD_MINIMUM_AMOUNT_0' }],
    ['sets above 5000', 'strength', 'sets', 5001, { kind: 'invalid', error: 'FIELD_MAXIMUM_AMOUNT_5000' }],
    ['a fractional set count', 'strength', 'sets', 2.5, { kind: 'invalid', error: 'FIELD_WHOLE_NUMBER' }],
    [
      'a rest of 11 characters',
      'strength',
      'rest',
      '12345678901',
      { kind: 'invalid', error: 'FIELD_MAXIMUM_10' },
    ],
    [
      'cardio time',
      'cardio',
      'time',
      '5 min',
      { kind: 'commit', details: { time: '5 min', distance: '500 m' } },
    ],
    [
      'timed rest',
      'timed',
      'rest',
      '2 min',
      { kind: 'commit', details: { time: '3 min', sets: 3, rest: '2 min' } },
    ],
  ] as const)('commits %s', (_case, layout, field, working, result) => {
    // One value set serves the three layouts. A strength commit must therefore leave out time and
    // distance, since `toEqual` rejects extra keys that hold a value.
    const values = { ...strength, time: '3 min', distance: '500 m' };
    expect(commitOf(layout, values, field, working, false)).toEqual(result);
  });

  it('commits nothing while a superset is assembled or edited', () => {
    // Sets 3 → 4 commits in the table above, so the flag alone turns it into nothing here.
    expect(commitOf('strength', strength, 'sets', 4, true)).toEqual({ kind: 'none' });
  });
});
