// Workouts: created and edited as multipart (the record as JSON in "workout",
// a PDF in "pdf"), and copied into programs.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import {
  badRequest,
  idList,
  idValue,
  intValue,
  jsonBody,
  notFound,
  textValue,
  type JsonRecord,
} from '../http';
import { canSeePlan, nextId, Role, type ServiceData, type UserRecord, type WorkoutRecord } from '../records';
import { fileUrl, storeFile } from './files';
import {
  copyWorkoutEntries,
  jsonField,
  optionalText,
  ownWorkout,
  readMultipart,
  record,
  workoutOwner,
  workoutReply,
} from '../training-records';

/**
 * The kinds a new workout may have; 1 is refused. The list is consulted on creation alone, since
 * an update does not read entityType.
 */
const ENTITY_TYPES = [0, 2, 3, 4];

/**
 * Copies over just the keys that are present in the input, each one checked. An update therefore
 * leaves an omitted field as it was, and keys such as trainerId, programId or position in the JSON
 * never reach the record through here.
 */
function workoutFields(input: JsonRecord): Partial<WorkoutRecord> {
  const fields: Partial<WorkoutRecord> = {};
  if ('name' in input) fields.name = textValue(input.name, 'name', { min: 2, max: 320 });
  if ('description' in input) fields.description = optionalText(input.description, 'description', 5000);
  if ('protocol' in input) fields.protocol = optionalText(input.protocol, 'protocol', 5000);
  if ('finishedAt' in input) {
    const at = input.finishedAt;
    // Null is accepted and clears the date; any other value must be a string that Date.parse
    // understands. The string is kept as it was sent, not normalised.
    if (at !== null && (typeof at !== 'string' || Number.isNaN(Date.parse(at))))
      throw badRequest('finishedAt must be a date');
    fields.finishedAt = at as string | null;
  }
  return fields;
}

/**
 * Used by both create and copy before a program id is trusted from the request. A program that
 * canSeePlan refuses is answered as not found, so the reply does not tell the trainer that it
 * exists.
 */
function ownProgram(state: ServiceData, trainer: UserRecord, id: number) {
  const program = state.programs.find((candidate) => candidate.id === id);
  if (!canSeePlan(trainer, program)) throw notFound();
  return program;
}

