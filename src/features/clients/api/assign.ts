// The assign dialogs: pages of plans, the clients to pick, and the copies an assignment makes.
import { listPage } from '../../../ground/reply-checks';
import { dataRecords, everyRecord } from '../../../ground/reply-lists';
import { getWithJwt, postWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { Client } from '../types';
import type { ListPage } from '../../../ground/types';

export type PickerClient = Pick<Client, 'id' | 'name'> & {
  avatarUrl?: string | null;
  imageUrl?: string | null;
};

/** A page of plans at the address the dialog built for its tab and search. */
export async function fetchPlanPage<T>(url: string): Promise<ListPage<T>> {
  return listPage<T>(await getWithJwt<unknown>(url), 'page of plans');
}

/** Assigns plans; it counts only when every copy in the reply carries its id. */
export async function assignMany<T>(path: string, body: Record<string, unknown>): Promise<T[]> {
  return everyRecord<T>(await postWithJwt<unknown>(`${MAIN_API_BASE}/${path}`, body), 'copies');
}

export async function fetchPickerClients(search: string): Promise<PickerClient[]> {
  const query = new URLSearchParams({ take: '15', skip: '0' });
  if (search) query.set('name', search);
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client?${query}`);
  return dataRecords<PickerClient>(reply, 'clients');
}
