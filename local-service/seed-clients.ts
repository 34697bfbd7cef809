// The demo trainer's practice: clients over every state, registered over several
// months, with tags, reminders, notes and payments. Ids start at 101 so that the
// first clients (2 to 5) keep theirs.
import type { SeedOptions } from './seed-options';
import {
  userRecord,
  type ClientNoteRecord,
  type PaymentRecord,
  type ReminderRecord,
  type ServiceData,
  type UserRecord,
} from './records';

const DAY = 86_400_000;
const TRAINER_ID = 1;
// Ids from here on are the seeded list of clients, not accounts to sign in with for a demonstration.
export const FIRST_SEEDED_CLIENT_ID = 101;
const BENCH_CLIENT_COUNT = 1000;

const FIRST_NAMES = [
  'Milica',
  'Nikola',
  'Jovana',
  'Stefan',
  'Teodora',
  'Luka',
  'Sara',
  'Filip',
  'Katarina',
  'Aleksa',
  'Marija',
  'Uroš',
  'Ivana',
  'Vuk',
  'Tamara',
  'Lazar',
  'Nevena',
  'Dušan',
  'Anđela',
  'Miloš',
  'Dragana',
  'Bojan',
  'Jelisaveta',
  'Nemanja',
];
const LAST_NAMES = [
  'Petrović',
  'Jovanović',
  'Nikolić',
  'Marković',
  'Đorđević',
  'Stojanović',
  'Ilić',
  'Pavlović',
  'Milošević',
  'Stanković',
  'Todorović',
  'Kostić',
];
const REMINDER_NOTES = ['Uplati ratu', 'Proveri merenja', 'Novi plan ishrane', 'Poziv za konsultacije'];
const NOTES = [
  'Povreda levog kolena iz 2021, bez skokova.',
  'Trenira ujutru pre posla, najviše 45 minuta.',
  'Vegetarijanka; bez mlečnih proizvoda.',
  'Cilj: polumaraton na jesen.',
];

/**
 * NFD splits a letter such as č into c and a combining mark, which the first replace removes. The
 * letter đ has no such decomposition and is spelled out by hand, so "Đorđević" becomes
 * "djordjevic".
 */
const ascii = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'dj')
    .replace(/Đ/g, 'Dj')
    .toLowerCase();

/** The state a seeded client is in, spread evenly over the list. */
function stateOf(index: number): 'active' | 'expired' | 'archived' | 'deleted' | 'open' {
  // A cycle of eight with four active slots. Over 44 clients it gives 23 active, 6 expired, 5
  // archived, 5 open and 5 deleted.
  const states = ['active', 'active', 'expired', 'active', 'archived', 'open', 'active', 'deleted'] as const;
  return states[index % states.length];
}

/**
 * Everything here follows from index, id and now, with no randomness, so the same start time gives
 * the same clients. Despite its name, prefix is added after the last name, and a non-empty one
 * also makes the client active.
 */
function seededClient(index: number, id: number, now: number, prefix = ''): UserRecord {
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  // The step of 7 shares no factor with the 12 last names, so all of them are used. A full name
  // still returns after 24 clients: index 0 and index 24 are both Milica Petrović, which is why
  // the email also contains the id.
  const last = LAST_NAMES[(index * 7) % LAST_NAMES.length];
  // The benchmark's extra clients are all listed by default.
  const state = prefix ? 'active' : stateOf(index);
  const day = (offset: number) => new Date(now + offset * DAY).toISOString();
  const dayText = (offset: number) => day(offset).slice(0, 10);
  // One to two clients a week over about five months, some on the same day; later ids registered later.
  const registeredDaysAgo = 3 + Math.floor((43 - (index % 44)) / 2) * 7 + (index % 3 === 0 ? 1 : 0);
  // Index 0 registered about 151 days ago and index 43 about 3. Archived and deleted clients also
  // get an expiry 10 to 99 days ahead, so only archivedAt and deletedAt tell them from active
  // ones; an open client has no expiry at all. Birthdays stop at day 27, which exists in every
  // month.
  return userRecord({
    id,
    name: `${first} ${last}${prefix}`,
    email: `${ascii(first)}.${ascii(last)}.${id}@demo.local`,
    roleId: 1,
    trainerId: TRAINER_ID,
    createdAt: new Date(now - registeredDaysAgo * DAY + (index % 5) * 3_600_000).toISOString(),
    phoneNumber: index % 4 === 3 ? null : `+3816${String(40_000_000 + id * 7919).slice(0, 8)}`,
    dateOfBirth: `${1970 + (index % 35)}-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}`,
    height: 155 + (index % 40),
    expireAt:
      state === 'expired'
        ? day(-((index % 20) + 1))
        : state === 'open'
          ? null
          : `${dayText(10 + ((index * 5) % 90))}T00:00:00.000Z`,
    archivedAt: state === 'archived' ? dayText(-((index % 30) + 1)) : null,
    deletedAt: state === 'deleted' ? dayText(-((index % 10) + 1)) : null,
    autologinHash: `seed-autologin-${id}`,
    lastLogin: index % 6 === 5 ? null : day(-(index % 14)),
  });
}

