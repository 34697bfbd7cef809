// A trainer's changes to client accounts as a whole (status, archive of many, the
// SMS sign-in link), the e-mail lookup, and the per-client tag map.
import { advancedSettingsIds } from './settings-access';
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { dayOrDateTime, ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import {
  badRequest,
  emailValue,
  idList,
  idValue,
  jsonBody,
  query,
  sameEmail,
  type JsonRecord,
} from '../http';
import { findUser, Role } from '../records';

/**
 * Narrows a value from the body to an object with fields. null and arrays are also of type object,
 * so they are ruled out separately.
 */
function record(value: unknown, name: string): JsonRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${name} must be a record`);
  return value as JsonRecord;
}

export function secondaryClientRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  // Archive, unarchive, delete and restore one client: one state field at a time.
  api.patch('/user', trainerOnly, async (request) => {
    const user = record(jsonBody(request).user, 'user');
    // A deleted client is still the trainer's own: restoring him is one of these changes.
    const client = ownClient(state, signedInUser(state, request), idValue(user.id), { withDeleted: true });
    // Exactly one field besides the id may be sent: { id, archivedAt } passes, while both dates
    // together, or any other name, are refused.
    const fields = Object.keys(user).filter((key) => key !== 'id');
    if (fields.length !== 1 || !['archivedAt', 'deletedAt'].includes(fields[0])) {
      throw badRequest('user must carry its id and one of archivedAt, deletedAt');
    }
    // The value is checked before the client is touched, so a bad date changes nothing.
    const value = dayOrDateTime(user[fields[0]], fields[0]);
    if (fields[0] === 'archivedAt') client.archivedAt = value;
    else client.deletedAt = value;
    return { data: { success: true } };
  });

  // Ordinary trainers learn only whether an address is taken; privileged accounts see the record.
  api.get('/email-lookup', trainerOnly, async (request) => {
    let email: string;
    try {
      // A malformed address is answered like an unknown one, not as a bad request.
      email = emailValue(query(request).email);
    } catch {
      return { data: 'USER_NOT_FOUND' };
    }
    // Deleted accounts are searched too, unlike at sign-in, so their address is reported as found.
    const user = state.users.find((candidate) => sameEmail(candidate.email, email));
    if (!user) return { data: 'USER_NOT_FOUND' };
    const asker = signedInUser(state, request);
    // The privileged accounts and those of the advanced settings' lookup see the record.
    const seesRecord = [...(ctx.settings.privilegedUserIds ?? []), ...advancedSettingsIds(ctx)];
    if (!seesRecord.includes(asker.id)) return { data: 'EMAIL_TAKEN' };
    // A user without a trainerId, or whose trainer is not found, gives undefined and leads to the
    // last case of trainerEmail below.
    const trainer = user.trainerId ? findUser(state, user.trainerId) : undefined;
    // trainerEmail holds either an address or a marker: USER_IS_TRAINER for a trainer's account,
    // the trainer's address for a client who has one, and USER_IS_BUGGED otherwise. Dates that are
    // not set are sent as ''.
    return {
      data: {
        trainerEmail: user.roleId === Role.Trainer ? 'USER_IS_TRAINER' : (trainer?.email ?? 'USER_IS_BUGGED'),
        lastLogin: user.lastLogin ?? '',
        deletedAt: user.deletedAt ?? '',
        archivedAt: user.archivedAt ?? '',
        expireAt: user.expireAt ?? '',
      },
    };
  });

  api.post('/tag/map', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const clientIds = idList(jsonBody(request).clientIds, 'clientIds');
    const data: Record<string, { id: number; note: string; color: string }[]> = {};
    for (const id of clientIds) {
      const client = findUser(state, id);
      // Unknown clients and those of other trainers are skipped without an error, so their id is
      // absent from the map. An own client without tags is present with an empty list.
      if (client?.trainerId !== trainer.id) continue;
      data[id] = state.tagAssignments
        .filter((assignment) => assignment.clientId === id)
        .flatMap((assignment) => {
          // An assignment whose tag is not found is dropped.
          const tag = state.clientTags.find((candidate) => candidate.id === assignment.tagId);
          return tag ? [{ id: tag.id, note: tag.note, color: tag.color }] : [];
        });
    }
    return { data };
  });
}

export function mainClientRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.put('/user/update_many', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    // All clients are resolved before anything changes, so one id that is not the trainer's own
    // stops the whole update.
    const clients = idList(body.userIds, 'userIds').map((id) => ownClient(state, trainer, id));
    const user = record(body.user, 'user');
    const fields = Object.keys(user);
    // Unlike the change of a single client, one or both fields may come together, but at least one
    // must; deletedAt is not accepted here.
    if (fields.length === 0 || fields.some((key) => !['archivedAt', 'expireAt'].includes(key))) {
      throw badRequest('user may carry archivedAt and expireAt');
    }
    // The values are converted once, ahead of the loop, so a bad date is refused before the first
    // client is changed.
    const changes = Object.fromEntries(fields.map((key) => [key, dayOrDateTime(user[key], key)]));
    for (const client of clients) Object.assign(client, changes);
    return { message: 'Success', data: clients.map((client) => client.id) };
  });

  api.post('/sms/autologin', trainerOnly, async (request) => {
    const body = jsonBody(request);
    const client = ownClient(state, signedInUser(state, request), idValue(body.userId, 'userId'));
    // A number in the request goes before the stored one. An empty text is not replaced, since ??
    // only steps in for null or undefined, and it then fails the check below.
    const phone = body.phoneNumber ?? client.phoneNumber;
    // A plus sign and 3 to 14 digits, with no spaces or dashes.
    if (typeof phone !== 'string' || !/^\+\d{3,14}$/.test(phone)) {
      throw badRequest('The client has no phone number');
    }
    return { message: 'Success' };
  });
}
