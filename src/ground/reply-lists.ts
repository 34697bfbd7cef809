// Reply checks of lists and copies that the features' requests share. Kept apart from the
// reply checks the sign-in screen needs, so they load with the screens that use them.
import { hasId, isRecord, recordList, ReplyError } from './reply-checks';

/** A reply that is a plain list; anything else is a failure. */
export function plainList(reply: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(reply)) throw new ReplyError(`${what} without its list`, reply);
  return reply;
}

/** The records with their id of a reply that carries them as its `data` list. */
export function dataRecords<T>(reply: unknown, what = 'list'): T[] {
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new ReplyError(`${what} without data`, reply);
  return recordList<T>(reply.data);
}

/** A list of which every element must carry its id: one without is a failure of the whole. */
export function everyRecord<T>(reply: unknown, what = 'list'): T[] {
  const list = plainList(reply, what);
  if (!list.every(hasId)) throw new ReplyError(`${what} with a record without its id`, reply);
  return list as T[];
}

/** A copy reply stands for its copies only when `error` is null and `data` holds them. */
export function copiedRecords<T>(reply: unknown, what = 'copy'): T[] {
  if (!isRecord(reply) || reply.error != null || !Array.isArray(reply.data) || reply.data.length === 0)
    throw new ReplyError(`${what} without the copies`, reply);
  return everyRecord<T>(reply.data, what);
}

/** The field `name` of the record a reply carries as its `data`; undefined when there is none. */
export function dataField(reply: unknown, name: string): unknown {
  return isRecord(reply) && isRecord(reply.data) ? reply.data[name] : undefined;
}
