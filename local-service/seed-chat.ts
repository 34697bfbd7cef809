// The demo conversations: a long one with Ana over several days (pictures, a
// link, a voice note and a streamed video), and a few lines with the others.
import { drawPng } from './png';
import type { SeedOptions } from './seed-options';
import type { MessageRecord, ServiceData, StoredFile } from './records';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const TRAINER = 1;
const ANA = 2;

/** Ana's session; its message ids start here so that they never meet the other sessions'. */
const ANA_SESSION_ID = 1;
export const ANA_FIRST_MESSAGE_ID = 101;
export const SEEDED_VIDEO_UID = 'a1b2c3d4e5f60718293a4b5c';

type Line = [sender: number, payload: string, files?: StoredFile[]];

const CHATTER: Array<[number, string]> = [
  [TRAINER, 'Dobro jutro! Kako si spavala?'],
  [ANA, 'Solidno, oko sedam sati.'],
  [TRAINER, 'Odlično. Danas lagana šetnja od 30 minuta.'],
  [ANA, 'Važi, idem posle posla.'],
  [TRAINER, 'Ne zaboravi vodu, bar dva litra.'],
  [ANA, 'Trudim se 😊'],
  [TRAINER, 'Kako su noge posle čučnjeva?'],
  [ANA, 'Malo me bole, ali je podnošljivo.'],
  [TRAINER, 'To je normalno prvih nedelja.'],
  [ANA, 'Da li da radim istezanje uveče?'],
  [TRAINER, 'Da, 10 minuta pre spavanja.'],
  [ANA, 'Super, hvala!'],
];

/** A small one-coloured PNG, so that the pictures of the conversation show something. */
function solidPng(width: number, height: number, colour: [number, number, number]): Buffer {
  return drawPng(width, height, () => colour);
}

/** Half a second of a quiet tone as a WAV data address: what a stored voice note holds. */
function toneDataUrl(): string {
  const rate = 8000;
  const samples = rate / 2;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++)
    wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return `data:audio/wav;base64,${wav.toString('base64')}`;
}

function seededFile(id: string, name: string, mimetype: string, data: Buffer, ownerId: number): StoredFile {
  return { id, name, mimetype, data, ownerId };
}

/** Message files as the service lists them; the routes put the service's origin in front. */
function attachment(file: StoredFile) {
  return { imageUrl: `/files/${file.id}/${file.name}`, name: file.name };
}

function anaLines(): Line[] {
  const breakfast = seededFile(
    'seedimage00000000000001',
    'dorucak.png',
    'image/png',
    solidPng(320, 240, [234, 179, 8]),
    ANA,
  );
  const lunch = seededFile(
    'seedimage00000000000002',
    'IMG_1.JPG',
    'image/png',
    solidPng(240, 320, [34, 197, 94]),
    ANA,
  );
  const voice = seededFile(
    'seedaudio00000000000001',
    'glasovna-poruka.mp3',
    'text/plain',
    Buffer.from(toneDataUrl()),
    TRAINER,
  );
  const lines: Line[] = [];
  for (let i = 0; i < 55; i++) lines.push(CHATTER[i % CHATTER.length]);
  lines.splice(6, 0, [ANA, 'Evo mog doručka.', [breakfast]]);
  lines.splice(14, 0, [ANA, '', [lunch, breakfast]]);
  lines.splice(20, 0, [TRAINER, 'Pogledaj ovaj tekst o oporavku: https://example.com/oporavak <b>bitno</b>']);
  lines.splice(27, 0, [TRAINER, '', [voice]]);
  lines.splice(33, 0, [TRAINER, `:video:${SEEDED_VIDEO_UID}`]);
  lines.splice(40, 0, [ANA, 'Da li je :video: u tekstu problem? Nije, to je samo tekst.']);
  lines.push(
    [TRAINER, 'Zdravo Ana, kako ide trening?'],
    [ANA, 'Odlično, završila sam trening A.'],
    [TRAINER, 'Bravo! Sutra radimo trening B.'],
  );
  return lines;
}

function otherMessages(at: (offset: number) => string, first: number): MessageRecord[] {
  const lines: Array<[number, number, string, number]> = [
    [3, TRAINER, 'Jelena, članarina ti ističe, javi ako produžavamo.', -6 * DAY],
    [3, 4, 'Javiću se sledeće nedelje.', -6 * DAY + HOUR],
    [3, TRAINER, 'U redu, pozdrav!', -6 * DAY + 2 * HOUR],
  ];
  return lines.map(([sessionId, senderId, payload, offset], index) => ({
    id: first + index,
    sessionId,
    senderId,
    payload,
    createdAt: at(offset),
    ref: null,
    status: null,
    files: [],
  }));
}

