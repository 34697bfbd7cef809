// Meals of meal plans and of diet journals: read, create and edit (multipart,
// with a PDF for a PDF meal), delete, import of recipes and ingredients, photo,
// copy, reorder, and saving a plan meal to the journal. The service computes
// the totals: a recipe meal over its recipes and ingredients, a header over the
// meals under it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, idList, idValue, jsonBody, notFound, textValue, applyOrder } from '../http';
import {
  canSeeClient,
  canSeePlan,
  nextId,
  Role,
  type MealPlanRecord,
  type MealRecord,
  type RecipeEntryRecord,
  type ServiceData,
  type UserRecord,
} from '../records';
import { fileUrl, IMAGE_TYPES, storeFile } from './files';
import { visibleTo } from './ingredient';
import { jsonFormField, readMultipart } from './meal-form';
import { entryReply, recipeReply, recipeTotals } from './recipe';

const MealKind = { NORMAL: 0, HEADER: 1, TEXT: 2, PDF: 3 } as const;

/**
 * Keeps two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round = (value: number) => Math.round(value * 100) / 100;
type Totals = { carbs: number; protein: number; fats: number; calories: number };
const zero = (): Totals => ({ carbs: 0, protein: 0, fats: 0, calories: 0 });
/**
 * Builds a new object from the four named keys only. ownTotals passes whole entry replies as part,
 * and their other fields must not reach the sum, because mealReply spreads the totals over the
 * meal's own fields.
 */
function add(sum: Totals, part: Totals): Totals {
  return {
    carbs: sum.carbs + part.carbs,
    protein: sum.protein + part.protein,
    fats: sum.fats + part.fats,
    calories: sum.calories + part.calories,
  };
}
/**
 * Applied once to a finished sum. Two parts of 0.004 add up to 0.008 and show as 0.01; rounding
 * each part first would give 0.
 */
const rounded = (sum: Totals): Totals => ({
  carbs: round(sum.carbs),
  protein: round(sum.protein),
  fats: round(sum.fats),
  calories: round(sum.calories),
});

/**
 * isDefault 0 marks a recipe that belongs to a meal, so library recipes stay out. A missing
 * position counts as 0 and equal positions fall back to id order. The filter makes a new array, so
 * the sort doesn't reorder the stored list.
 */
const mealRecipes = (state: ServiceData, meal: MealRecord) =>
  state.recipes
    .filter((recipe) => recipe.mealId === meal.id && recipe.isDefault === 0)
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0) || a.id - b.id);

/**
 * Returns the sum unrounded, so that a header can add up several meals before mealTotals rounds
 * once.
 */
function ownTotals(state: ServiceData, meal: MealRecord): Totals {
  let sum = zero();
  for (const recipe of mealRecipes(state, meal)) sum = add(sum, recipeTotals(state, recipe));
  for (const entry of meal.entries ?? []) {
    const reply = entryReply(state, entry);
    // An entry for which entryReply gives nothing adds nothing to the sum.
    if (reply) sum = add(sum, reply);
  }
  return sum;
}

/** The plan's meals in order, without journal entries. */
export function planMeals(state: ServiceData, mealPlanId: number): MealRecord[] {
  // Journal entries keep the mealPlanId of the plan they came from; finishedAt is what tells them
  // apart here.
  return state.meals
    .filter((meal) => meal.mealPlanId === mealPlanId && !meal.finishedAt)
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0) || a.id - b.id);
}

/**
 * Text and PDF meals have zero totals. For the order header, 300 kcal, 200 kcal, header, 400 kcal,
 * the first header gives 500 and the second 400.
 */
function mealTotals(state: ServiceData, meal: MealRecord): Totals {
  const kind = meal.entityType ?? MealKind.NORMAL;
  if (kind === MealKind.NORMAL) return rounded(ownTotals(state, meal));
  if (kind !== MealKind.HEADER) return zero();
  // A header sums the recipe meals after it, up to the next header.
  const list = planMeals(state, meal.mealPlanId);
  let sum = zero();
  // indexOf compares by identity, so meal must be the stored record itself. For a record outside
  // the list it gives -1, and the slice would then start at the plan's first meal.
  for (const next of list.slice(list.indexOf(meal) + 1)) {
    if (next.entityType === MealKind.HEADER) break;
    // Text and PDF meals inside a section are passed over without ending it. A meal without a kind
    // counts as a normal one.
    if ((next.entityType ?? 0) === MealKind.NORMAL) sum = add(sum, ownTotals(state, next));
  }
  return rounded(sum);
}

