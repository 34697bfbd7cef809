// Checks that turn outside values (replies, events, route parts) into trusted ones.
import type { ListPage, ListPageReply } from './types';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A positive whole number, given as a number or as text, or undefined. */
export function parseId(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A reply that is not what was asked for; it keeps the reply for the log. */
export class ReplyError extends Error {
  constructor(
    what: string,
    readonly reply?: unknown,
  ) {
    super(`Unexpected reply: ${what}`);
    this.name = 'ReplyError';
  }
}

/** A record that carries its id, a positive whole number. */
export function hasId(value: unknown): value is Fields & { id: number } {
  return isRecord(value) && typeof value.id === 'number' && parseId(value.id) === value.id;
}

/** A reply stands for a saved record only with the record's id. */
export function savedRecord<T>(reply: unknown, what = 'saved record'): T {
  if (!hasId(reply)) throw new ReplyError(`${what} without an id`, reply);
  return reply as T;
}

/** The saved record that a reply carries as its `data`. */
export function savedData<T>(reply: unknown, what = 'saved record'): T {
  return savedRecord<T>(isRecord(reply) ? reply.data : undefined, what);
}

/** What a record must be besides carrying its id (a name, a date); by default nothing more. */
export type RecordCheck<T> = (record: Fields & { id: number }) => record is Fields & { id: number } & T;

/**
 * The records of a list that carry their id and pass `isItem`, when given; nothing when it
 * is no list.
 */
export function recordList<T>(list: unknown, isItem?: RecordCheck<T>): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item) => hasId(item) && (!isItem || isItem(item))) as T[];
}

function isPage(value: unknown): value is { data: unknown[]; count: number } {
  return isRecord(value) && Array.isArray(value.data) && typeof value.count === 'number';
}

/** A page reply stands for a page only with its `data` list and its `count`. */
export function listPage<T>(reply: unknown, what = 'list', isItem?: RecordCheck<T>): ListPage<T> {
  if (!isPage(reply)) throw new ReplyError(`${what} page without data`, reply);
  return { data: recordList<T>(reply.data, isItem), count: reply.count };
}

/** The secondary API's list reply, whose `data` is the page. */
export function innerListPage<T>(
  reply: unknown,
  what = 'list',
  isItem?: RecordCheck<T>,
): ListPageReply<T>['data'] {
  const page = isRecord(reply) ? reply.data : undefined;
  if (!isPage(page)) throw new ReplyError(`${what} page without data`, reply);
  return listPage<T>(page, what, isItem);
}

/**
 * A reply whose `data` maps keys (ids) to lists of records, such as the reminders and tags of
 * each client; a key whose value is no list maps to none.
 */
export function recordListMap<T>(reply: unknown, what = 'map', isItem?: RecordCheck<T>): Record<string, T[]> {
  const map = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(map)) throw new ReplyError(`${what} without its data`, reply);
  return Object.fromEntries(Object.entries(map).map(([key, list]) => [key, recordList<T>(list, isItem)]));
}

/** The service's word for a deletion that went through. */
export const DELETED_MESSAGE = 'Successfully deleted';

export function isDeletedReply(reply: unknown): boolean {
  return isRecord(reply) && reply.message === DELETED_MESSAGE;
}

/** A deletion counts only when the service says it deleted; anything else is a failure. */
export function confirmDeleted(reply: unknown, what = 'deletion'): void {
  if (!isDeletedReply(reply)) throw new ReplyError(`${what} without the service's confirmation`, reply);
}
