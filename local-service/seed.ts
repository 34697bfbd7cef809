// The demo data every start (and every test reset) begins with. Ids are fixed so
// that tests can name records. Passwords are set by the state from the settings.
import type { SeedOptions } from './seed-options';
import { mealPlanSeed } from './seed-meal-plans';
import { seedResults } from './seed-results';
import { seedTraining } from './seed-training';
import { extendTrainingSeed } from './seed-training-screens';
import { settingsSeed } from './seed-settings';
import { nutritionSeed } from './seed-nutrition';
import {
  userRecord,
  type MessageRecord,
  type ResultsData,
  type ServiceData,
  type UserRecord,
} from './records';
import { withBenchChatSessions, withChatSeed } from './seed-chat';
import { withClientSeed } from './seed-clients';
import { withGroupSeed } from './seed-groups';
import { progressSeed } from './seed-progress';
import { notificationSeed } from './seed-notifications';
import { withOverviewSeed } from './seed-overviews';
import { withProfileSeed } from './seed-profile';
import { withSharedContentSeed } from './seed-shared-content';
import { templateSeed, withTemplateImages } from './seed-templates';

/**
 * Milliseconds, the unit that the offsets of at are given in.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Four fields are required; any other user field may be given to replace a default.
 */
type SeedUser = Pick<UserRecord, 'id' | 'name' | 'email' | 'roleId'> & Partial<UserRecord>;

/**
 * Fills in a creation date of 90 days ago, then leaves the remaining defaults to userRecord.
 */
function user(fields: SeedUser, at: (offset: number) => string): UserRecord {
  // The fields are spread after createdAt so that a user can bring its own date, as user 5 does
  // with two days ago.
  return userRecord({ createdAt: at(-90 * DAY), ...fields });
}

/**
 * Builds the records that the later seeds extend. Dates are computed from now, not read from the
 * clock, so one value of now gives one consistent set of times.
 */
