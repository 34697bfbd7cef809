// Requests of client management and the checks that turn their replies into records.
// A save counts only when its reply carries the saved record's id (or the agreed text).
import { ENDPOINTS } from '../app/endpoints';
import {
  isDeletedReply,
  isRecord,
  listPage,
  parseId,
  recordList,
  ReplyError,
  savedData,
  savedRecord,
} from '../app/reply-checks';
import {
  deleteWithJwt,
  getWithJwt,
  patchWithJwt,
  postWithJwt,
  putWithJwt,
  sendFormWithJwt,
} from '../app/request';
import { MAIN_API_BASE } from '../app/settings';
import type { ListPage, Program } from '../app/types';
import type {
  Client,
  ClientGroup,
  ClientNote,
  ClientTag,
  DateCountRow,
  EmailLookupResult,
  Payment,
  Reminder,
  TrainerGroup,
} from './types';
import type { Macros, MealPlan } from '../nutrition';
import type { PickerClient } from './assign';

const clientPath = (id?: number) => `${MAIN_API_BASE}/trainer/client/${id ?? ''}`;

// --- the list by day and all ids ---

export async function fetchDays(skip: number): Promise<DateCountRow[]> {
  const query = new URLSearchParams({ take: '15', skip: String(skip) });
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client/grouped_by_date?${query}`);
  if (!Array.isArray(reply)) throw new ReplyError('days');
  return reply.filter(
    (row): row is DateCountRow =>
      isRecord(row) && typeof row.date === 'string' && typeof row.count === 'number',
  );
}

export async function fetchDayClients(createdAt: string, skip: number): Promise<Client[]> {
  const query = new URLSearchParams({ createdAt, skip: String(skip) });
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client?${query}`);
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new ReplyError('clients of a day');
  return recordList<Client>(reply.data);
}

export async function fetchAllClientIds(): Promise<number[]> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client/all_ids?archived=0`);
  if (!Array.isArray(reply)) throw new ReplyError('client ids');
  return reply.flatMap((id) => parseId(id) ?? []);
}

// --- the client form ---

export async function lookUpEmail(email: string): Promise<EmailLookupResult> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.EMAIL_LOOKUP}?${new URLSearchParams({ email })}`);
  if (!isRecord(reply) || !('data' in reply)) throw new ReplyError('e-mail lookup');
  return reply.data as EmailLookupResult;
}

/** Creates a client (no id) or saves changes to one, as the multipart field "user". */
export async function saveClient(record: Record<string, unknown>, id?: number): Promise<Client> {
  const form = new FormData();
  form.append('user', JSON.stringify(record));
  const reply = await sendFormWithJwt<unknown>(clientPath(id), form, id ? 'PUT' : 'POST');
  return savedRecord<Client>(reply, 'saved client');
}

// --- status and account actions ---

/** One state field of a client through the user patch; true only when the service says so. */
export async function patchClientState(
  id: number,
  field: 'archivedAt' | 'deletedAt',
  value: string | null,
): Promise<boolean> {
  const reply = await patchWithJwt<unknown>(ENDPOINTS.FETCH_USER, { user: { id, [field]: value } });
  return isRecord(reply) && isRecord(reply.data) && reply.data.success === true;
}

export async function archiveClients(userIds: number[], archivedAt: string): Promise<void> {
  const reply = await putWithJwt<unknown>(`${MAIN_API_BASE}/user/update_many`, {
    userIds,
    user: { archivedAt },
  });
  if (!isRecord(reply) || reply.message !== 'Success') throw new ReplyError('archive');
}

export async function sendSmsLink(userId: number, phoneNumber: string | null): Promise<void> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/sms/autologin`, { userId, phoneNumber });
  if (!isRecord(reply) || reply.message !== 'Success') throw new ReplyError('SMS link');
}

/** The account expiry as the client form saves it (multipart); the reply is the client. */
export async function putClientExpiry(id: number, expireAt: string | null): Promise<Client> {
  return saveClient({ expireAt }, id);
}

/** The account expiry as the expiry form saves it (JSON). */
export async function putClientExpiryJson(id: number, expireAt: string | null): Promise<Client> {
  const reply = await putWithJwt<unknown>(clientPath(id), { user: { expireAt } });
  return savedRecord<Client>(reply, 'client expiry');
}

// --- the profile ---

export async function fetchProfile(id: number): Promise<Client> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.TRAINER_CLIENT}/${id}/profile`);
  return savedData<Client>(reply, 'profile');
}

