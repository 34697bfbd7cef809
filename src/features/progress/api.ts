// Requests of measurements, goals, habits and the photo gallery, and the checks that turn
// their replies into records: a reply without the expected fields is a failure.
import { ENDPOINTS } from '../../ground/endpoints';
import {
  hasId,
  confirmDeleted,
  isRecord,
  listPage,
  ReplyError,
  savedData,
  savedRecord,
  type Fields,
} from '../../ground/reply-checks';
import {
  deleteWithJwt,
  getWithJwt,
  patchWithJwt,
  postWithJwt,
  putWithJwt,
  sendFormWithJwt,
} from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import type {
  GalleryEntry,
  Goal,
  Habit,
  HabitData,
  Measurement,
  MeasurementData,
  MeasurementSeries,
} from './types';

/**
 * Sent as `take` with each gallery request. The `skip` beside it goes out just as the caller gives
 * it and is not multiplied by this size.
 */
export const GALLERY_PAGE_SIZE = 4;

/**
 * Gives undefined for a reply that is no record, so the check that follows throws a ReplyError
 * instead of a TypeError on null.
 */
function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined;
}

/**
 * For requests whose reply is not read any further: its shape is checked and nothing is handed
 * back.
 */
function anyRecord(reply: unknown): void {
  if (!isRecord(reply)) throw new ReplyError('what was asked for', reply);
}

/**
 * Guards the fields that the type promises and the screens would read; an entry failing it is
 * dropped from lists, but fails a create.
 */
const isMeasurement = (value: unknown): value is Measurement =>
  hasId(value) && typeof value.name === 'string' && typeof value.measurementUnit === 'string';

const isMeasurementData = (value: unknown): value is MeasurementData =>
  hasId(value) &&
  typeof value.measurementId === 'number' &&
  typeof value.value === 'number' &&
  typeof value.createdAt === 'string';

/**
 * Only the id is checked, so the other goal fields are as the service sent them, in spite of the
 * type.
 */
const isGoal = (value: unknown): value is Goal => hasId(value);

/**
 * A value that is no array fails the whole request, while single bad items are dropped without
 * notice: two good and one bad give two. An empty list is a valid result. `reply` is passed only
 * for the error, since `value` may lie deeper inside it.
 */
function listOf<T>(value: unknown, check: (item: unknown) => item is T, reply: unknown): T[] {
  if (!Array.isArray(value)) throw new ReplyError('what was asked for', reply);
  return value.filter(check);
}

/**
 * Escapes the values and keeps the order of the fields: { take: 4, skip: 0, clientId: 9 } gives
 * take=4&skip=0&clientId=9.
 */
const query = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();

// Measurements

