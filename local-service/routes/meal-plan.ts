// Meal plans: the library list by segment, one plan with its meals, create and
// edit as multipart form data (with a picture), delete, copy, the client's own
// plans and the client's suggested intake.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idList, idValue, intValue, jsonBody, notFound, query, textValue } from '../http';
import {
  canSeeClient,
  canSeePlan,
  findUser,
  nextId,
  Role,
  type MealPlanRecord,
  type ServiceData,
  type UserRecord,
} from '../records';
import { fileUrl, IMAGE_TYPES, storeFile } from './files';
import { typeNames } from './ingredient';
import { copyMealRecord, mealReply, ownPlan, planMeals } from './meal';
import { jsonFormField, readMultipart, type MultipartForm } from './meal-form';

/**
 * Optional fields get fixed defaults so a reply has the same shape for sparse and full plans. With
 * withMeals false the meals key is left out entirely rather than sent empty, and no meal totals
 * are computed; the library list and the copy route use that form.
 */
export function planReply(state: ServiceData, plan: MealPlanRecord, withMeals: boolean) {
  // Pulls trainerId and groupId out so the spread below can't send them. clientId stays in the
  // reply.
  const { trainerId: _owner, groupId: _group, ...fields } = plan;
  return {
    ...fields,
    description: plan.description ?? '',
    duration: plan.duration ?? null,
    foodType: plan.foodType ?? [],
    thumbnailUrl: plan.thumbnailUrl ?? '',
    imageUrl: plan.thumbnailUrl ?? '',
    isTemplate: !!plan.isTemplate,
    expireAt: null,
    ...(withMeals ? { meals: planMeals(state, plan.id).map((meal) => mealReply(state, meal)) } : {}),
  };
}

/**
 * Serves both create and edit. It throws on the first bad value and writes nothing itself, so a
 * caller that assigns the result afterwards never leaves a plan half changed. The name is required
 * on an edit too.
 */
function planFields(record: Record<string, unknown>): Partial<MealPlanRecord> {
  const fields: Partial<MealPlanRecord> = {
    name: textValue(record.name, 'name', { min: 1, max: 320 }),
    foodType: typeNames(record.foodType),
  };
  // A missing or null description adds no key, so an edit keeps the stored text.
  if (record.description !== undefined && record.description !== null)
    fields.description = textValue(record.description, 'description', { max: 5000 });
  // Unlike the description, a missing duration is written as null, so an edit that leaves it out
  // clears the stored one.
  const duration = record.duration;
  // The empty string must be caught here, since Number('') is 0 and would be stored as a duration
  // of zero days.
  if (duration === undefined || duration === null || duration === '') fields.duration = null;
  else {
    // Both 14 and "14" end as 14. "abc" becomes NaN and "1.5" becomes 1.5, and both fail the
    // integer test; 3650 is still accepted, 3651 is not.
    const number = typeof duration === 'string' ? Number(duration) : duration;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > 3650)
      throw badRequest('duration must be a whole number of days');
    fields.duration = number;
  }
  return fields;
}

/**
 * Returns undefined when no picture was sent, so the caller decides what that means: create stores
 * an empty URL, edit keeps the old one. The type was already checked against IMAGE_TYPES when the
 * form was read.
 */
function picture(ctx: ServiceContext, user: UserRecord, form: MultipartForm): string | undefined {
  const file = form.files.thumbnail;
  return file ? fileUrl(ctx, storeFile(ctx, user.id, file.name, file.mimetype, file.data)) : undefined;
}

/**
 * Only the exact text "1" switches a segment on; "true" or a missing parameter counts as off.
 */
const flag = (value: string | undefined) => value === '1';