export async function fetchChatSessionId(id: number): Promise<number | null> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.SESSION}/session-with-user/${id}`);
  return (isRecord(reply) && isRecord(reply.data) && parseId(reply.data.sessionId)) || null;
}

export interface CantDoExercise {
  id: number;
  details: Record<string, unknown>;
  [key: string]: unknown;
}

export async function fetchCantDoExercises(userId: number): Promise<CantDoExercise[]> {
  const query = new URLSearchParams({ userId: String(userId), take: '10', skip: '0' });
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.EXERCISE}/cant-do-exercises?${query}`);
  const list = isRecord(reply) && isRecord(reply.data) ? reply.data.exercises : undefined;
  if (!Array.isArray(list)) throw new ReplyError("can't-do exercises");
  return recordList<{ id: number; details?: unknown }>(list).map((exercise) => {
    let details: unknown = exercise.details;
    if (typeof details === 'string') {
      try {
        details = JSON.parse(details);
      } catch {
        details = {};
      }
    }
    return { ...exercise, details: isRecord(details) ? details : {} };
  });
}

// --- notes and the reminder and tag maps ---

const notePath = (clientId: number, noteId?: number) =>
  `${clientPath(clientId)}/note${noteId ? `/${noteId}` : ''}`;

export async function fetchNotes(clientId: number): Promise<ClientNote[]> {
  const reply = await getWithJwt<unknown>(notePath(clientId));
  if (!Array.isArray(reply)) throw new ReplyError('notes');
  return recordList<ClientNote>(reply);
}

export async function saveNote(clientId: number, note: string, noteId?: number): Promise<ClientNote> {
  const body = { note, clientId };
  const reply = noteId
    ? await putWithJwt<unknown>(notePath(clientId, noteId), body)
    : await postWithJwt<unknown>(notePath(clientId), body);
  return savedRecord<ClientNote>(reply, 'note');
}

async function fetchMap<T>(url: string, clientIds: number[]): Promise<Record<string, T[]>> {
  const reply = await postWithJwt<unknown>(url, { clientIds });
  if (!isRecord(reply) || !isRecord(reply.data)) throw new ReplyError('client map');
  const map: Record<string, T[]> = {};
  for (const [key, list] of Object.entries(reply.data)) if (Array.isArray(list)) map[key] = list as T[];
  return map;
}

export const fetchReminderMap = (clientIds: number[]) =>
  fetchMap<Reminder>(`${ENDPOINTS.REMINDERS}/map`, clientIds);
export const fetchTagMap = (clientIds: number[]) => fetchMap<ClientTag>(`${ENDPOINTS.TAGS}/map`, clientIds);

// --- reminders ---

export interface ReminderFields {
  note: string;
  date: string;
  clientId: number;
  userId: number;
}

export async function createReminder(fields: ReminderFields): Promise<number> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.REMINDERS, { ...fields });
  const id = isRecord(reply) && Array.isArray(reply.data) ? parseId(reply.data[0]) : undefined;
  if (!id) throw new ReplyError('created reminder');
  return id;
}

export async function editReminder(reminder: ReminderFields & { id: number }): Promise<boolean> {
  const reply = await patchWithJwt<unknown>(ENDPOINTS.REMINDERS, { reminder });
  return isRecord(reply) && reply.data === 1;
}

export async function deleteReminder(id: number): Promise<boolean> {
  const query = new URLSearchParams({ reminderId: String(id) });
  const reply = await deleteWithJwt<unknown>(`${ENDPOINTS.REMINDERS}?${query}`);
  return isRecord(reply) && reply.data === 1;
}

// --- payments ---

