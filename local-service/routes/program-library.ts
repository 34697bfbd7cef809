// Programs: the trainer's library by tab, a client's own programs, and a program's
// copy and deletion.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, intValue, jsonBody, notFound, query } from '../http';
import { canSeePlan, nextId, Role, type ServiceData } from '../records';
import { programReply } from '../training-records';
import { copyWorkoutInto } from './workout-library';

export function secondaryProgramRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  // The signed-in client's programs, each with the workouts still to do.
  api.get('/program', { preHandler: requireRole(state, Role.Client) }, async (request) => {
    const client = signedInUser(state, request);
    // Sorting works on the filtered array and leaves the stored order alone; a program without a
    // position counts as position 0.
    const data = state.programs
      .filter((program) => program.clientId === client.id)
      .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
      .map((program) => {
        // The reply is spread into a new object with its workouts narrowed to those without
        // finishedAt. A program whose workouts are all finished still appears, with an empty list.
        const reply = programReply(state, program.id);
        return { ...reply, workouts: reply.workouts.filter((workout) => !workout.finishedAt) };
      });
    return { data };
  });

  // MY: own library programs; LIBRARY: shared templates; GROUPS: programs given to the own client groups.
  api.get('/program/list', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const q = query(request);
    const take = intValue(q.take, 'take', 15, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
    const name = (q.name ?? '').toLowerCase();
    const templates = q.template === '1';
    const groups = q.group === '1';
    // The group flag wins when both flags are sent. Outside the group tab, programs given to a
    // client or a group are left out; templates are listed whoever their trainer is, while the
    // trainer's own tab excludes templates. An empty name matches everything.
    const list = groups
      ? state.programs.filter(
          (program) =>
            program.trainerId === trainer.id &&
            !!program.clientGroupId &&
            (!name || program.name.toLowerCase().includes(name)),
        )
      : state.programs.filter(
          (program) =>
            !program.clientId &&
            !program.clientGroupId &&
            (templates
              ? program.isTemplate === 1
              : program.trainerId === trainer.id && !program.isTemplate) &&
            (!name || program.name.toLowerCase().includes(name)),
        );
    // Ties on position are settled by id, so the order is the same on every request and a program
    // does not jump between pages.
    list.sort((a, b) => (a.position ?? 0) - (b.position ?? 0) || a.id - b.id);
    return {
      data: {
        data: list.slice(skip, skip + take).map((program) => {
          // The workouts are taken out because a list card does not carry them; the count below is
          // that of the whole filtered list, not the page.
          const { workouts: _workouts, ...card } = programReply(state, program.id);
          return card;
        }),
        count: list.length,
      },
    };
  });
}

export function mainProgramLibraryRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  // Another trainer's program is answered like a missing one, so the reply does not reveal that it
  // exists.
  const ownProgram = (trainerId: number, id: number) => {
    const program = state.programs.find((candidate) => candidate.id === id);
    if (!program || program.trainerId !== trainerId) throw notFound();
    return program;
  };

  api.delete<{ Params: { id: string } }>('/program/:id', trainerOnly, async (request) => {
    const program = ownProgram(signedInUser(state, request).id, idValue(request.params.id));
    // The workout ids are collected before anything is removed. Exercises and supersets point to a
    // workout and not to the program, so once the workouts were gone there would be no way to find
    // them.
    const gone = new Set(state.workouts.filter((w) => w.programId === program.id).map((w) => w.id));
    // These four steps belong together: skipping one would leave records that point to a deleted
    // program or workout. The arrays are replaced, so code must read them again through state.
    state.programs = state.programs.filter((candidate) => candidate !== program);
    state.workouts = state.workouts.filter((workout) => !gone.has(workout.id));
    state.exercises = state.exercises.filter((exercise) => !gone.has(exercise.workoutId));
    state.supersets = state.supersets.filter((superset) => !gone.has(superset.workoutId));
    return { message: 'Successfully deleted' };
  });

  // A library copy of an own program or a shared template, with its workouts.
  api.post<{ Params: { id: string } }>('/program/:id/copy', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const source = state.programs.find((candidate) => candidate.id === idValue(request.params.id));
    // A shared template may be copied by trainers who do not own it; for other programs the usual
    // visibility check decides.
    if (!source || (source.isTemplate !== 1 && !canSeePlan(trainer, source))) throw notFound();
    if (jsonBody(request).ownerType !== 'USER') throw badRequest('ownerType must be USER');
    // The position is counted before the copy is stored. A trainer with three programs gets
    // position 3, which follows 0, 1 and 2.
    const copy = storeProgramCopy(state, source, {
      trainerId: trainer.id,
      clientId: null,
      position: state.programs.filter((candidate) => candidate.trainerId === trainer.id).length,
    });
    return programReply(state, copy.id);
  });
}

/**
 * Taken from the type of the stored list, so it follows a change to ServiceData without an edit
 * here.
 */
type ProgramRecord = ServiceData['programs'][number];

/** Stores a copy of a program, not a template, with copies of its workouts in their order. */
export function storeProgramCopy(
  state: ServiceData,
  source: ProgramRecord,
  fields: Partial<ProgramRecord>,
): ProgramRecord {
  // The order of the spreads decides who wins: the source first, then the new id and the cleared
  // template flag, then the caller's fields. A caller that passes id or isTemplate would therefore
  // override the values set here.
  const copy: ProgramRecord = { ...source, id: nextId(state.programs), isTemplate: 0, ...fields };
  state.programs.push(copy);
  // The list is a separate array made before copying starts, so workouts added by the loop are not
  // copied again. Workouts a client recorded by hand are skipped, since they belong to that
  // client's journal and not to the plan.
  const workouts = state.workouts
    .filter((workout) => workout.programId === source.id && !workout.journalClientId)
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  for (const workout of workouts)
    copyWorkoutInto(state, workout, { programId: copy.id, trainerId: null, position: workout.position });
  return copy;
}