export function mainMealPlanRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // The delete handlers replace arrays on this shared object, so handlers read the lists through
  // state on each request. A list kept in a variable here would go stale after the first delete.
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get<{ Params: { id: string } }>('/meal_plan/get/:id', async (request) => {
    const plan = state.mealPlans.find((candidate) => candidate.id === idValue(request.params.id));
    // A plan the user may not see is answered with 404, not 403, so the reply doesn't reveal that
    // the id exists.
    if (!canSeePlan(signedInUser(state, request), plan)) throw notFound();
    return planReply(state, plan, true);
  });

  api.post('/meal_plan', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    const form = await readMultipart(request, { thumbnail: IMAGE_TYPES });
    const fields = planFields(jsonFormField(form, 'mealPlan'));
    let clientId: number | null = null;
    // A clientId assigns the plan to that client. Without one the form must say ownerType "USER",
    // and clientId stays null, which is what puts the plan in the default segment of the library
    // list.
    if (form.fields.clientId !== undefined) {
      clientId = idValue(form.fields.clientId, 'clientId');
      // An unknown id, a user who is not a client and a client this trainer can't see all end in
      // the same 404.
      const client = findUser(state, clientId);
      if (
        !client ||
        client.roleId !== Role.Client ||
        !(user.id === clientId || canSeeClient(state, user, clientId))
      )
        throw notFound();
    } else if (form.fields.ownerType !== 'USER') throw badRequest('ownerType must be "USER"');
    // The picture is stored only here, after the fields and the client have passed, so a refused
    // request leaves no file behind. The spread comes last so the checked name replaces the empty
    // one.
    const plan: MealPlanRecord = {
      id: nextId(state.mealPlans),
      trainerId: user.id,
      clientId,
      name: '',
      isTemplate: 0,
      thumbnailUrl: picture(ctx, user, form) ?? '',
      ...fields,
    };
    state.mealPlans.push(plan);
    return planReply(state, plan, true);
  });

  api.put<{ Params: { id: string } }>('/meal_plan/:id', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    const form = await readMultipart(request, { thumbnail: IMAGE_TYPES });
    // Looked up after the body has been read. Nothing awaits between here and the reply, so no
    // other request can remove or change the plan in between.
    const plan = ownPlan(state, user, request.params.id);
    // planFields finishes before the assignment starts, so a bad field leaves the plan as it was.
    Object.assign(plan, planFields(jsonFormField(form, 'mealPlan')));
    const url = picture(ctx, user, form);
    if (url) plan.thumbnailUrl = url;
    return planReply(state, plan, true);
  });

  api.delete<{ Params: { id: string } }>('/meal_plan/:id', trainerOnly, async (request) => {
    const plan = ownPlan(state, signedInUser(state, request), request.params.id);
    // Journal entries copied from this plan carry its id as well. The userId test keeps them out,
    // so a client's journal outlives the plan.
    const mealIds = state.meals
      .filter((meal) => meal.mealPlanId === plan.id && !meal.userId)
      .map((m) => m.id);
    state.mealPlans = state.mealPlans.filter((candidate) => candidate !== plan);
    state.meals = state.meals.filter((meal) => !mealIds.includes(meal.id));
    return { message: 'Successfully deleted' };
  });

  // A client reads only their own plans; a trainer those of their clients.
  api.get('/client/meal_plan', async (request) => {
    const user = signedInUser(state, request);
    const q = query(request);
    const clientId = idValue(q.clientId, 'clientId');
    if (!(user.id === clientId || canSeeClient(state, user, clientId))) throw notFound();
    const take = intValue(q.take, 'take', 7, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 100_000);
    // The count in the reply is the length of this whole list, not of the page. With skip 14 and
    // take 7 the page holds indexes 14 to 20, while count still gives the full number.
    const list = state.mealPlans.filter((plan) => plan.clientId === clientId);
    return {
      data: list.slice(skip, skip + take).map((plan) => planReply(state, plan, true)),
      count: list.length,
    };
  });

  api.get<{ Params: { id: string } }>('/client/:id/macros', async (request) => {
    const clientId = idValue(request.params.id);
    if (!(
      signedInUser(state, request).id === clientId ||
      canSeeClient(state, signedInUser(state, request), clientId)
    ))
      throw notFound();
    // Drops clientId from each intake, as the path already names the client.
    return state.intakes
      .filter((intake) => intake.clientId === clientId)
      .map(({ clientId: _client, ...fields }) => fields);
  });
}

export function secondaryMealPlanRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get('/meal-plan/list', trainerOnly, async (request: FastifyRequest) => {
    const user = signedInUser(state, request);
    const q = query(request);
    const take = intValue(q.take, 'take', 15, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 100_000);
    const name = (q.name ?? '').toLowerCase();
    // The template flag wins over the group flag when both are set, and it lists templates of
    // every trainer. The other two segments hold only the user's own plans; the default one leaves
    // out plans with a client, a group or the template mark.
    const list = state.mealPlans.filter((plan) => {
      const segment = flag(q.template)
        ? plan.isTemplate === 1
        : flag(q.group)
          ? plan.trainerId === user.id && !!plan.groupId
          : plan.trainerId === user.id && plan.clientId === null && !plan.groupId && !plan.isTemplate;
      // An empty search matches every plan of the segment; otherwise it is a case-insensitive part
      // of the name.
      return segment && (!name || plan.name.toLowerCase().includes(name));
    });
    return {
      data: {
        data: list.slice(skip, skip + take).map((plan) => planReply(state, plan, false)),
        count: list.length,
      },
    };
  });

  api.post('/meal-plan/copy', trainerOnly, async (request) => {
    const user = signedInUser(state, request);
    const ids = idList(jsonBody(request).mealPlanIds, 'mealPlanIds');
    // A trainer may copy their own plans and any template, whoever owns it.
    const sources = ids.map((id) =>
      state.mealPlans.find((plan) => plan.id === id && (plan.trainerId === user.id || plan.isTemplate === 1)),
    );
    // All or nothing: one id without a usable plan stops the request before any copy is made. The
    // error travels in the body of a normal reply, so callers must look at the error field.
    if (ids.length === 0 || sources.some((plan) => !plan)) return { error: 'Meal plan not found', data: [] };
    const copies = sources.map((source) => {
      // The copy becomes a plain library plan of this trainer, whatever the source was tied to.
      // foodType gets its own array so the two records share none.
      const copy: MealPlanRecord = {
        ...source!,
        id: nextId(state.mealPlans),
        trainerId: user.id,
        clientId: null,
        groupId: null,
        isTemplate: 0,
        foodType: [...(source!.foodType ?? [])],
      };
      // Pushed before the next round, so nextId is handed a list that already holds this copy.
      state.mealPlans.push(copy);
      // planMeals leaves out finished meals, so clients' journal entries are not carried into the
      // copy.
      for (const meal of planMeals(state, source!.id)) copyMealRecord(state, meal, { mealPlanId: copy.id });
      return planReply(state, copy, false);
    });
    return { error: null, data: copies };
  });
}
