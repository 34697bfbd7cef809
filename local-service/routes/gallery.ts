// Progress photos: one entry per client and day with up to three poses. Uploads go to the
// in-memory file store and are served back under /files/ with CORS headers, so the app
// can draw them on a canvas.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, intValue, notFound, query, readMultipart } from '../http';
import { nextId, type GalleryEntryRecord } from '../records';
import { sniffImageType } from '../tiny-jpeg';
import { fileUrl, storeFile } from './files';
import { actsFor, ownerFrom } from './measurement';

const POSES = ['front', 'back', 'side'];

/** The upload's day: an ISO date-time, given with or without surrounding double quotes. */
function uploadDay(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : '';
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(Date.parse(text))) {
    throw badRequest('date must be a date-time');
  }
  return `${new Date(text).toISOString().slice(0, 10)}T00:00:00.000Z`;
}

function entryReply({ id, date, files }: GalleryEntryRecord) {
  return { id, date, gallery: { files } };
}

export function galleryRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get('/gallery/all', async (request) => {
    const { take, skip, clientId } = query(request);
    const { ownerId } = ownerFrom(state, request, clientId);
    const entries = state.galleryEntries
      .filter((entry) => entry.userId === ownerId)
      .sort((a, b) => b.date.localeCompare(a.date));
    const from = intValue(skip, 'skip', 0, 0, 100000);
    const count = intValue(take, 'take', 4, 1, 100);
    return { data: entries.slice(from, from + count).map(entryReply), count: entries.length };
  });

  api.delete<{ Params: { id: string } }>('/gallery/all/:id', async (request) => {
    const user = signedInUser(state, request);
    const entry = state.galleryEntries.find((candidate) => candidate.id === idValue(request.params.id));
    if (!entry || !actsFor(state, user, entry.userId)) throw notFound();
    state.galleryEntries = state.galleryEntries.filter((candidate) => candidate !== entry);
    return { message: 'Successfully deleted' };
  });

  // Multipart: one picture in "files[]" named after its pose; the day and owner in the query.
  api.post('/gallery', async (request) => {
    const { date, clientId } = query(request);
    const { ownerId } = ownerFrom(state, request, clientId);
    const day = uploadDay(date);
    const pictures: { pose: string; mimetype: string; data: Buffer }[] = [];
    let refused = false;
    // Every part is read to its end before the reply, also when one is refused.
    await readMultipart(request, async () => {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        const data = await part.toBuffer();
        if (part.fieldname !== 'files[]') continue;
        const pose = part.filename.replace(/\.[^.]*$/, '').toLowerCase();
        const mimetype = sniffImageType(data);
        if (!POSES.includes(pose) || !mimetype) refused = true;
        else pictures.push({ pose, mimetype, data });
      }
    });
    if (refused || pictures.length === 0) {
      throw badRequest('Fotografija mora biti JPG, PNG, WEBP ili GIF, nazvana front, back ili side.');
    }
    let entry = state.galleryEntries.find(
      (candidate) => candidate.userId === ownerId && candidate.date === day,
    );
    if (!entry) {
      entry = { id: nextId(state.galleryEntries), userId: ownerId, date: day, files: [] };
      state.galleryEntries.push(entry);
    }
    for (const picture of pictures) {
      const name = `${picture.pose}.png`;
      const stored = storeFile(ctx, ownerId, name, picture.mimetype, picture.data);
      entry.files = [
        ...entry.files.filter((file) => file.name !== name),
        { name, url: fileUrl(ctx, stored) },
      ];
    }
    return { message: 'Success', data: entryReply(entry) };
  });
}
