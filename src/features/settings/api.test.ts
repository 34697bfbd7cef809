/*
 * Runs the request functions of `./api` against mocked helpers, so no network is involved. Each
 * test sets the reply, calls the function and then checks the URL and body that went out, or what
 * was made of the reply. The checks from `reply-checks` stay real, so odd replies pass through the
 * same code as in the app. The mocks are shared by all tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../ground/endpoints';
import { ReplyError } from '../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, sendFormWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import {
  deleteAccount,
  deleteDefaultHabit,
  fetchCronExceptions,
  fetchDefaultMeasurements,
  fetchFinishedWorkoutCount,
  lookUpEmail,
  putAvatar,
  putProfile,
} from './api';

// Vitest hoists this above the imports, so `./api` receives the same mocks that are set up below.
vi.mock('../../ground/request');

const get = vi.mocked(getWithJwt);
const send = vi.mocked(sendFormWithJwt);
const remove = vi.mocked(deleteWithJwt);

// Drops recorded calls as well as replies; tests that read the whole of `mock.calls` would
// otherwise see earlier ones.
afterEach(() => vi.resetAllMocks());

describe('profile requests', () => {
  it('puts the record in the field "user", the password only when given, and the picture as "avatar"', async () => {
    send.mockResolvedValue({ id: 2, name: 'Ana' });
    await putProfile({ name: 'Ana', email: 'ana@demo.local' });
    await putProfile({ name: 'Ana', email: 'ana@demo.local', password: 'tajna' });
    const picture = new File(['x'], 'me.png', { type: 'image/png' });
    expect(await putAvatar('Ana', picture)).toEqual({ id: 2, name: 'Ana' });
    // URL and method are checked inside the loop, which leaves the two form parts to compare.
    // `form.get` gives null for a part that was not added.
    const forms = send.mock.calls.map(([url, form, method]) => {
      expect([url, method]).toEqual([`${MAIN_API_BASE}/user`, 'PUT']);
      return [JSON.parse(String(form.get('user'))), form.get('avatar')];
    });
    expect(forms).toEqual([
      [{ name: 'Ana', email: 'ana@demo.local' }, null],
      [{ name: 'Ana', email: 'ana@demo.local', password: 'tajna' }, null],
      [{ name: 'Ana' }, picture],
    ]);
  });

  it('gives no user for a reply that is not one', async () => {
    send.mockResolvedValue('Success');
    expect(await putProfile({ name: 'Ana', email: 'ana@demo.local' })).toBeUndefined();
  });
});

describe('reply checks', () => {
  // The third row has the right words, but as a bare text instead of a record with a `message`.
  it.each([
    [{ message: 'Successfully deleted' }, true],
    [{ message: 'Not deleted' }, false],
    ['Successfully deleted', false],
  ])('a deletion answered %o counts: %s', async (reply, counts) => {
    remove.mockResolvedValue(reply);
    // `allSettled` waits for both deletions, so a rejection of the first does not hide the outcome
    // of the second.
    const outcomes = await Promise.allSettled([deleteAccount(), deleteDefaultHabit(4)]);
    expect(outcomes.map((o) => o.status)).toEqual(
      counts ? ['fulfilled', 'fulfilled'] : ['rejected', 'rejected'],
    );
    expect(remove.mock.calls.map(([url]) => url)).toEqual([
      `${MAIN_API_BASE}/v2/user`,
      `${MAIN_API_BASE}/habit/4`,
    ]);
  });

  it('reads the finished count from the reply', async () => {
    get.mockResolvedValue({ data: { count: 3 } });
    expect(await fetchFinishedWorkoutCount()).toBe(3);
    expect(get).toHaveBeenCalledWith(`${ENDPOINTS.WORKOUT}/finished-count`);
  });

  // Each row breaks one condition: negative, fractional, absent, and placed outside `data`.
  it.each([[{ data: { count: -1 } }], [{ data: { count: 1.5 } }], [{ data: {} }], [{ count: 3 }]])(
    'refuses the finished count of %o',
    async (reply) => {
      get.mockResolvedValue(reply);
      await expect(fetchFinishedWorkoutCount()).rejects.toThrow(ReplyError);
    },
  );

  it('asks for the default measurements of the trainer and keeps only records with an id and a name', async () => {
    get.mockResolvedValue({ data: { measurements: [{ id: 1, name: 'Težina' }, { name: 'bez id-a' }, 'x'] } });
    expect(await fetchDefaultMeasurements(7)).toEqual([{ id: 1, name: 'Težina' }]);
    expect(get).toHaveBeenCalledWith(`${ENDPOINTS.MEASUREMENT}?clientId=7&isDefault=true`);
  });

  it('refuses an exception list that is no list, and drops groups without id or type', async () => {
    get.mockResolvedValueOnce({ data: 'nope' });
    await expect(fetchCronExceptions()).rejects.toThrow();
    // Group 2 has no `type` and goes as a whole; group 1 stays and loses just the 5 among its
    // e-mails.
    get.mockResolvedValueOnce({
      data: [
        { id: 1, type: 't', emails: ['a', 5] },
        { id: 2, emails: [] },
      ],
    });
    expect(await fetchCronExceptions()).toEqual([{ id: 1, type: 't', emails: ['a'] }]);
  });

  it.each([
    [{ data: 'USER_NOT_FOUND' }, 'USER_NOT_FOUND'],
    [{ data: { trainerEmail: 't@x.rs', lastLogin: 5 } }, { trainerEmail: 't@x.rs', lastLogin: null }],
  ])('reads the lookup reply %o', async (reply, result) => {
    get.mockResolvedValue(reply);
    const found = await lookUpEmail('a@x.rs');
    // The result also has null date fields that the row does not list, so a record is matched in
    // part.
    if (typeof result === 'string') expect(found).toBe(result);
    else expect(found).toMatchObject(result);
  });
});
