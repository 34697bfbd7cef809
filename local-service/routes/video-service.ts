// A stand-in of the outside video-streaming service: an upload ticket, a one-time
// upload address, a status that turns "ready" after a few polls, and a plain
// player page. The ticket and status calls sit under the main API (so they need
// the bearer token); the upload and the player take none, as with the real one.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, notFound, query } from '../http';

/** Status polls answered "inprogress" after an upload before the video is ready. */
const POLLS_BEFORE_READY = 2;
const UID = /^[a-f0-9]{24}$/;
const VIDEO_TYPES = ['video/mp4', 'video/webm', 'video/quicktime'];

function uidValue(value: unknown): string {
  if (typeof value !== 'string' || !UID.test(value)) throw badRequest('videoId must be a video id');
  return value;
}

export function videoServiceApiRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get('/video-service/api/generate', async (request) => {
    const user = signedInUser(state, request);
    const uid = randomBytes(12).toString('hex');
    state.videos.push({
      uid,
      ownerId: user.id,
      uploaded: false,
      pollsLeft: POLLS_BEFORE_READY,
      mimetype: '',
      data: null,
    });
    return { result: { uploadURL: `${ctx.mainOrigin}/video-upload/${uid}`, uid } };
  });

  // Both sides of a conversation play the video, so any signed-in user may ask.
  api.get('/video-service/api/video', async (request) => {
    const video = state.videos.find((v) => v.uid === uidValue(query(request).videoId));
    if (!video) throw notFound();
    let stateText = 'pendingupload';
    if (video.uploaded && video.pollsLeft > 0) {
      video.pollsLeft -= 1;
      stateText = 'inprogress';
    } else if (video.uploaded) {
      stateText = 'ready';
    }
    return {
      result: {
        uid: video.uid,
        status: { state: stateText },
        previewWithToken: `${ctx.mainOrigin}/video-player/${video.uid}`,
      },
    };
  });
}

export function videoServicePublicRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  app.post<{ Params: { uid: string } }>('/video-upload/:uid', async (request, reply) => {
    const video = state.videos.find((v) => v.uid === uidValue(request.params.uid));
    if (!video) throw notFound();
    if (video.uploaded) return reply.code(409).send({ message: 'This upload address was used already' });
    if (!request.isMultipart()) throw badRequest('Expected multipart form data');
    const file = await request.file();
    if (!file || file.fieldname !== 'file') throw badRequest('The video goes in the field "file"');
    if (!VIDEO_TYPES.includes(file.mimetype)) throw badRequest('Only videos are taken');
    video.data = await file.toBuffer();
    video.mimetype = file.mimetype;
    video.uploaded = true;
    return { success: true };
  });

  app.get<{ Params: { uid: string } }>('/video-player/:uid', async (request, reply) => {
    const video = state.videos.find((v) => v.uid === uidValue(request.params.uid));
    if (!video?.uploaded) return reply.code(404).send({ message: 'Not found' });
    const media = video.data
      ? `<video src="/video-stream/${video.uid}" controls playsinline></video>`
      : '<p>Demo video</p>';
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; media-src 'self'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="sr"><head><meta charset="utf-8"><title>Video</title>` +
          `<style>body{margin:0;display:flex;align-items:center;justify-content:center;height:100vh;` +
          `background:#111;color:#eee;font:16px sans-serif}video{max-width:100%;max-height:100%}</style>` +
          `</head><body>${media}</body></html>`,
      );
  });

  app.get<{ Params: { uid: string } }>('/video-stream/:uid', async (request, reply) => {
    const video = state.videos.find((v) => v.uid === uidValue(request.params.uid));
    if (!video?.data) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('Content-Type', video.mimetype)
      .header('X-Content-Type-Options', 'nosniff')
      .send(video.data);
  });
}
