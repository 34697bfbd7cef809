// The ingredient library: the trainer's own ingredients and the administrator's
// shared ones, the list queries of both APIs, create, edit, delete and copy.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import {
  badRequest,
  forbidden,
  idList,
  idValue,
  intValue,
  jsonBody,
  notFound,
  query,
  textValue,
  type JsonRecord,
} from '../http';
import { nextId, Role, type IngredientRecord, type ServiceData, type UserRecord } from '../records';

/**
 * The empty text is not listed, yet ingredientFields accepts it as "no unit".
 */
export const UNITS = ['G', 'GLASS', 'HANDFULL', 'ML', 'ONEOF', 'PINCH', 'TABLESPOON', 'TEASPOON'];

/** Own records, and the shared library's unless only own ones are asked for. */
export function visibleTo(
  user: UserRecord,
  record: { trainerId: number | null; isTemplate: 0 | 1 },
  ownOnly = false,
) {
  return record.trainerId === user.id || (!ownOnly && record.isTemplate === 1);
}

/**
 * Whose library a user picks from: a client picks from their trainer's (and the
 * shared one), which is what the meal import accepts from them.
 */
export function pickingFor(state: ServiceData, user: UserRecord): UserRecord {
  // The result is used only to choose which records are visible. A client whose trainer can't be
  // found falls back to their own account, which still shows the shared library.
  if (user.roleId !== Role.Client) return user;
  return state.users.find((candidate) => candidate.id === user.trainerId) ?? user;
}

/**
 * Missing, null and empty values count as 0. Other text is refused, even "5", and both 0 and max
 * are allowed.
 */
function numberValue(value: unknown, name: string, max: number): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max)
    throw badRequest(`${name} must be a number from 0 to ${max}`);
  return value;
}

/**
 * Duplicates are dropped after the names are checked, keeping the first of each: Fruit, Nuts,
 * Fruit becomes Fruit, Nuts.
 */
export function typeNames(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 50) throw badRequest('foodType must be a list of names');
  return [...new Set(value.map((name) => textValue(name, 'foodType', { min: 1, max: 100 })))];
}

/**
 * Builds the editable fields one by one instead of spreading the body. An id, trainerId or
 * isTemplate sent along therefore never reaches the record, which matters because PUT assigns this
 * result straight onto the stored one.
 */
function ingredientFields(body: JsonRecord) {
  const record = body.ingredient;
  if (!record || typeof record !== 'object' || Array.isArray(record))
    throw badRequest('ingredient must be a record');
  const fields = record as JsonRecord;
  const unit = fields.measurementUnit ?? '';
  if (unit !== '' && !UNITS.includes(String(unit)))
    throw badRequest(`measurementUnit must be one of ${UNITS.join(', ')}`);
  return {
    name: textValue(fields.name, 'name', { min: 2, max: 320 }),
    amount: numberValue(fields.amount, 'amount', 1000),
    measurementUnit: String(unit),
    carbs: numberValue(fields.carbs, 'carbs', 1000),
    protein: numberValue(fields.protein, 'protein', 1000),
    fats: numberValue(fields.fats, 'fats', 1000),
    calories: numberValue(fields.calories, 'calories', 17000),
    foodType: typeNames(fields.foodType),
    description:
      fields.description === undefined || fields.description === null
        ? ''
        : textValue(fields.description, 'description', { max: 5000 }),
  };
}

/** An ingredient as the app reads it; the base values are its own, for scaling. */
export function ingredientReply(record: IngredientRecord) {
  // Takes the owner's id out of the reply; the rest, isTemplate included, is passed on.
  const { trainerId: _owner, ...fields } = record;
  return {
    ...fields,
    originalAmount: record.amount,
    originalCarbs: record.carbs,
    originalProtein: record.protein,
    originalFats: record.fats,
    originalCalories: record.calories,
  };
}

/** The macro-ratio filter: each energy share within 15 points of the asked one. */
export function matchesRatio(
  ratio: number[] | undefined,
  values: { carbs: number; protein: number; fats: number; calories: number },
) {
  if (!ratio) return true;
  // Shares of zero calories can't be computed, so such a record never matches once a ratio is
  // asked for.
  if (values.calories <= 0) return false;
  // Energy shares in percent, at 4 kcal per gram of carbs and protein and 9 per gram of fat, in
  // the order the ratio must use. With 50 g carbs, 25 g protein, 10 g fat and 390 kcal they are
  // about 51, 26 and 23. A ratio of 40, 30, 30 matches, as the largest gap is about 11; 30, 35, 35
  // fails on carbs, which are 21 off.
  const shares = [
    (values.carbs * 4) / values.calories,
    (values.protein * 4) / values.calories,
    (values.fats * 9) / values.calories,
  ].map((s) => s * 100);
  return shares.every((share, i) => Math.abs(share - ratio[i]) <= 15);
}

/**
 * An absent or empty parameter gives undefined, meaning no filter, while "[]" gives an empty list.
 * Broken JSON and valid JSON that is no list both end at the throw below.
 */
function jsonQueryList(value: string | undefined, name: string): unknown[] | undefined {
  if (value === undefined || value === '') return undefined;
  try {
    const list: unknown = JSON.parse(value);
    if (Array.isArray(list)) return list;
  } catch {
    // refused below
  }
  throw badRequest(`${name} must be a JSON list`);
}

