// Paths and reply checks the client-management requests share. The list checks are generic;
// they belong beside the app's reply checks once those take them.
import { hasId, isRecord, recordList, ReplyError } from '../../../ground/reply-checks';
import { MAIN_API_BASE } from '../../../ground/settings';

export const clientPath = (id?: number) => `${MAIN_API_BASE}/trainer/client/${id ?? ''}`;

/** A reply that is a plain list; anything else is a failure. */
export function plainList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new ReplyError(`${what} without its list`, reply);
  return reply;
}

/** The records with their id of a reply that carries them as its `data` list. */
export function dataRecords<T>(reply: unknown, what: string): T[] {
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new ReplyError(`${what} without data`, reply);
  return recordList<T>(reply.data);
}

/** A list of which every element must carry its id: one without is a failure of the whole. */
export function everyRecord<T>(reply: unknown, what: string): T[] {
  const list = plainList(reply, what);
  if (!list.every(hasId)) throw new ReplyError(`${what} with a record without its id`, reply);
  return list as T[];
}
