// The outside video site: which links the exercise form accepts, and the addresses
// of thumbnails and the embedded player (all hosts are settings).
import {
  VIDEO_EMBED_HOST,
  VIDEO_SHORT_LINK_HOST,
  VIDEO_SITE_HOST,
  VIDEO_THUMBNAIL_HOST,
} from '../../ground/settings';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The link pattern for the given hosts; its first group is the video id. */
export function videoLinkPattern(mainHost = VIDEO_SITE_HOST, shortHost = VIDEO_SHORT_LINK_HOST): RegExp {
  const short = `${escape(shortHost)}\\/`;
  const main = `(?:www\\.|m\\.)?${escape(mainHost)}\\/(?:watch|v|embed|shorts)(?:\\.php)?(?:\\?.*v=|\\/)`;
  return new RegExp(
    `^(?:https?:)?(?:\\/\\/)?(?:${short}|${main})([a-zA-Z0-9_-]{7,15})(?:[?&][a-zA-Z0-9_-]+=[a-zA-Z0-9_-]+)*(?:[&/#].*)?$`,
  );
}

/** The video id of an accepted link, or undefined. */
export function videoIdOfLink(link: string, pattern = videoLinkPattern()): string | undefined {
  return pattern.exec(link)?.[1];
}

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

function idPart(videoId: string | null | undefined): string {
  return typeof videoId === 'string' && VIDEO_ID.test(videoId) ? videoId : 'null';
}

/** A thumbnail of the video; without a usable id, the site's placeholder picture. */
export function videoThumbnail(videoId: string | null | undefined, size = 'hqdefault'): string {
  return `${VIDEO_THUMBNAIL_HOST}/vi/${idPart(videoId)}/${size}.jpg`;
}

/** The embedded player, looping its one video; undefined for an id that is not a video id. */
export function videoEmbedAddress(videoId: string | null | undefined): string | undefined {
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) return undefined;
  return `${VIDEO_EMBED_HOST}/embed/${videoId}?playlist=${videoId}&loop=1;rel=0&autoplay=1&controls=1&showinfo=0`;
}