/**
 * Totals are computed for each reply and not stored, so moving a meal changes the header totals
 * with no further update. The raw entries are replaced by ingredients, where an entry without a
 * reply is dropped, and userId is left out.
 */
export function mealReply(state: ServiceData, meal: MealRecord) {
  const { entries, userId: _owner, ...fields } = meal;
  // Comments hang on a commentable record that points to the meal. A meal without one is answered
  // with a null id and a count of 0.
  const holder = state.commentables.find((c) => c.entity === 'MEAL' && c.entityId === meal.id);
  return {
    ...fields,
    entityType: meal.entityType ?? MealKind.NORMAL,
    showMacros: meal.showMacros ?? true,
    description: meal.description ?? '',
    ...mealTotals(state, meal),
    recipes: mealRecipes(state, meal).map((recipe) => recipeReply(state, recipe, true)),
    ingredients: (entries ?? []).flatMap((entry) => entryReply(state, entry) ?? []),
    commentableId: holder?.id ?? null,
    commentCount: holder ? state.comments.filter((c) => c.commentableId === holder.id).length : 0,
  };
}

const planOf = (state: ServiceData, meal: MealRecord) =>
  state.mealPlans.find((plan) => plan.id === meal.mealPlanId);

/** A journal entry is its client's (and that client's trainer's); a plan meal its plan's. */
function canSeeMeal(state: ServiceData, user: UserRecord, meal: MealRecord): boolean {
  // The userId decides first: a journal entry still carries a mealPlanId, but who may see the plan
  // has no bearing on it.
  if (meal.userId) return canSeeClient(state, user, meal.userId);
  return canSeePlan(user, planOf(state, meal));
}

/**
 * Whoever may see a journal entry may change it, so a client can edit their own journal. A plan
 * meal can be changed only by a trainer, though its client may read it.
 */
function canChangeMeal(state: ServiceData, user: UserRecord, meal: MealRecord): boolean {
  if (!canSeeMeal(state, user, meal)) return false;
  return meal.userId ? true : user.roleId === Role.Trainer;
}

/**
 * Shared lookup of the meal routes. An unknown id, a meal of another plan and a meal the user
 * can't see all give 404; 403 comes only when the meal is visible but change is asked for and not
 * allowed.
 */
function findMeal(
  state: ServiceData,
  user: UserRecord,
  mealPlanId: unknown,
  id: unknown,
  change = false,
): MealRecord {
  const meal = state.meals.find((candidate) => candidate.id === idValue(id));
  // The plan in the path must be the meal's own, so a meal can't be reached through another plan's
  // address.
  if (!meal || meal.mealPlanId !== idValue(mealPlanId, 'mealPlanId') || !canSeeMeal(state, user, meal))
    throw notFound();
  if (change && !canChangeMeal(state, user, meal)) throw forbidden();
  return meal;
}

/**
 * Stricter than canSeePlan: a plan that is visible but belongs to another trainer gives 403, one
 * that is not visible gives 404. The edit and delete of a plan and the creation of a meal rely on
 * it.
 */
export function ownPlan(state: ServiceData, user: UserRecord, id: unknown): MealPlanRecord {
  const plan = state.mealPlans.find((candidate) => candidate.id === idValue(id));
  if (!plan || !canSeePlan(user, plan)) throw notFound();
  if (plan.trainerId !== user.id) throw forbidden();
  return plan;
}

/**
 * Returns only the fields that were sent, so assigning the result leaves the others alone. The
 * meal argument is the current state and only decides whether a name is required.
 */
export function mealText(
  record: Record<string, unknown>,
  meal: Partial<MealRecord>,
  kind: number,
): Partial<MealRecord> {
  const fields: Partial<MealRecord> = {};
  // A new meal starts with an empty name, so create must send one. An edit may leave it out and
  // keep the old name.
  if (record.name !== undefined || !meal.name)
    fields.name = textValue(record.name, 'name', { min: 2, max: 320 });
  if (record.description !== undefined && record.description !== null)
    fields.description = textValue(record.description, 'description', {
      max: kind === MealKind.TEXT ? 20_000 : 5000,
    });
  // Only a missing value is skipped; null is refused, unlike a null description.
  if (record.showMacros !== undefined) {
    if (typeof record.showMacros !== 'boolean') throw badRequest('showMacros must be true or false');
    fields.showMacros = record.showMacros;
  }
  return fields;
}

