/*
 * Checks which service replies are accepted and which are refused, first on the list checks alone,
 * then through the client requests built on them. The request module is mocked, so each request
 * test queues a reply just before the call that consumes it. The reply checks stay real: a refusal
 * is a ReplyError, thrown directly by the list checks and seen as a rejection from the async
 * requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReplyError } from '../../../ground/reply-checks';
import { dataRecords, everyRecord, plainList } from '../../../ground/reply-lists';
import { deleteWithJwt, getWithJwt, postWithJwt } from '../../../ground/request';
import { lookUpEmail } from './accounts';
import { assignMany } from './assign';
import { deleteClientGroup } from './groups';
import { deletePayment } from './payments';
import { fetchSuggestedMacros } from './profile';

// Vitest hoists this call above the imports, so the api modules already receive the mocked request
// functions.
vi.mock('../../../ground/request');

describe('the shared reply checks', () => {
  it.each<[string, unknown, unknown[] | 'fails']>([
    ['a list', [1, 'a'], [1, 'a']],
    ['a page instead of a list', { data: [] }, 'fails'],
    ['nothing', undefined, 'fails'],
  ])('a plain list: %s', (_case, reply, expected) => {
    // The check throws synchronously, so it is wrapped in a function for toThrow to catch.
    if (expected === 'fails') expect(() => plainList(reply, 'rows')).toThrow(ReplyError);
    else expect(plainList(reply, 'rows')).toEqual(expected);
  });

  it('takes the records with their id from `data`, and fails without a `data` list', () => {
    // One entry lacks an id and one is null; both are dropped without failing the list.
    expect(dataRecords({ data: [{ id: 1 }, { name: 'no id' }, null] }, 'clients')).toEqual([{ id: 1 }]);
    expect(() => dataRecords([{ id: 1 }], 'clients')).toThrow(ReplyError);
    expect(() => dataRecords({ data: 'x' }, 'clients')).toThrow(ReplyError);
  });

  it('fails a whole list when one of its records has no id', () => {
    expect(everyRecord([{ id: 1 }, { id: 2 }], 'copies')).toHaveLength(2);
    // Unlike dataRecords, one bad entry is not skipped: the text '2' does not pass as an id, and
    // the valid record 1 is refused with it.
    expect(() => everyRecord([{ id: 1 }, { id: '2' }], 'copies')).toThrow(ReplyError);
  });
});

describe('client requests', () => {
  it('an assignment counts only when every copy carries its id', async () => {
    vi.mocked(postWithJwt).mockResolvedValueOnce([{ id: 4 }]);
    await expect(assignMany('program/assign_many', {})).resolves.toEqual([{ id: 4 }]);
    vi.mocked(postWithJwt).mockResolvedValueOnce([{ id: 4 }, { name: 'copy' }]);
    await expect(assignMany('program/assign_many', {})).rejects.toThrow(ReplyError);
  });

  it.each([deletePayment, deleteClientGroup])(
    '%o counts only on the service’s confirmation',
    async (remove) => {
      vi.mocked(deleteWithJwt).mockResolvedValueOnce({ message: 'Successfully deleted' });
      await expect(remove(3)).resolves.toBeUndefined();
      // The request itself succeeds here; the different message alone makes the deletion fail.
      vi.mocked(deleteWithJwt).mockResolvedValueOnce({ message: 'Success' });
      await expect(remove(3)).rejects.toThrow(ReplyError);
    },
  );

  it('an e-mail lookup is a text or a record; anything else is a failure', async () => {
    // An unknown address is an answer, not an error, so the text comes back as the result.
    vi.mocked(getWithJwt).mockResolvedValueOnce({ data: 'USER_NOT_FOUND' });
    await expect(lookUpEmail('a@b.rs')).resolves.toBe('USER_NOT_FOUND');
    vi.mocked(getWithJwt).mockResolvedValueOnce({ data: { id: 3 } });
    await expect(lookUpEmail('a@b.rs')).resolves.toEqual({ id: 3 });
    vi.mocked(getWithJwt).mockResolvedValueOnce({ data: null });
    await expect(lookUpEmail('a@b.rs')).rejects.toThrow(ReplyError);
  });

  it('suggested macros: the last record in force, its amounts as numbers', async () => {
    // The first two records have no end, so the later one is chosen and the dated last one is
    // passed over; '2100' becomes 2100 and 'lots' becomes 0.
    vi.mocked(getWithJwt).mockResolvedValueOnce([
      { calories: 1800, carbs: 1, protein: 2, fats: 3, to: null },
      { calories: '2100', carbs: 'lots', protein: 5, fats: 6, to: undefined },
      { calories: 9, carbs: 9, protein: 9, fats: 9, to: '2026-01-01' },
    ]);
    await expect(fetchSuggestedMacros(2)).resolves.toMatchObject({
      calories: 2100,
      carbs: 0,
      protein: 5,
      fats: 6,
    });
    // An empty list is a valid reply meaning no suggestion, while the same list wrapped in `data`
    // is refused.
    vi.mocked(getWithJwt).mockResolvedValueOnce([]);
    await expect(fetchSuggestedMacros(2)).resolves.toBeUndefined();
    vi.mocked(getWithJwt).mockResolvedValueOnce({ data: [] });
    await expect(fetchSuggestedMacros(2)).rejects.toThrow(ReplyError);
  });
});
