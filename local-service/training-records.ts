// Training records as the app reads them, who owns them, and the checks of
// what the training routes receive.
import type { FastifyRequest } from 'fastify';
import { badRequest, notFound, readMultipart as readParts, textValue, type JsonRecord } from './http';
import {
  nextId,
  type ExerciseRecord,
  type ServiceData,
  type SupersetRecord,
  type UserRecord,
  type WorkoutRecord,
} from './records';

export const EXERCISE_TYPES = [
  'Endurance',
  'Strength',
  'Cardio',
  'Timed Longer Better',
  'Timed Faster Better',
  'Timed Strength',
];
/**
 * The same twelve codes are the values of MUSCLE_GROUP_CODES, so a group added here needs a shown
 * name there as well.
 */
export const MUSCLE_GROUPS = [
  'ABS',
  'BICEPS',
  'CALVES',
  'CHEST',
  'FOREARM',
  'GLUTE',
  'HAMSTRINGS',
  'LOWER_BACK',
  'QUADS',
  'SHOULDERS',
  'TRICEPS',
  'UPPER_BACK',
];

// The list filter sends muscle groups by their shown Serbian names; codes are taken too.
export const MUSCLE_GROUP_CODES: Record<string, string> = {
  Trbuh: 'ABS',
  Biceps: 'BICEPS',
  Listovi: 'CALVES',
  Grudi: 'CHEST',
  Podlaktica: 'FOREARM',
  Zadnjica: 'GLUTE',
  'Zadnja loža': 'HAMSTRINGS',
  'Donja leđa': 'LOWER_BACK',
  'Prednja loža': 'QUADS',
  Ramena: 'SHOULDERS',
  Triceps: 'TRICEPS',
  'Gornja leđa': 'UPPER_BACK',
};

/** Copies a workout's supersets and exercises into a new workout, unfinished. */
export function copyWorkoutEntries(state: ServiceData, sourceId: number, copyId: number): void {
  // Maps old superset ids to new ones. Supersets are copied first because the exercise loop needs
  // this map to point each copied member at its copied superset.
  const supersetIds = new Map<number, number>();
  // The filter makes a separate array, so the copies pushed inside the loop are not visited by it.
  for (const superset of state.supersets.filter((candidate) => candidate.workoutId === sourceId)) {
    const newId = nextId(state.supersets);
    supersetIds.set(superset.id, newId);
    state.supersets.push({ ...superset, id: newId, workoutId: copyId, finishedAt: null });
  }
  // A member of a superset follows the map to the copy; a link the map doesn't know becomes null,
  // which turns the copy into a plain exercise. The spread is shallow, so a details object is
  // shared with the source and must be replaced on edit, not changed in place.
  for (const exercise of state.exercises.filter((candidate) => candidate.workoutId === sourceId)) {
    state.exercises.push({
      ...exercise,
      id: nextId(state.exercises),
      workoutId: copyId,
      supersetId: exercise.supersetId ? (supersetIds.get(exercise.supersetId) ?? null) : null,
      finishedAt: null,
    });
  }
}

/**
 * A workout inside a program belongs to the program's trainer, and its own trainerId is then
 * ignored. The result is undefined when the program can't be found, which never equals a trainer's
 * id, so the check in ownWorkout refuses it.
 */
export function workoutOwner(state: ServiceData, workout: WorkoutRecord): number | null | undefined {
  if (!workout.programId) return workout.trainerId;
  return state.programs.find((program) => program.id === workout.programId)?.trainerId;
}

/**
 * Climbs from the exercise to its workout and, through workoutOwner, to the program. Only an
 * exercise outside a workout is judged by its own trainerId; a workout that can't be found gives
 * undefined.
 */
export function exerciseOwner(state: ServiceData, exercise: ExerciseRecord): number | null | undefined {
  if (!exercise.workoutId) return exercise.trainerId;
  const workout = state.workouts.find((candidate) => candidate.id === exercise.workoutId);
  return workout && workoutOwner(state, workout);
}

/**
 * Throws the same error for an unknown id and for another trainer's workout, so the answer doesn't
 * reveal which ids exist.
 */