/**
 * No conversion takes place, so the text "1" is refused while the number 1 passes.
 */
function kindOf(value: unknown): number {
  if (typeof value !== 'number' || !Object.values(MealKind).includes(value as 0))
    throw badRequest('entityType must be 0, 1, 2 or 3');
  return value;
}

function storedPdf(
  ctx: ServiceContext,
  user: UserRecord,
  file: { name: string; mimetype: string; data: Buffer },
) {
  // Looks at the first bytes of the content, since the type sent with the upload is only the
  // sender's word. latin1 maps each byte to one character, so the comparison is exact, and a file
  // shorter than five bytes fails it.
  if (file.data.subarray(0, 5).toString('latin1') !== '%PDF-') throw badRequest('The file is not a PDF');
  return fileUrl(ctx, storeFile(ctx, user.id, file.name, 'application/pdf', file.data));
}

/**
 * applyOrder gets its records through this lookup, so it can only be handed those in list; for any
 * other id it receives undefined. The caller limits what may be moved by what it puts in the list.
 */
function reorder(list: { id: number; position?: number }[], value: unknown): void {
  applyOrder(value, (id) => list.find((record) => record.id === id));
}

/**
 * Only checks and builds, and changes no state, so the import route can run it before its first
 * write. A missing list means no ingredients; more than 200 items are refused.
 */
function entriesOf(state: ServiceData, user: UserRecord, value: unknown): RecipeEntryRecord[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 200) throw badRequest('ingredientIds must be a list');
  return value.map((item) => {
    // A null item becomes an empty record, so reading its id doesn't fail with a TypeError.
    const record = (item ?? {}) as Record<string, unknown>;
    const ingredientId = idValue(record.id, 'ingredient id');
    const ingredient = state.ingredients.find((candidate) => candidate.id === ingredientId);
    if (!ingredient || !visibleTo(user, ingredient)) throw badRequest(`No ingredient ${ingredientId}`);
    // An amount of 0 is valid and kept; only a missing or null one falls back to the ingredient's
    // own amount.
    const amount = record.amount ?? ingredient.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || amount > 100_000)
      throw badRequest('amount must be a number from 0 to 100000');
    return { ingredientId, amount };
  });
}

/** Copies a library recipe into a meal; the copy belongs to the meal. */
export function recipeIntoMeal(state: ServiceData, recipeId: number, meal: MealRecord, owner: number | null) {
  const source = state.recipes.find((recipe) => recipe.id === recipeId);
  if (!source) throw badRequest(`No recipe ${recipeId}`);
  // isDefault 0 together with mealId is what makes mealRecipes find the copy. Its entries are
  // cloned, so changing an amount in the meal leaves the library recipe alone. The position is the
  // number of recipes already there: with two in the meal the new one gets 2.
  const copy = {
    ...source,
    id: nextId(state.recipes),
    trainerId: owner,
    isTemplate: 0 as const,
    isDefault: 0 as const,
    mealId: meal.id,
    position: mealRecipes(state, meal).length,
    foodType: [...source.foodType],
    entries: source.entries.map((entry) => ({ ...entry })),
  };
  state.recipes.push(copy);
  return copy;
}

/**
 * Copies a meal with its ingredients and recipes. The into fields are spread last and win over the
 * source, which is how one function serves a plan copy, a journal entry and a copy in place.
 * Picture and PDF are shared by URL; no file is duplicated.
 */
export function copyMealRecord(state: ServiceData, source: MealRecord, into: Partial<MealRecord> = {}) {
  const copy: MealRecord = {
    ...source,
    id: nextId(state.meals),
    entries: (source.entries ?? []).map((entry) => ({ ...entry })),
    ...into,
  };
  state.meals.push(copy);
  // mealRecipes returns a separate array, so pushing to state.recipes inside the loop doesn't
  // lengthen it. The copied recipes keep their positions.
  for (const recipe of mealRecipes(state, source)) {
    state.recipes.push({
      ...recipe,
      id: nextId(state.recipes),
      mealId: copy.id,
      foodType: [...recipe.foodType],
      entries: recipe.entries.map((entry) => ({ ...entry })),
    });
  }
  return copy;
}

type MealParams = { Params: { mealPlanId: string; id: string } };

