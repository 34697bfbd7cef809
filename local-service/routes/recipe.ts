// The recipe library: recipes made of ingredient entries, whose totals the
// service computes from the entries; lists, create and edit as multipart form
// data (with an image), entries, delete and copy.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import {
  badRequest,
  forbidden,
  idList,
  idValue,
  jsonBody,
  notFound,
  readMultipart,
  textValue,
  type JsonRecord,
} from '../http';
import {
  canSeeClient,
  nextId,
  Role,
  type RecipeEntryRecord,
  type RecipeRecord,
  type ServiceData,
  type UserRecord,
} from '../records';
import { fileUrl, IMAGE_TYPES, storeFile } from './files';
import { ingredientReply, libraryQuery, matchesRatio, pickingFor, typeNames, visibleTo } from './ingredient';

/**
 * Keeps two decimals: 3.14159 becomes 314.159, then 314, then 3.14.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * An ingredient's nutrition values hold for its own reference amount and are scaled to the amount
 * in the entry. With 20 carbs per 100 and an entry of 150, the factor is 1.5 and the reply says
 * 30. An entry whose ingredient is gone gives undefined.
 */
export function entryReply(state: ServiceData, entry: RecipeEntryRecord) {
  const ingredient = state.ingredients.find((record) => record.id === entry.ingredientId);
  if (!ingredient) return undefined;
  // A reference amount of 0 would divide to Infinity or NaN, so such an ingredient counts as
  // contributing nothing.
  const factor = ingredient.amount === 0 ? 0 : entry.amount / ingredient.amount;
  // The entry carries the ingredient's id, so the app's lists name an entry by it.
  return {
    ...ingredientReply(ingredient),
    amount: entry.amount,
    carbs: round(ingredient.carbs * factor),
    protein: round(ingredient.protein * factor),
    fats: round(ingredient.fats * factor),
    calories: round(ingredient.calories * factor),
  };
}

function entries(state: ServiceData, recipe: RecipeRecord) {
  // The empty array makes flatMap drop entries whose ingredient no longer exists, so a deleted
  // ingredient shortens the list and lowers the totals instead of causing an error.
  return recipe.entries.flatMap((entry) => entryReply(state, entry) ?? []);
}

/**
 * Adds up the entries after their own rounding, so the totals agree with the figures shown per
 * ingredient. The final rounding removes floating-point noise: 0.1 plus 0.2 is 0.30000000000000004
 * and comes out as 0.3.
 */
export function recipeTotals(state: ServiceData, recipe: RecipeRecord) {
  const sum = { carbs: 0, protein: 0, fats: 0, calories: 0 };
  for (const entry of entries(state, recipe)) {
    sum.carbs += entry.carbs;
    sum.protein += entry.protein;
    sum.fats += entry.fats;
    sum.calories += entry.calories;
  }
  return {
    carbs: round(sum.carbs),
    protein: round(sum.protein),
    fats: round(sum.fats),
    calories: round(sum.calories),
  };
}

/**
 * The stored entries are taken out because they hold bare ingredient ids; callers that ask for
 * them get the computed list as ingredients. Totals are worked out on each call, so a change to an
 * ingredient shows at once.
 */
export function recipeReply(state: ServiceData, recipe: RecipeRecord, withEntries: boolean) {
  const { entries: _entries, ...fields } = recipe;
  return {
    ...fields,
    ...recipeTotals(state, recipe),
    ...(withEntries ? { ingredients: entries(state, recipe) } : {}),
  };
}

function recipePage(state: ServiceData, user: UserRecord, request: FastifyRequest) {
  const { take, skip, ownOnly, ratio, types, name } = libraryQuery(request);
  // A recipe matches the types when it shares at least one of them, and an empty type list matches
  // everything. The ratio test stands last because it computes totals, which the cheaper tests
  // spare for recipes already ruled out.
  const list = state.recipes.filter(
    (recipe) =>
      recipe.isDefault === 1 &&
      visibleTo(user, recipe, ownOnly) &&
      (!name || recipe.name.toLowerCase().includes(name)) &&
      (types.length === 0 || recipe.foodType.some((type) => types.includes(type))) &&
      matchesRatio(ratio, recipeTotals(state, recipe)),
  );
  return {
    data: list.slice(skip, skip + take).map((recipe) => recipeReply(state, recipe, false)),
    count: list.length,
  };
}

