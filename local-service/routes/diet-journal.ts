// A client's diet journal: its pages, a meal typed in by the client, and a
// recipe saved to the journal. A recipe of a journal entry is the journal's copy: it
// carries the entry's day.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, idValue, intValue, notFound, query } from '../http';
import { canSeeClient, canSeePlan, nextId, Role, type MealRecord, type ServiceData } from '../records';
import { mealReply, mealText, recipeIntoMeal } from './meal';
import { jsonFormField, readMultipart } from './meal-form';

const journalOf = (state: ServiceData, clientId: number) =>
  state.meals
    .filter((meal) => meal.userId === clientId && meal.finishedAt)
    .sort((a, b) => b.finishedAt!.localeCompare(a.finishedAt!) || b.id - a.id);

/**
 * Recipes reach an entry by several roads (saved from a plan, imported, copied with their
 * meal); each is stamped with the entry's day before the entry is shown, so every later
 * reply of the recipe carries it too.
 */
function journalReply(state: ServiceData, meal: MealRecord) {
  for (const recipe of state.recipes) if (recipe.mealId === meal.id) recipe.finishedAt = meal.finishedAt;
  return mealReply(state, meal);
}

function dayValue(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/.test(value))
    throw badRequest('finishedAt must be an ISO 8601 UTC instant');
  if (Number.isNaN(Date.parse(value))) throw badRequest('finishedAt must be a real date');
  return value;
}

/** The plan a new entry is filed under: the one named when the client may see it, else their newest. */
function journalPlan(state: ServiceData, clientId: number, named: unknown): number {
  const client = state.users.find((user) => user.id === clientId)!;
  const id =
    named === undefined || named === '' || named === 'undefined' ? undefined : idValue(named, 'mealPlanId');
  if (id !== undefined) {
    if (
      !canSeePlan(
        client,
        state.mealPlans.find((plan) => plan.id === id),
      )
    )
      throw notFound();
    return id;
  }
  const own = state.mealPlans.filter((plan) => plan.clientId === clientId);
  if (own.length === 0) throw badRequest('The client has no meal plan to file the meal under');
  return own[own.length - 1].id;
}

export function dietJournalRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get('/diet_journal/new', async (request) => {
    const q = query(request);
    const clientId = idValue(q.clientId, 'clientId');
    if (!(
      signedInUser(state, request).id === clientId ||
      canSeeClient(state, signedInUser(state, request), clientId)
    ))
      throw notFound();
    const take = intValue(q.take, 'take', 15, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 100_000);
    const list = journalOf(state, clientId);
    return {
      data: list.slice(skip, skip + take).map((meal) => journalReply(state, meal)),
      count: list.length,
    };
  });

  api.post('/diet_journal/meal', async (request) => {
    const user = signedInUser(state, request);
    const form = await readMultipart(request, {});
    const clientId = idValue(form.fields.clientId, 'clientId');
    if (!(user.id === clientId || canSeeClient(state, user, clientId))) throw notFound();
    const record = jsonFormField(form, 'meal');
    const entry: MealRecord = {
      id: nextId(state.meals),
      mealPlanId: journalPlan(state, clientId, form.fields.mealPlanId),
      name: '',
      finishedAt: dayValue(record.finishedAt),
      description: '',
      entityType: 0,
      showMacros: true,
      imageUrl: '',
      pdfUrl: '',
      userId: clientId,
      entries: [],
    };
    Object.assign(entry, mealText(record, entry, 0));
    state.meals.push(entry);
    return journalReply(state, entry);
  });

  // A client files one recipe of a plan meal as a journal entry eaten now.
  api.post<{ Params: { id: string } }>('/recipe/:id/finish', async (request) => {
    const user = signedInUser(state, request);
    if (user.roleId !== Role.Client) throw forbidden();
    const recipe = state.recipes.find((candidate) => candidate.id === idValue(request.params.id));
    const meal = recipe && state.meals.find((candidate) => candidate.id === recipe.mealId);
    const plan = meal && state.mealPlans.find((candidate) => candidate.id === meal.mealPlanId);
    if (!recipe || !meal || !canSeePlan(user, plan)) throw notFound();
    const entry: MealRecord = {
      id: nextId(state.meals),
      mealPlanId: meal.mealPlanId,
      name: recipe.name,
      finishedAt: new Date().toISOString(),
      description: '',
      entityType: 0,
      showMacros: true,
      userId: user.id,
      entries: [],
    };
    state.meals.push(entry);
    recipeIntoMeal(state, recipe.id, entry, recipe.trainerId);
    return journalReply(state, entry);
  });
}
