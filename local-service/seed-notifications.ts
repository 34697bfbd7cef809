// The demo notifications of Ana (client) and of the demo trainer: every kind the app
// shows, each with a link to a record of the seed (Ana's program 2 with workouts 12
// (finished) and 13, exercises 34 (finished) and 35, her meal plan 2 with meals 1 and
// 2 (in the journal)). The newest four of each account are unseen.
import type { NotificationRecord } from './records';

const HOUR = 3_600_000;
const TRAINER = 1;
const ANA = 2;
const PETAR = 5;
const JELENA = 4;
const PER_ACCOUNT = 44;
/** The benchmarks list a thousand notifications of the trainer. */
const BENCH_TRAINER_COUNT = 1000;
const UNSEEN = 4;

type Kind = [text: string, link: string, clientId?: number];

const ANA_KINDS: Kind[] = [
  ['Demo Trener {COMMENTED_MEAL}', 'meal-plan#meal-1'],
  ['Demo Trener {COMMENTED_WORKOUT}', 'workout-plan#workout-13'],
  ['Demo Trener {ASSIGNED_YOU_A_WORKOUT_PLAN}', 'workout-plan'],
  ['Demo Trener {COMMENTED_EXERCISE}', 'workout-plan#exercise-13-35'],
  ['Demo Trener {ASSIGNED_YOU_A_MEAL_PLAN}', 'meal-plan'],
  ['Demo Trener {COMMENTED_WORKOUT}', 'workout-plan#workout-12'],
  ['{ACCOUNT_EXPIRES_TOMORROW}', 'account-expires'],
  ['Demo Trener {COMMENTED_MEAL}', 'meal-plan#meal-2'],
  ['Demo Trener {COMMENTED_EXERCISE}', 'workout-plan#exercise-12-34'],
  ['{PROGRAM_EXPIRES_TOMORROW}', 'workout-plan'],
  ['{MEAL_PLAN_EXPIRES_TODAY}', 'meal-plan'],
];

const TRAINER_KINDS: Kind[] = [
  ['Ana Aktivna {COMMENTED_MEAL}', 'client/2/meal-plans/2#meal-1', ANA],
  ['Ana Aktivna {HAS_FINISHED_WORKOUT}', 'client/2/workout-plans/2#workout-12', ANA],
  ['Petar Novi {JOINED_THE_CHAT}', 'client/5', PETAR],
  ['Ana Aktivna {COMMENTED_WORKOUT}', 'client/2/workout-plans/2#workout-12', ANA],
  ['Ana Aktivna {COMMENTED_EXERCISE}', 'client/2/workout-plans/2#exercise-13-35', ANA],
  ['Ana Aktivna {HAS_FINISHED_MEAL}', 'client/2/meal-plans/2#meal-2', ANA],
  ['Ana Aktivna {ADDED_NEW_GALLERY_ENTRY}', 'profile/2', ANA],
  ['Jelena Istekla {ACCOUNT_EXPIRES_TODAY}', 'client/4', JELENA],
  ['Ana Aktivna {COMMENTED_MEAL}', 'client/2/meal-plans/2#meal-2', ANA],
  ['Ana Aktivna {IS_TRACKING_A_NEW_MEASUREMENT}', 'client/2', ANA],
  ['Ana Aktivna {HAS_FINISHED_ALL_WORKOUTS}', 'client/2/workout-plans/2', ANA],
  ['Ana Aktivna {CLIENT_MEAL_PLAN_EXPIRE_TOMORROW}', 'client/2/meal-plans/2', ANA],
  ['Ana Aktivna {PROGRAM_EXPIRES_TODAY}', 'client/2/workout-plans/2', ANA],
  ['Ana Aktivna za danas ima podsetnik', 'client/2', ANA],
];

export function notificationSeed(at: (offset: number) => string, bench = false): NotificationRecord[] {
  const notifications: NotificationRecord[] = [];
  const add = (userId: number, kinds: Kind[], count = PER_ACCOUNT) => {
    for (let i = 0; i < count; i++) {
      const [text, relativeLink, clientId] = kinds[i % kinds.length];
      notifications.push({
        id: notifications.length + 1,
        userId,
        text,
        relativeLink,
        seenAt: i < UNSEEN ? null : at(-(i * 6 - 1) * HOUR),
        createdAt: at(-i * 6 * HOUR),
        clientId: clientId ?? null,
      });
    }
  };
  add(ANA, ANA_KINDS);
  add(TRAINER, TRAINER_KINDS, bench ? BENCH_TRAINER_COUNT : PER_ACCOUNT);
  return notifications;
}
