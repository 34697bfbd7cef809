// The trainer's ingredient and recipe libraries and the pickers' own lists. The
// libraries keep the shared `ingredients` and `recipes` stores in step with them;
// each picker has a list of its own, so its pages never replace a library's.
import { onDestroy, onMount } from 'svelte';
import { get } from 'svelte/store';
import { isRecord, parseId } from '../../ground/reply-checks';
import { followAccount } from '../../ground/follow-account';
import { ingredientCount, ingredients, recipeCount, recipes } from './stores';
import { listFilter } from '../../widgets/list-filter';
import { signedInOrStarting } from '../../ground/stores/paged-list';
import {
  cancelSearch,
  createPagedList,
  withRecordOperations,
  type PagedList,
} from '../../ground/stores/paged-list';
import type { ListFilter } from '../../widgets/list-filter';
import type { ListPage } from '../../ground/types';
import {
  fetchPlainPage,
  fetchWrappedPage,
  INGREDIENT_PAGE,
  IMPORT_PAGE,
  ingredientImportPageUrl,
  ingredientPageUrl,
  RECIPE_PAGE,
  recipePageUrl,
  recipePickerPageUrl,
} from './api';
import type { Ingredient, Recipe } from './types';

export const INGREDIENTS_CACHE = 'trainerIngredientsCache';
const RECIPES_CACHE = 'trainerRecipesCache';
/** Where a library keeps its first page for the next visit. */
export const INGREDIENT_PAGE_CACHE = { key: INGREDIENTS_CACHE, field: 'ingredients' };
export const RECIPE_PAGE_CACHE = { key: RECIPES_CACHE, field: 'recipes' };

export type LibraryList<T extends { id: number }> = ReturnType<typeof withRecordOperations<T, undefined>>;

type PageUrl = (page: number, filter: ListFilter, search: string) => string;

/** A library list; a picker's list (`reportsFailure`) shows a refused page in the failure toast. */
function pagedList<T extends { id: number }>(
  pageSize: number,
  url: PageUrl,
  wrapped: boolean,
  cache?: { key: string; field: string },
  reportsFailure = false,
) {
  return withRecordOperations(
    createPagedList<T>({
      pageSize,
      filter: () => undefined,
      canFetch: signedInOrStarting,
      reportsFailure,
      queryKey: (state) => url(0, get(listFilter), state.searchValue),
      request: (state, page) => {
        const address = url(page, get(listFilter), state.searchValue);
        return wrapped ? fetchWrappedPage<T>(address, 'library') : fetchPlainPage<T>(address, 'library');
      },
      onPage(page, isFirst) {
        if (isFirst && cache)
          localStorage.setItem(cache.key, JSON.stringify({ [cache.field]: page.data, count: page.count }));
      },
    }),
  );
}

export const ingredientLibrary = pagedList<Ingredient>(
  INGREDIENT_PAGE,
  ingredientPageUrl,
  true,
  INGREDIENT_PAGE_CACHE,
);
export const recipeLibrary = pagedList<Recipe>(RECIPE_PAGE, recipePageUrl, true, RECIPE_PAGE_CACHE);
export const ingredientPicker = pagedList<Ingredient>(
  INGREDIENT_PAGE,
  ingredientPageUrl,
  true,
  undefined,
  true,
);
export const ingredientImportList = pagedList<Ingredient>(
  IMPORT_PAGE,
  ingredientImportPageUrl,
  false,
  undefined,
  true,
);
export const recipePicker = pagedList<Recipe>(RECIPE_PAGE, recipePickerPageUrl, false, undefined, true);

ingredientLibrary.subscribe((state) => {
  ingredients.set(state.data);
  ingredientCount.set(state.count);
});
recipeLibrary.subscribe((state) => {
  recipes.set(state.data);
  recipeCount.set(state.count);
});

/** The cached first page, or undefined; an unreadable entry is removed. */
export function readCache<T>(key: string, field: string): ListPage<T> | undefined {
  const text = localStorage.getItem(key);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    const list = isRecord(value) ? value[field] : undefined;
    const count = isRecord(value) ? value.count : undefined;
    if (
      Array.isArray(list) &&
      list.every((item) => isRecord(item) && typeof item.id === 'number' && parseId(item.id) === item.id) &&
      typeof count === 'number' &&
      count >= 0
    ) {
      return { data: list as T[], count };
    }
  } catch {
    // Not JSON: removed below.
  }
  localStorage.removeItem(key);
  return undefined;
}

export function paintCache<T, F>(list: PagedList<T, F>, key: string, field: string): void {
  const page = readCache<T>(key, field);
  if (!page || list.keepsListed()) return;
  list.update((state) => ({
    ...state,
    data: page.data,
    count: page.count,
    hasMore: page.data.length < page.count,
  }));
}

/** Removes a deleted record; the total falls only when the library held it. */
export function removeFromLibrary<T extends { id: number }>(list: LibraryList<T>, id: number): void {
  if (get(list).data.some((record) => record.id === id)) list.remove([id]);
}

/**
 * What a library screen does around its list: it opens without a search, paints the
 * cached first page, loads the first page for every new user value (sign-in, the
 * app's return), and ends a pending search when it closes. Call while a component
 * is being created.
 */
export function followLibrary<T, F>(list: PagedList<T, F>, cache: { key: string; field: string }): void {
  list.update((state) => ({ ...state, searchValue: '' }));
  // At a start with a stored token the first page goes out beside the request for the user.
  followAccount(() => void list.reopen(), { beforeUser: true, everyUserValue: true });
  onMount(() => paintCache(list, cache.key, cache.field));
  onDestroy(() => cancelSearch(list));
}

/** A new search text: the list loads its first page after the search delay. */
export function searchLibrary<T, F>(list: PagedList<T, F>, searchValue: string): void {
  list.update((state) => ({ ...state, searchValue }));
  list.search();
}
