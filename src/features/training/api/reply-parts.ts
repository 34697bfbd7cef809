// Reply checks the training requests share. The generic ones (`copiedRecords`, `dataField`,
// `requiredRecords`) belong beside the app's reply checks once they move down.
import { isRecord, ReplyError, savedRecord } from '../../../ground/reply-checks';

/** A record id as a path part. */
export const pathId = (value: number) => encodeURIComponent(String(value));

/** A copy reply stands for its copies only when `error` is null and `data` holds them. */
export function copiedRecords<T>(reply: unknown, what = 'copy'): T[] {
  if (!isRecord(reply) || reply.error != null || !Array.isArray(reply.data) || reply.data.length === 0)
    throw new ReplyError(`${what} without the copies`, reply);
  return reply.data.map((copy) => savedRecord<T>(copy, what));
}

/** The field `name` of the record a reply carries as its `data`; undefined when there is none. */
export function dataField(reply: unknown, name: string): unknown {
  return isRecord(reply) && isRecord(reply.data) ? reply.data[name] : undefined;
}

/** A list of which every element must be a saved record. */
export function requiredRecords<T>(list: unknown, what = 'list'): T[] {
  if (!Array.isArray(list)) throw new ReplyError(`${what} without its list`, list);
  return list.map((item) => savedRecord<T>(item, what));
}