/**
 * A recipe the user may not see is answered as not found, the same as a missing one.
 */
function findRecipe(state: ServiceData, user: UserRecord, id: string | number): RecipeRecord {
  const recipe = state.recipes.find((candidate) => candidate.id === idValue(id));
  if (!recipe || !visibleTo(user, recipe)) throw notFound();
  return recipe;
}

function ownRecipe(state: ServiceData, user: UserRecord, id: string | number): RecipeRecord {
  const recipe = findRecipe(state, user, id);
  // The recipe is visible at this point, so the refusal says forbidden rather than hiding that it
  // exists.
  if (recipe.trainerId !== user.id) throw forbidden();
  return recipe;
}

/**
 * A recipe the user may change: a trainer's own, or the journal copy of a client's entry,
 * which that client and their trainer may change.
 */
function changeableRecipe(state: ServiceData, user: UserRecord, id: string | number): RecipeRecord {
  const recipe = state.recipes.find((candidate) => candidate.id === idValue(id));
  // A recipe with no mealId finds no meal here, so library recipes fall through to the ownership
  // rule below.
  const entry = recipe && state.meals.find((meal) => meal.id === recipe.mealId);
  // Three things must hold: the meal belongs to a user, it is finished, and the caller may see
  // that user. This is the one way for a client to pass, and it comes before the role test for
  // that reason.
  if (recipe && entry?.userId && entry.finishedAt && canSeeClient(state, user, entry.userId)) return recipe;
  if (user.roleId !== Role.Trainer) throw forbidden();
  return ownRecipe(state, user, id);
}

/**
 * The form as read, before any checks on its text: field values are still strings, and thumbnail
 * is set just when a picture of an accepted type was sent.
 */
interface RecipeForm {
  fields: Record<string, string>;
  thumbnail?: { name: string; mimetype: string; data: Buffer };
}

// Every part is read to its end before the reply, also when one is refused.
async function readForm(request: FastifyRequest): Promise<RecipeForm> {
  const form: RecipeForm = { fields: {} };
  // A wrong picture is noted and reported after the loop, because throwing inside it would leave
  // the remaining parts unread.
  let wrongPicture = false;
  await readMultipart(request, async () => {
    // When a field name is repeated, the later value replaces the earlier one.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file is read even if its field is not wanted, since the parser does not move on to
        // the next part until the current file has been consumed.
        const data = await part.toBuffer();
        if (part.fieldname !== 'thumbnail') continue;
        if (IMAGE_TYPES.includes(part.mimetype))
          form.thumbnail = { name: part.filename, mimetype: part.mimetype, data };
        else wrongPicture = true;
      } else form.fields[part.fieldname] = String(part.value);
    }
  });
  if (wrongPicture) throw badRequest('Slika mora biti JPG, PNG, WEBP ili GIF.');
  return form;
}

/**
 * A missing field gives undefined, which callers treat as not sent; text that does not parse is a
 * bad request. The result is unknown on purpose, so each caller has to check its shape.
 */
function jsonField(form: RecipeForm, name: string): unknown {
  const text = form.fields[name];
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest(`The field "${name}" must hold JSON`);
  }
}

/**
 * A field that was not sent counts as an empty list. Amounts must be JSON numbers, so "50" in
 * quotes is refused, while 0 is allowed.
 */
function entryList(value: unknown, name: string): Array<{ id: number; amount: number }> {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > 500) throw badRequest(`${name} must be a list`);
  return value.map((item) => {
    if (!item || typeof item !== 'object') throw badRequest(`${name} must hold records`);
    const { id, amount } = item as JsonRecord;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || amount > 100_000)
      throw badRequest(`${name}: amount must be a number from 0 to 100000`);
    return { id: idValue(id, `${name} id`), amount };
  });
}