export async function fetchMeasurements(clientId: number): Promise<Measurement[]> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.MEASUREMENT}?${query({ clientId })}`);
  const data = dataOf(reply);
  // The list lies two levels down, in data.measurements, and each level is checked before it is
  // read.
  return listOf(isRecord(data) ? data.measurements : undefined, isMeasurement, reply);
}

/**
 * Reads the values of a period, although it is a POST: the dates and the client travel in the
 * body.
 */
export async function fetchMeasurementRange(
  dateFrom: string,
  dateTo: string,
  clientId: number,
): Promise<MeasurementSeries[]> {
  const reply = await postWithJwt<unknown>(`${ENDPOINTS.MEASUREMENT}/date`, { dateFrom, dateTo, clientId });
  const data = dataOf(reply);
  const series = listOf(
    isRecord(data) ? data.measurements : undefined,
    (item): item is MeasurementSeries => hasId(item) && Array.isArray(item.measurements),
    reply,
  );
  // Filters a second time, inside each series. A series whose values all fail stays in the result
  // with an empty list, and fields other than the id and the values are left out.
  return series.map((item) => ({ id: item.id, measurements: item.measurements.filter(isMeasurementData) }));
}

export async function createMeasurement(
  clientId: number,
  measurement: { name: string; measurementUnit: string },
): Promise<Measurement> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.MEASUREMENT, { measurement, clientId });
  // The error is looked at before the data, because a reply can hold both and must then count as
  // refused.
  if (isRecord(reply) && reply.error) throw new ReplyError('what was asked for', reply);
  const data = dataOf(reply);
  if (!isMeasurement(data)) throw new ReplyError('what was asked for', reply);
  return data;
}

export async function patchMeasurement(id: number, measurement: Record<string, unknown>): Promise<void> {
  anyRecord(await patchWithJwt<unknown>(`${ENDPOINTS.MEASUREMENT}/${id}`, { measurement }));
}

/** A default measurement of the trainer, changed: the whole reply, which holds it as `data`. */
export async function saveDefaultMeasurement(
  id: number,
  measurement: { name: string; measurementUnit: string },
): Promise<Fields> {
  // The request is the same as in patchMeasurement, but here the reply has to hold the saved
  // record.
  const reply = await patchWithJwt<unknown>(`${ENDPOINTS.MEASUREMENT}/${id}`, { measurement });
  // Called only for its check, which throws when `data` or its id is missing. The cast on the next
  // line relies on it.
  savedData(reply, 'changed measurement');
  return reply as Fields;
}

/** A new default measurement of the trainer: the reply's `data`. */
export async function createDefaultMeasurement(
  clientId: number | undefined,
  measurement: { name: string; measurementUnit: string },
): Promise<Fields> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.MEASUREMENT, {
    clientId,
    measurement: { ...measurement, isDefault: true },
  });
  // Must come before savedData: { error: 'Ne', data: { id: 7 } } holds an id and is still a
  // refusal.
  if (isRecord(reply) && reply.error) throw new ReplyError('new measurement refused', reply);
  return savedData<Fields>(reply, 'new measurement');
}

export async function createMeasurementValue(fields: {
  clientId: number;
  measurementId: number;
  createdAt: string;
  value: number;
}): Promise<void> {
  // The saved record is checked and then dropped, so callers learn of success only by the promise
  // resolving.
  savedData(await postWithJwt<unknown>(ENDPOINTS.MEASUREMENT_DATA, fields));
}

/**
 * Returns the id and value from the reply, not the arguments, so callers show what the service
 * stored.
 */
export async function changeMeasurementValue(
  clientId: number,
  id: number,
  value: number,
): Promise<{ id: number; value: number }> {
  const data = savedData<Fields & { id: number }>(
    await patchWithJwt<unknown>(ENDPOINTS.MEASUREMENT_DATA, { clientId, id, value }),
  );
  // The type argument above promises only an id, so the value needs its own check before it is
  // returned as a number.
  if (typeof data.value !== 'number') throw new ReplyError('what was asked for', data);
  return { id: data.id, value: data.value };
}

/**
 * Client and value id travel in the body of the DELETE, not in the path. The id handed back is the
 * reply's.
 */
export async function removeMeasurementValue(clientId: number, id: number): Promise<{ id: number }> {
  const data = savedData<{ id: number }>(
    await deleteWithJwt<unknown>(ENDPOINTS.MEASUREMENT_DATA, { clientId, id }),
  );
  return { id: data.id };
}

// Goals

export async function fetchGoals(clientId: number): Promise<Goal[]> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.GOAL}?${query({ clientId })}`);
  // Goals lie directly in `data`, without the inner list name that measurements have.
  return listOf(dataOf(reply), isGoal, reply);
}

/**
 * The reply itself is the goal, with no `data` around it, hence savedRecord and not savedData. The
 * body is passed on unchecked, here and in updateGoal.
 */
export async function createGoal(body: Record<string, unknown>): Promise<Goal> {
  return savedRecord<Goal>(await postWithJwt<unknown>(`${MAIN_API_BASE}/client/goals`, body));
}

export async function updateGoal(id: number, body: Record<string, unknown>): Promise<Goal> {
  return savedRecord<Goal>(await putWithJwt<unknown>(`${MAIN_API_BASE}/client/goals/${id}`, body));
}

export async function deleteGoal(id: number): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(`${MAIN_API_BASE}/client/goals/${id}`, {}));
}

// Habits

const isHabit = (value: unknown): value is Habit => hasId(value) && typeof value.name === 'string';

