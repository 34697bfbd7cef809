// What was shared in one chat session: its photos, its videos and the messages that
// hold web links, newest first, paged. Only the session's two participants may look.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { forbidden, idValue, intValue, notFound, query } from '../http';
import type { MessageRecord } from '../records';
import { isMember } from './message';

/**
 * Lists the pictures, videos or links of one chat session. Both routes follow the same path:
 * resolve the user, read the page, load the session's messages after the membership check, then
 * narrow them and cut out the page. The count is taken before that cut, so it is the total of
 * matches and not the page's length.
 */
const LINK = /https?:\/\/\S/;
const VIDEO_EXTENSIONS = new Set(['mp4', 'webm', 'mov', 'avi', 'ogg', 'ogv']);
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);

type Kind = 'image' | 'video' | 'other';

export function sharedContentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // An unknown session answers not found, a known one without this user forbidden. filter returns
  // a new array, so the descending sort leaves state.messages alone.
  function sessionMessages(sessionId: string, userId: number): MessageRecord[] {
    const session = state.chatSessions.find((candidate) => candidate.id === idValue(sessionId, 'sessionId'));
    if (!session) throw notFound();
    if (!isMember(session, userId)) throw forbidden();
    return state.messages.filter((m) => m.sessionId === session.id).sort((a, b) => b.id - a.id);
  }

  // A stored file knows its type; an outside address is judged by its extension.
  function kindOf(url: string, name: string): Kind {
    // Without the origin, /files/abc/cat.png splits into an empty part, files and abc, which puts
    // the id in third place.
    const path = url.startsWith(ctx.mainOrigin) ? url.slice(ctx.mainOrigin.length) : url;
    const [, root, id] = path.split('/');
    const stored = root === 'files' ? state.files.get(id) : undefined;
    const type = stored?.mimetype ?? '';
    if (type.startsWith('image/')) return 'image';
    if (type.startsWith('video/')) return 'video';
    // A stored file of another type ends here and its name is not consulted, so a stored PDF
    // called x.png stays out of both lists.
    if (stored) return 'other';
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    if (IMAGE_EXTENSIONS.has(extension)) return 'image';
    return VIDEO_EXTENSIONS.has(extension) ? 'video' : 'other';
  }

  function page(params: Record<string, string | undefined>) {
    return {
      take: intValue(params.take, 'take', 15, 1, 100),
      skip: intValue(params.skip, 'skip', 0, 0, 1_000_000),
    };
  }

  api.get<{ Params: { sessionId: string } }>('/chat/session/:sessionId/files', async (request) => {
    const user = signedInUser(state, request);
    const params = query(request);
    const { take, skip } = page(params);
    const wanted: Kind = intValue(params.type, 'type', 0, 0, 1) === 1 ? 'video' : 'image';
    // A message can hold several files, so paging has to wait until they are flattened. The index
    // counts all files of the message, skipped ones included, so an entry's id does not depend on
    // the filter.
    const files = sessionMessages(request.params.sessionId, user.id).flatMap((message) =>
      message.files.flatMap((file, index) => {
        const { imageUrl, name } = file as { imageUrl?: string; name?: string };
        if (typeof imageUrl !== 'string' || kindOf(imageUrl, name ?? '') !== wanted) return [];
        const fileUrl = imageUrl.startsWith('/') ? `${ctx.mainOrigin}${imageUrl}` : imageUrl;
        return [{ id: `${message.id}-${index}`, fileUrl, name: name ?? '' }];
      }),
    );
    return { data: files.slice(skip, skip + take), count: files.length };
  });

  api.get<{ Params: { sessionId: string } }>('/chat/session/:sessionId/links', async (request) => {
    const user = signedInUser(state, request);
    const { take, skip } = page(query(request));
    // The pattern has no g flag, so test starts from the beginning of each payload.
    const links = sessionMessages(request.params.sessionId, user.id)
      .filter((message) => LINK.test(message.payload))
      .map(({ id, payload, createdAt }) => ({ id, payload, createdAt }));
    return { data: links.slice(skip, skip + take), count: links.length };
  });
}
