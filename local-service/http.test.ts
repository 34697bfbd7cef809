/*
 * Checks that `applyOrder` works as all or nothing: a valid list moves its records, and one bad
 * entry refuses the whole list with the expected status. `records` builds new objects on each call
 * because `applyOrder` writes positions into the ones it finds.
 */
import { describe, expect, it } from 'vitest';
import { applyOrder, ServiceError } from './http';

describe('applyOrder', () => {
  const records = () => [
    { id: 1, position: 0 },
    { id: 2, position: 1 },
  ];
  const finder = (list: { id: number; position: number }[]) => (id: number) => list.find((r) => r.id === id);

  it('moves every listed record', () => {
    const list = records();
    applyOrder(
      [
        { id: 1, position: 1 },
        { id: 2, position: 0 },
      ],
      finder(list),
    );
    expect(list).toEqual([
      { id: 1, position: 1 },
      { id: 2, position: 0 },
    ]);
  });

  // Where the order is a list, a valid move of record 2 to position 3 comes first. Code that wrote
  // while still checking would have moved it before reaching the bad entry.
  it.each([
    ['no list', { id: 1, position: 3 }, 400],
    ['an entry that is no record', [{ id: 2, position: 3 }, 7], 400],
    [
      'a negative position',
      [
        { id: 2, position: 3 },
        { id: 1, position: -1 },
      ],
      400,
    ],
    [
      'a position as text',
      [
        { id: 2, position: 3 },
        { id: 1, position: '2' },
      ],
      400,
    ],
    [
      'a record the caller may not move',
      [
        { id: 2, position: 3 },
        { id: 9, position: 0 },
      ],
      404,
    ],
  ])('refuses %s and moves nothing', (_case, order, status) => {
    const list = records();
    // Stays undefined if nothing is thrown, and the `ServiceError` check then fails.
    let refusal: unknown;
    try {
      applyOrder(order, finder(list));
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ServiceError);
    expect((refusal as ServiceError).status).toBe(status);
    expect(list).toEqual(records());
  });
});
