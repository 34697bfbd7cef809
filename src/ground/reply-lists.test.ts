/*
 * Pins the readers of replies that hold several saved records, where one bad element refuses the
 * whole reply, unlike `recordList`, which drops it. The last cases read a single named field and
 * expect undefined, not an error, when it is not there.
 */
import { describe, expect, it } from 'vitest';
import { ReplyError } from './reply-checks';
import { copiedRecords, dataField, everyRecord } from './reply-lists';

describe('the copy reply', () => {
  it('stands for its copies when `error` is null and `data` holds them', () => {
    expect(copiedRecords({ error: null, data: [{ id: 4 }, { id: 5 }] })).toEqual([{ id: 4 }, { id: 5 }]);
  });

  // An error outweighs good copies beside it, and an empty list is refused too, so a copy that
  // produced nothing does not pass as a success.
  it.each([
    ['an error beside the copies', { error: 'Copy failed', data: [{ id: 4 }] }],
    ['no copies', { error: null, data: [] }],
    ['no list', { error: null, data: { id: 4 } }],
    ['a copy without an id', { error: null, data: [{ id: 4 }, { name: 'x' }] }],
    ['no record at all', 'Success'],
  ])('is refused with %s', (_case, reply) => {
    expect(() => copiedRecords(reply)).toThrow(ReplyError);
  });
});

describe('a list of saved records', () => {
  // The id "2" is text, which is enough to refuse the list although its first record is good.
  it.each([
    ['not a list', { data: [{ id: 1 }] }],
    ['an element without an id', [{ id: 1 }, { id: '2' }]],
  ])('is refused when it is %s', (_case, reply) => {
    expect(() => everyRecord(reply)).toThrow(ReplyError);
  });

  it('keeps every record in order', () => {
    expect(everyRecord([{ id: 2 }, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }]);
  });
});

// A list under `data`, or the field at the top level, gives undefined.
it.each([
  [{ data: { exercise: { id: 3 } } }, { id: 3 }],
  [{ data: [{ exercise: { id: 3 } }] }, undefined],
  [{ exercise: { id: 3 } }, undefined],
  [null, undefined],
])('reads a field of the reply’s data record: %j', (reply, field) => {
  expect(dataField(reply, 'exercise')).toEqual(field);
});
