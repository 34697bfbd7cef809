// A privileged trainer's defaults for new clients: the default password and
// the welcome e-mail.
import type { FastifyInstance } from 'fastify';
import { hashPassword, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, jsonBody } from '../http';
import type { TrainerOptionsRecord } from '../records';
import { advancedSettingsOnly } from './settings-access';

/**
 * A trainer's defaults are one record in state.trainerOptions, found by trainerId and created with
 * the first accepted change.
 */
export function trainerOptionsRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // Only the fields sent change; each is checked before anything is stored.
  api.put('/user/trainer_options', { preHandler: advancedSettingsOnly(ctx) }, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const changes: Partial<TrainerOptionsRecord> = {};
    if ('defaultPassword' in body) {
      const { defaultPassword } = body;
      // Both ends are allowed: 4 and 20 characters pass, 3 and 21 do not. The length has to be
      // checked here, before only the hash is left.
      if (typeof defaultPassword !== 'string' || defaultPassword.length < 4 || defaultPassword.length > 20) {
        throw badRequest('Lozinka mora imati od 4 do 20 znakova.');
      }
      changes.defaultPassword = hashPassword(defaultPassword);
    }
    if ('welcomeMail' in body) {
      const { welcomeMail } = body;
      if (typeof welcomeMail !== 'string' || welcomeMail.length > 5000) {
        throw badRequest('Poruka dobrodošlice može imati najviše 5000 znakova.');
      }
      changes.welcomeMail = welcomeMail;
    }
    // This comes before the lookup, so a body with neither field does not leave a new record
    // behind.
    if (Object.keys(changes).length === 0) throw badRequest('Nothing to change');
    let options = state.trainerOptions.find((record) => record.trainerId === trainer.id);
    if (!options) {
      // Both fields need a starting value because a request may send just one: a first change with
      // only welcomeMail replies with hasDefaultPassword false.
      options = { trainerId: trainer.id, defaultPassword: null, welcomeMail: '' };
      state.trainerOptions.push(options);
    }
    // options is the object held in the array, so the assign changes the stored record directly.
    Object.assign(options, changes);
    // The password never leaves the service.
    return { data: { welcomeMail: options.welcomeMail, hasDefaultPassword: !!options.defaultPassword } };
  });
}
