// The trainer's workout library page by page, a workout's detail, the order of a
// program's workouts and the copy of a workout into the library.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, intValue, jsonBody, notFound, query, applyOrder } from '../http';
import { canSeePlan, nextId, Role, type ServiceData, type UserRecord, type WorkoutRecord } from '../records';
import {
  copyWorkoutEntries,
  MUSCLE_GROUP_CODES,
  ownWorkout,
  workoutOwner,
  workoutReply,
} from '../training-records';

/**
 * An empty result means no muscle filter. Names found in MUSCLE_GROUP_CODES become their codes,
 * and others pass unchanged, so a code can also be sent directly.
 */
function groupsOf(text: string | undefined): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('muscleGroup must be a JSON list');
  }
  // Valid JSON need not be a list: 5 or an object parses too. The items must be text because they
  // are used as keys of the code table.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw badRequest('muscleGroup must be a JSON list of names');
  return value.map((item) => MUSCLE_GROUP_CODES[item] ?? item);
}

/**
 * Three cases decide: a journal workout is open to its client and to those who may see its
 * program, a program's workout follows the program, and one with no program found is open to its
 * owner only.
 */
function canSeeWorkout(state: ServiceData, user: UserRecord, workout: WorkoutRecord): boolean {
  const program = state.programs.find((candidate) => candidate.id === workout.programId);
  // The journal case comes first because such a workout may also have a program, and its client
  // gets in by id without asking canSeePlan.
  if (workout.journalClientId) return user.id === workout.journalClientId || canSeePlan(user, program);
  return program ? canSeePlan(user, program) : workoutOwner(state, workout) === user.id;
}

/**
 * Filters and sorts the whole list before cutting the page, so count tells how many workouts match
 * in all.
 */
function libraryPage(state: ServiceData, trainer: UserRecord, q: Record<string, string | undefined>) {
  const take = intValue(q.take, 'take', 15, 1, 100);
  const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
  const name = (q.name ?? '').toLowerCase();
  const groups = groupsOf(q.muscleGroup);
  const withTemplates = q.template === '1';
  const list = state.workouts.filter((workout) => {
    // The library holds workouts outside programs and journals. A programId of 0, as the copy
    // route sets it, counts as no program.
    if (workout.programId || workout.journalClientId) return false;
    // The trainer's own workouts pass whether or not they are templates. Those of others need both
    // the template=1 request and the template mark.
    if (workout.trainerId !== trainer.id && !(withTemplates && workout.isTemplate === 1)) return false;
    if (name && !workout.name.toLowerCase().includes(name)) return false;
    if (groups.length === 0) return true;
    // One exercise that works one of the groups is enough. An exercise without muscleGroups does
    // not match, as the optional call gives undefined.
    return state.exercises.some(
      (exercise) =>
        exercise.workoutId === workout.id && groups.some((code) => exercise.muscleGroups?.includes(code)),
    );
  });
  const byName = q.orderBy === 'name';
  const direction = q.order === 'ASC' ? 1 : -1;
  // The list is a new array from filter, so state.workouts keeps its order. The "sr" locale sorts
  // names by the Serbian alphabet, with č after c and before d. Without parameters the highest id
  // comes first.
  list.sort((a, b) => direction * (byName ? a.name.localeCompare(b.name, 'sr') : a.id - b.id));
  return { data: list.slice(skip, skip + take).map((w) => workoutReply(state, w)), count: list.length };
}

export function secondaryWorkoutLibraryRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.get('/workout/list', trainerOnly, async (request) => ({
    data: libraryPage(state, signedInUser(state, request), query(request)),
  }));

  // There is no role check, because clients open workouts here too; canSeeWorkout decides for each
  // user.
  api.get<{ Params: { id: string } }>('/workout/:id', async (request) => {
    const user = signedInUser(state, request);
    const workout = state.workouts.find((candidate) => candidate.id === idValue(request.params.id));
    // A workout the user may not see gets the same answer as one that does not exist, so the reply
    // does not reveal that the id is in use.
    if (!workout || !canSeeWorkout(state, user, workout)) throw notFound();
    return workoutReply(state, workout);
  });
}

export function mainWorkoutLibraryRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  // New positions of the trainer's workouts.
  api.post('/workout/change_order', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    // applyOrder is handed this lookup and not the state, so the ids in the body are resolved
    // through ownWorkout for the signed-in trainer.
    applyOrder(jsonBody(request).order, (id) => ownWorkout(state, trainer, id));
    return { message: 'Success' };
  });

  // A library copy of one of the trainer's workouts, with its exercises and supersets.
  api.post<{ Params: { id: string } }>('/workout/:id/copy', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const source = ownWorkout(state, trainer, idValue(request.params.id));
    if (jsonBody(request).ownerType !== 'USER') throw badRequest('ownerType must be USER');
    // programId 0 puts the copy into the library, where libraryPage finds it. The position is not
    // given and becomes 0.
    return workoutReply(state, copyWorkoutInto(state, source, { programId: 0, trainerId: trainer.id }));
  });
}

/** Copies a workout with its entries; the copy is unfinished. */
export function copyWorkoutInto(
  state: ServiceData,
  source: WorkoutRecord,
  place: { programId: number; trainerId: number | null; position?: number },
): WorkoutRecord {
  // The fields after the spread override those of the source, so their order matters. Without
  // clearing journalClientId, the copy of a journal workout would stay tied to that client and be
  // kept out of the library. The spread is shallow: an object inside the record would be shared
  // with the source.
  const copy: WorkoutRecord = {
    ...source,
    id: nextId(state.workouts),
    programId: place.programId,
    trainerId: place.trainerId,
    position: place.position ?? 0,
    isTemplate: 0,
    finishedAt: null,
    journalClientId: undefined,
  };
  state.workouts.push(copy);
  // The entries are copied from one workout id to another, so the copy must have its new id by
  // now.
  copyWorkoutEntries(state, source.id, copy.id);
  return copy;
}
