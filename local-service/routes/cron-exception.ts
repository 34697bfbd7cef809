// The addresses left out of each kind of automatic message. Two lists of
// accounts keep them: admins every group but the second, the others only it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, jsonBody } from '../http';
import type { CronExceptionRecord } from '../records';

/**
 * Lists, adds and removes addresses in the stored groups, with the caller's account deciding which
 * groups are within reach. The three routes all start from visibleGroups; add and delete get there
 * through target, which also checks the body and picks the group. Changes are made on the stored
 * record itself, and the reply shows the group after the change.
 */
const GROUP_TWO_ID = 2;
const MAX_ADDRESS_LENGTH = 320;

export function secondaryCronExceptionRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state, settings } = ctx;

  /** The groups the caller may see; a 403 for an account in neither list. */
  function visibleGroups(request: FastifyRequest): CronExceptionRecord[] {
    const id = request.userId;
    // The admin list is tested first, so an account in both lists gets the admin view. An unset
    // list counts as empty.
    if ((settings.cronExceptionAdminUserIds ?? []).includes(id)) {
      return state.cronExceptions.filter((group) => group.id !== GROUP_TWO_ID);
    }
    if ((settings.cronExceptionGroupTwoUserIds ?? []).includes(id)) {
      return state.cronExceptions.filter((group) => group.id === GROUP_TWO_ID);
    }
    throw forbidden();
  }

  function target(request: FastifyRequest): { group: CronExceptionRecord; email: string } {
    const groups = visibleGroups(request);
    const { type, email } = jsonBody(request);
    if (typeof type !== 'string') throw badRequest('type must be a text');
    if (typeof email !== 'string' || !email.trim() || email.length > MAX_ADDRESS_LENGTH) {
      throw badRequest('Unesi adresu e-pošte.');
    }
    // The search covers just the caller's visible groups, so an unknown type and a group out of
    // reach give the same 403.
    const group = groups.find((candidate) => candidate.type === type);
    if (!group) throw forbidden();
    return { group, email: email.trim() };
  }

  const groupReply = ({ id, type, emails }: CronExceptionRecord) => ({ id, type, emails: [...emails] });

  api.get('/cron-exception', async (request) => ({ data: visibleGroups(request).map(groupReply) }));

  api.post('/cron-exception', async (request) => {
    const { group, email } = target(request);
    // Adding an address twice changes nothing. The comparison is exact, so a different letter case
    // makes a second entry.
    if (!group.emails.includes(email)) group.emails.push(email);
    return { data: groupReply(group) };
  });

  api.delete('/cron-exception', async (request) => {
    const { group, email } = target(request);
    group.emails = group.emails.filter((candidate) => candidate !== email);
    return { data: groupReply(group) };
  });
}
