// Supersets of a workout: create from members, update, break up, delete.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, jsonBody, notFound, textValue } from '../http';
import { nextId, Role, type ServiceData, type SupersetRecord, type UserRecord } from '../records';
import { exerciseReply, ownExercise, ownWorkout, record, supersetReply } from '../training-records';

/**
 * Groups exercises of one workout into supersets and takes such groups apart. Membership lives on
 * the exercise, as supersetId, while the superset record carries its own place in the workout;
 * creation numbers the members from 0 inside the group. Creation and update resolve and check the
 * members before they change state, and every call settles ownership through the workout. The two
 * delete routes differ: the plain one turns members back into exercises of the workout, the one
 * ending in /delete removes them too.
 */
function supersetDetails(value: unknown): SupersetRecord['details'] {
  const details = record(value ?? {}, 'details');
  const sets = details.sets;
  if (
    sets !== null &&
    sets !== undefined &&
    (typeof sets !== 'number' || !Number.isInteger(sets) || sets < 0 || sets > 5000)
  )
    throw badRequest('details.sets must be a whole number from 0 to 5000');
  // A number becomes text here, so 0 is kept as "0"; a missing, null or empty value becomes an
  // empty text.
  const text = (item: unknown, name: string) =>
    item === undefined || item === null || item === '' ? '' : textValue(String(item), name, { max: 10 });
  // Zero sets stay 0, because ?? replaces a missing value and not a falsy one.
  return {
    sets: (sets as number | null | undefined) ?? null,
    time: text(details.time, 'time'),
    rest: text(details.rest, 'rest'),
  };
}

function memberIds(value: unknown): number[] {
  if (!Array.isArray(value) || value.length < 2 || value.length > 50)
    throw badRequest('exercises must list at least two members');
  return value.map((member) => idValue(record(member, 'exercise').id));
}

/**
 * The superset names no trainer, so the ownership check goes through its workout; the result is
 * dropped and the call matters for what it throws.
 */
function ownSuperset(state: ServiceData, trainer: UserRecord, id: number): SupersetRecord {
  const superset = state.supersets.find((candidate) => candidate.id === id);
  if (!superset) throw notFound();
  ownWorkout(state, trainer, superset.workoutId);
  return superset;
}

export function supersetRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.post('/super_set', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const workout = ownWorkout(state, trainer, idValue(body.workoutId, 'workoutId'));
    const entry = record(body.superSetExercise, 'superSetExercise');
    const members = memberIds(body.exercises).map((id) => ownExercise(state, trainer, id));
    if (members.some((member) => member.workoutId !== workout.id || member.entityType === 1))
      throw badRequest('Members must be exercises of the workout');
    // The group takes the place of its earliest member: positions 4, 2 and 7 give 2. This must be
    // read before the members are renumbered below. Ids start at 900, so a next id of 12 becomes
    // 900 and one of 901 stays.
    const superset: SupersetRecord = {
      id: Math.max(900, nextId(state.supersets)),
      workoutId: workout.id,
      name: typeof entry.name === 'string' && entry.name ? entry.name.slice(0, 40) : 'Superset',
      details: supersetDetails(entry.details),
      position: Math.min(...members.map((member) => member.position ?? 0)),
      finishedAt: null,
    };
    state.supersets.push(superset);
    members.forEach((member, index) => Object.assign(member, { supersetId: superset.id, position: index }));
    return supersetReply(state, superset);
  });

  api.put<{ Params: { id: string } }>('/super_set/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const superset = ownSuperset(state, trainer, idValue(request.params.id));
    const body = jsonBody(request);
    const members = memberIds(body.exercises).map((id) => ownExercise(state, trainer, id));
    if (members.some((member) => member.workoutId !== superset.workoutId))
      throw badRequest('Members must be exercises of the workout');
    superset.details = supersetDetails(body.details);
    // Exercises dropped from the list leave the group but keep their position number. includes
    // compares objects, so ownExercise has to return the records held in state.
    for (const exercise of state.exercises)
      if (exercise.supersetId === superset.id && !members.includes(exercise)) exercise.supersetId = null;
    members.forEach((member, index) => Object.assign(member, { supersetId: superset.id, position: index }));
    // The superset's own id may stand among the exercise ids: [12, 900, 15] gives exercise 12
    // position 0, superset 900 position 1 and exercise 15 position 2. An id found nowhere in the
    // workout is passed over, and its number stays unused.
    if (Array.isArray(body.order)) {
      body.order.forEach((value, index) => {
        const id = idValue(value);
        const target =
          id === superset.id
            ? superset
            : state.exercises.find((e) => e.id === id && e.workoutId === superset.workoutId);
        if (target) target.position = index;
      });
    }
    return 'Success!';
  });

  // Breaking up keeps the members as plain exercises of the workout.
  api.delete<{ Params: { id: string } }>('/super_set/:id', trainerOnly, async (request) => {
    const superset = ownSuperset(state, signedInUser(state, request), idValue(request.params.id));
    const members = state.exercises
      .filter((exercise) => exercise.supersetId === superset.id)
      .sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    // The members fill in from the group's place: a superset at 3 with three members leaves them
    // at 3, 4 and 5, in the order they had inside the group.
    members.forEach((member, index) =>
      Object.assign(member, { supersetId: null, position: superset.position + index }),
    );
    state.supersets = state.supersets.filter((candidate) => candidate !== superset);
    return members.map((member) => ({ ...exerciseReply(member), order: member.position }));
  });

  api.delete<{ Params: { id: string } }>('/super_set/:id/delete', trainerOnly, async (request) => {
    const superset = ownSuperset(state, signedInUser(state, request), idValue(request.params.id));
    state.exercises = state.exercises.filter((exercise) => exercise.supersetId !== superset.id);
    state.supersets = state.supersets.filter((candidate) => candidate !== superset);
    return { message: 'Successfully deleted' };
  });
}
