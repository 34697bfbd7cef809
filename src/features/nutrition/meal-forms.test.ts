/*
 * Checks the multipart bodies built for meals, plans and journal entries, the limits of the name
 * and duration fields, and the day under which a journal entry is filed. Forms are turned into
 * ordered pairs with their JSON decoded, so the expected values also fix the order of the parts.
 * The journal tests set the process time zone, because the day rules depend on local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayGroups, journalDayKey } from './journal-days';
import {
  durationValue,
  journalDay,
  journalFormData,
  mealFormData,
  mealNameError,
  mealPlanFormData,
} from './meal-forms';
import type { Meal } from './types';

/**
 * Decodes the JSON parts and leaves other text as it is. A plain '4' also parses, which is why the
 * expected plan ids below are numbers although the form holds text.
 */
function parse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}
/**
 * Works on entries rather than an object, so the order of the parts and any repeated key stay
 * visible; a file is shown by its name.
 */
const fields = (form: FormData) =>
  [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? parse(value) : value.name]);
/**
 * The same input goes to every kind, so the expected rows show what each one leaves out: a text
 * meal drops showMacros, and a PDF meal drops the description as well.
 */
const text = { name: 'Ručak', description: 'Opis', showMacros: true };

describe('meal bodies by kind and case', () => {
  // Each row gives the kind, the meal being edited if there is one, and the parts in order. Kinds
  // 0 and 2 send mealPlanId as a part of its own only on create, when no meal id exists yet.
  it.each([
    [
      0,
      undefined,
      [
        ['mealPlanId', 4],
        ['meal', { name: 'Ručak', description: 'Opis', entityType: 0, mealPlanId: 4, showMacros: true }],
      ],
    ],
    [
      0,
      { id: 9 },
      [['meal', { id: 9, name: 'Ručak', description: 'Opis', entityType: 0, showMacros: true }]],
    ],
    [1, undefined, [['meal', { name: 'Ručak', description: 'Opis', entityType: 1, showMacros: true }]]],
    // A header's update carries no kind.
    [
      1,
      { id: 9 },
      [['meal', { id: 9, name: 'Ručak', description: 'Opis', showMacros: true, mealPlanId: 4 }]],
    ],
    [
      2,
      undefined,
      [
        ['mealPlanId', 4],
        ['meal', { name: 'Ručak', description: 'Opis', entityType: 2, mealPlanId: 4 }],
      ],
    ],
    [2, { id: 9 }, [['meal', { id: 9, name: 'Ručak', description: 'Opis', entityType: 2 }]]],
    // A PDF edit without a new document sends only the record.
    [3, { id: 9 }, [['meal', { name: 'Ručak', entityType: 3 }]]],
  ] as const)('kind %s, meal %o', (kind, meal, expected) => {
    expect(fields(mealFormData(kind, text, 4, meal))).toEqual(expected);
  });

  it('sends a chosen PDF first', () => {
    const form = mealFormData(
      3,
      text,
      4,
      undefined,
      new File(['%PDF-'], 'a.pdf', { type: 'application/pdf' }),
    );
    // Only the keys are compared, because their order is the point: the file must come before the
    // record.
    expect([...form.keys()]).toEqual(['pdf', 'meal']);
  });

  // The values sit on both sides of each limit: 1 and 2 characters for the minimum, 320 and 321
  // for the maximum.
  it.each([
    ['', 'FIELD_REQUIRED'],
    ['a', 'FIELD_MINIMUM_2'],
    ['ab', ''],
    ['a'.repeat(320), ''],
    ['a'.repeat(321), 'FIELD_MAXIMUM_320'],
  ])('name %j gives %j', (name, error) => expect(mealNameError(name)).toBe(error));
});

describe('plan bodies', () => {
  it('puts the client first for a client plan and sends the chosen picture', () => {
    const picture = new File(['x'], 'p.png', { type: 'image/png' });
    const form = mealPlanFormData(
      { name: 'P', foodType: [], description: '', duration: null },
      { clientId: 2 },
      picture,
    );
    // The clientId key of the target selects the client form, which carries no ownerType part.
    expect([...form.keys()]).toEqual(['clientId', 'mealPlan', 'thumbnail']);
    // The input has no expireAt; the builder adds it as null.
    expect(JSON.parse(form.get('mealPlan') as string)).toEqual({
      name: 'P',
      foodType: [],
      description: '',
      duration: null,
      expireAt: null,
    });
  });
  it('takes whole days only', () => {
    // Surrounding spaces are trimmed, but '2.5' is refused rather than cut to 2, and an empty
    // field gives null rather than 0.
    expect([
      durationValue('21'),
      durationValue(' 7 '),
      durationValue('2.5'),
      durationValue('x'),
      durationValue(''),
    ]).toEqual([21, 7, null, null, null]);
  });
});

describe('journal days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('files a meal saved just after local midnight east of UTC under the new local day', () => {
    // Makes the local date getters behave as in Belgrade on whatever machine runs the test; in
    // December that is one hour ahead of UTC.
    process.env.TZ = 'Europe/Belgrade';
    // 00:30 in Belgrade is still the previous day in UTC.
    const now = new Date('2026-12-27T23:30:00.000Z');
    // With no chosen date the local one counts: 23:30 UTC on the 27th is already the 28th there,
    // and that date is written as midnight UTC.
    expect(journalDay('', now)).toBe('2026-12-28T00:00:00.000Z');
    // A chosen date is used as it stands, whatever the clock says.
    expect(journalDay('2026-12-20', now)).toBe('2026-12-20T00:00:00.000Z');
    const form = journalFormData(2, 5, 'Večera', '', journalDay('', now));
    expect([...form.keys()]).toEqual(['clientId', 'mealPlanId', 'meal']);
    expect(JSON.parse(form.get('meal') as string)).toEqual({
      name: 'Večera',
      description: '',
      entityType: 0,
      mealPlanId: 5,
      showMacros: true,
      finishedAt: '2026-12-28T00:00:00.000Z',
    });
  });

  it('groups by the chosen day, or by the local day of an instant, with unrounded sums', () => {
    process.env.TZ = 'Europe/Belgrade';
    // This instant has a time of day, so its local date is the key, one day later than the date in
    // the text.
    expect(journalDayKey('2026-12-27T23:30:00.000Z')).toBe('2026-12-28');
    // Midnight UTC is the form journalDay writes, so the key must be the date that was chosen.
    expect(journalDayKey('2026-12-27T00:00:00.000Z')).toBe('2026-12-27');
    const entry = (id: number, finishedAt: string, calories: number): Meal =>
      ({
        id,
        mealPlanId: 2,
        name: `m${id}`,
        finishedAt,
        calories,
        carbs: 0.1,
        protein: 1,
        fats: 0.2,
      }) as Meal;
    // The first two entries have different dates in their text but belong to the same local day;
    // the third stands alone.
    const groups = dayGroups([
      entry(1, '2026-12-27T23:30:00.000Z', 100.25),
      entry(2, '2026-12-28T00:00:00.000Z', 200.5),
      entry(3, '2026-12-27T00:00:00.000Z', 50),
    ]);
    expect(groups.map((g) => [g.key, g.entries.map((e) => e.id)])).toEqual([
      ['2026-12-28', [1, 2]],
      ['2026-12-27', [3]],
    ]);
    // Calories add up to 100.25 + 200.5 = 300.75 with the fraction kept, so any rounding inside
    // dayGroups would fail here.
    expect(groups[0].totals).toEqual({ calories: 300.75, carbs: 0.2, fats: 0.4, protein: 2 });
  });
});
