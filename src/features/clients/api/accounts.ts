// A client's account: the client form's save and e-mail lookup, the state changes of the
// menus, the SMS link and the account expiry.
import { ENDPOINTS } from '../../../ground/endpoints';
import { isRecord, ReplyError, savedRecord } from '../../../ground/reply-checks';
import { getWithJwt, patchWithJwt, postWithJwt, putWithJwt, sendFormWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { Client, EmailLookupResult } from '../types';
import { clientPath } from './request-parts';

/** "USER_NOT_FOUND" when the address is free, else a record about the user who has it. */
export async function lookUpEmail(email: string): Promise<EmailLookupResult> {
  const reply = await getWithJwt<unknown>(`${ENDPOINTS.EMAIL_LOOKUP}?${new URLSearchParams({ email })}`);
  const data = isRecord(reply) ? reply.data : undefined;
  if (typeof data !== 'string' && !isRecord(data)) throw new ReplyError('e-mail lookup', reply);
  return data;
}

/** Creates a client (no id) or saves changes to one, as the multipart field "user". */
export async function saveClient(record: Record<string, unknown>, id?: number): Promise<Client> {
  const form = new FormData();
  form.append('user', JSON.stringify(record));
  const reply = await sendFormWithJwt<unknown>(clientPath(id), form, id ? 'PUT' : 'POST');
  return savedRecord<Client>(reply, 'saved client');
}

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
  if (!isRecord(reply) || reply.message !== 'Success') throw new ReplyError('archive', reply);
}

export async function sendSmsLink(userId: number, phoneNumber: string | null): Promise<void> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/sms/autologin`, { userId, phoneNumber });
  if (!isRecord(reply) || reply.message !== 'Success') throw new ReplyError('SMS link', reply);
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