export function mainMealRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };
  const user = (request: FastifyRequest) => signedInUser(state, request);

  api.post<{ Params: { mealPlanId: string } }>(
    '/meal_plan/:mealPlanId/meal',
    trainerOnly,
    async (request) => {
      const me = user(request);
      // Checked before the upload is read, so a request for someone else's plan is refused without
      // taking in its file.
      const plan = ownPlan(state, me, request.params.mealPlanId);
      const form = await readMultipart(request, { pdf: ['application/pdf'] });
      const record = jsonFormField(form, 'meal');
      const kind = kindOf(record.entityType);
      // The position is the number of meals in the plan, which puts the new one at the end: after
      // three meals it gets 3. Macros are shown by default only for the two kinds that can have
      // totals, and a sent showMacros overrides this.
      const meal: MealRecord = {
        id: nextId(state.meals),
        mealPlanId: plan.id,
        name: '',
        finishedAt: null,
        description: '',
        entityType: kind,
        showMacros: kind === MealKind.NORMAL || kind === MealKind.HEADER,
        imageUrl: '',
        pdfUrl: '',
        position: planMeals(state, plan.id).length,
        userId: null,
        entries: [],
      };
      Object.assign(meal, mealText(record, meal, kind));
      // Comes after the text checks, so a bad name doesn't leave a stored document behind. A PDF
      // sent with a meal of another kind is ignored.
      if (kind === MealKind.PDF) {
        if (!form.files.pdf) throw badRequest('A PDF meal needs its document');
        meal.pdfUrl = storedPdf(ctx, me, form.files.pdf);
      }
      // Must come before mealReply, which finds a header's place by looking for the record in the
      // stored list.
      state.meals.push(meal);
      return mealReply(state, meal);
    },
  );

  // The kind never changes on an edit.
  api.put<MealParams>('/meal_plan/:mealPlanId/meal/:id', async (request) => {
    const me = user(request);
    const meal = findMeal(state, me, request.params.mealPlanId, request.params.id, true);
    const form = await readMultipart(request, { pdf: ['application/pdf'] });
    const fields = mealText(jsonFormField(form, 'meal'), meal, meal.entityType ?? 0);
    // The document is optional on an edit; without one the current pdfUrl stays.
    if (meal.entityType === MealKind.PDF && form.files.pdf)
      fields.pdfUrl = storedPdf(ctx, me, form.files.pdf);
    Object.assign(meal, fields);
    return mealReply(state, meal);
  });

  api.delete<MealParams>('/meal_plan/:mealPlanId/meal/:id', async (request, reply) => {
    const meal = findMeal(state, user(request), request.params.mealPlanId, request.params.id, true);
    state.meals = state.meals.filter((candidate) => candidate !== meal);
    // The recipes copied into the meal go with it. A recipe with isDefault 1 is kept even if its
    // mealId matches.
    state.recipes = state.recipes.filter((recipe) => recipe.mealId !== meal.id || recipe.isDefault === 1);
    // Fastify sends a string payload as it stands, so the JSON quotes have to be added here for
    // the body to match its content type.
    return reply.type('application/json').send(JSON.stringify('Success'));
  });

  api.get<MealParams>('/client/meal_plan/:mealPlanId/meal/:id', async (request) =>
    mealReply(state, findMeal(state, user(request), request.params.mealPlanId, request.params.id)),
  );

  // Import of library recipes (copied into the meal) or ingredients with their amounts.
  api.post<MealParams>('/meal_plan/:mealPlanId/meal/:id', async (request) => {
    const me = user(request);
    const meal = findMeal(state, me, request.params.mealPlanId, request.params.id, true);
    const body = jsonBody(request);
    // When a client imports into a journal entry, the copies belong to the trainer of the plan it
    // came from, or to nobody if that plan is gone.
    const owner =
      me.roleId === Role.Trainer
        ? me.id
        : (state.mealPlans.find((p) => p.id === meal.mealPlanId)?.trainerId ?? null);
    const recipeIds = idList(body.recipeIds, 'recipeIds');
    const trainerId = me.roleId === Role.Trainer ? me.id : (owner ?? 0);
    // All ids are checked before anything is copied, so one bad id can't leave half an import.
    // Only library recipes of this trainer or templates are accepted.
    for (const id of recipeIds) {
      const source = state.recipes.find((recipe) => recipe.id === id);
      if (!source || source.isDefault !== 1 || !(source.trainerId === trainerId || source.isTemplate === 1))
        throw badRequest(`No recipe ${id}`);
    }
    // Ingredients are judged by what the trainer can see, also when a client makes the request.
    // The caller stands in when no such trainer is found.
    const trainer = state.users.find((candidate) => candidate.id === trainerId) ?? me;
    // Has to run before the recipes are copied, because it can still refuse the request.
    const entries = entriesOf(state, trainer, body.ingredientIds);
    for (const id of recipeIds) recipeIntoMeal(state, id, meal, owner);
    meal.entries = [...(meal.entries ?? []), ...entries];
    return mealReply(state, meal);
  });

  api.post<MealParams>('/meal_plan/:mealPlanId/meal/:id/image', async (request) => {
    const me = user(request);
    const meal = findMeal(state, me, request.params.mealPlanId, request.params.id, true);
    const form = await readMultipart(request, { files: IMAGE_TYPES });
    const file = form.files.files;
    if (!file) throw badRequest('Expected a picture in "files"');
    meal.imageUrl = fileUrl(ctx, storeFile(ctx, me.id, file.name, file.mimetype, file.data));
    return mealReply(state, meal);
  });

  // A client files a meal of the assigned plan in the journal, eaten now.
  api.post<MealParams>('/meal_plan/:mealPlanId/meal/:id/finish', async (request) => {
    const me = user(request);
    if (me.roleId !== Role.Client) throw forbidden();
    // Asks for read access only: with the change flag a client would get 403 on every plan meal.
    const meal = findMeal(state, me, request.params.mealPlanId, request.params.id);
    if (meal.userId || (meal.entityType ?? 0) !== MealKind.NORMAL)
      throw badRequest('Only a plan meal of recipes is saved');
    // The entry is a snapshot, so later edits of the plan meal don't reach it. finishedAt takes it
    // out of the plan's list, while the kept mealPlanId lets the meal routes still find it.
    const entry = copyMealRecord(state, meal, { userId: me.id, finishedAt: new Date().toISOString() });
    return mealReply(state, entry);
  });

  api.post('/meal/change_order', trainerOnly, async (request) => {
    const me = user(request);
    // Journal entries and meals of other trainers' plans are left out, so an order can't move
    // them.
    const own = state.meals.filter((meal) => !meal.userId && planOf(state, meal)?.trainerId === me.id);
    reorder(own, jsonBody(request).order);
    return { message: 'Success' };
  });

  api.post('/recipe/change_order', async (request) => {
    const me = user(request);
    // Open to clients as well, for the recipes of their own journal entries; canChangeMeal draws
    // that line for each recipe. Library recipes are left out.
    const own = state.recipes.filter((recipe) => {
      const meal = state.meals.find((candidate) => candidate.id === recipe.mealId);
      return recipe.isDefault === 0 && !!meal && canChangeMeal(state, me, meal);
    });
    reorder(own, jsonBody(request).order);
    return { message: 'Success' };
  });
}