export async function fetchPayments(clientId: number): Promise<{ data: Payment[]; count: number }> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/payment/client/${clientId}`);
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new ReplyError('payments');
  const data = recordList<Payment>(reply.data);
  return { data, count: typeof reply.count === 'number' ? reply.count : data.length };
}

export interface PaymentFields {
  amount: number | string;
  currency: string;
  date: string;
  description: string;
}

export async function createPayment(clientId: number, payment: PaymentFields): Promise<Payment> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/payment`, { payment, clientId });
  return savedRecord<Payment>(reply, 'created payment');
}

export async function editPayment(
  paymentId: number,
  payment: PaymentFields & { expireAt: string },
): Promise<Payment> {
  const reply = await putWithJwt<unknown>(`${MAIN_API_BASE}/payment/${paymentId}`, { payment, paymentId });
  return savedRecord<Payment>(reply, 'edited payment');
}

/** True only on the service's "Successfully deleted". */
export async function deletePayment(paymentId: number): Promise<boolean> {
  const reply = await deleteWithJwt<unknown>(`${MAIN_API_BASE}/payment/${paymentId}`);
  return isDeletedReply(reply);
}

// --- tags ---

export async function saveTag(fields: { note: string; color: string }, tagId?: number): Promise<ClientTag> {
  const reply = tagId
    ? await putWithJwt<unknown>(`${MAIN_API_BASE}/client_tag/${tagId}`, fields)
    : await postWithJwt<unknown>(`${MAIN_API_BASE}/client_tag`, { clientTag: fields });
  return savedRecord<ClientTag>(reply, 'tag');
}

/** Sets the complete list of a client's tags; the reply is the client's tags after the change. */
export async function assignTags(clientId: number, toAdd: number[]): Promise<ClientTag[]> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/client_tag/assign_many`, { clientId, toAdd });
  if (!Array.isArray(reply)) throw new ReplyError('client tags');
  return recordList<ClientTag>(reply);
}

// --- the profile's diet, training and progress tabs ---

const PROFILE_PLAN_PAGE = 5;

function planPageQuery(page: number): string {
  return new URLSearchParams({
    take: String(PROFILE_PLAN_PAGE),
    skip: String(page * PROFILE_PLAN_PAGE),
    default: '1',
    template: '0',
  }).toString();
}

async function profilePage<T extends { id: number }>(url: string, what: string): Promise<ListPage<T>> {
  return listPage<T>(await getWithJwt<unknown>(url), what);
}

/** One page of 5 of the meal plans given to a client. */
export function fetchClientMealPlanPage(clientId: number, page: number): Promise<ListPage<MealPlan>> {
  return profilePage<MealPlan>(
    `${clientPath(clientId)}/meal_plan?${planPageQuery(page)}`,
    'client meal plans',
  );
}

/** One page of 5 of the programs given to a client. */
export function fetchClientProgramPage(clientId: number, page: number): Promise<ListPage<Program>> {
  return profilePage<Program>(`${clientPath(clientId)}/program?${planPageQuery(page)}`, 'client programs');
}

/**
 * The suggested daily intake: the last record of the list that is still in force (no
 * `to`), else the last record; none for an empty list.
 */
export async function fetchSuggestedMacros(clientId: number): Promise<Macros | undefined> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/client/${clientId}/macros`);
  if (!Array.isArray(reply)) throw new ReplyError('suggested macros');
  const records = reply.filter(isRecord);
  const inForce = records.filter((record) => record.to === null || record.to === undefined);
  return (inForce.at(-1) ?? records.at(-1)) as Macros | undefined;
}

