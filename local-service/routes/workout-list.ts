// The workout library list: own workouts, or own and shared templates.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, intValue, query } from '../http';
import { Role } from '../records';
import { MUSCLE_GROUP_CODES, workoutOwner, workoutReply } from '../training-records';

/**
 * Gives one page of workouts outside programs. Its filters resemble those of the library page but
 * are written separately, and ownership is asked of workoutOwner instead of read from trainerId,
 * so a change to one list does not reach the other.
 */
export function workoutListRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.get('/workout', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const q = query(request);
    const take = intValue(q.take, 'take', 15, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
    const name = (q.name ?? '').toLowerCase();
    let codes: string[] = [];
    // Without this parameter codes stays empty, and the last test of the filter lets every workout
    // through.
    if (q.muscleGroup) {
      let names: unknown;
      try {
        names = JSON.parse(q.muscleGroup);
      } catch {
        throw badRequest('muscleGroup must be a JSON list of names');
      }
      if (!Array.isArray(names)) throw badRequest('muscleGroup must be a JSON list of names');
      // Items are turned into text instead of being refused, so [1] is looked up as "1". A name
      // the table does not hold is used as it stands.
      codes = names.map((shown) => MUSCLE_GROUP_CODES[String(shown)] ?? String(shown));
    }
    const withTemplates = q.template === '1';
    // The search through the exercises stands last, so it runs only for workouts that passed the
    // cheaper tests.
    const list = state.workouts.filter(
      (workout) =>
        !workout.programId &&
        (workoutOwner(state, workout) === trainer.id || (withTemplates && workout.isTemplate === 1)) &&
        (!name || workout.name.toLowerCase().includes(name)) &&
        (codes.length === 0 ||
          state.exercises.some(
            (exercise) =>
              exercise.workoutId === workout.id &&
              codes.some((code) => exercise.muscleGroups?.includes(code)),
          )),
    );
    const byName = q.orderBy === 'name';
    const direction = q.order === 'ASC' ? 1 : -1;
    // Any order other than ASC sorts downwards, so the default is the highest id first. The page
    // is cut afterwards: 50 matches with skip 45 and take 15 give 5 rows and a count of 50.
    list.sort((a, b) => direction * (byName ? a.name.localeCompare(b.name, 'sr') : a.id - b.id));
    return {
      data: list.slice(skip, skip + take).map((workout) => workoutReply(state, workout)),
      count: list.length,
    };
  });
}
