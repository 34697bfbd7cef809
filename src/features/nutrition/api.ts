// Requests of ingredients, recipes and their type names, with the checks that
// turn a reply into records or a failure.
import { ENDPOINTS } from '../../ground/endpoints';
import { confirmDeleted, isRecord, listPage, ReplyError, savedRecord } from '../../ground/reply-checks';
import { copiedRecords, dataRecords } from '../../ground/reply-lists';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt, sendFormWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import type { ListFilter } from '../../widgets/list-filter';
import type { ListPage } from '../../ground/types';
import { listQuerySuffix } from '../../widgets/list-filter';
import type { Ingredient, IngredientFields, Recipe, RecipeIngredient } from './types';

/** The records of a reply's `data` list, for lists that come without a count. */
const paging = (size: number, page: number) => `take=${size}&skip=${page * size}`;

/**
 * These sizes are also the step of skip, so changing one moves the start of every page after the
 * first. Pages count from 0: ingredient page 2 asks for take=8&skip=16.
 */
export const INGREDIENT_PAGE = 8;
export const IMPORT_PAGE = 15;
export const RECIPE_PAGE = 15;

export function ingredientPageUrl(page: number, filter: ListFilter, search: string): string {
  // The suffix is joined directly to the skip value, so it has to bring its own separator when it
  // is not empty.
  return `${ENDPOINTS.INGREDIENT}/list?${paging(INGREDIENT_PAGE, page)}${listQuerySuffix('INGREDIENTS', filter, search)}`;
}

/**
 * Steps by 15 instead of 8, so a page number from the ingredient list does not point at the same
 * rows here.
 */
export function ingredientImportPageUrl(page: number, filter: ListFilter, search: string): string {
  return `${MAIN_API_BASE}/ingredient?${paging(IMPORT_PAGE, page)}${listQuerySuffix('INGREDIENTS', filter, search)}`;
}

export function recipePageUrl(page: number, filter: ListFilter, search: string): string {
  return `${ENDPOINTS.RECIPE}/list?${paging(RECIPE_PAGE, page)}${listQuerySuffix('RECIPES', filter, search)}`;
}

export function recipePickerPageUrl(page: number, filter: ListFilter, search: string): string {
  return `${MAIN_API_BASE}/recipe?${paging(RECIPE_PAGE, page)}${listQuerySuffix('RECIPES', filter, search)}`;
}

/** A page of the secondary API, whose list sits inside `data`. */
export async function fetchWrappedPage<T>(url: string, what: string): Promise<ListPage<T>> {
  const reply = await getWithJwt<unknown>(url);
  // A reply that is not a record is passed on as undefined, which leaves the verdict to listPage;
  // reading data from null would throw a TypeError first.
  return listPage<T>(isRecord(reply) ? reply.data : undefined, what);
}

/**
 * For replies that are the list page themselves, without the outer data that fetchWrappedPage
 * unwraps.
 */
export async function fetchPlainPage<T>(url: string, what: string): Promise<ListPage<T>> {
  return listPage<T>(await getWithJwt<unknown>(url), what);
}

export async function fetchRecipeIngredients(recipeId: number): Promise<RecipeIngredient[]> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.RECIPE}/${recipeId}/ingredients`);
  return dataRecords<RecipeIngredient>(reply, 'recipe entries');
}

/**
 * Says where a new ingredient belongs. It is spread into the request body beside the fields, so {
 * recipeId: 4 } is sent as { ingredient, recipeId: 4 }.
 */
export type IngredientTarget = { recipeId: number } | { ownerType: 'USER' };

export async function createIngredient(
  fields: IngredientFields,
  target: IngredientTarget,
): Promise<Ingredient> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/ingredient`, { ingredient: fields, ...target });
  return savedRecord<Ingredient>(reply, 'ingredient');
}

/**
 * Sends no target, so this call carries only the new field values and nothing about where the
 * ingredient belongs.
 */
export async function updateIngredient(id: number, fields: IngredientFields): Promise<Ingredient> {
  const reply = await putWithJwt<unknown>(`${MAIN_API_BASE}/ingredient/${id}`, { ingredient: fields });
  return savedRecord<Ingredient>(reply, 'ingredient');
}

export async function deleteIngredient(id: number): Promise<void> {
  // The reply itself is checked, because a request that resolves does not yet prove the deletion.
  confirmDeleted(await deleteWithJwt<unknown>(`${MAIN_API_BASE}/ingredient/${id}`, {}));
}

export async function copyIngredient(id: number): Promise<Ingredient> {
  const reply = await postWithJwt<unknown>(`${ENDPOINTS.INGREDIENT}/copy`, { ingredientIds: [id] });
  // One id is sent, so the first record is the copy. The index relies on copiedRecords refusing an
  // empty list; otherwise undefined would leave here typed as an Ingredient.
  return copiedRecords<Ingredient>(reply, 'ingredient copy')[0];
}

export async function copyRecipe(id: number, trainerId?: number): Promise<Recipe> {
  const body: Record<string, unknown> = { recipeIds: [id] };
  // Overrides go along only when a trainer is given: copyRecipe(4, 1) adds trainerId 1 and
  // isTemplate 0, while copyRecipe(4) sends just the recipe id.
  if (trainerId !== undefined) body.propertiesToOverride = { trainerId, isTemplate: 0 };
  return copiedRecords<Recipe>(
    await postWithJwt<unknown>(`${ENDPOINTS.RECIPE}/copy`, body),
    'recipe copy',
  )[0];
}

export async function deleteRecipe(id: number): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(`${MAIN_API_BASE}/recipe/${id}`, {}));
}

/**
 * Only an undefined id means a new recipe; an id of 0 would still go out as a PUT to an existing
 * one. Both ways return the record as the service saved it.
 */
export async function saveRecipe(form: FormData, id?: number): Promise<Recipe> {
  const reply =
    id === undefined
      ? await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/recipe`, form)
      : await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/recipe/${id}`, form, 'PUT');
  return savedRecord<Recipe>(reply, 'recipe');
}

/**
 * The reply is not looked at, so this fails only when the request rejects.
 */
export async function finishRecipe(id: number): Promise<void> {
  await postWithJwt<unknown>(`${MAIN_API_BASE}/recipe/${id}/finish`, {});
}

/**
 * Resolves without a record, unlike copyRecipe, so a caller has nothing to insert into a list from
 * it.
 */
export async function copyRecipeToLibrary(id: number): Promise<void> {
  await postWithJwt<unknown>(`${MAIN_API_BASE}/recipe/${id}/copy`, { ownerType: 'USER' });
}

export async function fetchFoodTypes(kind: 'ingredient' | 'recipe'): Promise<string[]> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/${kind}/food_types`);
  // This reply is a bare array, not a list inside data, and anything else is refused.
  if (!Array.isArray(reply)) throw new ReplyError('type names', reply);
  // Entries that are not strings are dropped and repeats removed, with the first occurrence
  // keeping its place: ['a', 3, 'b', 'a'] gives ['a', 'b'].
  return [...new Set(reply.filter((name): name is string => typeof name === 'string'))];
}