/** The list query both libraries share: paging, owner, macro ratio, types and name. */
export function libraryQuery(request: FastifyRequest, maxTake = 100) {
  const q = query(request);
  const ratio = jsonQueryList(q.macroRatio, 'macroRatio');
  // An empty list is refused here as well, since it doesn't hold three numbers. The finite test is
  // needed even after JSON.parse, which reads 1e999 as Infinity.
  if (ratio && (ratio.length !== 3 || ratio.some((n) => typeof n !== 'number' || !Number.isFinite(n))))
    throw badRequest('macroRatio must hold three numbers');
  const types = jsonQueryList(q.foodType, 'foodType');
  // Only the exact text "0" in template limits the list to own records. The name is lowercased
  // here because the page filter compares it with lowercased record names; an empty one turns that
  // filter off.
  return {
    take: intValue(q.take, 'take', 15, 1, maxTake),
    skip: intValue(q.skip, 'skip', 0, 0, 1_000_000),
    ownOnly: q.template === '0',
    ratio: ratio as number[] | undefined,
    types: types ? typeNames(types) : [],
    name: (q.name ?? '').trim().toLowerCase(),
  };
}

function ingredientPage(state: ServiceData, user: UserRecord, request: FastifyRequest) {
  const { take, skip, ownOnly, ratio, types, name } = libraryQuery(request);
  // All filters must hold, but one shared food type is enough. The count below is taken before
  // paging: with 40 matches, skip 30 and take 15 return 10 records and a count of 40.
  const list = state.ingredients.filter(
    (record) =>
      visibleTo(user, record, ownOnly) &&
      (!name || record.name.toLowerCase().includes(name)) &&
      (types.length === 0 || record.foodType.some((type) => types.includes(type))) &&
      matchesRatio(ratio, record),
  );
  return { data: list.slice(skip, skip + take).map(ingredientReply), count: list.length };
}

/**
 * The two refusals differ on purpose: a record the user can't see is not found, while a shared one
 * they can see but don't own is forbidden. The result is the stored record, ready to be edited in
 * place.
 */
function ownIngredient(state: ServiceData, user: UserRecord, id: string | number): IngredientRecord {
  const record = state.ingredients.find((candidate) => candidate.id === idValue(id));
  if (!record || !visibleTo(user, record)) throw notFound();
  if (record.trainerId !== user.id) throw forbidden();
  return record;
}

function copyIngredientRecord(
  state: ServiceData,
  source: IngredientRecord,
  trainerId: number,
): IngredientRecord {
  // The spread comes first so that the new id, owner and isTemplate override the source's. It
  // copies only one level deep, so foodType gets its own array; otherwise both records would share
  // one list.
  const copy: IngredientRecord = {
    ...source,
    foodType: [...source.foodType],
    id: nextId(state.ingredients),
    trainerId,
    isTemplate: 0,
  };
  state.ingredients.push(copy);
  return copy;
}

export function mainIngredientRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  // The import dialog's list, which clients open from their diet journal too.
  api.get('/ingredient', async (request) =>
    ingredientPage(state, pickingFor(state, signedInUser(state, request)), request),
  );

  // In the library with ownerType "USER", or straight into one of the trainer's recipes.
  api.post('/ingredient', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    const body = jsonBody(request);
    const fields = ingredientFields(body);
    const recipe =
      body.recipeId === undefined
        ? undefined
        : state.recipes.find((r) => r.id === idValue(body.recipeId, 'recipeId'));
    // Runs before anything is stored, so a recipe that is unknown or belongs to someone else
    // leaves no stray ingredient in the library.
    if (body.recipeId !== undefined && (!recipe || recipe.trainerId !== user.id)) throw notFound();
    const record: IngredientRecord = {
      id: nextId(state.ingredients),
      trainerId: user.id,
      isTemplate: 0,
      ...fields,
    };
    state.ingredients.push(record);
    // The recipe entry starts with the ingredient's base amount but keeps it as a separate number,
    // so later edits of the ingredient don't change it.
    recipe?.entries.push({ ingredientId: record.id, amount: record.amount });
    return ingredientReply(record);
  });

  api.put<{ Params: { id: string } }>('/ingredient/:id', trainerOnly, async (request) => {
    const record = ownIngredient(state, signedInUser(state, request), request.params.id);
    // The checks finish before the assignment, so a refused body changes nothing. All editable
    // fields are replaced: a number left out becomes 0 and a missing foodType an empty list.
    Object.assign(record, ingredientFields(jsonBody(request)));
    return ingredientReply(record);
  });

  api.delete<{ Params: { id: string } }>('/ingredient/:id', trainerOnly, async (request) => {
    const record = ownIngredient(state, signedInUser(state, request), request.params.id);
    state.ingredients = state.ingredients.filter((candidate) => candidate !== record);
    // Entries refer to ingredients by id, so they are removed from every recipe; otherwise recipes
    // would keep ids that lead nowhere.
    for (const recipe of state.recipes)
      recipe.entries = recipe.entries.filter((entry) => entry.ingredientId !== record.id);
    return { message: 'Successfully deleted' };
  });
}

export function secondaryIngredientRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  // The library, and the picker of the recipe form, which a client opens on a journal recipe.
  api.get('/ingredient/list', async (request) => ({
    data: ingredientPage(state, pickingFor(state, signedInUser(state, request)), request),
  }));

  api.post('/ingredient/copy', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    const ids = idList(jsonBody(request).ingredientIds, 'ingredientIds');
    // Problems found by this handler itself come back as a normal reply with an error text and an
    // empty list, not as a thrown error.
    if (ids.length === 0) return { error: 'ingredientIds must name an ingredient', data: [] };
    // Every source is looked up before the first copy is made. One unknown or hidden id among
    // three therefore means that none is copied.
    const sources = ids.map((id) =>
      state.ingredients.find((record) => record.id === id && visibleTo(user, record)),
    );
    if (sources.some((source) => !source)) return { error: 'Ingredient not found', data: [] };
    return {
      error: null,
      data: sources.map((source) => ingredientReply(copyIngredientRecord(state, source!, user.id))),
    };
  });
}
