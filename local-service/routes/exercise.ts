// The exercise library, exercises inside workouts, headers, copies, ordering and
// the video-data lookup of the outside video site.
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
  query,
  textValue,
  type JsonRecord,
  applyOrder,
} from '../http';
import { SEEDED_VIDEOS } from '../seed-training';
import { nextId, Role, type ExerciseRecord, type ServiceData, type UserRecord } from '../records';
import {
  detailsValue,
  EXERCISE_TYPES,
  exerciseOwner,
  exerciseReply,
  MUSCLE_GROUPS,
  optionalText,
  ownExercise,
  ownWorkout,
  record,
} from '../training-records';

/**
 * Checks exercise input and serves the trainer-only routes that list, create, change, delete,
 * order and copy exercises. Library exercises, headers and workout copies share state.exercises
 * and are told apart by workoutId and entityType: a library exercise has no workoutId or 0, and a
 * header has entityType 1. Create and update both pass their input through exerciseFields, and
 * both list routes answer from libraryPage. Ownership lookups come before changes to existing
 * exercises and before anything is put into a workout.
 */
function muscleGroupsValue(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((code) => !MUSCLE_GROUPS.includes(code as string)))
    throw badRequest('muscleGroups must be a list of muscle-group codes');
  // The Set drops repeated codes and keeps the order in which they first came.
  return [...new Set(value as string[])];
}

/**
 * Copies over just the keys present in the body, so an update leaves the other fields as they are,
 * and keys not named here, such as trainerId or isTemplate, are ignored. A missing name passes;
 * the create route asks for it itself.
 */
function exerciseFields(body: JsonRecord): Partial<ExerciseRecord> {
  const fields: Partial<ExerciseRecord> = {};
  if ('name' in body) fields.name = textValue(body.name, 'name', { min: 2, max: 320 });
  if ('description' in body) fields.description = optionalText(body.description, 'description', 5000);
  if ('type' in body) {
    if (typeof body.type !== 'string' || !EXERCISE_TYPES.includes(body.type))
      throw badRequest('Unknown exercise type');
    fields.type = body.type;
  }
  if ('youtubeId' in body) {
    // A null id is stored as empty text, which lets a trainer take the video off an exercise.
    const id = body.youtubeId ?? '';
    if (typeof id !== 'string' || !/^[A-Za-z0-9_-]{0,15}$/.test(id))
      throw badRequest('youtubeId is not a video id');
    fields.youtubeId = id;
  }
  if ('details' in body) fields.details = detailsValue(body.details);
  if ('muscleGroups' in body) fields.muscleGroups = muscleGroupsValue(body.muscleGroups);
  return fields;
}

/** The library list: own exercises (template 0) or own and shared templates (template 1). */
function libraryPage(state: ServiceData, trainer: UserRecord, q: Record<string, string | undefined>) {
  const take = intValue(q.take, 'take', 15, 1, 100);
  const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
  const name = (q.name ?? '').toLowerCase();
  let groups: string[] = [];
  if (q.muscleGroup) {
    try {
      // The code check runs inside the try as well, so broken JSON and an unknown code give the
      // same 400.
      groups = muscleGroupsValue(JSON.parse(q.muscleGroup));
    } catch {
      throw badRequest('muscleGroup must be a JSON list of codes');
    }
  }
  const withTemplates = q.template === '1';
  // Copies inside workouts and headers are left out by the first two tests. With several muscle
  // groups, an exercise needs to match just one of them. The filter builds a new array, so the
  // sort below does not disturb state.exercises.
  const list = state.exercises.filter(
    (exercise) =>
      !exercise.workoutId &&
      !exercise.entityType &&
      (exercise.trainerId === trainer.id || (withTemplates && exercise.isTemplate === 1)) &&
      (!name || exercise.name.toLowerCase().includes(name)) &&
      (groups.length === 0 || groups.some((code) => exercise.muscleGroups?.includes(code))),
  );
  const byName = q.orderBy === 'name';
  // Anything but the exact text 'ASC' sorts downwards, so without parameters the highest id comes
  // first, and orderBy=name alone runs from Z to A.
  const direction = q.order === 'ASC' ? 1 : -1;
  list.sort((a, b) => direction * (byName ? a.name.localeCompare(b.name, 'sr') : a.id - b.id));
  return { data: list.slice(skip, skip + take).map(exerciseReply), count: list.length };
}