/**
 * Puts the demo conversations into the seed. Ana's session keeps its last three
 * lines (the newest unread for her); every other read mark stays as it was.
 */
export function withChatSeed(
  data: Omit<ServiceData, 'bookmarks' | 'videos'>,
  now: Date,
  options: SeedOptions = {},
): ServiceData {
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  const lines = anaLines();
  // Spread over six days in the daytime, the last three an hour apart as before.
  const last = lines.length - 1;
  const offsetOf = (index: number) =>
    index >= last - 2
      ? -(last - index + 1) * HOUR
      : -6 * DAY + Math.floor(index / 12) * DAY + (index % 12) * 35 * 60_000;
  const ana: MessageRecord[] = lines.map(([senderId, payload, files = []], index) => ({
    id: ANA_FIRST_MESSAGE_ID + index,
    sessionId: ANA_SESSION_ID,
    senderId,
    payload,
    createdAt: at(offsetOf(index)),
    ref: null,
    status: null,
    files: files.map(attachment),
  }));
  for (const [, , files = []] of lines) for (const file of files) data.files.set(file.id, file);

  let messages = [...data.messages.filter((m) => m.sessionId !== ANA_SESSION_ID), ...ana];
  const others = otherMessages(at, ANA_FIRST_MESSAGE_ID + 1000);
  messages.push(...others);
  if (options.bench) messages = withBenchMessages(messages, at, ANA_FIRST_MESSAGE_ID + 2000);

  const newest = ana[ana.length - 1].id;
  const chatSessions = data.chatSessions.map((session) => {
    if (session.id === ANA_SESSION_ID)
      return { ...session, lastReadMessageId: { [TRAINER]: newest, [ANA]: newest - 1 } };
    if (session.id === 3) {
      const read = others[others.length - 1].id;
      return { ...session, lastReadMessageId: { [TRAINER]: read, 4: read } };
    }
    return session;
  });

  return {
    ...data,
    chatSessions,
    messages,
    bookmarks: [
      {
        id: 1,
        userId: TRAINER,
        messageId: ANA_FIRST_MESSAGE_ID + 3,
        sessionId: ANA_SESSION_ID,
        createdAt: ana[3].createdAt.replace('T', ' ').replace('Z', ''),
        payload: ana[3].payload,
      },
    ],
    videos: [
      { uid: SEEDED_VIDEO_UID, ownerId: TRAINER, uploaded: true, pollsLeft: 0, mimetype: '', data: null },
    ],
  };
}

// A long conversation with Petar for the benchmarks: a thousand short lines before
// his question, which keeps the highest id of the session.
function withBenchMessages(
  messages: MessageRecord[],
  at: (offset: number) => string,
  first: number,
): MessageRecord[] {
  const question = messages.filter((m) => m.sessionId === 4);
  const lines = Array.from({ length: 1000 }, (_, index) => ({
    id: first + index,
    sessionId: 4,
    senderId: index % 2 === 0 ? TRAINER : 5,
    payload: `Poruka broj ${index + 1}`,
    createdAt: at(-40 * DAY + index * 30 * 60_000),
    ref: null,
    status: null,
    files: [],
  }));
  const moved = question.map((m, index) => ({ ...m, id: first + lines.length + index }));
  return [...messages.filter((m) => m.sessionId !== 4), ...lines, ...moved];
}

/** First id of the benchmark's extra sessions and of their one message each. */
const BENCH_FIRST_SESSION_ID = 1001;
const BENCH_FIRST_MESSAGE_ID = 50_001;

// A session with each of the benchmark's extra clients, one line in each, so that
// the trainer's session list is long.
export function withBenchChatSessions(now: Date, options: SeedOptions, data: ServiceData): ServiceData {
  if (!options.bench) return data;
  const benchClients = data.users.filter((user) => user.id > 10_000 && user.trainerId === TRAINER);
  const sessions = benchClients.map((client, index) => ({
    id: BENCH_FIRST_SESSION_ID + index,
    trainerId: TRAINER,
    clientId: client.id,
    createdAt: new Date(now.getTime() - 50 * DAY).toISOString(),
    lastReadMessageId: {},
  }));
  const lines = sessions.map((session, index) => ({
    id: BENCH_FIRST_MESSAGE_ID + index,
    sessionId: session.id,
    senderId: session.clientId,
    payload: `Pitanje ${index + 1}`,
    createdAt: new Date(now.getTime() - 45 * DAY + index * 60_000).toISOString(),
    ref: null,
    status: null,
    files: [],
  }));
  return {
    ...data,
    chatSessions: [...data.chatSessions, ...sessions],
    messages: [...data.messages, ...lines],
  };
}
