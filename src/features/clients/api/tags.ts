// The trainer's client tags and the tags of one client.
import { recordList, savedRecord } from '../../../ground/reply-checks';
import { plainList } from '../../../ground/reply-lists';
import { postWithJwt, putWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { ClientTag } from '../types';

export async function saveTag(fields: { note: string; color: string }, tagId?: number): Promise<ClientTag> {
  const reply = tagId
    ? await putWithJwt<unknown>(`${MAIN_API_BASE}/client_tag/${tagId}`, fields)
    : await postWithJwt<unknown>(`${MAIN_API_BASE}/client_tag`, { clientTag: fields });
  return savedRecord<ClientTag>(reply, 'tag');
}

/** Sets the complete list of a client's tags; the reply is the client's tags after the change. */
export async function assignTags(clientId: number, toAdd: number[]): Promise<ClientTag[]> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/client_tag/assign_many`, { clientId, toAdd });
  return recordList<ClientTag>(plainList(reply, 'client tags'));
}
