/*
 * Checks the pure rules of the client feature with plain values in and out; no component is
 * rendered and no request is mocked. A client's dates give a state, the state and the card's place
 * give a menu, and a query string gives the location a tab leads to. The form rules answer an
 * error key or an empty string, and the record builder decides which fields are sent. Many cases
 * sit at the edge of a range or of an order of precedence, so a moved limit or a swapped check
 * fails a single named row.
 */
import { describe, expect, it } from 'vitest';
import { clientState, dayToIso } from './client-state';
import { clientRecord, emailFormatError, heightError, nameError, phoneError } from './client-form';
import { cardMenu, headerMenu } from './menus';
import { clientProfile } from '../../ground/locations';
import { pillLocation, queryView } from './profile-tabs';
import { formatDay } from '../../ground/dates';
import { sortPayments, stepDay } from './payments';

/**
 * The clock is fixed at noon UTC and passed in, so expiries at 08:00 and 20:00 of the same day
 * fall on either side of it whenever the tests run.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');
/**
 * Comparing titles alone checks both which entries a menu has and their order.
 */
const titles = (entries: readonly { title: string }[]) => entries.map((entry) => entry.title);
/**
 * An expired client keeps the full menu of an active one, so three rows below share this list.
 */
const ACTIVE = [
  'ASSIGN_MEAL_PLAN',
  'ASSIGN_TRAINING_PROGRAM',
  'TRANSFER_TO_ANOTHER_TRAINIER',
  'CREATE_NEW_PAYMENT',
  'CREATE_NEW_REMINDER',
  'CREATE_AUTO_MESSAGE',
  'SET_TAG',
  'SET_GOAL',
  'EDIT',
  'ARCHIVE',
  'DELETE',
];

describe('client state and the card menu', () => {
  // The state follows from the dates alone, while the menu also depends on the place. The group
  // flag is stronger than the trainer flag: with both the menu is the single chat entry, with the
  // trainer flag alone it is empty, even for a deleted client who would elsewhere get RESTORE.
  it.each([
    [
      'both deleted and archived',
      { deletedAt: '2026-06-01', archivedAt: '2026-05-01' },
      'deleted',
      {},
      ['RESTORE'],
    ],
    [
      'archived with a passed expiry',
      { archivedAt: '2026-05-01', expireAt: '2026-01-01' },
      'archived',
      {},
      ['RETURN_FROM_ARCHIVE', 'DELETE'],
    ],
    ['expired earlier today', { expireAt: '2026-06-15T08:00:00Z' }, 'expired', {}, ACTIVE],
    ['expiring later today', { expireAt: '2026-06-15T20:00:00Z' }, 'active', {}, ACTIVE],
    ['without expiry', { expireAt: null }, 'active', {}, ACTIVE],
    [
      'in a group (and the trainer group)',
      {},
      'active',
      { isInsideGroup: true, isInsideTrainers: true },
      ['CHAT_WITH_CLIENT'],
    ],
    ['in the trainer group', { deletedAt: '2026-06-01' }, 'deleted', { isInsideTrainers: true }, []],
  ] as const)('%s', (_case, client, state, place, menu) => {
    expect(clientState(client, NOW)).toBe(state);
    expect(titles(cardMenu(clientState(client, NOW), place))).toEqual(menu);
  });

  it('offers the header menus by whether the client was archived when it opened', () => {
    expect(titles(headerMenu(false))).toEqual([
      'CREATE_NEW_PAYMENT',
      'CREATE_NEW_REMINDER',
      'TRANSFER_TO_ANOTHER_TRAINIER',
      'SET_TAG',
      'EDIT',
      'ARCHIVE',
      'DELETE',
      'CANT_DO_EXERCISES',
    ]);
    expect(titles(headerMenu(true))).toEqual(['RETURN_FROM_ARCHIVE', 'DELETE']);
  });
});

describe('profile locations', () => {
  // An undefined location means the query already shows the chosen view, whatever its type or
  // further parameters. Coming from elsewhere, diet and training start at type=active, while
  // payment, goals and progress carry no type.
  it.each([
    ['payment', '', '/profile/7?view=payment'],
    ['goals', 'view=training&type=active', '/profile/7?view=goals'],
    ['progress', 'view=progress&type=gallery', undefined],
    ['progress', 'view=training&type=diary', '/profile/7?view=progress'],
    ['diet', 'view=diet&type=diary', undefined],
    ['diet', '', '/profile/7?view=diet&type=active'],
    ['training', '', '/profile/7?view=training&type=active'],
    ['training', 'view=training&type=diary&workoutId=3', undefined],
  ] as const)('choosing %s on "%s" leads to %s', (view, query, location) => {
    expect(pillLocation(7, view, query)).toBe(location);
  });

  // The parameter's name does not matter, only its place: tab=payment reads as payment.
  it.each([
    ['view=diet&type=diary', 'diet'],
    ['tab=payment', 'payment'],
    ['view=chat', 'chat'],
    ['', undefined],
  ])('reads the view of "%s" from the first parameter', (query, view) => {
    expect(queryView(query)).toBe(view);
  });

  it('puts view first and type second', () => {
    expect(clientProfile(3, 'progress', 'gallery')).toBe('/profile/3?view=progress&type=gallery');
    expect(clientProfile(3)).toBe('/profile/3');
  });
});

