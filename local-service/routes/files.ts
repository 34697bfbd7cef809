// Uploaded files, kept in memory and served back under /files/, and the
// placeholder thumbnail of the video site.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { drawPng } from '../png';
import type { StoredFile } from '../records';

export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];

function safeName(name: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 100);
  return cleaned || 'file';
}

export function storeFile(
  ctx: ServiceContext,
  ownerId: number,
  name: string,
  mimetype: string,
  data: Buffer,
): StoredFile {
  const file: StoredFile = {
    id: randomBytes(12).toString('hex'),
    name: safeName(name),
    mimetype,
    data,
    ownerId,
  };
  ctx.state.files.set(file.id, file);
  return file;
}

/** Frees the stored file behind one of this service's addresses; other addresses are left alone. */
export function freeFileAt(ctx: ServiceContext, url: string | null | undefined): void {
  const prefix = `${ctx.mainOrigin}/files/`;
  if (!url?.startsWith(prefix)) return;
  const [id, name] = url.slice(prefix.length).split('/');
  if (ctx.state.files.get(id)?.name === name) ctx.state.files.delete(id);
}

export function fileUrl(ctx: ServiceContext, file: StoredFile): string {
  return `${ctx.mainOrigin}/files/${file.id}/${file.name}`;
}

export function filesRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Images load through <img>, which sends no bearer token: the random id is the guard.
  app.get<{ Params: { id: string; name: string } }>('/files/:id/:name', async (request, reply) => {
    const file = ctx.state.files.get(request.params.id);
    if (!file || file.name !== request.params.name) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('Content-Type', file.mimetype)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.data);
  });

  // The video site's stand-in: a placeholder for every thumbnail size and a plain player page.
  app.get<{ Params: { id: string; name: string } }>('/video-site/vi/:id/:name', async (request, reply) => {
    if (!/^[A-Za-z0-9_-]+\.jpg$/.test(request.params.name))
      return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(THUMBNAIL);
  });

  app.get<{ Params: { id: string } }>('/video-site/embed/:id', async (request, reply) => {
    const id = request.params.id.replace(/[^A-Za-z0-9_-]/g, '');
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="sr"><title>Video ${id}</title><body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#1e293b;color:#e2e8f0;font:16px sans-serif"><p>Video ${id}</p></body></html>`,
      );
  });
}

// A 120 × 90 grey picture with a light play mark, drawn once as a PNG.
const THUMBNAIL = drawThumbnail(120, 90);

function drawThumbnail(width: number, height: number): Buffer {
  return drawPng(width, height, (x, y) => {
    const dx = x - width / 2 + 8;
    const inPlayMark = dx >= 0 && dx <= 20 && Math.abs(y - height / 2) <= (20 - dx) * 0.6;
    return inPlayMark ? [226, 232, 240] : [100, 116, 139];
  });
}