/** The client's timeline: the ids and `data` texts of the first 10 items, in the reply's order. */
export async function fetchTimeline(clientId: number): Promise<{ id: number; data: string }[]> {
  const query = new URLSearchParams({ take: '10', skip: '0' });
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/timeline/${clientId}?${query}`);
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new ReplyError('timeline');
  return reply.data.flatMap((item) => {
    const id = isRecord(item) ? parseId(item.id) : undefined;
    return id && isRecord(item) && typeof item.data === 'string' ? [{ id, data: item.data }] : [];
  });
}

// --- client groups ---

const groupPath = (id?: number) => `${MAIN_API_BASE}/client_group${id ? `/${id}` : ''}`;

export async function fetchClientGroups(
  page: number,
  size: number,
  name: string,
): Promise<ListPage<ClientGroup>> {
  const query = new URLSearchParams({ take: String(size), skip: String(page * size), name });
  return listPage<ClientGroup>(await getWithJwt<unknown>(`${groupPath()}?${query}`), 'client groups');
}

export async function fetchClientGroup(id: number): Promise<ClientGroup> {
  return savedRecord<ClientGroup>(await getWithJwt<unknown>(groupPath(id)), 'client group');
}

export type ClientGroupSave = {
  clientGroup: {
    id?: number;
    name: string;
    clientsCanPost: boolean;
    autoPostFinishedWorkout: boolean;
    autoPostCompletedCardio: true;
    notifySettings: number | string;
  };
  clientIds: number[];
};

/** Creates a group (no id) or saves one; the reply is the saved group. */
export async function saveClientGroup(body: ClientGroupSave, id?: number): Promise<ClientGroup> {
  const reply = id
    ? await putWithJwt<unknown>(groupPath(id), body)
    : await postWithJwt<unknown>(groupPath(), body);
  return savedRecord<ClientGroup>(reply, 'saved client group');
}

/** True only on the service's "Successfully deleted". */
export async function deleteClientGroup(id: number): Promise<boolean> {
  const reply = await deleteWithJwt<unknown>(groupPath(id));
  return isDeletedReply(reply);
}

// --- the trainer group ---

export async function fetchTrainerGroup(): Promise<TrainerGroup> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/group`);
  if (!isRecord(reply) || !Array.isArray(reply.participants)) throw new ReplyError('trainer group');
  return {
    name: typeof reply.name === 'string' ? reply.name : '',
    participants: recordList<TrainerGroup['participants'][number]>(reply.participants),
    mealPlans: recordList<TrainerGroup['mealPlans'][number]>(reply.mealPlans),
    programs: recordList<TrainerGroup['programs'][number]>(reply.programs),
  };
}

/** Hands a client to another trainer of the group; true only when the service agrees. */
export async function changeTrainer(clientId: number, newTrainerId: number): Promise<boolean> {
  const reply = await postWithJwt<unknown>(`${clientPath(clientId)}/changeTrainer`, { newTrainerId });
  return isRecord(reply) && reply.message === 'Success';
}

// ---- The assign dialogs: pages of plans, the clients to pick, and the copies an assignment makes.

function recordsWithId<T>(list: unknown[]): T[] {
  return list.filter((item) => isRecord(item) && !!parseId(item.id)) as T[];
}

/** A page of plans at the address the dialog built for its tab and search. */
export async function fetchPlanPage<T>(url: string): Promise<ListPage<T>> {
  const reply = await getWithJwt<unknown>(url);
  if (!isRecord(reply) || !Array.isArray(reply.data) || typeof reply.count !== 'number')
    throw new ReplyError('page of plans');
  return { data: recordsWithId<T>(reply.data), count: reply.count };
}

/** Assigns plans; it counts only when every copy in the reply carries its id. */
export async function assignMany<T>(path: string, body: Record<string, unknown>): Promise<T[]> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/${path}`, body);
  if (!Array.isArray(reply)) throw new ReplyError('copies');
  const copies = recordsWithId<T>(reply);
  if (copies.length !== reply.length) throw new ReplyError('copies');
  return copies;
}

export async function fetchPickerClients(search: string): Promise<PickerClient[]> {
  const query = new URLSearchParams({ take: '15', skip: '0' });
  if (search) query.set('name', search);
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client?${query}`);
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new ReplyError('clients');
  return recordsWithId<PickerClient>(reply.data);
}

// ---- The trainer's overviews: the groups and the clients of one group.

/** The rows of an overview, a list; the overview reads its groups from the rows. */
export async function fetchOverview(path: string): Promise<unknown[]> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/${path}`);
  if (!Array.isArray(reply)) throw new ReplyError('overview');
  return reply;
}

/** The clients of one overview group, at the address the overview built. */
export async function fetchOverviewClients(url: string): Promise<Client[]> {
  const reply = await getWithJwt<unknown>(url);
  if (!Array.isArray(reply)) throw new ReplyError('clients of a group');
  return reply.filter((client): client is Client => isRecord(client) && !!parseId(client.id));
}