describe('client form rules', () => {
  // An empty string means the value is valid. The failing values sit just outside the limits: 1
  // and 41 characters, heights 99 and 1000, and a plus with 15 digits, which makes 16 characters.
  it.each([
    [nameError, '', 'FIELD_REQUIRED'],
    [nameError, 'A', 'FIELD_MINIMUM_2'],
    [nameError, 'x'.repeat(41), 'FIELD_MAXIMUM_40'],
    [nameError, 'Ana', ''],
    [emailFormatError, 'ana@demo', 'EMAIL_INVALID'],
    [emailFormatError, 'ana.b@demo.rs', ''],
    [emailFormatError, '"a b"@[10.0.0.1]', ''],
    [emailFormatError, 'a<b@demo.rs', 'EMAIL_INVALID'],
    [phoneError, '+381', ''],
    [phoneError, `+${'1'.repeat(15)}`, 'FIELD_MAXIMUM_15'],
    [phoneError, '381641234567', 'PHONE_NUMBER_INVALID'],
    [phoneError, '+ 381', 'PHONE_NUMBER_INVALID'],
    [heightError, 99, 'FIELD_THREE_DIGITS'],
    [heightError, 1000, 'FIELD_THREE_DIGITS'],
    [heightError, null, 'FIELD_THREE_DIGITS'],
    [heightError, 180, ''],
  ] as Array<[(value: never) => string, unknown, string]>)('%o(%j) gives %j', (rule, value, error) => {
    expect(rule(value as never)).toBe(error);
  });

  it('sends only filled fields, and an edit its name, e-mail and phone (null when none)', () => {
    const values = {
      name: 'Ana',
      email: 'a@b.rs',
      password: '',
      phoneNumber: '',
      expireAt: '',
      dateOfBirth: '',
      height: null,
    };
    expect(clientRecord(values, false)).toEqual({ name: 'Ana', email: 'a@b.rs' });
    // An edit sends null for the empty phone, where a new client's record leaves the key out. The
    // blank password, dates and height are left out of both.
    expect(clientRecord(values, true)).toEqual({ name: 'Ana', email: 'a@b.rs', phoneNumber: null });
    expect(clientRecord({ ...values, height: 180, expireAt: '2026-01-02' }, false)).toMatchObject({
      height: 180,
      expireAt: '2026-01-02',
    });
  });
});

describe('payments and days', () => {
  it('lists payments newest first and keeps the arrival order of one day', () => {
    const list = [
      { id: 1, amount: 1, date: '2024-03-01T00:00:00Z' },
      { id: 2, amount: 1, date: '2024-03-15T00:00:00Z' },
      { id: 3, amount: 1, date: '2024-02-03T00:00:00Z' },
      { id: 4, amount: 1, date: '2024-03-01T00:00:00Z' },
    ];
    // Payments 1 and 4 share a date, so only a stable order keeps 1 before 4, between 15 March and
    // 3 February.
    expect(sortPayments(list).map((p) => p.id)).toEqual([2, 1, 4, 3]);
    expect(formatDay('2024-03-02T00:00:00.000Z', 'numeric')).toBe('02/03/2024');
  });

  it('refuses a forward step from today and steps back to yesterday', () => {
    const today = new Date('2026-06-15T09:00:00Z');
    // toBe compares identity: the refused step hands back the very Date it was given, not an equal
    // copy.
    expect(stepDay(today, 1, today)).toBe(today);
    expect(stepDay(today, -1, today).toISOString().slice(0, 10)).toBe('2026-06-14');
  });

  // 30 February fits the digit pattern, so the check of the parsed date has to turn it down; the
  // dotted day and the empty string already fail the pattern.
  it.each([
    ['2026-03-01', '2026-03-01T00:00:00.000Z'],
    ['2026-02-30', undefined],
    ['', undefined],
    ['01.03.2026', undefined],
  ])('turns the day %j into %j', (day, iso) => {
    expect(dayToIso(day)).toBe(iso);
  });
});
