/*
 * Builds the content policy from two sets of settings and compares single directives with the
 * sources expected in them. The policy text is first parsed into a map from directive name to
 * source list, so a test can look at one directive without depending on the others. The cases
 * cover inline script hashes, merging of repeated origins, unreadable addresses and the optional
 * sign-in providers.
 */
import { describe, expect, it } from 'vitest';
import { APPLE_SCRIPT_URL, GOOGLE_SCRIPT_URL } from '../src/platform/sign-in-providers';
import { pagePolicy, scriptHash } from './page-policy.ts';

/**
 * The main API, the video service and both video hosts share one origin, which shows that repeats
 * are merged. The relative avatar address and the empty reporter setting add no source.
 */
const LOCAL = {
  VITE_MAIN_API_BASE: 'http://127.0.0.1:8787/api',
  VITE_SECONDARY_API_BASE: 'http://127.0.0.1:8788/api',
  VITE_REALTIME_URL: 'ws://127.0.0.1:8787',
  VITE_VIDEO_SERVICE_BASE: 'http://127.0.0.1:8787/api/video-service',
  VITE_VIDEO_EMBED_HOST: 'http://127.0.0.1:8787/video-site',
  VITE_VIDEO_THUMBNAIL_HOST: 'http://127.0.0.1:8787/video-site',
  VITE_DEFAULT_AVATAR_URL: '/default-avatar.png',
  VITE_CRASH_REPORT_DSN: '',
};

/**
 * Each service has a host of its own here, and the reporter's address carries a key before the @,
 * which must not reach the policy.
 */
const HOSTED = {
  VITE_MAIN_API_BASE: 'https://api.example.org/api',
  VITE_SECONDARY_API_BASE: 'https://two.example.org/api',
  VITE_REALTIME_URL: 'wss://api.example.org',
  VITE_VIDEO_SERVICE_BASE: 'https://video.example.org',
  VITE_VIDEO_EMBED_HOST: 'https://www.videos.example',
  VITE_VIDEO_THUMBNAIL_HOST: 'https://img.videos.example',
  VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.reports.example/42',
  VITE_GOOGLE_SIGN_IN_CLIENT_ID: 'client-id',
};

/**
 * Relies on the policy's own separators: "; " between directives and one space between a name and
 * its sources.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );

describe('the page policy', () => {
  it('allows scripts from the origin and the given hashes only', () => {
    const policy = directives(pagePolicy(LOCAL, [scriptHash('start()')]));
    expect(policy.get('script-src')).toEqual(["'self'", scriptHash('start()')]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // Workers only from the page's own scripts (the confetti's, made from memory).
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
  });

  it('hashes a script as the browser does: sha-256 of its text, in base64', () => {
    expect(scriptHash('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });

  it('takes each service by its origin, once, and the realtime channel with its polling', () => {
    const policy = directives(pagePolicy(LOCAL, []));
    // The realtime address yields its ws origin and the same host over http; the latter is already
    // listed for the main API, so only the ws one is added.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8788',
      'ws://127.0.0.1:8787',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'http://127.0.0.1:8788']);
  });

  it('follows hosted settings: secure channel, video hosts, the reporter and a sign-in provider', () => {
    const policy = directives(pagePolicy(HOSTED, []));
    // Order matters to `toEqual`: it follows the order in which the policy gathers its services.
    // The https twin of the wss address merges with the main API's origin.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.org',
      'https://two.example.org',
      'wss://api.example.org',
      'https://video.example.org',
      'https://o1.ingest.reports.example',
      'https://accounts.google.com/gsi/',
    ]);
    // Only the presence of the two video hosts is checked, so other frame sources may change
    // freely.
    expect(policy.get('frame-src')).toEqual(
      expect.arrayContaining(['https://www.videos.example', 'https://video.example.org']),
    );
    expect(policy.get('img-src')).toContain('https://img.videos.example');
    expect(policy.get('script-src')).toEqual(["'self'", 'https://accounts.google.com/gsi/client']);
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    // The reporter's key stays out of the page's policy.
    expect(pagePolicy(HOSTED, [])).not.toContain('0123456789abcdef');
  });

  it('leaves an unreadable address out instead of failing the build', () => {
    // `new URL` throws on this text and the address then gives no origin. The list still equals
    // the local one, because the video service and the main API supply port 8787.
    const policy = directives(pagePolicy({ ...LOCAL, VITE_VIDEO_EMBED_HOST: 'not an address' }, []));
    expect(policy.get('frame-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'http://127.0.0.1:8788']);
  });

  it("allows the sign-in providers' own scripts, those the app loads, only when configured", () => {
    const both = { ...LOCAL, VITE_GOOGLE_SIGN_IN_CLIENT_ID: 'g', VITE_APPLE_SIGN_IN_CLIENT_ID: 'a' };
    // The expected addresses are imported from the app's sign-in module while the policy holds its
    // own copies, so this fails if the two drift apart.
    expect(directives(pagePolicy(both, [])).get('script-src')).toEqual([
      "'self'",
      GOOGLE_SCRIPT_URL,
      APPLE_SCRIPT_URL,
    ]);
  });
});
