// The client list by the day of registration, and the ids of every client.
import { isRecord, parseId } from '../../../ground/reply-checks';
import { dataRecords, plainList } from '../../../ground/reply-lists';
import { getWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { Client, DateCountRow } from '../types';

/**
 * Rows without a text date and a numeric count are dropped after the page arrives, so fewer than
 * 15 results do not prove that the last page was reached.
 */
export async function fetchDays(skip: number): Promise<DateCountRow[]> {
  const query = new URLSearchParams({ take: '15', skip: String(skip) });
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client/grouped_by_date?${query}`);
  return plainList(reply, 'days').filter(
    (row): row is DateCountRow =>
      isRecord(row) && typeof row.date === 'string' && typeof row.count === 'number',
  );
}

/**
 * Sends no "take", unlike the list of days, so the page size is left to the service.
 */
export async function fetchDayClients(createdAt: string, skip: number): Promise<Client[]> {
  const query = new URLSearchParams({ createdAt, skip: String(skip) });
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client?${query}`);
  return dataRecords<Client>(reply, 'clients of a day');
}

export async function fetchAllClientIds(): Promise<number[]> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/trainer/client/all_ids?archived=0`);
  // An entry that gives no id becomes an empty list, which flatMap removes: three entries with one
  // unusable yield two ids.
  return plainList(reply, 'client ids').flatMap((id) => parseId(id) ?? []);
}
