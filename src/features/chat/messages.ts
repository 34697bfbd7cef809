// Rules of the conversation that do not depend on a screen: how a message is
// shown, which actions a selection offers, where the day separators go.
import type { Message } from './types';

const DAY_SEPARATOR_HOURS = 8;
export const LONG_PRESS_MS = 500;
const VIDEO_PREFIX = ':video:';

/** The payload a file bubble reports instead of its text. */
export const FILE_MESSAGE = 'FILE_MESSAGE';

/** A streamed video's message begins with ":video:"; the mark elsewhere in a text is just text. */
export function isVideoPayload(payload: string | null | undefined): boolean {
  return typeof payload === 'string' && payload.startsWith(VIDEO_PREFIX);
}

export function videoIdOf(payload: string): string {
  return payload.slice(VIDEO_PREFIX.length);
}

export function videoPayload(uid: string): string {
  return `${VIDEO_PREFIX}${uid}`;
}

/** Own when the sender is the signed-in user, whether the service gave the id as number or text. */
export function isMyMessage(senderId: unknown, userId: number | undefined): boolean {
  return userId !== undefined && String(senderId ?? '').trim() === String(userId);
}

export type FileKind = 'image' | 'video' | 'audio' | 'none';

const KINDS: Record<string, FileKind> = {
  jpeg: 'image',
  jpg: 'image',
  webp: 'image',
  png: 'image',
  mp4: 'video',
  webm: 'video',
  mov: 'video',
  mp3: 'audio',
};

/** How an attached file is shown, by its extension in any case ("IMG_1.JPG" is a picture). */
export function fileKind(name: unknown): FileKind {
  if (typeof name !== 'string' || !name.includes('.')) return 'none';
  return KINDS[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'none';
}

/** The files of a picked list that the chat could not show. */
export function unsupportedFiles(files: readonly File[]): File[] {
  return files.filter((file) => fileKind(file.name) === 'none');
}

/** A message with at least one file, or a streamed video, is drawn as a file bubble. */
export function isFileMessage(message: Message): boolean {
  return (message.files?.length ?? 0) > 0 || isVideoPayload(message.payload);
}

export interface MessageSelection {
  /** Missing on a message that is not stored yet. */
  id?: number;
  payload: string;
  timestamp: string;
  isMine: boolean;
}

export type MessageAction = 'clear' | 'bookmark' | 'copy' | 'edit' | 'delete';

// By author and kind: [trainer's actions, client's actions].
const ACTIONS: Record<
  'own-text' | 'own-file' | 'partner-text' | 'partner-file',
  [MessageAction[], MessageAction[]]
> = {
  'own-text': [
    ['clear', 'copy', 'edit', 'delete'],
    ['clear', 'copy', 'edit', 'delete'],
  ],
  'own-file': [
    ['clear', 'delete'],
    ['clear', 'delete'],
  ],
  'partner-text': [
    ['clear', 'bookmark', 'copy'],
    ['clear', 'copy'],
  ],
  'partner-file': [['clear'], ['clear']],
};

// Changing or bookmarking a message needs its stored id.
const NEEDS_ID: ReadonlySet<MessageAction> = new Set(['bookmark', 'edit', 'delete']);

/** The actions the bar offers for a selection, in the order shown. */
export function messageActions(selection: MessageSelection, isTrainer: boolean): MessageAction[] {
  const kind = selection.payload === FILE_MESSAGE ? 'file' : 'text';
  const actions = ACTIONS[`${selection.isMine ? 'own' : 'partner'}-${kind}`][isTrainer ? 0 : 1];
  return selection.id ? actions : actions.filter((action) => !NEEDS_ID.has(action));
}

function time(value: string): number {
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? NaN : ms;
}

/** Adds to the set every message that comes 8 hours or more after the one before it. */
export function withDayBreaks(messages: readonly Message[], breaks: ReadonlySet<number>): Set<number> {
  const next = new Set(breaks);
  for (let i = 1; i < messages.length; i++) {
    const { id } = messages[i];
    const gap = time(messages[i].createdAt) - time(messages[i - 1].createdAt);
    if (id !== undefined && gap >= DAY_SEPARATOR_HOURS * 3_600_000) next.add(id);
  }
  return next;
}

/**
 * Adds the messages of a page not yet listed (by id), in ascending id order. A
 * message still waiting for its echo gives way to its stored copy (same ref);
 * the others stay last.
 */
export function mergeById(list: readonly Message[], page: readonly Message[]): Message[] {
  const ids = new Set(list.flatMap((m) => (m.id === undefined ? [] : [m.id])));
  const added = page.filter((m) => m.id !== undefined && !ids.has(m.id) && ids.add(m.id));
  const stored = [...list.filter((m) => m.id !== undefined), ...added].sort(
    (a, b) => (a.id ?? 0) - (b.id ?? 0),
  );
  const storedRefs = new Set(stored.flatMap((m) => (m.ref ? [m.ref] : [])));
  return [...stored, ...list.filter((m) => m.id === undefined && !(m.ref && storedRefs.has(m.ref)))];
}

/** A message as the conversation lists it, with the key of its row. */
export type ListedMessage = { id: number | string; message: Message };

// A message shown before it is stored is known by its ref; one with neither by the record itself.
const recordKeys = new WeakMap<Message, string>();
let recordCount = 0;

function rowKey(message: Message): number | string {
  if (message.id !== undefined) return message.id;
  if (message.ref) return `ref:${message.ref}`;
  let key = recordKeys.get(message);
  if (!key) recordKeys.set(message, (key = `record:${++recordCount}`));
  return key;
}

/** Each message once: one that reached the list twice (a page and an event at the same moment) is listed once. */
export function listedMessages(messages: readonly Message[]): ListedMessage[] {
  const seen = new Set<number | string>();
  const listed: ListedMessage[] = [];
  for (const message of messages) {
    const id = rowKey(message);
    if (seen.has(id)) continue;
    seen.add(id);
    listed.push({ id, message });
  }
  return listed;
}

function randomRun(): string {
  return Math.random().toString(36).slice(2, 15);
}

/** Ties a message shown at once to its echo from the realtime channel. */
export function makeMessageRef(trainerIdValue: string | number, ownId: number, now = Date.now()): string {
  return `${randomRun()}${randomRun()}-${now}-${trainerIdValue}-${ownId}`;
}

/** A message's time as a bookmark keeps it: "T" as a space, no "Z". */
export function bookmarkTime(timestamp: string): string {
  return timestamp.replace('T', ' ').replace('Z', '');
}

const MEDIA_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);

/**
 * The address of a chat picture or video when it may go into `src`: a web address (a
 * relative one against the page) or a blob; anything else (javascript:, data:, file:) is none.
 */
export function mediaAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined;
  try {
    const parsed = new URL(url.trim(), globalThis.document?.baseURI);
    return MEDIA_PROTOCOLS.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** An audio source that may play: a web address or an inline audio data address. */
export function safeAudioSource(source: string): string {
  const text = source.trim();
  return /^https?:\/\//i.test(text) || /^data:audio\//i.test(text) ? text : '';
}
