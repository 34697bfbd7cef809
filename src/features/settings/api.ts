/*
 * Sends the requests of the settings screens and turns the replies into typed values. Replies that
 * are read arrive as `unknown` and are checked before use: a list, count or lookup of the wrong
 * shape throws `ReplyError`, while a profile or exception change whose reply carries no record
 * gives undefined. Single bad entries in a list are dropped and the rest kept. Nothing is stored
 * here, so callers update the stores themselves.
 */
import { ENDPOINTS } from '../../ground/endpoints';
import {
  confirmDeleted,
  hasId,
  isRecord,
  recordList,
  ReplyError,
  savedRecord,
} from '../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt, sendFormWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import type { User } from '../../ground/types';

/** Saves the signed-in client's date of birth, a "YYYY-MM-DD" day as the date input gives it. */
export function postDateOfBirth(dateOfBirth: string): Promise<unknown> {
  return postWithJwt(ENDPOINTS.USER_DATA, { dateOfBirth });
}

/** Saves the signed-in user's phone number; an empty text leaves the field out of the record. */
export function putPhoneNumber(phoneNumber: string): Promise<unknown> {
  const form = new FormData();
  // The request goes out even for an empty text: '' sends the record `{}`, '123' sends
  // `{"phoneNumber":"123"}`.
  form.append('user', JSON.stringify(phoneNumber ? { phoneNumber } : {}));
  return sendFormWithJwt(`${MAIN_API_BASE}/user`, form, 'PUT');
}

// ---- Settings, profile and the advanced settings' lists -----------------------

/** The signed-in client's number of finished workouts; a reply without one is a failure. */
export async function fetchFinishedWorkoutCount(): Promise<number> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.WORKOUT}/finished-count`);
  // Both levels are checked first, so a null or text reply ends in the `ReplyError` below and not
  // in a TypeError.
  const count = isRecord(reply) && isRecord(reply.data) ? reply.data.count : undefined;
  // `Number.isInteger` also refuses NaN and Infinity. 0 is a valid count; -1 and 1.5 throw.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
    throw new ReplyError('finished-workout count', reply);
  return count;
}

/**
 * Checks just the id and the name; the cast takes the other fields of `User` on trust of the type.
 * Undefined means that the request went through but its reply holds no user, so the caller has to
 * fetch one.
 */
function asUser(reply: unknown): User | undefined {
  return hasId(reply) && typeof reply.name === 'string' ? (reply as unknown as User) : undefined;
}

/**
 * The whole record travels as JSON text in one part, with the file beside it. Without a file the
 * `avatar` part is absent, not empty.
 */
function profileForm(user: Record<string, string>, avatar?: File): FormData {
  const form = new FormData();
  form.append('user', JSON.stringify(user));
  if (avatar) form.append('avatar', avatar);
  return form;
}

/** Saves name, e-mail and, when given, a new password; the saved user when the reply carries one. */
export async function putProfile(fields: {
  name: string;
  email: string;
  password?: string;
}): Promise<User | undefined> {
  const user: Record<string, string> = { name: fields.name, email: fields.email };
  // An empty password counts as none, so its key never reaches the record.
  if (fields.password) user.password = fields.password;
  return asUser(await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/user`, profileForm(user), 'PUT'));
}

/** Saves a new avatar together with the name typed at that moment. */
export async function putAvatar(name: string, avatar: File): Promise<User | undefined> {
  return asUser(
    await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/user`, profileForm({ name }, avatar), 'PUT'),
  );
}

/**
 * Resolves only once `confirmDeleted` accepts the reply, so a caller can wait for it before
 * signing the user out.
 */
export async function deleteAccount(): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(`${MAIN_API_BASE}/v2/user`, {}));
}

interface BugSuggestion {
  data: string;
  info: string;
  reportType: number;
  title: string;
}

export async function postBugSuggestion(text: string): Promise<void> {
  const bugSuggestion: BugSuggestion = { data: text, info: '[]', reportType: 0, title: 'V2' };
  // The returned record is not needed; the call is there because it throws when the reply holds no
  // saved report.
  savedRecord(await postWithJwt<unknown>(`${MAIN_API_BASE}/bug_suggestion`, { bugSuggestion }), 'report');
}

export interface TrainerOptions {
  defaultPassword: string;
  welcomeMail: string;
}

/** Sends only the options given, so a field left alone keeps its stored value. */
export function putTrainerOptions(options: Partial<TrainerOptions>): Promise<unknown> {
  return putWithJwt(`${MAIN_API_BASE}/user/trainer_options`, { ...options });
}

export interface NamedRecord {
  id: number;
  name: string;
}

/**
 * `list` is the part of the reply that should be the array, and `reply` is the whole of it, used
 * just for the error. A missing list throws, so it can't pass for an empty one, whereas entries
 * without an id or a text name are left out.
 */
function namedRecords(list: unknown, reply: unknown): NamedRecord[] {
  if (!Array.isArray(list)) throw new ReplyError('list of records', reply);
  return recordList<NamedRecord>(list).filter((record) => typeof record.name === 'string');
}

export async function fetchDefaultHabits(): Promise<NamedRecord[]> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/habit/default`);
  // This reply is itself the array, so it serves as both the list and the error's detail.
  return namedRecords(reply, reply);
}

