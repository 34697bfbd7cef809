// Finishing a workout of a client's program: its results go to the client's
// history and the workout moves to the journal.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { jsonBody, notFound, ServiceError, type JsonRecord } from '../http';
import { Role, type SetResultRecord } from '../records';

/**
 * Only builds the error; each caller has to throw it, as a bare call would let the request go on.
 */
const refuse = (error: string) => new ServiceError(400, { error });

/**
 * Accepts JSON numbers only, so the text "7" gives undefined. Zero is refused here too, which lets
 * the caller test the result for truthiness.
 */
function wholeId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/**
 * A missing value becomes null and stays distinct from a real 0. Both bounds are allowed, and the
 * whole flag matters only for fractions: 7.5 passes as a weight but is refused as reps.
 */
function amount(value: unknown, name: string, whole: boolean): number | null {
  if (value === null || value === undefined) return null;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < 0 ||
    value > 1000 ||
    (whole && !Number.isInteger(value))
  )
    throw refuse(`${name} must be ${whole ? 'a whole number' : 'a number'} from 0 to 1000`);
  return value;
}

export function finishWorkoutRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.post('/workout/finish', async (request) => {
    const user = signedInUser(state, request);
    const body = jsonBody(request);
    const workoutId = wholeId(body.workoutId);
    if (!workoutId) throw refuse('workoutId must be a positive whole number');
    const workout = state.workouts.find((candidate) => candidate.id === workoutId);
    const program = workout && state.programs.find((candidate) => candidate.id === workout.programId);
    // A client must be the one the program belongs to; a user of another role must be its trainer.
    // A program without a client can't be finished by anyone, since the results would have no
    // owner.
    const allowed =
      !!program?.clientId &&
      (user.roleId === Role.Client ? program.clientId === user.id : program.trainerId === user.id);
    // An unknown workout, a missing program and somebody else's workout give the same answer, so
    // ids of other people's workouts can't be told from unused ones.
    if (!workout || !program?.clientId || !allowed) throw notFound();
    // Without this check a second call would append all results and the finish record again.
    if (workout.finishedAt) throw refuse('The workout is already finished');

    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 100)
      throw refuse('rating must be a whole number from 1 to 100');
    const heartRate = body.heartRate ?? null;
    if (
      heartRate !== null &&
      (typeof heartRate !== 'number' || !Number.isFinite(heartRate) || heartRate < 45 || heartRate > 190)
    )
      throw refuse('heartRate must be a number from 45 to 190, or none');
    if (!Array.isArray(body.stats) || body.stats.length > 500) throw refuse('stats must be a list');

    const exercises = state.exercises.filter(
      (exercise) => exercise.workoutId === workout.id && exercise.entityType !== 1,
    );
    const finishedAt = new Date().toISOString();
    // Rows gather here first. Any refusal in the loop then leaves the state untouched, even if
    // earlier results were valid.
    const rows: SetResultRecord[] = [];
    for (const item of body.stats as unknown[]) {
      if (!item || typeof item !== 'object' || Array.isArray(item))
        throw refuse('Each result must be a record');
      const entry = item as JsonRecord;
      // Strict comparison: an exerciseId sent as text finds nothing and is refused below.
      const exercise = exercises.find((candidate) => candidate.id === entry.exerciseId);
      if (!exercise)
        throw refuse(`exerciseId ${String(entry.exerciseId)} is not an exercise of this workout`);
      if (!Array.isArray(entry.stats) || entry.stats.length > 100)
        throw refuse('The sets of a result must be a list');
      entry.stats.forEach((set: unknown, index) => {
        if (!set || typeof set !== 'object' || Array.isArray(set)) throw refuse('Each set must be a record');
        const values = set as JsonRecord;
        // The set number comes from the position in the list, so the third set is stored as 3 and
        // the sender's order matters.
        rows.push({
          userId: program.clientId as number,
          workoutId: workout.id,
          exerciseId: exercise.id,
          parentExerciseId: exercise.parentExerciseId ?? null,
          set: index + 1,
          weight: amount(values.weight, 'weight', false),
          reps: amount(values.reps, 'reps', true),
          rest: amount(values.rest, 'rest', false),
          finishedAt,
        });
      });
    }

    // All checks are done by now and nothing below awaits, so no other request can see a
    // half-finished workout.
    state.setResults.push(...rows);
    state.workoutFinishes.push({
      workoutId: workout.id,
      userId: program.clientId,
      rating,
      heartRate,
      finishedAt,
    });
    workout.finishedAt = finishedAt;
    // The filtered list holds the state's own records, so this marks them in place. Those with
    // entityType 1 were filtered out and stay unmarked.
    for (const exercise of exercises) exercise.finishedAt = finishedAt;
    for (const superset of state.supersets)
      if (superset.workoutId === workout.id) superset.finishedAt = finishedAt;
    return { message: 'Success', data: { workoutId: workout.id, finishedAt } };
  });
}
