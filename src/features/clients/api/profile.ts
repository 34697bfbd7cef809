// The client profile: the client, the chat session with them, their can't-do exercises, and
// the lists of its diet, training and progress tabs.
import { ENDPOINTS } from '../../../ground/endpoints';
import { isRecord, listPage, parseId, recordList, ReplyError, savedData } from '../../../ground/reply-checks';
import { dataRecords, plainList } from '../../../ground/reply-lists';
import { getWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { ListPage } from '../../../ground/types';
import type { Program } from '../../training';
import type { Macros, MealPlan } from '../../nutrition';
import type { Client } from '../types';
import { clientPath } from './request-parts';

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
  if (!Array.isArray(list)) throw new ReplyError("can't-do exercises", reply);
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

function amount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** A suggested intake of the reply: its four amounts, a missing or malformed one as 0. */
function macrosOf(record: Record<string, unknown>): Macros {
  return {
    calories: amount(record.calories),
    carbs: amount(record.carbs),
    protein: amount(record.protein),
    fats: amount(record.fats),
    to: record.to,
  };
}

/**
 * The suggested daily intake: the last record of the list that is still in force (no
 * `to`), else the last record; none for an empty list.
 */
export async function fetchSuggestedMacros(clientId: number): Promise<Macros | undefined> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/client/${clientId}/macros`);
  const records = plainList(reply, 'suggested macros').filter(isRecord);
  const inForce = records.filter((record) => record.to === null || record.to === undefined);
  const chosen = inForce.at(-1) ?? records.at(-1);
  return chosen && macrosOf(chosen);
}

/** The client's timeline: the ids and `data` texts of the first 10 items, in the reply's order. */
export async function fetchTimeline(clientId: number): Promise<{ id: number; data: string }[]> {
  const query = new URLSearchParams({ take: '10', skip: '0' });
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/timeline/${clientId}?${query}`);
  return dataRecords<{ id: number; data?: unknown }>(reply, 'timeline').flatMap((item) =>
    typeof item.data === 'string' ? [{ id: item.id, data: item.data }] : [],
  );
}
