// The trainer's private note on a client.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { idValue, jsonBody, notFound, textValue } from '../http';
import { nextId, Role, type ClientNoteRecord } from '../records';

/**
 * Leaves trainerId out of the replies.
 */
const noteReply = ({ id, clientId, note }: ClientNoteRecord) => ({ id, clientId, note });

export function noteRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };
  type Params = { Params: { id: string; noteId?: string } };

  api.get<Params>('/trainer/client/:id/note', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const client = ownClient(state, trainer, idValue(request.params.id));
    // Both ids must match, so notes another trainer wrote on the same client stay out of the list.
    // A client without notes gives an empty list.
    return state.clientNotes
      .filter((note) => note.clientId === client.id && note.trainerId === trainer.id)
      .map(noteReply);
  });

  api.post<Params>('/trainer/client/:id/note', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const client = ownClient(state, trainer, idValue(request.params.id));
    // The text is checked while the record is being built, before the push, so a refused note
    // leaves the list as it was.
    const note: ClientNoteRecord = {
      id: nextId(state.clientNotes),
      trainerId: trainer.id,
      clientId: client.id,
      note: textValue(jsonBody(request).note, 'note', { max: 5000 }),
    };
    state.clientNotes.push(note);
    return noteReply(note);
  });

  api.put<Params>('/trainer/client/:id/note/:noteId', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const client = ownClient(state, trainer, idValue(request.params.id));
    // The note must fit the client in the path as well as the trainer. Note 12 on client 5, asked
    // for under client 6, is answered as not found.
    const note = state.clientNotes.find(
      (candidate) =>
        candidate.id === idValue(request.params.noteId) &&
        candidate.clientId === client.id &&
        candidate.trainerId === trainer.id,
    );
    if (!note) throw notFound();
    // Changes the stored record in place, so its id and its position in the list stay the same.
    note.note = textValue(jsonBody(request).note, 'note', { max: 5000 });
    return noteReply(note);
  });
}