/** The record's own fields; the import sends only `{ recipe: { name } }`. */
function recipeFields(
  value: unknown,
  required: boolean,
): Partial<Pick<RecipeRecord, 'name' | 'description' | 'foodType'>> {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest('The field "recipe" must hold a JSON record');
  let record = value as JsonRecord;
  // With the nested form, the inner record takes over completely and keys beside it are ignored: {
  // recipe: { name: "Salata" } } is read as { name: "Salata" }.
  if (record.recipe && typeof record.recipe === 'object') record = record.recipe as JsonRecord;
  const fields: Partial<Pick<RecipeRecord, 'name' | 'description' | 'foodType'>> = {};
  // On creation the name is checked even when missing, so its absence is refused; on an edit a
  // missing name leaves the stored one alone.
  if (required || record.name !== undefined)
    fields.name = textValue(record.name, 'name', { min: 2, max: 320 });
  if (record.description !== undefined && record.description !== null)
    fields.description = textValue(record.description, 'description', { max: 5000 });
  if (record.foodType !== undefined) fields.foodType = typeNames(record.foodType);
  return fields;
}

/**
 * Parsing and checks finish before the first change to the recipe, so a refused form leaves its
 * entries as they were. Changes then run in a fixed order: delete, edit, add. The record passed in
 * is modified directly.
 */
function applyEntries(state: ServiceData, user: UserRecord, recipe: RecipeRecord, form: RecipeForm): void {
  const toDelete = idList(jsonField(form, 'toDelete'), 'toDelete');
  const toEdit = entryList(jsonField(form, 'toEdit'), 'toEdit');
  const toAdd = entryList(jsonField(form, 'toAdd'), 'toAdd');
  // Added ingredients must be visible to the user. Edits need no such check because they change
  // entries the recipe already has.
  for (const { id } of toAdd) {
    const ingredient = state.ingredients.find((record) => record.id === id);
    if (!ingredient || !visibleTo(user, ingredient)) throw badRequest(`toAdd: no ingredient ${id}`);
  }
  recipe.entries = recipe.entries.filter((entry) => !toDelete.includes(entry.ingredientId));
  // A recipe holds an ingredient once, so adding one that is present sets its amount: an entry of
  // 100 with an addition of 150 ends as one entry of 150. An id in both lists ends with the amount
  // from toAdd, which is handled last. One that was deleted and added again moves to the end.
  for (const { id, amount } of [...toEdit, ...toAdd]) {
    const entry = recipe.entries.find((candidate) => candidate.ingredientId === id);
    // An edit that names an ingredient not in the recipe is passed over without an error, unless
    // toAdd names it too.
    if (entry) entry.amount = amount;
    else if (toAdd.some((added) => added.id === id)) recipe.entries.push({ ingredientId: id, amount });
  }
}

/**
 * The food types and entries are copied rather than shared, because applyEntries writes amounts
 * into entry objects and would otherwise change the source as well. Clearing mealId detaches the
 * copy from a meal, so changeableRecipe judges it by its trainer.
 */
function copyRecipeRecord(state: ServiceData, source: RecipeRecord, trainerId: number): RecipeRecord {
  const copy: RecipeRecord = {
    ...source,
    id: nextId(state.recipes),
    trainerId,
    isTemplate: 0,
    isDefault: 1,
    mealId: null,
    foodType: [...source.foodType],
    entries: source.entries.map((entry) => ({ ...entry })),
  };
  state.recipes.push(copy);
  return copy;
}

