// A trainer's coloured client labels and which clients carry them.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idList, idValue, jsonBody, notFound, textValue, type JsonRecord } from '../http';
import { findUser, nextId, Role, type ClientTagRecord } from '../records';

/**
 * The reply leaves out trainerId.
 */
const tagReply = ({ id, note, color }: ClientTagRecord) => ({ id, note, color });

/**
 * Used for both create and edit, so an edit must send both fields; there is no partial change.
 */
function tagFields(body: JsonRecord): Pick<ClientTagRecord, 'note' | 'color'> {
  const note = textValue(body.note, 'note', { min: 2, max: 40 });
  // A tag made without picking a colour has none.
  if (typeof body.color !== 'string' || !/^(?:#(?:[0-9a-fA-F]{3}){1,2})?$/.test(body.color)) {
    // The empty text, #abc and #f59e0b pass. A colour that is missing altogether, or has 4 digits
    // such as #abcd, ends up here.
    throw badRequest('color must be a colour such as #f59e0b');
  }
  return { note, color: body.color };
}

export function clientTagRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;
  // Takes the id as text, the way it comes from the route. A tag of another trainer is not found,
  // the same as one that does not exist.
  const ownTag = (trainerId: number, id: string) => {
    const tag = state.clientTags.find(
      (candidate) => candidate.id === idValue(id) && candidate.trainerId === trainerId,
    );
    if (!tag) throw notFound();
    return tag;
  };

  api.get('/client_tag', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    return state.clientTags.filter((tag) => tag.trainerId === trainer.id).map(tagReply);
  });

  api.post('/client_tag', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    // The fields may come wrapped in `clientTag` or directly in the body; when the wrapper is
    // missing, the body itself is read.
    const fields = tagFields(
      body.clientTag && typeof body.clientTag === 'object' ? (body.clientTag as JsonRecord) : body,
    );
    const tag: ClientTagRecord = { id: nextId(state.clientTags), trainerId: trainer.id, ...fields };
    state.clientTags.push(tag);
    return tagReply(tag);
  });

  api.put<{ Params: { id: string } }>('/client_tag/:id', trainerOnly, async (request) => {
    const tag = ownTag(signedInUser(state, request).id, request.params.id);
    // tagFields checks both values before Object.assign writes them, so a refused edit changes
    // nothing.
    Object.assign(tag, tagFields(jsonBody(request)));
    return tagReply(tag);
  });

  api.delete<{ Params: { id: string } }>('/client_tag/:id', trainerOnly, async (request) => {
    const tag = ownTag(signedInUser(state, request).id, request.params.id);
    state.clientTags = state.clientTags.filter((candidate) => candidate !== tag);
    // Assignments refer to the tag by id, so they go together with it; otherwise clients would
    // keep pointing to a tag that is gone.
    state.tagAssignments = state.tagAssignments.filter((assignment) => assignment.tagId !== tag.id);
    return { message: 'Successfully deleted' };
  });

  // `toAdd` is the complete list of tags the client is to carry.
  api.post('/client_tag/assign_many', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const clientId = idValue(body.clientId, 'clientId');
    // An unknown client gives undefined here, which also differs from the trainer's id, so both
    // cases are not found.
    if (findUser(state, clientId)?.trainerId !== trainer.id) throw notFound();
    // Without duplicates, a client carries a tag at most once.
    const tagIds = [...new Set(idList(body.toAdd, 'toAdd'))];
    // All tags are looked up before the assignments change, so one foreign or unknown id leaves
    // the client's present tags alone.
    const tags = tagIds.map((id) => ownTag(trainer.id, String(id)));
    // Drops all of this client's assignments and adds the sent ones; other clients keep theirs. A
    // client with tags 1 and 2 who is sent [2, 3] ends with 2 and 3, and an empty list clears them
    // all.
    state.tagAssignments = [
      ...state.tagAssignments.filter((assignment) => assignment.clientId !== clientId),
      ...tags.map((tag) => ({ clientId, tagId: tag.id })),
    ];
    return tags.map(tagReply);
  });
}
