/*
 * Exercises the checks that decide whether a reply stands for a saved record, a page of records or
 * a deletion. Most throw ReplyError on a wrong shape, while recordList falls back to an empty list
 * and isDeletedReply answers false.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmDeleted,
  isDeletedReply,
  listPage,
  recordList,
  ReplyError,
  savedData,
  savedRecord,
} from './reply-checks';

describe('savedRecord', () => {
  it('takes a reply that carries the record id', () => {
    const reply = { id: 4, name: 'Plan' };
    // The very same object comes back, not a copy.
    expect(savedRecord(reply)).toBe(reply);
    expect(savedData({ data: reply })).toBe(reply);
  });

  it.each([
    ['an error body', { error: 'Not allowed' }],
    ['an id as text', { id: '4' }],
    ['a zero id', { id: 0 }],
    ['a fraction', { id: 1.5 }],
    ['a list', [{ id: 4 }]],
    ['nothing', null],
  ])('refuses %s with the reply kept', (_case, reply) => {
    const refused = () => savedRecord(reply, 'plan');
    expect(refused).toThrow(ReplyError);
    expect(() => savedData({ data: reply })).toThrow(ReplyError);
    // toThrow does not hand over the error, so a second call catches it to compare the reply it
    // carries.
    try {
      refused();
    } catch (error) {
      expect((error as ReplyError).reply).toBe(reply);
    }
  });
});

describe('listPage', () => {
  it('keeps the records with ids and the count', () => {
    // The entry without an id is dropped, yet count stays 7: it is passed through, not recomputed
    // from the two records kept.
    expect(listPage({ data: [{ id: 1 }, { name: 'no id' }, { id: 2 }], count: 7 })).toEqual({
      data: [{ id: 1 }, { id: 2 }],
      count: 7,
    });
  });

  it.each([
    ['no data', { count: 3 }],
    ['no count', { data: [] }],
    ['a bare list', [{ id: 1 }]],
    ['an error body', { error: 'down' }],
  ])('refuses a page with %s', (_case, reply) => {
    expect(() => listPage(reply)).toThrow(ReplyError);
  });

  it('reads anything but a list as no records', () => {
    expect(recordList({ id: 1 })).toEqual([]);
  });
});

describe('isDeletedReply and confirmDeleted', () => {
  // Only an object's message counts; the same words as a bare string do not.
  it.each([
    [{ message: 'Successfully deleted' }, true],
    [{ message: 'Success' }, false],
    ['Successfully deleted', false],
    [undefined, false],
  ])('%j stands for a deletion: %s', (reply, expected) => {
    expect(isDeletedReply(reply)).toBe(expected);
    if (expected) expect(() => confirmDeleted(reply)).not.toThrow();
    else expect(() => confirmDeleted(reply, 'template deletion')).toThrow(ReplyError);
  });
});
