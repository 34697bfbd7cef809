// The known type names of ingredients and recipes, loaded once per account and
// kept for the later forms; a failed load leaves the cache empty for the next try.
import { get } from 'svelte/store';
import { ingredientFoodTypes, recipeFoodTypes } from './stores';
import { stillSameAccount } from '../../ground/stores';
import { fetchFoodTypes } from './api';

export type FoodTypeKind = 'ingredient' | 'recipe';

const CACHES = { ingredient: ingredientFoodTypes, recipe: recipeFoodTypes };

export async function knownFoodTypes(kind: FoodTypeKind): Promise<string[]> {
  const cache = CACHES[kind];
  if (get(cache).length > 0) return get(cache);
  const stillAsker = stillSameAccount();
  try {
    const names = await fetchFoodTypes(kind);
    // A list that arrives for another account belongs to nobody.
    if (names.length > 0 && stillAsker()) cache.set(names);
    return names;
  } catch (error) {
    console.error(error);
    return [];
  }
}

export interface TypeEntry {
  name: string;
  checked: boolean;
}

/** The picker's list: every known name, those of the record checked. */
export function typeEntries(known: readonly string[], selected: readonly string[]): TypeEntry[] {
  return known.map((name) => ({ name, checked: selected.includes(name) }));
}

/** Adds a typed name, trimmed; an empty one or one already listed is not added again. */
export function addTypeName(list: TypeEntry[], text: string): TypeEntry[] {
  const name = text.trim();
  if (!name) return list;
  if (list.some((entry) => entry.name === name))
    return list.map((entry) => (entry.name === name ? { ...entry, checked: true } : entry));
  return [...list, { name, checked: true }];
}

export const checkedNames = (list: readonly TypeEntry[]) => list.filter((e) => e.checked).map((e) => e.name);
