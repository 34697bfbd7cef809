// The measurements that every new client of a trainer gets, asked for as the
// trainer's own "default" measurements.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, notFound, query } from '../http';
import { Role, type DefaultListRecord } from '../state';

/**
 * Lists a trainer's default measurements and deletes one by id, both limited to records whose
 * trainerId is the signed-in trainer's.
 */
const measurementReply = ({ id, name }: DefaultListRecord) => ({ id, name, isDefault: true });

export function secondaryDefaultMeasurementRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get('/measurement', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const { clientId, isDefault } = query(request);
    // The query must say isDefault=true and give the trainer's own id as clientId. A trainer with
    // id 7 who sends clientId=8 gets a 400, not an empty list.
    if (isDefault !== 'true' || idValue(clientId, 'clientId') !== trainer.id) {
      throw badRequest("Only the trainer's default measurements are listed here");
    }
    const measurements = state.defaultMeasurements
      .filter((measurement) => measurement.trainerId === trainer.id)
      .map(measurementReply);
    return { data: { measurements } };
  });

  api.delete<{ Params: { id: string } }>('/measurement/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const id = idValue(request.params.id);
    // Matching on trainerId as well makes another trainer's measurement look the same as an
    // unknown id: both give a 404.
    const measurement = state.defaultMeasurements.find((m) => m.id === id && m.trainerId === trainer.id);
    if (!measurement) throw notFound();
    // The filter compares the record itself, so exactly the one found above is dropped.
    state.defaultMeasurements = state.defaultMeasurements.filter((m) => m !== measurement);
    return { message: 'Successfully deleted' };
  });
}
