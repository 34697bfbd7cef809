// A trainer's can't-do lists: library exercises each client cannot do, and the
// workouts that hold one of them.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idList, idValue, intValue, jsonBody, notFound, query } from '../http';
import { canSeeClient, Role, type ExerciseRecord, type ServiceData, type UserRecord } from '../records';
import { exerciseOwner, exerciseReply } from '../training-records';

/**
 * Sent back in the `error` field of an ordinary reply, not thrown, so the caller has to look at
 * that field.
 */
const DUPLICATE_CANT_DO = 'Item with exerciseId and userId already exists.';

// The list reply carries each record's details as a JSON text.
const listedExercise = (exercise: ExerciseRecord) => ({
  ...exerciseReply(exercise),
  details: JSON.stringify(exercise.details ?? {}),
});

/**
 * Checks the id's form first, then the trainer's access. Each route below calls it before touching
 * the lists, so their clientId is already checked.
 */
function ownClient(state: ServiceData, trainer: UserRecord, value: unknown): number {
  const clientId = idValue(value, 'userId');
  if (!canSeeClient(state, trainer, clientId)) throw notFound();
  return clientId;
}

/**
 * A library exercise is one without a workoutId. It must belong to the trainer or be a template
 * (isTemplate 1); a foreign exercise gets the same not found as a missing one.
 */
function libraryExercise(state: ServiceData, trainer: UserRecord, value: unknown): ExerciseRecord {
  const id = idValue(value, 'parentExerciseId');
  const exercise = state.exercises.find((candidate) => candidate.id === id && !candidate.workoutId);
  if (!exercise || (exerciseOwner(state, exercise) !== trainer.id && exercise.isTemplate !== 1))
    throw notFound();
  return exercise;
}

export function cantDoRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.get('/exercise/cant-do-exercises', trainerOnly, async (request) => {
    const q = query(request);
    const clientId = ownClient(state, signedInUser(state, request), q.userId);
    const take = intValue(q.take, 'take', 10, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
    // Paging runs over the entries, in the order they were added, and `count` is their number.
    const entries = state.cantDo.filter((entry) => entry.userId === clientId);
    // An entry whose exercise is not found yields [] and flatMap drops it. This happens after the
    // slice, so a page can hold fewer than `take` exercises while `count` still includes the
    // entry.
    const exercises = entries
      .slice(skip, skip + take)
      .flatMap((entry) => state.exercises.find((exercise) => exercise.id === entry.parentExerciseId) ?? [])
      .map(listedExercise);
    return { data: { exercises, count: entries.length } };
  });

  api.post('/exercise/cant-do-exercises', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const clientId = ownClient(state, trainer, body.userId);
    const exercise = libraryExercise(state, trainer, body.parentExerciseId);
    // Keeps at most one entry per client and exercise. The check and the push below run without an
    // await between them, so two equal requests cannot both pass it.
    if (state.cantDo.some((entry) => entry.userId === clientId && entry.parentExerciseId === exercise.id))
      return { error: DUPLICATE_CANT_DO, data: null };
    state.cantDo.push({ userId: clientId, parentExerciseId: exercise.id });
    return { error: null, data: { exercise: listedExercise(exercise) } };
  });

  api.delete('/exercise/cant-do-exercises', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const clientId = ownClient(state, trainer, body.userId);
    // Only the id's form is checked, without libraryExercise, so an entry can be removed even when
    // its exercise is no longer in the library.
    const parentId = idValue(body.parentExerciseId, 'parentExerciseId');
    const before = state.cantDo.length;
    // The array is replaced, not edited in place. Read it through `state` each time; a reference
    // kept from before would still show the removed entry.
    state.cantDo = state.cantDo.filter(
      (entry) => !(entry.userId === clientId && entry.parentExerciseId === parentId),
    );
    // An unchanged length means nothing matched, so a second delete of the same entry is not
    // found.
    if (state.cantDo.length === before) throw notFound();
    return { message: 'Successfully deleted' };
  });

  api.get('/workout/cant-do-exercises', trainerOnly, async (request) => {
    const q = query(request);
    const trainer = signedInUser(state, request);
    const clientId = ownClient(state, trainer, q.userId);
    let ids: number[];
    try {
      // Two kinds of failure can leave this line: JSON.parse throws a SyntaxError for broken text,
      // which becomes a bad request below, while a refusal from idList carries its own answer and
      // is passed on.
      ids = idList(JSON.parse(q.workoutIds ?? '[]'), 'workoutIds');
    } catch (error) {
      if (error instanceof SyntaxError) throw badRequest('workoutIds must be a JSON list of ids');
      throw error;
    }
    // Built once per request, so the scan below only does set lookups for each exercise.
    const onList = new Set(
      state.cantDo.filter((entry) => entry.userId === clientId).map((e) => e.parentExerciseId),
    );
    // A workout is kept when at least one of its exercises belongs to this trainer and was derived
    // from a listed one. With 7 on the list, a workout holding an exercise with parentExerciseId 7
    // stays; one whose exercises have no parent drops out.
    const cantDo = ids.filter((workoutId) =>
      state.exercises.some(
        (exercise) =>
          exercise.workoutId === workoutId &&
          exerciseOwner(state, exercise) === trainer.id &&
          exercise.parentExerciseId != null &&
          onList.has(exercise.parentExerciseId),
      ),
    );
    return { data: { cantDo } };
  });
}