export async function fetchHabits(userId: number): Promise<Habit[]> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.HABITS}?${query({ userId })}`);
  // isHabit does not check `steps`, so it may come as text; '3' becomes 3 here, and callers can
  // reckon with it.
  return listOf(dataOf(reply), isHabit, reply).map((habit) => ({ ...habit, steps: Number(habit.steps) }));
}

/** The habits of a week with their values: only `habitData` of each item is read. */
export async function fetchHabitWeek(
  clientId: number,
  dateFrom: string,
  dateTo: string,
): Promise<{ habitData: HabitData[] }[]> {
  const reply = await getWithJwt<unknown>(
    `${MAIN_API_BASE}/habit/date?${query({ clientId, dateFrom, dateTo })}`,
  );
  // This reply is a bare array, so dataOf would find nothing in it.
  if (!Array.isArray(reply)) throw new ReplyError('what was asked for', reply);
  // Items are mapped, not filtered: a malformed one becomes an empty `habitData`, so the result
  // has as many items as the reply, in the same order.
  return reply.map((item) => ({
    habitData: (isRecord(item) && Array.isArray(item.habitData) ? item.habitData : []).filter(
      (data): data is HabitData =>
        hasId(data) && typeof data.value === 'number' && typeof data.createdAt === 'string',
    ),
  }));
}

export async function createHabit(clientId: number, habit: { name: string; steps: number }): Promise<Habit> {
  const reply = await postWithJwt<unknown>(ENDPOINTS.HABITS, { habit, clientId });
  if (isRecord(reply) && reply.error) throw new ReplyError('what was asked for', reply);
  const data = dataOf(reply);
  if (!isHabit(data)) throw new ReplyError('what was asked for', reply);
  // Turns the steps into a number as fetchHabits does, so a new habit matches the loaded ones.
  return { ...data, steps: Number(data.steps) };
}

/** A default habit of the trainer, changed (with an id) or new: the reply, which is the habit. */
export async function saveDefaultHabit(
  habit: { name: string; steps: number },
  id: number,
  clientId: number | undefined,
): Promise<Fields & { id: number }> {
  // An id of 0 means a new habit. A change sends the id in both path and body, along with the
  // client; a new one sends the habit alone.
  const reply = id
    ? await putWithJwt<unknown>(`${MAIN_API_BASE}/habit/put/${id}`, { habit: { id, ...habit }, clientId })
    : await postWithJwt<unknown>(`${MAIN_API_BASE}/habit/default`, { habit });
  return savedRecord<Fields & { id: number }>(reply, 'default habit');
}

/**
 * The habit's id goes in the body, beside its fields, and not in the path.
 */
export async function editHabit(habit: { id: number; name: string; steps: number }): Promise<void> {
  anyRecord(await patchWithJwt<unknown>(ENDPOINTS.HABITS, habit));
}

/**
 * The id travels in the query as `habitId`; the body is empty.
 */
export async function deleteHabit(id: number): Promise<void> {
  anyRecord(await deleteWithJwt<unknown>(`${ENDPOINTS.HABITS}?${query({ habitId: id })}`, {}));
}

/**
 * Creates a value: the path names the habit. In putHabitValue the path names the value record
 * instead, so the two ids must not be swapped.
 */
export async function postHabitValue(habitId: number, value: number, createdAt: string): Promise<void> {
  savedRecord(
    await postWithJwt<unknown>(`${MAIN_API_BASE}/habit/post/${habitId}`, {
      habitData: { value, habitId, createdAt },
    }),
  );
}

export async function putHabitValue(
  id: number,
  habitId: number,
  value: number,
  createdAt: string,
): Promise<void> {
  // The habit id is sent as text here (4 goes out as '4'), while postHabitValue sends a number.
  savedRecord(
    await putWithJwt<unknown>(`${MAIN_API_BASE}/habit_data/${id}`, {
      habitData: { value, habitId: String(habitId), id, createdAt },
    }),
  );
}

// Gallery

const isGalleryEntry = (value: unknown): value is GalleryEntry =>
  hasId(value) && typeof value.date === 'string';

export async function fetchGalleryPage(
  skip: number,
  clientId: number,
): Promise<{ data: GalleryEntry[]; count: number }> {
  const reply = await getWithJwt<unknown>(
    `${MAIN_API_BASE}/gallery/all?${query({ take: GALLERY_PAGE_SIZE, skip, clientId })}`,
  );
  const page = listPage<GalleryEntry>(reply, 'gallery');
  // The count is left as sent, so it can exceed the entries kept: three sent, two of them
  // malformed, give one entry and a count of 3.
  return { data: page.data.filter(isGalleryEntry), count: page.count };
}

export async function deleteGalleryEntry(id: number): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(`${MAIN_API_BASE}/gallery/all/${id}`, {}));
}

/** Uploads one pose of a day: the day travels as its midnight UTC between double quotes. */
export async function uploadGalleryPhoto(day: string, clientId: number, file: File): Promise<void> {
  const form = new FormData();
  form.append('files[]', file, file.name);
  // For the day 2024-03-10 the quoted text is "2024-03-10T00:00:00.000Z". `query` then escapes the
  // quotes and colons, so it must not be escaped here as well.
  const date = `"${day}T00:00:00.000Z"`;
  anyRecord(await sendFormWithJwt<unknown>(`${MAIN_API_BASE}/gallery?${query({ date, clientId })}`, form));
}
