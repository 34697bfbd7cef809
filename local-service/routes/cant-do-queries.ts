// The two can't-do reads the program page makes for a client: the client's can't-do
// exercises and which of some workouts hold one of them.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, intValue, notFound, query } from '../http';
import { canSeeClient, Role } from '../state';
import { exerciseReply } from '../training-records';

export function cantDoQueryRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  // The exercise ids on one client's list, as a set for quick lookups. A state without cantDoItems
  // gives an empty set, so both routes then answer with empty lists.
  const parentsOf = (userId: number) =>
    new Set(
      (state.cantDoItems ?? []).filter((item) => item.userId === userId).map((item) => item.parentExerciseId),
    );

  api.get('/exercise/cant-do-exercises', trainerOnly, async (request) => {
    const q = query(request);
    const userId = idValue(q.userId, 'userId');
    // A client this trainer may not see is answered as not found, before any list is read.
    if (!canSeeClient(state, signedInUser(state, request), userId)) throw notFound();
    const take = intValue(q.take, 'take', 10, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
    const parents = parentsOf(userId);
    // The page follows the order of state.exercises, not the order in which items were added.
    const list = state.exercises.filter((exercise) => parents.has(exercise.id));
    // `count` is the total before paging: with 12 matches, skip 10 and take 10 return 2 exercises
    // and count 12. Missing details become the text "{}".
    const exercises = list
      .slice(skip, skip + take)
      .map((exercise) => ({ ...exerciseReply(exercise), details: JSON.stringify(exercise.details ?? {}) }));
    return { data: { exercises, count: list.length } };
  });

  api.get('/workout/cant-do-exercises', trainerOnly, async (request) => {
    const q = query(request);
    const userId = idValue(q.userId, 'userId');
    if (!canSeeClient(state, signedInUser(state, request), userId)) throw notFound();
    let workoutIds: unknown;
    try {
      // The ids arrive as JSON text in the query string; leaving the parameter out means an empty
      // list, not an error.
      workoutIds = JSON.parse(q.workoutIds ?? '[]');
    } catch {
      throw badRequest('workoutIds must be a JSON list');
    }
    // Valid JSON can still be something else, such as 5 or an object, and map below needs an
    // array.
    if (!Array.isArray(workoutIds)) throw badRequest('workoutIds must be a JSON list');
    const ids = workoutIds.map((id) => idValue(id, 'workoutIds'));
    const parents = parentsOf(userId);
    // An exercise inside a workout points to its library exercise through parentExerciseId. If the
    // client's set holds 7 and workout 3 has an exercise with parent 7, the ids [3, 4] give [3].
    // The order of the request is kept.
    const cantDo = ids.filter((workoutId) =>
      state.exercises.some(
        (exercise) =>
          exercise.workoutId === workoutId &&
          !!exercise.parentExerciseId &&
          parents.has(exercise.parentExerciseId),
      ),
    );
    return { data: { cantDo } };
  });
}