export function ownWorkout(state: ServiceData, trainer: UserRecord, id: number): WorkoutRecord {
  const workout = state.workouts.find((candidate) => candidate.id === id);
  if (!workout || workoutOwner(state, workout) !== trainer.id) throw notFound();
  return workout;
}

/**
 * Follows the same rule as ownWorkout. The record returned is the one held in the state, not a
 * copy, so changing it changes the stored exercise.
 */
export function ownExercise(state: ServiceData, trainer: UserRecord, id: number): ExerciseRecord {
  const exercise = state.exercises.find((candidate) => candidate.id === id);
  if (!exercise || exerciseOwner(state, exercise) !== trainer.id) throw notFound();
  return exercise;
}

/**
 * Fills absent optional fields so that the app gets a value for them. The default flag is derived
 * rather than stored: 1 for a library exercise, 0 for one with a workoutId.
 */
export function exerciseReply(exercise: ExerciseRecord) {
  return {
    id: exercise.id,
    name: exercise.name,
    type: exercise.type ?? '',
    youtubeId: exercise.youtubeId ?? '',
    description: exercise.description ?? '',
    details: exercise.details ?? {},
    muscleGroups: exercise.muscleGroups ?? [],
    workoutId: exercise.workoutId || null,
    position: exercise.position ?? 0,
    entityType: exercise.entityType ?? 0,
    isDelimiter: exercise.isDelimiter ?? false,
    parentExerciseId: exercise.parentExerciseId ?? null,
    supersetId: exercise.supersetId ?? null,
    default: exercise.workoutId ? 0 : 1,
    isTemplate: exercise.isTemplate ?? 0,
    trainerId: exercise.trainerId ?? null,
    finishedAt: exercise.finishedAt,
    searchName: exercise.name.toLowerCase(),
  };
}

/**
 * Members are found by supersetId and sorted by position, a missing position counting as 0.
 * Sorting works on the filtered array, so the order in the state stays as it was.
 */
export function supersetReply(state: ServiceData, superset: SupersetRecord) {
  const members = state.exercises
    .filter((exercise) => exercise.supersetId === superset.id)
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  return {
    id: superset.id,
    modelType: 'superset',
    name: superset.name,
    details: superset.details,
    position: superset.position,
    finishedAt: superset.finishedAt,
    workoutId: superset.workoutId,
    supersetExercises: members.map(exerciseReply),
  };
}

/** A workout's entries in order: its exercises and headers, and its supersets with their members. */
function workoutEntries(state: ServiceData, workoutId: number) {
  // Superset members are left out here because supersetReply lists them inside their superset;
  // without this test they would appear twice.
  const plain = state.exercises
    .filter((exercise) => exercise.workoutId === workoutId && !exercise.supersetId)
    .map((exercise) => ({ position: exercise.position ?? 0, reply: exerciseReply(exercise) as object }));
  const grouped = state.supersets
    .filter((superset) => superset.workoutId === workoutId)
    .map((superset) => ({ position: superset.position, reply: supersetReply(state, superset) as object }));
  // Both kinds share one run of positions: exercises at 0 and 2 with a superset at 1 come out as
  // exercise, superset, exercise. On equal positions the stable sort puts the plain exercise
  // first. The position wrapper is dropped at the end.
  return [...plain, ...grouped].sort((a, b) => a.position - b.position).map((entry) => entry.reply);
}

/**
 * For a workout in a program, trainerId is answered as null, in line with workoutOwner, which
 * takes the owner from the program.
 */
export function workoutReply(state: ServiceData, workout: WorkoutRecord) {
  return {
    id: workout.id,
    name: workout.name,
    description: workout.description ?? '',
    protocol: workout.protocol ?? '',
    position: workout.position ?? 0,
    programId: workout.programId || null,
    entityType: workout.entityType ?? 0,
    default: workout.programId ? 0 : 1,
    isTemplate: workout.isTemplate ?? 0,
    trainerId: workout.programId ? null : (workout.trainerId ?? null),
    finishedAt: workout.finishedAt,
    pdfUrl: workout.pdfUrl ?? null,
    exercises: workoutEntries(state, workout.id),
  };
}

