/*
 * Covers the checks that let a service reply through as a record, a page, a map of lists or a
 * deletion, and that throw `ReplyError` otherwise. The cases draw one line: a wrong outer shape is
 * refused, while a bad record inside a good list is merely dropped. Several refusals also pin that
 * the error carries the very reply that was handed in.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmDeleted,
  innerListPage,
  isDeletedReply,
  listPage,
  recordList,
  recordListMap,
  ReplyError,
  savedData,
  savedRecord,
} from './reply-checks';

describe('savedRecord', () => {
  it('takes a reply that carries the record id', () => {
    const reply = { id: 4, name: 'Plan' };
    // `toBe` asks for the same object: the check narrows the type and returns the reply itself,
    // not a copy.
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
    // Kept as a function so that `toThrow` can call it and the try block below can call it again
    // for a fresh error.
    const refused = () => savedRecord(reply, 'plan');
    expect(refused).toThrow(ReplyError);
    expect(() => savedData({ data: reply })).toThrow(ReplyError);
    try {
      refused();
    } catch (error) {
      expect((error as ReplyError).reply).toBe(reply);
    }
  });
});

describe('listPage', () => {
  it('keeps the records with ids and the count', () => {
    // The count is handed on as sent: it stays 7 although only two records remain after the one
    // without an id is dropped.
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

  it('keeps only the records that also pass the record check', () => {
    // Runs only after the id check has passed, so it can read `name` without testing for null
    // first.
    const named = (record: {
      id: number;
      [key: string]: unknown;
    }): record is typeof record & { name: string } => typeof record.name === 'string';
    // Record 2 has no name and record 3 has a number for one, so only record 1 stays, while the
    // count remains 3.
    const reply = { data: [{ id: 1, name: 'Čučanj' }, { id: 2 }, { id: 3, name: 7 }], count: 3 };
    expect(listPage(reply, 'exercise', named)).toEqual({ data: [{ id: 1, name: 'Čučanj' }], count: 3 });
  });
});

describe('innerListPage', () => {
  it('takes the page inside a secondary-API reply', () => {
    expect(innerListPage({ data: { data: [{ id: 5 }], count: 9 } })).toEqual({ data: [{ id: 5 }], count: 9 });
  });

  // A bare page fails because its `data` is a list, and a list is not a page with its own `data`
  // and `count`.
  it.each([
    ['a bare page', { data: [{ id: 5 }], count: 9 }],
    ['an error body', { message: 'Internal server error' }],
    ['an inner page without count', { data: { data: [] } }],
    ['nothing', undefined],
  ])('refuses %s and keeps the whole reply', (_case, reply) => {
    expect(() => innerListPage(reply, 'client')).toThrow(ReplyError);
    try {
      innerListPage(reply, 'client');
    } catch (error) {
      expect((error as ReplyError).reply).toBe(reply);
    }
  });
});

describe('recordListMap', () => {
  it('maps each key to its records with ids, and a value that is no list to none', () => {
    // Key "3" holds text, so it maps to an empty list; it neither disappears nor makes the whole
    // map fail.
    const reply = { data: { '2': [{ id: 1, note: 'VIP' }, { note: 'no id' }], '3': 'x' } };
    expect(recordListMap(reply)).toEqual({ '2': [{ id: 1, note: 'VIP' }], '3': [] });
  });

  // An array does not pass as a record, so a list under `data` is not read as a map keyed by
  // index.
  it.each([
    ['a list', { data: [[{ id: 1 }]] }],
    ['an error body', { error: 'down' }],
  ])('refuses %s', (_case, reply) => {
    expect(() => recordListMap(reply, 'tag map')).toThrow(ReplyError);
  });
});

describe('isDeletedReply and confirmDeleted', () => {
  // The message must match in full and sit in a record, so "Success" and the bare text both count
  // as no deletion.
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
