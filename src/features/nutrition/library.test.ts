/*
 * Covers the path of a library page from its query address, through the first page cached in
 * `localStorage`, to the shared stores, and then the clearing at sign-out. The lists and stores
 * are module-level and outlive a single test, so the cache tests reset them first. Reading the
 * shared stores after changing a library also proves the subscriptions that link the two.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../ground/endpoints';
import { MAIN_API_BASE } from '../../ground/settings';
import type { ListFilter } from '../../widgets/list-filter';
import { ingredientImportPageUrl, ingredientPageUrl, recipePageUrl, recipePickerPageUrl } from './api';
import { ingredientLibrary, INGREDIENTS_CACHE, paintCache, readCache, removeFromLibrary } from './library';
import { ingredientCount, ingredients } from './stores';
import { resetAccountStores } from '../../ground/stores';

/**
 * The base state has the template filter on and no tags; a row names only what differs.
 */
const filter = (f: Partial<ListFilter> = {}): ListFilter => ({ template: 1, tags: [], ...f });

describe('library queries', () => {
  // One suffix serves all four addresses, and whole strings are compared, so the order of the
  // parameters counts as well: template, macro ratio, food types, name. A missing template is sent
  // as 0, and an empty search adds no `name`.
  it.each([
    [filter(), '', '&default=1&template=1'],
    [filter({ template: 0 }), '', '&default=1&template=0'],
    [filter({ template: undefined }), '', '&default=1&template=0'],
    [
      filter({ macroRatio: { carbs: 40, protein: 30, fats: 30 } }),
      '',
      '&default=1&template=1&macroRatio=%5B40,30,30%5D',
    ],
    [
      filter({ tags: ['Meso', 'Mlečni proizvodi'] }),
      '',
      '&default=1&template=1&foodType=%5B%22Meso%22,%22Ml%C4%8Dni%20proizvodi%22%5D'.replace(
        'Ml%C4%8D',
        'Mle%C4%8D',
      ),
    ],
    [
      filter({ tags: ['a&b'] }),
      'sir & med #1+%',
      '&default=1&template=1&foodType=%5B%22a%26b%22%5D&name=sir%20%26%20med%20%231%2B%25',
    ],
    [
      filter({ template: 0, macroRatio: { carbs: 10, protein: 60, fats: 30 }, tags: ['Riba'] }),
      'losos',
      '&default=1&template=0&macroRatio=%5B10,60,30%5D&foodType=%5B%22Riba%22%5D&name=losos',
    ],
  ])('%o with %j', (state, search, suffix) => {
    // Pages count from 0: page 2 with 8 records each skips 16.
    expect(ingredientPageUrl(2, state, search)).toBe(`${ENDPOINTS.INGREDIENT}/list?take=8&skip=16${suffix}`);
    expect(ingredientImportPageUrl(1, state, search)).toBe(
      `${MAIN_API_BASE}/ingredient?take=15&skip=15${suffix}`,
    );
    expect(recipePageUrl(0, state, search)).toBe(`${ENDPOINTS.RECIPE}/list?take=15&skip=0${suffix}`);
    expect(recipePickerPageUrl(0, state, search)).toBe(`${MAIN_API_BASE}/recipe?take=15&skip=0${suffix}`);
  });

  // Unencoded, the search text would bring a second `template` key. `getAll` is used because `get`
  // returns just the first value and would hide the extra one.
  it('an ampersand in the search adds no query key', () => {
    const query = new URL(ingredientPageUrl(0, filter(), 'a&template=0')).searchParams;
    expect(query.getAll('template')).toEqual(['1']);
    expect(query.get('name')).toBe('a&template=0');
  });
});

describe('the cached first page', () => {
  beforeEach(() => resetAccountStores());

  it('paints a readable cache into the library and its shared stores', () => {
    localStorage.setItem(
      INGREDIENTS_CACHE,
      JSON.stringify({ ingredients: [{ id: 3, name: 'Jaje' }], count: 9 }),
    );
    // One record is cached against a count of 9, so painting must leave `hasMore` true; otherwise
    // the list would look complete.
    paintCache(ingredientLibrary, INGREDIENTS_CACHE, 'ingredients');
    expect(get(ingredients)).toEqual([{ id: 3, name: 'Jaje' }]);
    expect(get(ingredientCount)).toBe(9);
    expect(get(ingredientLibrary).hasMore).toBe(true);
  });

  // Each row breaks one condition of `readCache`. In the last one the empty list itself is
  // acceptable, so the missing count alone causes the rejection.
  it.each([
    ['not JSON', '{oops'],
    ['no list', JSON.stringify({ count: 2 })],
    ['a record without an id', JSON.stringify({ ingredients: [{ name: 'x' }], count: 1 })],
    ['no count', JSON.stringify({ ingredients: [] })],
  ])('ignores and removes %s', (_case, text) => {
    localStorage.setItem(INGREDIENTS_CACHE, text);
    expect(readCache(INGREDIENTS_CACHE, 'ingredients')).toBeUndefined();
    // The bad entry has to go, or every later visit would parse and reject it again.
    expect(localStorage.getItem(INGREDIENTS_CACHE)).toBeNull();
  });

  it('lowers the total only when the library held the deleted record', () => {
    // The count of 20 exceeds the two records held, as with a partly loaded library, so the total
    // can't be confused with the list's length.
    ingredientLibrary.set({
      ...get(ingredientLibrary),
      data: [{ id: 1 } as never, { id: 2 } as never],
      count: 20,
    });
    // Record 77 is not among the loaded ones, so `remove` is never called and the total stays at
    // 20.
    removeFromLibrary(ingredientLibrary, 77);
    expect(get(ingredientCount)).toBe(20);
    removeFromLibrary(ingredientLibrary, 2);
    expect(get(ingredientCount)).toBe(19);
    expect(get(ingredients).map((r) => r.id)).toEqual([1]);
  });
});

describe('sign-out', () => {
  it('removes the library caches and empties the cached type lists', async () => {
    // A plain copy of `location` with a fixed hash takes the real one's place before the session
    // module is imported and `logout` runs.
    vi.stubGlobal('location', { ...location, hash: '#/diet/recipes' });
    const { logout } = await import('../../ground/session');
    const stores = await import('./stores');
    // Only the presence of the key matters here; `{}` would not pass `readCache` as a page.
    localStorage.setItem('trainerRecipesCache', '{}');
    localStorage.setItem(INGREDIENTS_CACHE, '{}');
    stores.ingredientFoodTypes.set(['Meso']);
    stores.recipeFoodTypes.set(['Ručak']);
    logout();
    expect(localStorage.getItem('trainerRecipesCache')).toBeNull();
    expect(localStorage.getItem(INGREDIENTS_CACHE)).toBeNull();
    expect(get(stores.ingredientFoodTypes)).toEqual([]);
    expect(get(stores.recipeFoodTypes)).toEqual([]);
    vi.unstubAllGlobals();
  });
});
