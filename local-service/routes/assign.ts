// Giving programs and meal plans to clients and groups: the pickers' pages of plans
// and the assignments, which make the target's own copies. A trainer assigns only own
// plans or shared templates, and only to own clients and own groups.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { badRequest, idList, idValue, intValue, jsonBody, notFound, query } from '../http';
import {
  nextId,
  Role,
  type ClientGroupRecord,
  type MealPlanRecord,
  type PlanRecord,
  type ProgramFields,
  type ServiceData,
  type UserRecord,
} from '../records';
import { programReply } from '../training-records';
import { copyMealRecord, planMeals } from './meal';
import { planReply } from './meal-plan';
import { storeProgramCopy } from './program-library';

type ProgramRecord = PlanRecord & ProgramFields;
/**
 * Callers set one of the two ids and pass null for the other: a copy belongs either to a client or
 * to a group.
 */
type PlanOwner = { clientId: number | null; groupId: number | null };

/**
 * Another trainer's group gives the same 404 as a group that does not exist.
 */
function ownGroup(state: ServiceData, trainer: UserRecord, id: unknown): ClientGroupRecord {
  const groupId = idValue(id, 'clientGroupId');
  const group = state.clientGroups.find((candidate) => candidate.id === groupId);
  if (!group || group.trainerId !== trainer.id) throw notFound();
  return group;
}

/**
 * Only the text `1` switches a filter on; `0`, `true` or a missing value leave it off.
 */
const flag = (value: string | undefined) => value === '1';

/** Which plans a tab lists: library plans (default=1), shared templates, or group plans. */
function inTab(
  plan: { trainerId: number; clientId: number | null; isTemplate?: number },
  groupId: number | null | undefined,
  trainer: UserRecord,
  q: Record<string, string | undefined>,
): boolean {
  // Tested before ownership, because shared templates are listed whichever trainer made them. It
  // also means that `template=1` wins over `group=1`.
  if (flag(q.template)) return plan.isTemplate === 1;
  // Copies already given to a client are left out, so the pickers offer only plans without a
  // client.
  if (plan.trainerId !== trainer.id || plan.clientId !== null) return false;
  if (flag(q.group)) return !!groupId;
  // The remaining tab holds the trainer's own library, without group copies and without templates.
  return !groupId && !plan.isTemplate;
}

/**
 * `count` is taken after the name filter but before the slice, so a pager knows the full total.
 * With 40 matches, `skip=30` and `take=15` give 10 rows and a count of 40.
 */
function page<T extends { name: string }>(list: T[], request: FastifyRequest) {
  const q = query(request);
  const take = intValue(q.take, 'take', 15, 1, 100);
  const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
  const name = (q.name ?? '').trim().toLowerCase();
  const rows = name ? list.filter((plan) => plan.name.toLowerCase().includes(name)) : list;
  return { rows: rows.slice(skip, skip + take), count: rows.length };
}

/** The plans a trainer may give away: own ones and shared templates; any other id is not found. */
function assignable<T extends { id: number; trainerId: number; isTemplate?: number }>(
  list: T[],
  trainer: UserRecord,
  ids: number[],
): T[] {
  if (ids.length === 0) throw badRequest('Choose at least one plan');
  // The whole list is resolved before it is returned, so one bad id throws before the caller has
  // copied anything.
  return ids.map((id) => {
    const plan = list.find((candidate) => candidate.id === id);
    if (!plan || (plan.trainerId !== trainer.id && plan.isTemplate !== 1)) throw notFound();
    return plan;
  });
}

function clientList(state: ServiceData, trainer: UserRecord, value: unknown): UserRecord[] {
  // A client named twice is kept once and so does not receive double copies.
  const ids = [...new Set(idList(value, 'clientIds'))];
  if (ids.length === 0) throw badRequest('Choose at least one client');
  return ids.map((id) => ownClient(state, trainer, id));
}

function copyProgram(state: ServiceData, trainer: UserRecord, source: ProgramRecord, owner: PlanOwner) {
  // Siblings are the programs the target already has, counted before the copy is stored. With
  // three of them the new one gets position 3, after 0 to 2. The count is repeated for each copy,
  // so programs assigned together are placed one after another.
  const siblings = state.programs.filter((p) =>
    owner.clientId ? p.clientId === owner.clientId : p.clientGroupId === owner.groupId,
  );
  const copy = storeProgramCopy(state, source, {
    trainerId: trainer.id,
    clientId: owner.clientId,
    clientGroupId: owner.groupId,
    position: siblings.length,
  });
  // The group id is returned under both names, with the same value.
  return { ...programReply(state, copy.id), groupId: owner.groupId, clientGroupId: owner.groupId };
}

