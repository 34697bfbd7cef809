// Requests of meal plans, meals, the client's plans and suggested intake, with
// the checks that turn a reply into records or a failure.
import { ENDPOINTS } from '../../ground/endpoints';
import {
  DELETED_MESSAGE,
  isDeletedReply,
  isRecord,
  listPage,
  recordList,
  ReplyError,
  savedRecord,
} from '../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, postWithJwt, sendFormWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import type { ListPage } from '../../ground/types';
import { fetchWrappedPage } from './api';
import { copiedRecords, dataRecords } from '../../ground/reply-lists';
import type { Macros, Meal, MealPlan } from './types';

/**
 * Serves both as the page size and as the step of the offset, so page 2 starts at record 30.
 */
export const MEAL_PLAN_PAGE = 15;
/**
 * Compared strictly with the whole reply, so a record that merely contains this word does not
 * match.
 */
export const SUCCESS = 'Success';

export type MealPlanSegment = 'MY' | 'LIBRARY' | 'GROUPS';

/**
 * Each segment sets exactly one flag. The Record type makes the compiler ask for a row here when a
 * segment is added to MealPlanSegment.
 */
const SEGMENT_FLAGS: Record<MealPlanSegment, { default: 0 | 1; template: 0 | 1; group: 0 | 1 }> = {
  MY: { default: 1, template: 0, group: 0 },
  LIBRARY: { default: 0, template: 1, group: 0 },
  GROUPS: { default: 0, template: 0, group: 1 },
};

/**
 * Escapes a value for use in a path or a handwritten query string; addresses built with
 * URLSearchParams are escaped there instead.
 */
const id = (value: number) => encodeURIComponent(String(value));

/**
 * Pages count from zero. The parameters keep the order in which they are listed here, and the
 * tests match that order.
 */
export function mealPlanPageUrl(page: number, segment: MealPlanSegment, search: string): string {
  const flags = SEGMENT_FLAGS[segment];
  const query = new URLSearchParams({
    take: String(MEAL_PLAN_PAGE),
    skip: String(page * MEAL_PLAN_PAGE),
    default: String(flags.default),
    template: String(flags.template),
    group: String(flags.group),
  });
  // Without a search text the parameter is left out entirely rather than sent empty.
  if (search) query.set('name', search);
  return `${ENDPOINTS.MEAL_PLANS}/list?${query}`;
}

export function fetchMealPlanPage(page: number, segment: MealPlanSegment, search: string) {
  return fetchWrappedPage<MealPlan>(mealPlanPageUrl(page, segment, search), 'meal plan');
}

/** A plan reply counts only with its id and its list of meals. */
function planWithMeals(reply: unknown): MealPlan {
  // The id check comes first and throws on a bad plan; only then is the meal list replaced by its
  // usable records, so a bad meal costs that meal and not the plan.
  const plan = savedRecord<MealPlan>(reply, 'meal plan');
  plan.meals = recordList<Meal>(plan.meals);
  return plan;
}

export async function fetchMealPlan(planId: number): Promise<MealPlan> {
  return planWithMeals(await getWithJwt<unknown>(`${MAIN_API_BASE}/meal_plan/get/${id(planId)}`));
}

/**
 * The presence of an id picks the request: none creates through the helper's default method, any
 * id, even 0, updates with PUT. The returned plan has not been through planWithMeals, so its meals
 * are as the service sent them.
 */
export async function saveMealPlan(form: FormData, planId?: number): Promise<MealPlan> {
  const reply =
    planId === undefined
      ? await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/meal_plan`, form)
      : await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/meal_plan/${id(planId)}`, form, 'PUT');
  return savedRecord<MealPlan>(reply, 'meal plan');
}

export async function deleteMealPlan(planId: number): Promise<void> {
  const reply = await deleteWithJwt<unknown>(`${MAIN_API_BASE}/meal_plan/${id(planId)}`, {});
  // Three forms of confirmation count here. Any other reply throws, even though the request itself
  // went through.
  const done = reply === SUCCESS || reply === DELETED_MESSAGE || isDeletedReply(reply);
  if (!done) throw new ReplyError('meal plan delete', reply);
}

export async function copyMealPlan(planId: number): Promise<MealPlan> {
  // The service copies a list of plans; one id is sent, so the first record is the copy. A reply
  // with an empty list has already been refused by copiedRecords, so the index finds a record.
  const reply = await postWithJwt<unknown>(`${ENDPOINTS.MEAL_PLANS}/copy`, { mealPlanIds: [planId] });
  return copiedRecords<MealPlan>(reply, 'meal plan copy')[0];
}

export async function fetchClientMealPlans(clientId: number): Promise<MealPlan[]> {
  // Asks for a single batch of seven from the start; there is no paging here.
  const reply = await getWithJwt<unknown>(
    `${MAIN_API_BASE}/client/meal_plan?take=7&skip=0&clientId=${id(clientId)}&default=1&template=0`,
  );
  // Every plan passes the same check as a single one, so one plan without a valid id rejects the
  // whole list.
  return dataRecords<unknown>(reply, 'client plans').map(planWithMeals);
}