export function withClientSeed(now: Date, options: SeedOptions, data: ServiceData): ServiceData {
  const nowMs = now.getTime();
  const clients: UserRecord[] = [];
  // Ids 101 to 144. The count of 44 is repeated in the slices below and in the registration
  // formula, and these must change together.
  for (let index = 0; index < 44; index++)
    clients.push(seededClient(index, FIRST_SEEDED_CLIENT_ID + index, nowMs));
  if (options.bench) {
    // Ids 10001 to 11000. withBenchChatSessions recognises these clients by an id above 10000, so
    // the range must stay there. The index starts again at 0, and the number after the name tells
    // the repeated names apart.
    for (let index = 0; index < BENCH_CLIENT_COUNT; index++)
      clients.push(seededClient(index, 10_001 + index, nowMs, ` ${index + 1}`));
  }

  // The trainer's three seeded tags, spread over the new clients.
  const clientTags = data.clientTags;
  const tagIds = clientTags.filter((tag) => tag.trainerId === TRAINER_ID).map((tag) => tag.id);
  const tagAssignments = [...data.tagAssignments];
  // The slice leaves out the benchmark clients, which get no tags, reminders, notes or payments.
  clients.slice(0, 44).forEach((client, index) => {
    // Most clients carry one to three tags; every ninth carries all of them.
    const count = index % 9 === 0 ? tagIds.length : index % 4;
    // Tags are taken in a row from a start that moves with the index. With three tags, index 6
    // gets the first and second. The trainer needs at least three, or a client could be given the
    // same tag twice.
    for (let k = 0; k < count; k++)
      tagAssignments.push({ clientId: client.id, tagId: tagIds[(index + k) % tagIds.length] });
  });

  // Ids are counted from 1 within this array, without looking at data.reminders, so the incoming
  // data must not use the same ones. The notes and payments below follow the same rule.
  const reminders: ReminderRecord[] = [
    { id: 1, trainerId: TRAINER_ID, clientId: 2, note: 'Uplati ratu', date: isoDay(nowMs, 3) },
  ];
  const clientNotes: ClientNoteRecord[] = [
    { id: 1, trainerId: TRAINER_ID, clientId: 2, note: 'Voli trening snage; ne voli kardio.' },
  ];
  const payments: PaymentRecord[] = [
    payment(1, 2, 60, 'EUR', isoDay(nowMs, -35), 'Mesečna članarina'),
    payment(2, 2, 60, 'EUR', isoDay(nowMs, -5), 'Mesečna članarina'),
  ];
  clients.slice(0, 44).forEach((client, index) => {
    // Every third client gets a reminder between five days ago and seven days ahead, so some are
    // already past.
    if (index % 3 === 0)
      reminders.push({
        id: reminders.length + 1,
        trainerId: TRAINER_ID,
        clientId: client.id,
        note: REMINDER_NOTES[index % REMINDER_NOTES.length],
        date: isoDay(nowMs, (index % 15) - 5),
      });
    if (index % 5 === 0)
      clientNotes.push({
        id: clientNotes.length + 1,
        trainerId: TRAINER_ID,
        clientId: client.id,
        note: NOTES[index % NOTES.length],
      });
    // Zero to three payments, 30 days apart, going back in time. Index 6 has two of 5000 RSD, from
    // 6 and 36 days ago. Only the latest carries a description.
    for (let k = 0; k < index % 4; k++)
      payments.push(
        payment(
          payments.length + 1,
          client.id,
          index % 2 === 0 ? 5000 : 50,
          index % 2 === 0 ? 'RSD' : 'EUR',
          isoDay(nowMs, -30 * k - (index % 20)),
          k === 0 ? 'Mesečna članarina' : '',
        ),
      );
  });

  // The lists are joined into new arrays, so those of the data passed in stay unchanged.
  return {
    ...data,
    users: [...data.users, ...clients],
    clientTags,
    tagAssignments,
    reminders: [...data.reminders, ...reminders],
    clientNotes: [...data.clientNotes, ...clientNotes],
    payments: [...data.payments, ...payments],
  };
}

/**
 * The calendar day in UTC, which can differ from the local day around midnight.
 */
function isoDay(now: number, offsetDays: number): string {
  return new Date(now + offsetDays * DAY).toISOString().slice(0, 10);
}

function payment(
  id: number,
  clientId: number,
  amount: number,
  currency: string,
  day: string,
  description: string,
): PaymentRecord {
  return { id, trainerId: TRAINER_ID, clientId, amount, currency, date: `${day}T00:00:00.000Z`, description };
}