function copyMealPlan(state: ServiceData, trainer: UserRecord, source: MealPlanRecord, owner: PlanOwner) {
  // The fields after the spread must stay after it, since they override the source's id, owner and
  // template mark. Clearing `isTemplate` keeps a copy of a shared template out of the template
  // tab. `foodType` gets its own array because the spread would share the source's.
  const copy: MealPlanRecord = {
    ...source,
    id: nextId(state.mealPlans),
    trainerId: trainer.id,
    clientId: owner.clientId,
    groupId: owner.groupId,
    isTemplate: 0,
    foodType: [...(source.foodType ?? [])],
  };
  // `nextId` takes the highest stored id plus one, so the copy has to be stored before the next
  // one asks for an id, or both would get the same.
  state.mealPlans.push(copy);
  // The meals are copied under the new plan's id before the reply is built from the state.
  for (const meal of planMeals(state, source.id)) copyMealRecord(state, meal, { mealPlanId: copy.id });
  return { ...planReply(state, copy, true), groupId: owner.groupId };
}

export function assignRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  // The pickers' pages: filters take=, skip=, name=, default=, template=, group=.
  api.get('/program', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const q = query(request);
    // `filter` gives a new array, so the sort leaves the stored order alone. A missing position
    // counts as 0, and equal positions fall back to the id, which keeps the pages stable between
    // requests.
    const list = state.programs
      .filter((program) => inTab(program, program.clientGroupId, trainer, q))
      .sort((a, b) => (a.position ?? 0) - (b.position ?? 0) || a.id - b.id);
    const { rows, count } = page(list, request);
    // Replies are built only for the rows of the requested page, not for the whole list.
    return { data: rows.map((program) => programReply(state, program.id)), count };
  });

  api.get('/meal_plan', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const q = query(request);
    // Meal plans are not sorted here; they appear in the order in which they are stored.
    const { rows, count } = page(
      state.mealPlans.filter((plan) => inTab(plan, plan.groupId, trainer, q)),
      request,
    );
    return { data: rows.map((plan) => planReply(state, plan, true)), count };
  });

  // Every chosen plan to every chosen client; the reply lists the new copies.
  api.post('/program/assign_many', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    // Plans and clients are both resolved before the first copy is made, so a refused id in either
    // list leaves nothing half assigned.
    const sources = assignable(state.programs, trainer, idList(body.programIds, 'programIds'));
    const clients = clientList(state, trainer, body.clientIds);
    // Two clients and three programs give six copies, listed client by client in one flat array.
    return clients.flatMap((client) =>
      sources.map((source) => copyProgram(state, trainer, source, { clientId: client.id, groupId: null })),
    );
  });

  api.post('/meal_plan/assign_many', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    // Refused openly, so that a caller asking for all clients is not answered as if only the
    // listed ones had been meant.
    if (body.assignToAll === true) throw badRequest('assignToAll is not offered');
    const sources = assignable(state.mealPlans, trainer, idList(body.mealPlanIds, 'mealPlanIds'));
    const clients = clientList(state, trainer, body.clientIds);
    return clients.flatMap((client) =>
      sources.map((source) => copyMealPlan(state, trainer, source, { clientId: client.id, groupId: null })),
    );
  });

  // A group gets one copy of each plan; both group routes name the plans `programIds`.
  api.post('/client_group/program/assign_many', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    // The group is resolved before the plans, so an unknown group is reported first.
    const group = ownGroup(state, trainer, body.clientGroupId);
    const sources = assignable(state.programs, trainer, idList(body.programIds, 'programIds'));
    // The copy carries the group's id and no client, which is what places it in the `group=1` tab.
    return sources.map((source) =>
      copyProgram(state, trainer, source, { clientId: null, groupId: group.id }),
    );
  });

  api.post('/client_group/meal_plan/assign_many', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const group = ownGroup(state, trainer, body.clientGroupId);
    // The field is called `programIds`, but the ids are looked up among the meal plans.
    const sources = assignable(state.mealPlans, trainer, idList(body.programIds, 'programIds'));
    return sources.map((source) =>
      copyMealPlan(state, trainer, source, { clientId: null, groupId: group.id }),
    );
  });
}