export function mainExerciseRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  api.get('/exercise', trainerOnly, async (request) =>
    libraryPage(state, signedInUser(state, request), query(request)),
  );

  api.get<{ Params: { id: string } }>('/exercise/youtube-data/:id', trainerOnly, async (request) => {
    const id = request.params.id;
    // The id comes from the path, so hasOwn keeps a word such as 'constructor' from finding a
    // property inherited by the object.
    const video = Object.hasOwn(SEEDED_VIDEOS, id) ? SEEDED_VIDEOS[id] : undefined;
    if (!video) throw notFound();
    return {
      items: [
        {
          id,
          snippet: {
            title: video.title,
            description: video.description,
            thumbnails: { medium: { url: `${ctx.mainOrigin}/video-site/vi/${id}/mqdefault.jpg` } },
          },
        },
      ],
    };
  });

  // A library exercise ({exercise, ownerType}) or a header inside a workout ({workoutId, exercise}).
  api.post('/exercise', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const input = record(body.exercise, 'exercise');
    const fields = exerciseFields(input);
    // exerciseFields lets a missing name through because updates share it, so creation has to
    // insist on one here.
    if (!fields.name) throw badRequest('name is required');
    const base = { id: nextId(state.exercises), finishedAt: null, createdAt: new Date().toISOString() };
    let created: ExerciseRecord;
    if (body.workoutId !== undefined) {
      const workout = ownWorkout(state, trainer, idValue(body.workoutId, 'workoutId'));
      // Positions count from 0, so the number of exercises already in the workout is the next
      // position: with three there, the header gets 3.
      const position = state.exercises.filter((exercise) => exercise.workoutId === workout.id).length;
      // A header takes just the name and description from the input; type, video, details and
      // muscle groups sent with it are not stored.
      created = {
        ...base,
        name: fields.name,
        description: fields.description ?? '',
        workoutId: workout.id,
        entityType: 1,
        position,
        details: {},
        muscleGroups: [],
      };
    } else {
      // The spread order matters: defaults first, then the checked input over them, then the
      // values the service sets itself, which input cannot replace. workoutId 0 is what makes this
      // a library exercise for libraryPage and for the copy route.
      created = {
        type: 'Endurance',
        youtubeId: '',
        description: '',
        details: {},
        muscleGroups: [],
        ...fields,
        ...base,
        name: fields.name,
        workoutId: 0,
        entityType: 0,
        parentExerciseId: null,
        supersetId: null,
        isTemplate: 0,
        trainerId: trainer.id,
        position: 0,
      };
    }
    state.exercises.push(created);
    return exerciseReply(created);
  });

  api.put<{ Params: { id: string } }>('/exercise/:id', trainerOnly, async (request) => {
    const exercise = ownExercise(state, signedInUser(state, request), idValue(request.params.id));
    const body = jsonBody(request);
    // The id in the body is optional, but one that differs from the path is refused before
    // anything changes.
    if (body.id !== undefined && idValue(body.id) !== exercise.id)
      throw badRequest('id does not match the path');
    // The fields sit at the top level of the body here, while creation expects them under
    // exercise. They are all checked before Object.assign runs, so a bad one leaves the record
    // untouched.
    Object.assign(exercise, exerciseFields(body));
    // This route can turn the mark on but not off, and an exercise that is not a header ignores
    // it.
    if (body.isDelimiter === true && exercise.entityType === 1) exercise.isDelimiter = true;
    return exerciseReply(exercise);
  });

  api.delete<{ Params: { id: string } }>('/exercise/:id', trainerOnly, async (request) => {
    const exercise = ownExercise(state, signedInUser(state, request), idValue(request.params.id));
    state.exercises = state.exercises.filter((candidate) => candidate !== exercise);
    return { message: 'Successfully deleted' };
  });

  api.post('/exercise/change_order', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    // The lookup handed to applyOrder is tied to the trainer, so ids are resolved through the same
    // ownership check as in update and delete.
    applyOrder(jsonBody(request).order, (id) => ownExercise(state, trainer, id));
    return { message: 'Success' };
  });
}

export function secondaryExerciseRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  // The page is wrapped once more than in GET /exercise, so callers find the rows under data.data
  // and the total under data.count.
  api.get('/exercise/list', trainerOnly, async (request) => ({
    data: libraryPage(state, signedInUser(state, request), query(request)),
  }));

  // Copies library exercises (own or shared templates) into one of the trainer's workouts.
  api.post('/exercise/copy', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const ids = idList(body.exerciseIds, 'exerciseIds');
    const overrides = record(body.propertiesToOverride ?? {}, 'propertiesToOverride');
    const workout = ownWorkout(state, trainer, idValue(overrides.workoutId, 'workoutId'));
    // A position sent as a JSON number is turned into text first, since intValue is otherwise
    // given query text.
    const position = intValue(String(overrides.position ?? 0), 'position', 0, 0, 10_000);
    const details = overrides.details === undefined ? undefined : detailsValue(overrides.details);
    const copies = ids.map((id, index) => {
      // Sources must come from the library; an exercise already inside a workout cannot be copied
      // this way.
      const source = state.exercises.find((candidate) => candidate.id === id && !candidate.workoutId);
      if (!source || (exerciseOwner(state, source) !== trainer.id && source.isTemplate !== 1))
        throw notFound();
      // Starts from all fields of the source and then replaces those tied to its place: a position
      // of 4 with three ids gives 4, 5 and 6. parentExerciseId keeps the link to the library
      // exercise, while the superset and template marks are cleared.
      const copy: ExerciseRecord = {
        ...source,
        id: nextId(state.exercises),
        workoutId: workout.id,
        position: position + index,
        parentExerciseId: source.id,
        supersetId: null,
        isTemplate: 0,
        trainerId: null,
        details: details ?? source.details,
        finishedAt: null,
      };
      // The copy joins the list before the next round asks nextId for an id from that same list.
      state.exercises.push(copy);
      return exerciseReply(copy);
    });
    return { error: null, data: copies };
  });
}
