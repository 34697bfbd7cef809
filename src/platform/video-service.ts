// The outside video-streaming service: an upload ticket, the upload to its
// one-time address, and the status with the address of an embeddable player.
// Only the ticket and status calls carry the session token, and only to the
// operator's own service at VIDEO_SERVICE_BASE.
import { isRecord, ReplyError } from '../ground/reply-checks';
import { getWithJwt, sendFormWithoutSession } from '../ground/request';
import { VIDEO_SERVICE_BASE } from '../ground/settings';

export interface VideoUploadTicket {
  uploadURL: string;
  uid: string;
}

export interface VideoStatus {
  /** "ready" once the video plays. */
  state: string;
  previewWithToken?: string;
}

export interface VideoService {
  requestVideoUpload(): Promise<VideoUploadTicket>;
  upload(uploadURL: string, file: File): Promise<void>;
  fetchVideoStatus(videoId: string): Promise<VideoStatus>;
}

function serviceBase(): URL {
  if (!VIDEO_SERVICE_BASE) throw new Error('No video service is configured');
  return new URL(VIDEO_SERVICE_BASE);
}

/**
 * The player address when it is safe to show in a frame: https on the video
 * service's host, or plain http when the service itself is reached over http
 * (the local stand-in).
 */
export function safePlayerAddress(address: unknown, base = VIDEO_SERVICE_BASE): string | undefined {
  if (typeof address !== 'string' || !base) return undefined;
  try {
    const url = new URL(address);
    const service = new URL(base);
    const schemeOk = url.protocol === 'https:' || (url.protocol === 'http:' && service.protocol === 'http:');
    return schemeOk && url.host === service.host ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const streamingService: VideoService = {
  async requestVideoUpload() {
    serviceBase();
    const reply = await getWithJwt<unknown>(`${VIDEO_SERVICE_BASE}/api/generate`);
    const result = isRecord(reply) && isRecord(reply.result) ? reply.result : undefined;
    if (typeof result?.uploadURL !== 'string' || typeof result.uid !== 'string' || !result.uid) {
      throw new ReplyError('upload ticket without its address or id', reply);
    }
    const url = new URL(result.uploadURL);
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new Error('The upload address is no web address');
    return { uploadURL: url.href, uid: result.uid };
  },
  async upload(uploadURL, file) {
    const form = new FormData();
    form.append('file', file, file.name);
    await sendFormWithoutSession(uploadURL, form);
  },
  async fetchVideoStatus(videoId) {
    serviceBase();
    const query = new URLSearchParams({ videoId });
    const reply = await getWithJwt<unknown>(`${VIDEO_SERVICE_BASE}/api/video?${query}`);
    const result = isRecord(reply) && isRecord(reply.result) ? reply.result : undefined;
    const status = isRecord(result?.status) ? result.status : undefined;
    if (!result || typeof status?.state !== 'string')
      throw new ReplyError('video status without its state', reply);
    return {
      state: status.state,
      previewWithToken: typeof result.previewWithToken === 'string' ? result.previewWithToken : undefined,
    };
  },
};

let service: VideoService = streamingService;

/** Puts a test double in place of the service; no argument restores the real one. */
export function setVideoServiceForTests(double?: VideoService): void {
  service = double ?? streamingService;
}

export function requestVideoUpload(): Promise<VideoUploadTicket> {
  return service.requestVideoUpload();
}

export function uploadVideoFile(uploadURL: string, file: File): Promise<void> {
  return service.upload(uploadURL, file);
}

export function fetchVideoStatus(videoId: string): Promise<VideoStatus> {
  return service.fetchVideoStatus(videoId);
}