export async function fetchDefaultMeasurements(trainerId: number): Promise<NamedRecord[]> {
  // The trainer's own id goes out as `clientId`: trainer 7 asks for `?clientId=7&isDefault=true`.
  const query = new URLSearchParams({ clientId: String(trainerId), isDefault: 'true' });
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.MEASUREMENT}?${query}`);
  // Undefined for a malformed reply is deliberate input here: `namedRecords` turns it into the
  // error.
  return namedRecords(isRecord(reply) && isRecord(reply.data) ? reply.data.measurements : undefined, reply);
}

export async function deleteClientTag(id: number): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(`${MAIN_API_BASE}/client_tag/${id}`, {}));
}

export async function deleteDefaultHabit(id: number): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(`${MAIN_API_BASE}/habit/${id}`, {}));
}

/** The secondary API answers a deletion with 2xx; the helper rejects anything else. */
export async function deleteDefaultMeasurement(id: number): Promise<void> {
  await deleteWithJwt<unknown>(`${ENDPOINTS.MEASUREMENT}/${id}`, {});
}

/**
 * The value is also a segment of the request path, so 'recipe' asks `/recipe/food_types`; renaming
 * one changes the URL.
 */
export type FoodTypeKind = 'ingredient' | 'recipe';

export async function fetchFoodTypes(kind: FoodTypeKind): Promise<string[]> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/${kind}/food_types`);
  if (!Array.isArray(reply)) throw new ReplyError('list of food types', reply);
  return reply.filter((type): type is string => typeof type === 'string');
}

export interface CronException {
  id: number;
  type: string;
  emails: string[];
}

/**
 * A group needs an id, a text type and an array of e-mails, or it is undefined. E-mails that are
 * not text are removed one by one, and an empty array is still a valid group.
 */
function asCronException(value: unknown): CronException | undefined {
  if (!hasId(value) || typeof value.type !== 'string') return undefined;
  if (!Array.isArray(value.emails)) return undefined;
  return {
    id: value.id,
    type: value.type,
    emails: value.emails.filter((email): email is string => typeof email === 'string'),
  };
}

export async function fetchCronExceptions(): Promise<CronException[]> {
  const reply = await getWithJwt<unknown>(ENDPOINTS.CRON_EXCEPTIONS);
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new ReplyError('list of exception groups', reply);
  // `flatMap` flattens the `[]` given for a bad group to nothing, which filters and converts in
  // one pass.
  return data.flatMap((group) => asCronException(group) ?? []);
}

/** The changed group when the reply carries it. */
export async function addCronException(type: string, email: string): Promise<CronException | undefined> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.CRON_EXCEPTIONS, { type, email });
  // A reply without the group gives undefined, not an error; a failed request still rejects.
  return asCronException(isRecord(reply) ? reply.data : undefined);
}

export async function removeCronException(type: string, email: string): Promise<CronException | undefined> {
  // The same URL serves all groups, so type and e-mail go in the body to tell which entry to
  // remove.
  const reply = await deleteWithJwt<unknown>(ENDPOINTS.CRON_EXCEPTIONS, { type, email });
  return asCronException(isRecord(reply) ? reply.data : undefined);
}

export interface EmailLookupRecord {
  trainerEmail?: string;
  lastLogin?: string | null;
  deletedAt?: string | null;
  archivedAt?: string | null;
  expireAt?: string | null;
}

export type EmailLookupResult = 'USER_NOT_FOUND' | EmailLookupRecord;

export function emailLookupUrl(email: string): string {
  return `${ENDPOINTS.EMAIL_LOOKUP}?${new URLSearchParams({ email })}`;
}

export async function lookUpEmail(email: string): Promise<EmailLookupResult> {
  const reply = await getWithJwt<unknown>(emailLookupUrl(email));
  const data = isRecord(reply) ? reply.data : undefined;
  // Not finding the user is a normal result. This test must precede the record check, which would
  // throw on a text.
  if (data === 'USER_NOT_FOUND') return data;
  if (!isRecord(data)) throw new ReplyError('e-mail lookup', reply);
  // A value of another type counts as absent: a `lastLogin` of 5 becomes null. `trainerEmail` has
  // no null in its type, hence the `?? undefined` below.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    trainerEmail: text(data.trainerEmail) ?? undefined,
    lastLogin: text(data.lastLogin),
    deletedAt: text(data.deletedAt),
    archivedAt: text(data.archivedAt),
    expireAt: text(data.expireAt),
  };
}
