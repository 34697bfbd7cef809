// The trainer's note on a client, the per-client maps of reminders and tags, and reminders.
import { ENDPOINTS } from '../../../ground/endpoints';
import { isRecord, parseId, recordList, ReplyError, savedRecord } from '../../../ground/reply-checks';
import { plainList } from '../../../ground/reply-lists';
import { deleteWithJwt, getWithJwt, patchWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import type { ClientNote, ClientTag, Reminder } from '../types';
import { clientPath } from './request-parts';

/**
 * Without a note id, or with 0, this is the path of all the client's notes; with 7 it ends in
 * "/note/7".
 */
const notePath = (clientId: number, noteId?: number) =>
  `${clientPath(clientId)}/note${noteId ? `/${noteId}` : ''}`;

export async function fetchNotes(clientId: number): Promise<ClientNote[]> {
  const reply = await getWithJwt<unknown>(notePath(clientId));
  return recordList<ClientNote>(plainList(reply, 'notes'));
}

/**
 * The note id decides between changing that note (PUT) and creating one (POST); the body is the
 * same for both, so the id travels only in the path.
 */
export async function saveNote(clientId: number, note: string, noteId?: number): Promise<ClientNote> {
  const body = { note, clientId };
  const reply = noteId
    ? await putWithJwt<unknown>(notePath(clientId, noteId), body)
    : await postWithJwt<unknown>(notePath(clientId), body);
  return savedRecord<ClientNote>(reply, 'note');
}

/** Client id to that client's records; a client whose entry is no list gets none. */
async function fetchMap<T>(url: string, clientIds: number[]): Promise<Record<string, T[]>> {
  const reply = await postWithJwt<unknown>(url, { clientIds });
  // A reply without a record under "data" fails as a whole, while a single bad entry below only
  // loses its own key.
  if (!isRecord(reply) || !isRecord(reply.data)) throw new ReplyError('client map', reply);
  const map: Record<string, T[]> = {};
  // A skipped client has no key at all, so looking it up gives undefined, not an empty list.
  for (const [key, list] of Object.entries(reply.data))
    if (Array.isArray(list)) map[key] = recordList<T>(list);
  return map;
}

export const fetchReminderMap = (clientIds: number[]) =>
  fetchMap<Reminder>(`${ENDPOINTS.REMINDERS}/map`, clientIds);
export const fetchTagMap = (clientIds: number[]) => fetchMap<ClientTag>(`${ENDPOINTS.TAGS}/map`, clientIds);

export interface ReminderFields {
  note: string;
  date: string;
  clientId: number;
  userId: number;
}

export async function createReminder(fields: ReminderFields): Promise<number> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.REMINDERS, { ...fields });
  // The new id is expected as the first entry of the "data" list; a bare number there counts as a
  // failure.
  const id = isRecord(reply) && Array.isArray(reply.data) ? parseId(reply.data[0]) : undefined;
  if (!id) throw new ReplyError('created reminder', reply);
  return id;
}

/** True only when the service answers that it changed the reminder. */
export async function editReminder(reminder: ReminderFields & { id: number }): Promise<boolean> {
  const reply = await patchWithJwt<unknown>(ENDPOINTS.REMINDERS, { reminder });
  // Compares strictly with the number 1, so "1" or true gives false. That outcome is returned, not
  // thrown, and the caller has to check it.
  return isRecord(reply) && reply.data === 1;
}

/** True only when the service answers that it deleted the reminder. */
export async function deleteReminder(id: number): Promise<boolean> {
  // The id goes into the query here, whereas an edit carries it inside the body.
  const query = new URLSearchParams({ reminderId: String(id) });
  const reply = await deleteWithJwt<unknown>(`${ENDPOINTS.REMINDERS}?${query}`);
  return isRecord(reply) && reply.data === 1;
}