export function secondaryMealRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  // The copy goes into the same plan or journal, right after the meal it was made from.
  api.post('/meal/copy', async (request) => {
    const me = signedInUser(state, request);
    const ids = idList(jsonBody(request).mealIds, 'mealIds');
    if (ids.length === 0) return { error: 'mealIds must name a meal', data: [] };
    const sources = ids.map((id) => state.meals.find((meal) => meal.id === id));
    // One missing or unchangeable meal refuses the whole request before any position is shifted.
    if (sources.some((meal) => !meal || !canChangeMeal(state, me, meal)))
      return { error: 'Meal not found', data: [] };
    const copies = sources.map((source) => {
      // Makes room, then fills it. With meals at 0, 1 and 2, copying the first moves the others to
      // 2 and 3 and puts the copy at 1. The source's position is read at its own turn, so shifts
      // made by earlier copies count.
      const position = (source!.position ?? 0) + 1;
      // Journal entries are not part of the plan's order, so copying one shifts no plan meal.
      if (!source!.userId)
        for (const meal of planMeals(state, source!.mealPlanId))
          if ((meal.position ?? 0) >= position) meal.position = (meal.position ?? 0) + 1;
      return copyMealRecord(state, source!, { position });
    });
    // Replies are built after the last copy, so they show the final positions and header totals.
    return { error: null, data: copies.map((copy) => mealReply(state, copy)) };
  });
}
