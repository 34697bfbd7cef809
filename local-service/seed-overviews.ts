// The overviews' demo data: a few of the trainer's active clients whose accounts
// run out over the next weeks (some on the same day), and reminders on today and
// the next days beside the ones the client seed spreads over two weeks.
import type { ServiceData } from './records';

const DAY = 86_400_000;
const TRAINER_ID = 1;

// Client id and the days from today until the account expires.
const EXPIRING: [number, number][] = [
  [101, 0],
  [102, 1],
  [104, 1],
  [107, 3],
  [109, 7],
  [110, 7],
  [112, 7],
  [115, 14],
  [117, 21],
];

// Client id and the days from today of an extra reminder.
const REMINDERS: [number, number, string][] = [
  [102, 0, 'Poziv za konsultacije'],
  [107, 0, 'Uplati ratu'],
  [109, 1, 'Proveri merenja'],
  [110, 2, 'Novi plan ishrane'],
];

const dayText = (now: number, offset: number) => new Date(now + offset * DAY).toISOString().slice(0, 10);

export function withOverviewSeed(now: Date, data: ServiceData): ServiceData {
  const nowMs = now.getTime();
  // The last moment of the day, so that an account expiring today is not yet expired.
  const expiry = new Map(EXPIRING.map(([id, days]) => [id, `${dayText(nowMs, days)}T23:59:59.000Z`]));
  const users = data.users.map((user) =>
    expiry.has(user.id) && user.trainerId === TRAINER_ID && !user.archivedAt && !user.deletedAt
      ? { ...user, expireAt: expiry.get(user.id)! }
      : user,
  );
  let id = data.reminders.reduce((max, reminder) => Math.max(max, reminder.id), 0);
  const reminders = REMINDERS.map(([clientId, days, note]) => ({
    id: ++id,
    trainerId: TRAINER_ID,
    clientId,
    note,
    date: dayText(nowMs, days),
  }));
  return { ...data, users, reminders: [...data.reminders, ...reminders] };
}