/** The intake in force: the first record without a `to`, else none. */
export async function fetchIntake(clientId: number): Promise<Macros | undefined> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/client/${id(clientId)}/macros`);
  // An empty list is a valid answer and ends as undefined, while anything other than a list is a
  // failure.
  if (!Array.isArray(reply)) throw new ReplyError('intake', reply);
  // Any end date rules a record out, even one still to come, because the date is not compared with
  // today. If several records are open, the first in the reply's order wins.
  const found = reply.find((record) => isRecord(record) && (record.to === null || record.to === undefined));
  return isRecord(found) ? intakeOf(found) : undefined;
}

/**
 * No conversion is tried: the text '250' counts as 0, as do NaN and infinity.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Only the four numbers are taken; a missing or unreadable one counts as 0. */
function intakeOf(record: Record<string, unknown>): Macros {
  return {
    calories: amount(record.calories),
    carbs: amount(record.carbs),
    protein: amount(record.protein),
    fats: amount(record.fats),
  };
}

/**
 * Shared by the requests that save, delete, import into, finish or illustrate a meal of a plan;
 * fetchMeal reads from a different path.
 */
const mealBase = (mealPlanId: number) => `${MAIN_API_BASE}/meal_plan/${id(mealPlanId)}/meal`;

export async function saveMeal(mealPlanId: number, form: FormData, mealId?: number): Promise<Meal> {
  const reply =
    mealId === undefined
      ? await sendFormWithJwt<unknown>(mealBase(mealPlanId), form)
      : await sendFormWithJwt<unknown>(`${mealBase(mealPlanId)}/${id(mealId)}`, form, 'PUT');
  return savedRecord<Meal>(reply, 'meal');
}

export async function fetchMeal(mealPlanId: number, mealId: number): Promise<Meal> {
  // Reads under the client path, not under mealBase, so a change to one address does not carry
  // over to the other.
  const reply = await getWithJwt<unknown>(
    `${MAIN_API_BASE}/client/meal_plan/${id(mealPlanId)}/meal/${id(mealId)}`,
  );
  return savedRecord<Meal>(reply, 'meal');
}

export async function deleteMeal(mealPlanId: number, mealId: number): Promise<void> {
  const reply = await deleteWithJwt<unknown>(`${mealBase(mealPlanId)}/${id(mealId)}`, {});
  // Stricter than the plan's delete: only the bare text passes, and a record with the message
  // 'Success' throws. deleteMealEverywhere relies on this before it removes the meal from the
  // stores.
  if (reply !== SUCCESS) throw new ReplyError('meal delete', reply);
}

/**
 * The import actions fill one list and send the other empty. Despite its name, ingredientIds
 * carries whole ingredient records, because their chosen amounts must travel too.
 */
export interface MealImport {
  recipeIds: number[];
  ingredientIds: unknown[];
}

export async function importIntoMeal(mealPlanId: number, mealId: number, body: MealImport): Promise<Meal> {
  // The reply must be the updated meal with its id, since runImport uses that id to swap it into
  // the journal and the plan.
  const reply = await postWithJwt<unknown>(`${mealBase(mealPlanId)}/${id(mealId)}`, { ...body });
  return savedRecord<Meal>(reply, 'meal');
}

export async function finishMeal(mealPlanId: number, mealId: number): Promise<void> {
  // The reply is not read: the call resolves when the post does, and a rejection is what leads to
  // the fixed failure text in saveMealToJournal.
  await postWithJwt<unknown>(`${mealBase(mealPlanId)}/${id(mealId)}/finish`, {});
}

export async function uploadMealPhoto(mealPlanId: number, mealId: number, file: File): Promise<Meal> {
  const form = new FormData();
  form.append('files', file);
  const reply = await sendFormWithJwt<unknown>(`${mealBase(mealPlanId)}/${id(mealId)}/image`, form);
  // A reply holding only an image address is refused; the whole meal record is needed, from which
  // uploadPhoto takes the address.
  return savedRecord<Meal>(reply, 'meal photo');
}

export async function copyMeal(mealId: number): Promise<Meal> {
  // One id goes out, so the first returned record is the copy; an error or an empty list throws
  // before the index is used.
  return copiedRecords<Meal>(
    await postWithJwt<unknown>(`${ENDPOINTS.MEAL}/copy`, { mealIds: [mealId] }),
    'meal copy',
  )[0];
}

/**
 * Pairs each id with its new position; meals and recipes share this shape but post to different
 * addresses.
 */
export type Order = Array<{ id: number; position: number }>;

export async function reorderMeals(order: Order): Promise<void> {
  await postWithJwt<unknown>(`${MAIN_API_BASE}/meal/change_order`, { order });
}

export async function reorderRecipes(order: Order): Promise<void> {
  await postWithJwt<unknown>(`${MAIN_API_BASE}/recipe/change_order`, { order });
}

export const JOURNAL_PAGE = 15;

function journalPageUrl(page: number, clientId: number): string {
  // The offset is the zero-based page times the page size, so page 2 skips 30 entries.
  return `${MAIN_API_BASE}/diet_journal/new?take=${JOURNAL_PAGE}&skip=${page * JOURNAL_PAGE}&clientId=${id(clientId)}&default=1&template=0`;
}

export async function fetchJournalPage(page: number, clientId: number): Promise<ListPage<Meal>> {
  // A reply with just an empty data list is refused instead of being shown as an empty journal.
  return listPage<Meal>(await getWithJwt<unknown>(journalPageUrl(page, clientId)), 'journal');
}

/**
 * Creates only; the client, the plan and the day are already inside the form that journalFormData
 * builds.
 */
export async function createJournalMeal(form: FormData): Promise<Meal> {
  return savedRecord<Meal>(
    await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/diet_journal/meal`, form),
    'meal',
  );
}