/**
 * Looks the program up by id alone and compares no owner, so a caller that needs ownership must
 * settle it beforehand. Workouts with a journalClientId are left out of the list, and default is 1
 * only while the program has no client.
 */
export function programReply(state: ServiceData, programId: number) {
  const program = state.programs.find((candidate) => candidate.id === programId);
  if (!program) throw notFound();
  return {
    id: program.id,
    name: program.name,
    description: program.description ?? '',
    duration: program.duration ?? null,
    thumbnailUrl: program.thumbnailUrl ?? '',
    imageUrl: program.imageUrl ?? '',
    position: program.position ?? 0,
    default: program.clientId ? 0 : 1,
    isTemplate: program.isTemplate ?? 0,
    clientId: program.clientId,
    clientGroupId: program.clientGroupId ?? null,
    groupId: null,
    visibleWorkouts: program.visibleWorkouts ?? 1,
    workoutDisplayOptions: program.workoutDisplayOptions ?? false,
    workouts: state.workouts
      .filter((workout) => workout.programId === program.id && !workout.journalClientId)
      .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
      .map((workout) => workoutReply(state, workout)),
  };
}

/**
 * Only undefined and null count as absent; other values, including numbers, go on to textValue
 * with the given maximum.
 */
export function optionalText(value: unknown, name: string, max: number): string {
  if (value === undefined || value === null) return '';
  return textValue(value, name, { max });
}

/**
 * Arrays need their own test because typeof reports them as objects too, and null is caught by the
 * first test.
 */
export function record(value: unknown, name: string): JsonRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${name} must be a record`);
  return value as JsonRecord;
}

/** Exercise details: sets 0 to 5000, the four texts at most 10 characters. */
export function detailsValue(value: unknown): Record<string, unknown> {
  // Details may arrive as JSON text: '{"sets":2,"reps":"6"}' gives sets 2 and reps "6". Null or
  // undefined becomes an empty record.
  const input = typeof value === 'string' ? safeJson(value) : value;
  const details = record(input ?? {}, 'details');
  const result: Record<string, unknown> = {};
  // Builds a new record from known keys; unknown keys are dropped without an error.
  for (const [key, item] of Object.entries(details)) {
    if (key === 'sets') {
      // A null sets is kept as null, whereas the four texts below are left out when null.
      if (item === null || item === undefined) result.sets = null;
      else if (typeof item === 'number' && Number.isInteger(item) && item >= 0 && item <= 5000)
        result.sets = item;
      else throw badRequest('details.sets must be a whole number from 0 to 5000');
    } else if (['reps', 'rest', 'time', 'distance'].includes(key)) {
      if (item === null || item === undefined) continue;
      // A number is measured by its written form, so 12.5 counts as 4 characters, but it is stored
      // as the number it was.
      if ((typeof item !== 'string' && typeof item !== 'number') || String(item).length > 10)
        throw badRequest(`details.${key} must have at most 10 characters`);
      result[key] = item;
    }
  }
  return result;
}

/**
 * Turns a parse failure into a bad request, so malformed input is reported as the sender's error.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Expected a JSON text');
  }
}

/** Multipart fields: text values by name and files (read to the end). */
export async function readMultipart(request: FastifyRequest) {
  const fields: Record<string, string> = {};
  const files: Record<string, { name: string; mimetype: string; data: Buffer }> = {};
  await readParts(request, async () => {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file has to be consumed before the loop can move on to the next part. It is held in
        // memory whole, and a later part with the same name replaces an earlier one.
        const data = await part.toBuffer();
        files[part.fieldname] = { name: part.filename, mimetype: part.mimetype, data };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  });
  return { fields, files };
}

/**
 * Tells a missing field apart from one whose text isn't JSON or isn't a record; all three are
 * refused as bad requests.
 */
export function jsonField(fields: Record<string, string>, name: string): JsonRecord {
  if (fields[name] === undefined) throw badRequest(`The field "${name}" is missing`);
  return record(safeJson(fields[name]), name);
}