export function mainRecipeRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;
  // Calling this stores the file, so the routes do it after the form has passed its checks; a
  // refused form then leaves no image behind.
  const thumbnailUrl = (user: UserRecord, form: RecipeForm) =>
    form.thumbnail
      ? fileUrl(
          ctx,
          storeFile(ctx, user.id, form.thumbnail.name, form.thumbnail.mimetype, form.thumbnail.data),
        )
      : undefined;

  // The recipe picker's list, which clients open from their diet journal too.
  api.get('/recipe', async (request) =>
    recipePage(state, pickingFor(state, signedInUser(state, request)), request),
  );

  api.post('/recipe', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    const form = await readForm(request);
    const fields = recipeFields(jsonField(form, 'recipe'), true);
    // The recipe stays outside the state until the push below, so a form refused by applyEntries
    // stores nothing. The name is certain to be set because recipeFields was called with required
    // true.
    const recipe: RecipeRecord = {
      id: nextId(state.recipes),
      trainerId: user.id,
      name: fields.name!,
      description: fields.description ?? '',
      foodType: fields.foodType ?? [],
      thumbnailUrl: '',
      isTemplate: 0,
      isDefault: 1,
      mealId: null,
      entries: [],
    };
    applyEntries(state, user, recipe, form);
    recipe.thumbnailUrl = thumbnailUrl(user, form) ?? '';
    state.recipes.push(recipe);
    return recipeReply(state, recipe, true);
  });

  api.put<{ Params: { id: string } }>('/recipe/:id', async (request) => {
    const user = signedInUser(state, request);
    // The form is read before the permission check, in keeping with readForm's rule that the parts
    // are consumed before a reply goes out.
    const form = await readForm(request);
    const recipe = changeableRecipe(state, user, request.params.id);
    const fields = recipeFields(jsonField(form, 'recipe'), false);
    // Entries are changed on a copy with its own entry objects, and the stored recipe is updated
    // in one step once nothing is left to refuse.
    const working = { ...recipe, entries: recipe.entries.map((entry) => ({ ...entry })) };
    applyEntries(state, user, working, form);
    Object.assign(recipe, fields, { entries: working.entries });
    const url = thumbnailUrl(user, form);
    // An edit without a picture keeps the present one.
    if (url) recipe.thumbnailUrl = url;
    return recipeReply(state, recipe, true);
  });

  api.delete<{ Params: { id: string } }>('/recipe/:id', async (request) => {
    const recipe = changeableRecipe(state, signedInUser(state, request), request.params.id);
    // The meal the recipe may belong to is not touched. The list is replaced, so it must be read
    // again through state.
    state.recipes = state.recipes.filter((candidate) => candidate !== recipe);
    return { message: 'Successfully deleted' };
  });

  // A recipe of a meal saved into the trainer's own library.
  api.post<{ Params: { id: string } }>('/recipe/:id/copy', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    // Visibility is enough here, not ownership, since the source is left unchanged and the copy
    // goes to the trainer who asks.
    const copy = copyRecipeRecord(state, findRecipe(state, user, request.params.id), user.id);
    return recipeReply(state, copy, true);
  });
}

export function secondaryRecipeRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.get('/recipe/list', trainerOnly, async (request) => ({
    data: recipePage(state, signedInUser(state, request), request),
  }));

  api.get<{ Params: { id: string } }>('/recipe/:id/ingredients', trainerOnly, async (request) => ({
    data: entries(state, findRecipe(state, signedInUser(state, request), request.params.id)),
  }));

  // The copy always belongs to the trainer who asks, whatever the override names.
  api.post('/recipe/copy', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    const ids = idList(jsonBody(request).recipeIds, 'recipeIds');
    // This route reports an empty or unknown selection in the error field of a normal reply, and
    // leaves data as an empty list.
    if (ids.length === 0) return { error: 'recipeIds must name a recipe', data: [] };
    // The sources are looked up before anything is copied, so one id that is missing or not
    // visible stops the whole request with no copies made.
    const sources = ids.map((id) =>
      state.recipes.find((recipe) => recipe.id === id && visibleTo(user, recipe)),
    );
    if (sources.some((source) => !source)) return { error: 'Recipe not found', data: [] };
    // Copies come back in the order of the ids sent. Each is stored before the next one starts, so
    // nextId works on a list that already holds the previous copy.
    return {
      error: null,
      data: sources.map((source) => recipeReply(state, copyRecipeRecord(state, source!, user.id), true)),
    };
  });
}
