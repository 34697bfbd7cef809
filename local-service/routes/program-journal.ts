// A client's training journal: the finished workouts, newest first, and a workout
// recorded there by hand.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, intValue, notFound, query, textValue } from '../http';
import { canSeeClient, canSeePlan, nextId, type ServiceData, type WorkoutRecord } from '../records';
import { jsonField, optionalText, readMultipart, workoutReply } from '../training-records';

/**
 * A workout marked with journalClientId belongs to that client alone, whatever its program;
 * without the mark it belongs to the client who holds its program.
 */
function journalOf(state: ServiceData, clientId: number): WorkoutRecord[] {
  const own = new Set(state.programs.filter((p) => p.clientId === clientId).map((p) => p.id));
  // The filter makes a new array, so sorting does not reorder the stored workouts. Equal finish
  // times subtract to 0, which falls through to the id, so the higher id comes first.
  return state.workouts
    .filter(
      (workout) =>
        workout.finishedAt &&
        (workout.journalClientId === clientId || (!workout.journalClientId && own.has(workout.programId))),
    )
    .sort((a, b) => Date.parse(b.finishedAt ?? '') - Date.parse(a.finishedAt ?? '') || b.id - a.id);
}

export function programJournalRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get('/program_journal/new', async (request) => {
    const user = signedInUser(state, request);
    const q = query(request);
    const clientId = idValue(q.clientId, 'clientId');
    // A trainer may open their own (empty) journal as well as a client's.
    if (user.id !== clientId && !canSeeClient(state, user, clientId)) throw notFound();
    const take = intValue(q.take, 'take', 15, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
    const list = journalOf(state, clientId);
    // The count covers the whole journal, not the page, so the app can tell whether more follows.
    // With take 15 and skip 30 the page holds positions 30 to 44.
    return { data: list.slice(skip, skip + take).map((w) => workoutReply(state, w)), count: list.length };
  });

  // The signed-in client records a workout done outside the plan.
  api.post('/program_journal/workout', async (request) => {
    const user = signedInUser(state, request);
    const { fields } = await readMultipart(request);
    const input = jsonField(fields, 'workout');
    const name = textValue(input.name, 'name', { min: 1, max: 320 });
    const description = optionalText(input.description, 'description', 5000);
    const finishedAt = input.finishedAt;
    // The date is tested here because toISOString below throws a RangeError on an invalid one,
    // which would not reach the user as a bad request.
    if (typeof finishedAt !== 'string' || Number.isNaN(Date.parse(finishedAt)))
      throw badRequest('finishedAt must be a date');
    // Zero stands for a workout that belongs to no program.
    let programId = 0;
    if (fields.programId !== undefined) {
      const program = state.programs.find((p) => p.id === idValue(fields.programId, 'programId'));
      // Being able to see a program is not enough: it must be assigned to the signed-in user, or
      // the workout would be tied to someone else's plan.
      if (!canSeePlan(user, program) || program.clientId !== user.id) throw notFound();
      programId = program.id;
    }
    // finishedAt and journalClientId together place the workout in this user's journal even when
    // programId is 0. The same mark keeps it out of program copies, since storeProgramCopy skips
    // workouts that carry it.
    const workout: WorkoutRecord = {
      id: nextId(state.workouts),
      programId,
      name,
      description,
      protocol: '',
      finishedAt: new Date(finishedAt).toISOString(),
      entityType: 0,
      position: 0,
      trainerId: null,
      journalClientId: user.id,
    };
    state.workouts.push(workout);
    return workoutReply(state, workout);
  });
}
