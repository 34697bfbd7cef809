import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The sign-in providers' web scripts (src/platform/sign-in-providers.ts), and what they open.
const GOOGLE = { script: 'https://accounts.google.com/gsi/client', rest: 'https://accounts.google.com/gsi/' };
const APPLE = {
  script: 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js',
  rest: 'https://appleid.apple.com',
};

/** The origin of an absolute address; nothing for an empty or relative one (the page's own). */
function originOf(address: string | undefined): string[] {
  try {
    return address?.trim() ? [new URL(address.trim()).origin] : [];
  } catch {
    return [];
  }
}

/** The realtime channel opens over HTTP long polling on the same host before its socket. */
function realtimeOrigins(address: string | undefined): string[] {
  return originOf(address).flatMap((origin) => [origin, origin.replace(/^ws(s?):/, 'http$1:')]);
}

/** The sha-256 source expression of an inline script, as the browser hashes its text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The page's Content-Security-Policy, from the build's settings (the `VITE_` variables the app
 * reads) and the hashes of the page's inline scripts. Scripts come only from the app's origin
 * and those hashes; connections, frames and media only from the configured services.
 */
export function pagePolicy(env: Record<string, string | undefined>, scriptHashes: string[]): string {
  const services = [...originOf(env.VITE_MAIN_API_BASE), ...originOf(env.VITE_SECONDARY_API_BASE)];
  const videoService = originOf(env.VITE_VIDEO_SERVICE_BASE);
  const reporter = originOf(env.VITE_CRASH_REPORT_DSN);
  const google = env.VITE_GOOGLE_SIGN_IN_CLIENT_ID?.trim() ? GOOGLE : undefined;
  const apple = env.VITE_APPLE_SIGN_IN_CLIENT_ID?.trim() ? APPLE : undefined;
  const defaultImages = [
    env.VITE_DEFAULT_AVATAR_URL,
    env.VITE_DEFAULT_GROUP_URL,
    env.VITE_DEFAULT_PLAN_IMAGE_URL,
    env.VITE_SERVICE_DEFAULT_AVATAR_URL,
  ].flatMap(originOf);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      ...scriptHashes,
      ...[google?.script, apple?.script].filter((s) => s !== undefined),
    ],
    // Svelte writes style attributes into its markup and the page carries its stylesheet in a
    // style element; a style cannot run code.
    'style-src': ["'self'", "'unsafe-inline'", ...(google ? [google.rest] : [])],
    // Pictures of records come from the services' files; a picked picture shows from memory.
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      ...services,
      ...originOf(env.VITE_VIDEO_THUMBNAIL_HOST),
      ...videoService,
      ...defaultImages,
    ],
    // A voice message may come as an inline audio address.
    'media-src': ["'self'", 'data:', 'blob:', ...services, ...videoService],
    'connect-src': [
      "'self'",
      ...services,
      ...realtimeOrigins(env.VITE_REALTIME_URL),
      ...videoService,
      ...reporter,
      ...(google ? [google.rest] : []),
    ],
    // The outside video site's player, the video service's player and the PDF files.
    'frame-src': [
      "'self'",
      ...originOf(env.VITE_VIDEO_EMBED_HOST),
      ...videoService,
      ...services,
      ...(google ? [google.rest] : []),
      ...(apple ? [apple.rest] : []),
    ],
    // The finish-workout confetti draws, and the crash reporter's session replay compresses,
    // in workers made from memory by the page's own scripts.
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.length ? sources : ["'none'"])].join(' '))
    .join('; ');
}

/**
 * Puts the policy into the page as its first element after the character set, so that any
 * host serves it and it holds for everything the page asks for. Runs after every other change
 * of the page, so the hashes are those of the scripts as they ship.
 */
export function pagePolicyPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (m) => m[1],
        );
        const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(env, inline.map(scriptHash)).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
        const charset = /<meta charset="[^"]*" \/>\n?/.exec(html);
        if (!charset) throw new Error('The page has no character set');
        return html.replace(charset[0], `${charset[0]}    ${meta}\n`);
      },
    },
  };
}