function baseSeed(now: Date, options: SeedOptions = {}): Omit<ServiceData, 'bookmarks' | 'videos'> {
  // Turns an offset in milliseconds into an ISO time in UTC; negative offsets lie in the past.
  // Equal offsets give equal strings, so workout 12 and its exercise 34 finish at the same moment.
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();

  // The clients cover the states of an account: 2 is active with 60 days left, 3 is archived, 4
  // expired five days ago, and 5 is new with no end date. Only 2, 3 and 4 have an autologin hash
  // that is set along with a birth date. User 6 is a second trainer without clients in this list,
  // for checks across trainers.
  const users = [
    user(
      { id: 1, name: 'Demo Trener', email: 'trainer@demo.local', roleId: 2, phoneNumber: '+381601234567' },
      at,
    ),
    user(
      {
        id: 2,
        name: 'Ana Aktivna',
        email: 'ana@demo.local',
        roleId: 1,
        trainerId: 1,
        phoneNumber: '+381641112223',
        dateOfBirth: '1994-05-12',
        expireAt: at(60 * DAY),
        autologinHash: 'ana-autologin-hash',
        lastLogin: at(-1 * DAY),
      },
      at,
    ),
    user(
      {
        id: 3,
        name: 'Marko Arhivirani',
        email: 'marko@demo.local',
        roleId: 1,
        trainerId: 1,
        phoneNumber: '+381652223334',
        dateOfBirth: '1988-11-03',
        archivedAt: at(-20 * DAY),
        autologinHash: 'marko-autologin-hash',
      },
      at,
    ),
    user(
      {
        id: 4,
        name: 'Jelena Istekla',
        email: 'jelena@demo.local',
        roleId: 1,
        trainerId: 1,
        phoneNumber: '+381663334445',
        dateOfBirth: '1991-02-27',
        expireAt: at(-5 * DAY),
        autologinHash: 'jelena-autologin-hash',
      },
      at,
    ),
    user(
      {
        id: 5,
        name: 'Petar Novi',
        email: 'petar@demo.local',
        roleId: 1,
        trainerId: 1,
        expireAt: null,
        autologinHash: 'petar-autologin-hash',
        createdAt: at(-2 * DAY),
      },
      at,
    ),
    user(
      { id: 6, name: 'Druga Trenerka', email: 'druga@demo.local', roleId: 2, phoneNumber: '+381607654321' },
      at,
    ),
  ];

  // Computed ahead of the literal; the bench option is passed on as it is, possibly undefined.
  const notifications = notificationSeed(at, options.bench);

  // Fills the fields that plain text messages leave empty. Each call makes a new files array, so
  // messages do not share one.
  const message = (
    id: number,
    sessionId: number,
    senderId: number,
    payload: string,
    offset: number,
  ): MessageRecord => ({
    id,
    sessionId,
    senderId,
    payload,
    createdAt: at(offset),
    ref: null,
    status: null,
    files: [],
  });

  // The type leaves out the keys that are not set yet, such as supersets, which seedTraining adds.
  // Records refer to each other by id, so workouts need their program and comments their
  // commentable. The keys of lastReadMessageId are user ids and the values message ids: in session
  // 1 the trainer has read up to 3 and the client up to 2. In the spreads near the end, a later
  // key replaces an earlier one of the same name.
  const data: Omit<ServiceData, 'supersets' | 'bookmarks' | 'videos' | keyof ResultsData> = {
    users,
    clientTags: [
      { id: 1, trainerId: 1, note: 'VIP', color: '#f59e0b' },
      { id: 2, trainerId: 1, note: 'Online', color: '#0ea5e9' },
      { id: 3, trainerId: 1, note: 'Početnik', color: '#22c55e' },
    ],
    tagAssignments: [
      { clientId: 2, tagId: 1 },
      { clientId: 2, tagId: 2 },
      { clientId: 5, tagId: 3 },
    ],
    notifications,
    // Ana read up to message 2 (message 3 is new for her); Petar's question is new for the trainer.
    chatSessions: [
      { id: 1, trainerId: 1, clientId: 2, createdAt: at(-30 * DAY), lastReadMessageId: { 1: 3, 2: 2 } },
      { id: 2, trainerId: 1, clientId: 3, createdAt: at(-60 * DAY), lastReadMessageId: { 1: 5, 3: 5 } },
      { id: 3, trainerId: 1, clientId: 4, createdAt: at(-40 * DAY), lastReadMessageId: {} },
      { id: 4, trainerId: 1, clientId: 5, createdAt: at(-2 * DAY), lastReadMessageId: {} },
    ],
    messages: [
      message(1, 1, 1, 'Zdravo Ana, kako ide trening?', -3 * HOUR),
      message(2, 1, 2, 'Odlično, završila sam trening A.', -2 * HOUR),
      message(3, 1, 1, 'Bravo! Sutra radimo trening B.', -1 * HOUR),
      message(4, 2, 3, 'Pauziram neko vreme, javljam se.', -21 * DAY),
      message(5, 2, 1, 'U redu, srećno!', -20 * DAY),
      message(6, 4, 5, 'Dobar dan, da li mogu da pomerim trening za sutra?', -30 * 60_000),
    ],
    commentables: [
      { id: 1, entity: 'MEAL', entityId: 1 },
      { id: 2, entity: 'MEAL', entityId: 2 },
      { id: 3, entity: 'WORKOUT', entityId: 12 },
    ],
    comments: [
      {
        id: 1,
        commentableId: 1,
        userId: 2,
        text: 'Da li mogu da zamenim ovsene pahuljice?',
        createdAt: at(-2 * DAY),
      },
      {
        id: 2,
        commentableId: 1,
        userId: 1,
        text: 'Može, uzmi heljdine pahuljice.',
        createdAt: at(-2 * DAY + HOUR),
      },
      { id: 3, commentableId: 2, userId: 2, text: 'Ručak je bio odličan.', createdAt: at(-1 * DAY) },
      { id: 4, commentableId: 3, userId: 1, text: 'Odlično urađen trening!', createdAt: at(-3 * DAY) },
    ],
    programs: [
      { id: 1, name: 'Početni program', trainerId: 1, clientId: null },
      { id: 2, name: 'Program za Anu', trainerId: 1, clientId: 2 },
    ],
    workouts: [
      { id: 12, programId: 2, name: 'Trening A', finishedAt: at(-3 * DAY) },
      { id: 13, programId: 2, name: 'Trening B', finishedAt: null },
    ],
    exercises: [
      { id: 34, workoutId: 12, name: 'Čučanj', finishedAt: at(-3 * DAY) },
      { id: 35, workoutId: 13, name: 'Sklekovi', finishedAt: null },
    ],
    foodTypes: {
      ingredient: ['Meso', 'Riba', 'Povrće', 'Voće', 'Mlečni proizvodi', 'Žitarice', 'Orašasti plodovi'],
      recipe: ['Doručak', 'Ručak', 'Večera', 'Užina', 'Desert'],
    },
    pushTokens: [],
    // The file store starts with the seeded progress photos.
    ...progressSeed(now, options),
    ...settingsSeed(),
    ...withMealPlans(now, nutritionSeed(options)),
    payments: [],
    reminders: [],
    clientNotes: [],
    timeline: [],
    clientGroups: [],
    trainerGroups: [],
    ...templateSeed(),
  };
  // Runs from the inside out, and the order is needed. extendTrainingSeed copies from the exercise
  // library and appends to the supersets, and both exist only once seedTraining has run. With an
  // empty library its remainder by zero would find no parent and throw.
  return seedResults(at, extendTrainingSeed(at, seedTraining(at, options, data)));
}

/**
 * Makes the complete data set for one moment in time. Each step takes the result of the one
 * before, and the same now goes to the steps that work with dates, so their records agree with the
 * base seed.
 */
export function createSeed(now: Date, options: SeedOptions = {}): ServiceData {
  // The base records come first, then the chat seed, then the shared content. The nested calls
  // below continue with clients, bench chat sessions, profile, overviews and groups, and the
  // template images come last.
  const chat = withSharedContentSeed(withChatSeed(baseSeed(now, options), now, options), now);
  return withTemplateImages(
    withGroupSeed(
      now,
      withOverviewSeed(
        now,
        withProfileSeed(now, withBenchChatSessions(now, options, withClientSeed(now, options, chat))),
      ),
    ),
  );
}

/** The nutrition library with the meal plans, whose meals hold copies of its recipes. */
function withMealPlans(now: Date, library: ReturnType<typeof nutritionSeed>) {
  // mealPlanSeed reads the finished library, so that must exist first. Its result is spread second
  // and wins where both have the same key.
  return { ...library, ...mealPlanSeed(now, library) };
}
