/*
 * Tests the deletion of a client group and the two small texts on its card, with the request
 * module mocked. A deletion touches three stores: the shared list, the count and the toast. They
 * are refilled before each test, since a successful run changes them all.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clientGroupCount, clientGroups } from './stores';
import { currentLanguage, toast } from '../../ground/stores';
import * as requests from '../../ground/request';
import { lastMessagePreview, messageTime, removeClientGroup } from './groups';
import { failedSaves, signInTrainer } from './test-utils';

vi.mock('../../ground/request');
const request = vi.mocked(requests);

beforeEach(() => {
  signInTrainer();
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The expected toasts and previews are Serbian texts, so the language is fixed first.
  currentLanguage.set('sr');
  clientGroups.set([
    { id: 1, name: 'Prva' },
    { id: 2, name: 'Druga' },
  ]);
  // The count is the total and may exceed the two groups loaded; a deletion lowers it from 20 to
  // 19.
  clientGroupCount.set(20);
  toast.set({ message: '', color: 'black' });
});

describe('removeClientGroup', () => {
  it('removes the group and lowers the count only on "Successfully deleted"', async () => {
    request.deleteWithJwt.mockResolvedValue({ message: 'Successfully deleted' });
    expect(await removeClientGroup(2)).toBe(true);
    expect(request.deleteWithJwt.mock.calls[0][0]).toMatch(/\/client_group\/2$/);
    expect(get(clientGroups).map((g) => g.id)).toEqual([1]);
    expect(get(clientGroupCount)).toBe(19);
    expect(get(toast)).toEqual({ message: 'Uspešno obrisan/a grupa', color: 'black' });
  });

  // The added rows are replies that arrive without an error but lack the exact confirming message,
  // so the group has to stay.
  it.each(
    failedSaves(
      request.deleteWithJwt,
      'Došlo je do greške pri brisanju grupe',
      ['another message', { message: 'Deleted' }],
      ['an empty reply', {}],
    ),
  )('keeps the group after %s', async (_case, answer, shown) => {
    answer();
    expect(await removeClientGroup(2)).toBe(false);
    expect(get(clientGroups)).toHaveLength(2);
    expect(get(clientGroupCount)).toBe(20);
    expect(get(toast)).toEqual({ message: shown, color: 'red-400' });
  });
});

describe('the group card texts', () => {
  // The text before the brace is trimmed and joined to the translation by one space. With nothing
  // before the brace that space remains, hence the leading blank in the second row.
  it.each([
    ['Ana {HAS_FINISHED_WORKOUT}', 'Ana je završio trening'],
    ['{HAS_FINISHED_WORKOUT}', ' je završio trening'],
    ['Vidimo se u 19h!', 'Vidimo se u 19h!'],
    [null, ''],
  ])('previews %j as %j', (lastMsg, preview) => {
    expect(lastMessagePreview(lastMsg)).toBe(preview);
  });

  it('shows the time of day of the last message and nothing for a missing one', () => {
    // Built from local date parts, because messageTime prints local time; a fixed UTC string would
    // pass in one time zone only.
    const at = new Date(2026, 4, 3, 7, 5, 9).toISOString();
    expect(messageTime(at)).toBe('07:05:09');
    expect(messageTime(undefined)).toBe('');
    expect(messageTime('not a date')).toBe('');
  });
});