export function mainWorkoutRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  const pdfOf = async (files: Awaited<ReturnType<typeof readMultipart>>['files'], trainer: UserRecord) => {
    // With no file the result is undefined, which the callers read differently: create stores
    // null, while update keeps the PDF that the workout already has.
    const pdf = files.pdf;
    if (!pdf) return undefined;
    // The declared type and the first five bytes must both say PDF, so a renamed image is refused
    // before storeFile is called. Latin1 turns each byte into one character, which makes the
    // comparison exact.
    if (pdf.mimetype !== 'application/pdf' || pdf.data.subarray(0, 5).toString('latin1') !== '%PDF-')
      throw badRequest('The file must be a PDF');
    return fileUrl(ctx, storeFile(ctx, trainer.id, pdf.name || 'workout.pdf', pdf.mimetype, pdf.data));
  };

  // A workout's detail: its trainer, or the client whose program holds it.
  api.get<{ Params: { id: string } }>('/client/workout/:id', async (request) => {
    const user = signedInUser(state, request);
    const workout = state.workouts.find((candidate) => candidate.id === idValue(request.params.id));
    if (!workout) throw notFound();
    const program = state.programs.find((candidate) => candidate.id === workout.programId);
    // A workout inside a program is governed by that program. When no program matches its
    // programId, as with the 0 of a library workout, only the owner found by workoutOwner may read
    // it.
    const allowed = program ? canSeePlan(user, program) : workoutOwner(state, workout) === user.id;
    if (!allowed) throw notFound();
    return workoutReply(state, workout);
  });

  api.post('/workout', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const { fields, files } = await readMultipart(request);
    const input = jsonField(fields, 'workout');
    // A missing kind means 0. Number lets "3" pass as 3, and text such as "abc" becomes NaN, which
    // the list does not include and the next line refuses.
    const entityType = input.entityType === undefined ? 0 : Number(input.entityType);
    if (!ENTITY_TYPES.includes(entityType)) throw badRequest('Unknown workout kind');
    const values = workoutFields(input);
    if (!values.name) throw badRequest('name is required');
    // The separate form field wins over the programId inside the JSON.
    const programId = fields.programId ?? input.programId;
    const program =
      programId === undefined ? undefined : ownProgram(state, trainer, idValue(programId, 'programId'));
    // Without a program the request has to say ownerType USER, so that leaving out programId by
    // mistake does not put the workout into the trainer's library.
    if (!program && fields.ownerType !== 'USER') throw badRequest('programId or ownerType is required');
    // The file is stored only after the kind, name and program have passed, so a request refused
    // for one of those leaves no file behind.
    const pdfUrl = await pdfOf(files, trainer);
    if (entityType === 3 && !pdfUrl) throw badRequest('A PDF workout needs its file');
    const siblings = state.workouts.filter((workout) =>
      program ? workout.programId === program.id : !workout.programId && workout.trainerId === trainer.id,
    );
    // The order of the spread matters: values replaces the empty texts above it, and the lines
    // below replace values, so a finishedAt sent on creation is dropped. A workout in a program
    // has a null trainerId and is owned through the program. With three workouts already in the
    // program, the new one gets position 3.
    const created: WorkoutRecord = {
      description: '',
      protocol: '',
      ...values,
      id: nextId(state.workouts),
      name: values.name,
      finishedAt: null,
      programId: program?.id ?? 0,
      entityType,
      position: program ? siblings.length : 0,
      trainerId: program ? null : trainer.id,
      pdfUrl: pdfUrl ?? null,
    };
    state.workouts.push(created);
    return workoutReply(state, created);
  });

  api.put<{ Params: { id: string } }>('/workout/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    // Ownership is settled before the upload is read.
    const workout = ownWorkout(state, trainer, idValue(request.params.id));
    const { fields, files } = await readMultipart(request);
    const input = jsonField(fields, 'workout');
    if (input.id !== undefined && idValue(input.id) !== workout.id)
      throw badRequest('id does not match the path');
    const values = workoutFields(input);
    const pdfUrl = await pdfOf(files, trainer);
    // The record is changed in place, and only after the fields and the file have passed, so a
    // refused request changes nothing. The old pdfUrl stays unless a new file came.
    Object.assign(workout, values, pdfUrl ? { pdfUrl } : {});
    return workoutReply(state, workout);
  });

  api.delete<{ Params: { id: string } }>('/workout/:id', trainerOnly, async (request) => {
    const workout = ownWorkout(state, signedInUser(state, request), idValue(request.params.id));
    state.workouts = state.workouts.filter((candidate) => candidate !== workout);
    // Exercises and supersets point to their workout by id and would be left without one if they
    // stayed.
    state.exercises = state.exercises.filter((exercise) => exercise.workoutId !== workout.id);
    state.supersets = state.supersets.filter((superset) => superset.workoutId !== workout.id);
    return { message: 'Successfully deleted' };
  });
}

export function secondaryWorkoutRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  // Copies workouts (with their exercises and supersets) into a program or the library.
  api.post('/workout/copy', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    // Without overrides the copies go to the trainer's library, starting at position 0.
    const overrides = record(body.propertiesToOverride ?? {}, 'propertiesToOverride');
    const program =
      overrides.programId === undefined || overrides.programId === null
        ? undefined
        : ownProgram(state, trainer, idValue(overrides.programId, 'programId'));
    // The position of the first copy; the rest follow in the order of the ids. Position 4 with
    // three ids gives 4, 5 and 6.
    let position = intValue(String(overrides.position ?? 0), 'position', 0, 0, 10_000);
    const copies = idList(body.workoutIds, 'workoutIds').map((id) => {
      const source = state.workouts.find((candidate) => candidate.id === id);
      // A trainer may copy their own workouts and also anyone's template.
      if (!source || (workoutOwner(state, source) !== trainer.id && source.isTemplate !== 1))
        throw notFound();
      // The spread carries over the remaining fields, pdfUrl included, so the copy refers to the
      // same stored file. The copy is never a template or finished, whatever its source was.
      const copy: WorkoutRecord = {
        ...source,
        id: nextId(state.workouts),
        programId: program?.id ?? 0,
        position: position++,
        isTemplate: 0,
        trainerId: program ? null : trainer.id,
        finishedAt: null,
      };
      // The push has to come before the next round, because nextId is given this list to choose
      // the following id.
      state.workouts.push(copy);
      copyWorkoutEntries(state, source.id, copy.id);
      return workoutReply(state, copy);
    });
    return { error: null, data: copies };
  });
}
