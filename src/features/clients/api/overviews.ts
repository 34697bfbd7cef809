// The trainer's overviews: the groups and the clients of one group.
import { recordList } from '../../../ground/reply-checks';
import { plainList } from '../../../ground/reply-lists';
import { getWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { Client } from '../types';

/** The rows of an overview, a list; the overview reads its groups from the rows. */
export async function fetchOverview(path: string): Promise<unknown[]> {
  return plainList(await getWithJwt<unknown>(`${MAIN_API_BASE}/${path}`), 'overview');
}

/** The clients of one overview group, at the address the overview built. */
export async function fetchOverviewClients(url: string): Promise<Client[]> {
  return recordList<Client>(plainList(await getWithJwt<unknown>(url), 'clients of a group'));
}
