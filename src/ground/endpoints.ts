/*
 * Builds the full addresses of the secondary service from a table of paths, and holds the app's
 * codes for user roles, top menu entries and muscle groups. The addresses are computed once, when
 * the module loads, by putting the base before each path. The key type is derived from the same
 * path table, so adding a path there also makes its key valid. The muscle group table serves
 * lookups in both directions, from shown name to code and back.
 */
import { SECONDARY_API_BASE } from './settings';

/**
 * Each path needs its leading slash, because it is joined to the base by plain concatenation.
 */
const ENDPOINT_PATHS = {
  MEASUREMENT: '/measurement',
  MEASUREMENT_DATA: '/measurement-data',
  NOTIFICATIONS: '/notification',
  SIGNIN: '/auth/login',
  FETCH_CLIENT_PROGRAMS: '/program',
  FETCH_CLIENT_SESSION: '/session/client',
  FETCH_USER: '/user',
  EMAIL_LOOKUP: '/email-lookup',
  FETCH_COMMENTS: '/comment/list',
  FETCH_MESSAGES: '/message/list',
  TRAINER_CLIENT: '/trainer-client',
  PATCH_VERSION: '/version',
  SESSION: '/session',
  EXERCISE: '/exercise',
  WORKOUT: '/workout',
  INGREDIENT: '/ingredient',
  RECIPE: '/recipe',
  MEAL: '/meal',
  MEAL_PLANS: '/meal-plan',
  HABITS: '/habit',
  REMINDERS: '/reminder',
  BOOKMARK: '/bookmark',
  GOAL: '/goal',
  CRON_EXCEPTIONS: '/cron-exception',
  AI_LOG: '/ai-log',
  TAGS: '/tag',
  USER_DATA: '/user-data',
} as const;

export type EndpointKey = keyof typeof ENDPOINT_PATHS;

/** Named addresses on the secondary service. */
export const ENDPOINTS = Object.fromEntries(
  Object.entries(ENDPOINT_PATHS).map(([key, path]) => [key, SECONDARY_API_BASE + path]),
) as Record<EndpointKey, string>;

/**
 * The value and the type share one name: `Role.Client` is the number 1, while `Role` as a type is
 * the union 1 | 2.
 */
export const Role = { Client: 1, Trainer: 2 } as const;
export type Role = (typeof Role)[keyof typeof Role];

/** True only for a user whose roleId is the number 1; every other signed-in user counts as a trainer. */
export function isClient(user: { roleId?: unknown } | null | undefined): boolean {
  // `!!user` answers false for null and undefined before the field is read, and keeps the result a
  // boolean.
  return !!user && user.roleId === Role.Client;
}

export type TopMenuEntity =
  | 'DIET'
  | 'FASTING'
  | 'TRAINING'
  | 'PROGRESS'
  | 'MEASUREMENTS'
  | 'CLIENTS'
  | 'WORKOUT'
  | 'EXERCISE'
  | 'NOTIFICATIONS';

export type MuscleGroup =
  | 'ABS'
  | 'BICEPS'
  | 'CALVES'
  | 'CHEST'
  | 'FOREARM'
  | 'GLUTE'
  | 'HAMSTRINGS'
  | 'LOWER_BACK'
  | 'QUADS'
  | 'SHOULDERS'
  | 'TRICEPS'
  | 'UPPER_BACK';

/** Shown (fixed Serbian) names of the muscle groups and their codes, in display order. */
export const MUSCLE_GROUP_CODES: ReadonlyArray<readonly [name: string, code: MuscleGroup]> = [
  ['Trbuh', 'ABS'],
  ['Biceps', 'BICEPS'],
  ['Listovi', 'CALVES'],
  ['Grudi', 'CHEST'],
  ['Podlaktica', 'FOREARM'],
  ['Zadnjica', 'GLUTE'],
  ['Zadnja loža', 'HAMSTRINGS'],
  ['Donja leđa', 'LOWER_BACK'],
  ['Prednja loža', 'QUADS'],
  ['Ramena', 'SHOULDERS'],
  ['Triceps', 'TRICEPS'],
  ['Gornja leđa', 'UPPER_BACK'],
];

export function muscleGroupCode(name: string): MuscleGroup | undefined {
  // Case and diacritics must match exactly; for a name outside the table `find` gives undefined,
  // and `?.` passes that on instead of throwing.
  return MUSCLE_GROUP_CODES.find(([shown]) => shown === name)?.[1];
}

export function muscleGroupName(code: string): string | undefined {
  // Accepts any string, so a code the table lacks gives undefined; the first match is the only one
  // as long as the codes stay distinct.
  return MUSCLE_GROUP_CODES.find(([, c]) => c === code)?.[0];
}
