// Who may use the advanced settings' calls: the accounts of the app's
// privileged lists, read from the same settings as the app.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { findUser, Role } from '../records';

export const advancedSettingsIds = (ctx: ServiceContext) => ctx.settings.advancedSettingsUserIds ?? [];

/** preHandler: only trainers whose id is in the advanced-settings list. */
export function advancedSettingsOnly(ctx: ServiceContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = findUser(ctx.state, request.userId);
    if (user?.roleId !== Role.Trainer || !advancedSettingsIds(ctx).includes(user.id)) {
      return reply.code(403).send({ message: 'Forbidden' });
    }
  };
}
