// Who owns an e-mail address. Privileged trainers get the whole answer; other
// trainers (the client form) learn only whether the address is taken.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, query, sameEmail } from '../http';
import { Role, type UserRecord } from '../state';
import { advancedSettingsIds } from './settings-access';

/**
 * Looks up the account behind an address and fits the answer to the caller's rights, using
 * trainerEmail to name the trainer in charge.
 */
export function secondaryEmailLookupRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  function trainerEmail(user: UserRecord): string {
    // The reply field can hold a marker in place of an address: one for an account that is itself
    // a trainer, another when trainerId matches no user.
    if (user.roleId === Role.Trainer) return 'USER_IS_TRAINER';
    const trainer = state.users.find((candidate) => candidate.id === user.trainerId);
    return trainer ? trainer.email : 'USER_IS_BUGGED';
  }

  api.get('/email-lookup', { preHandler: requireRole(state, Role.Trainer) }, async (request) => {
    const email = query(request).email ?? '';
    if (email.length > 320) throw badRequest('email is too long');
    const user = email ? state.users.find((candidate) => sameEmail(candidate.email, email)) : undefined;
    if (!user) return { data: 'USER_NOT_FOUND' };
    // This test comes after the search, so an unknown address gives the same USER_NOT_FOUND to
    // both kinds of trainer.
    if (!advancedSettingsIds(ctx).includes(signedInUser(state, request).id)) return { data: { taken: true } };
    return {
      data: {
        trainerEmail: trainerEmail(user),
        lastLogin: user.lastLogin,
        deletedAt: user.deletedAt,
        archivedAt: user.archivedAt,
        expireAt: user.expireAt,
      },
    };
  });
}
