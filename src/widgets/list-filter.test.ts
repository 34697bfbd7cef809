/*
 * Pins the exact query strings built for the library lists and the way tags and whole filters
 * change. The suffix cases run as one table through listQuerySuffix, covering the exercise branch
 * as well as the other lists. toggleTag and resetListFilter are checked on plain values, without
 * the shared store.
 */
import { describe, expect, it } from 'vitest';
import type { ListFilter } from './list-filter';
import { listQuerySuffix, resetListFilter, toggleTag, type LibraryListKind } from './list-filter';

/**
 * A passed undefined overwrites the default, since spreading copies the key: filter({ template:
 * undefined }) has no owner choice, while filter() has template 1.
 */
const filter = (over: Partial<ListFilter> = {}): ListFilter => ({ template: 1, tags: [], ...over });
const ratio = { carbs: 40, protein: 30, fats: 30 };

describe('listQuerySuffix', () => {
  // Columns are case name, list kind, filter, search text and expected suffix. The expected
  // strings are written already encoded: %5B and %5D are the square brackets, %22 the double
  // quote, and the commas between items stay bare.
  it.each<[string, LibraryListKind, ListFilter, string, string]>([
    ['all, nothing else', 'EXERCISES', filter(), '', '&default=1&template=1'],
    ['own records', 'WORKOUTS', filter({ template: 0 }), '', '&default=1&template=0'],
    [
      'removed owner choice counts as own',
      'INGREDIENTS',
      filter({ template: undefined }),
      '',
      '&default=1&template=0',
    ],
    [
      'exercise tags as codes, then sort',
      'EXERCISES',
      filter({ tags: ['Zadnja loža', 'Trbuh'], sort: 'NAME_DESC' }),
      'čučanj & co',
      '&default=1&template=1&name=%C4%8Du%C4%8Danj%20%26%20co&muscleGroup=%5B%22HAMSTRINGS%22,%22ABS%22%5D&orderBy=name&order=DESC',
    ],
    [
      'workout tags as encoded names',
      'WORKOUTS',
      filter({ tags: ['Donja leđa'], sort: 'DATE_ASC' }),
      'a+b',
      '&default=1&template=1&name=a%2Bb&muscleGroup=%5B%22Donja%20le%C4%91a%22%5D&orderBy=id&order=ASC',
    ],
    [
      'unknown sort orders by newest',
      'WORKOUTS',
      filter({ sort: 'LAST_LOGIN_ASC' }),
      '',
      '&default=1&template=1&orderBy=id&order=DESC',
    ],
    [
      'NAME_ASC',
      'EXERCISES',
      filter({ sort: 'NAME_ASC' }),
      '',
      '&default=1&template=1&orderBy=name&order=ASC',
    ],
    [
      'ingredients: ratio, types, then name; no sort',
      'INGREDIENTS',
      filter({ macroRatio: ratio, tags: ['Meso & riba', '#1'], sort: 'NAME_ASC' }),
      '100%',
      '&default=1&template=1&macroRatio=%5B40,30,30%5D&foodType=%5B%22Meso%20%26%20riba%22,%22%231%22%5D&name=100%25',
    ],
    [
      'recipes without ratio',
      'RECIPES',
      filter({ template: 0, tags: ['Doručak'] }),
      '',
      '&default=1&template=0&foodType=%5B%22Doru%C4%8Dak%22%5D',
    ],
    [
      'a quote in a type cannot end the list',
      'RECIPES',
      filter({ tags: ['a"]'] }),
      '',
      '&default=1&template=1&foodType=%5B%22a%22%5D%22%5D',
    ],
  ])('%s', (_name, kind, state, search, expected) => {
    // The whole string is compared, so parameter order counts too: name comes before muscleGroup
    // for workouts but after foodType for ingredients.
    expect(listQuerySuffix(kind, state, search)).toBe(expected);
  });
});

describe('filter changes', () => {
  it('puts a new item first and removes a chosen one', () => {
    expect(toggleTag(['Biceps'], 'Trbuh')).toEqual(['Trbuh', 'Biceps']);
    expect(toggleTag(['Trbuh', 'Biceps'], 'Trbuh')).toEqual(['Biceps']);
  });

  it.each([
    ['EXERCISES', 1],
    ['CLIENTS', 2],
  ] as const)('a %s panel leaves template %s behind', (type, template) => {
    // Every field starts out set, with template 2, so the result shows what is cleared: exercises
    // go back to 1, clients keep 2.
    const reset = resetListFilter({ template: 2, sort: 'NAME_ASC', macroRatio: ratio, tags: ['x'] }, type);
    expect(reset).toEqual({ template, sort: undefined, macroRatio: undefined, tags: [] });
  });
});
