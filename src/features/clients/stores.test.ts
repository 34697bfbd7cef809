/*
 * Checks, as tables of input and exact output, how list filters become query text and how an
 * address id is parsed. The client query turns tag notes into ids through the shared tag store,
 * which is why that store is filled before the rows run.
 */
import { describe, expect, it } from 'vitest';
import { clientListQuery, clientTags, type ClientListFilter } from './stores';
import { parseId } from '../../ground/reply-checks';
import { exerciseListSuffix } from '../../widgets/list-filter';

const base: ClientListFilter = { search: '', template: 0, sort: undefined, dateRange: ['', ''], tags: [] };

describe('client list query', () => {
  // Runs while the tests are collected; the store's subscriber records VIP as 3 and novi klijent
  // as 7 at once, giving `tags=3%2C7`.
  clientTags.set([
    { id: 3, note: 'VIP', color: '#f00' },
    { id: 7, note: 'novi klijent', color: '#0f0' },
  ]);

  it.each([
    [{}, 'take=15&skip=0'],
    [
      { search: 'ana', tags: ['VIP', 'novi klijent'], template: 1, sort: 'NAME_ASC' },
      'take=15&skip=0&name=ana&tags=3%2C7&options=1&orderBy=name&order=ASC',
    ],
    [{ search: 'a&b c' }, 'take=15&skip=0&name=a%26b+c'],
    [{ template: undefined, sort: 'NEVER_LOGIN_ASC' }, 'take=15&skip=0'],
    [
      { sort: 'INACTIVE_CHAT_DESC', dateRange: ['2024-01-01', ''] },
      'take=15&skip=0&orderBy=chat_session.clientLastMessageDate&order=DESC',
    ],
    [
      { template: 4, dateRange: ['2024-01-01', '2024-02-01'] },
      'take=15&skip=0&options=4&from=2024-01-01&to=2024-02-01',
    ],
  ] as Array<[Partial<ClientListFilter>, string]>)('%o', (filter, query) => {
    // Each row overrides part of `base`. An unknown sort adds no order, and a date range with one
    // end missing is dropped.
    expect(clientListQuery({ ...base, ...filter }, 0)).toBe(query);
  });

  it('skips by pages of 15', () => {
    // Pages count from 0, so page 2 skips 2 × 15 = 30.
    expect(clientListQuery(base, 2)).toBe('take=15&skip=30');
  });
});

describe('exercise list suffix', () => {
  // Unlike the client query, an undefined template is written as `template=0`.
  it.each([
    [{ template: 1, tags: [] }, '', '&default=1&template=1'],
    [{ template: undefined, tags: [] }, '', '&default=1&template=0'],
    [
      { template: 0, tags: ['Trbuh', 'Ramena'], sort: 'NAME_DESC' },
      'a&b',
      '&default=1&template=0&name=a%26b&muscleGroup=%5B%22ABS%22,%22SHOULDERS%22%5D&orderBy=name&order=DESC',
    ],
    [{ template: 1, tags: [], sort: 'DATE_DESC' }, '', '&default=1&template=1&orderBy=id&order=DESC'],
  ])('%o %s', (filter, search, suffix) => {
    expect(exerciseListSuffix(filter, search)).toBe(suffix);
  });
});

it.each([
  ['12', 12],
  [' 7 ', 7],
  ['0', undefined],
  ['-3', undefined],
  ['1.5', undefined],
  ['12abc', undefined],
  ['', undefined],
  [undefined, undefined],
])('parseId(%s) → %s', (value, id) => {
  // Surrounding blanks are accepted, but `12abc` gives undefined where `parseInt` would return 12.
  expect(parseId(value)).toBe(id);
});
