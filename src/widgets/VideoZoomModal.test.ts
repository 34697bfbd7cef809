/*
 * Checks which `source` elements and attributes the video dialog renders for a given address. Each
 * test passes a `data` object and reads the result from the container: a usable address gives four
 * sources, a refused one leaves the player without any.
 */
import { render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import VideoZoomModal from './VideoZoomModal.svelte';

function sources(container: HTMLElement) {
  // Document order is kept, so the comparison below also fixes the order in which a browser tries
  // the sources.
  return [...container.querySelectorAll('video > source')].map((source) => [
    source.getAttribute('src'),
    source.getAttribute('type'),
  ]);
}

describe('VideoZoomModal', () => {
  it('plays the file inline with controls, fetching nothing before play, from four sources', () => {
    const src = 'https://files.example/shared/clip.mp4';
    const { container } = render(VideoZoomModal, { data: { src } });
    const video = container.querySelector('video') as HTMLVideoElement;

    expect(video).toHaveAttribute('controls');
    expect(video).toHaveAttribute('preload', 'none');
    // Either form will do: a DOM without support for `playsInline` keeps it as a plain property
    // that never shows as an attribute.
    expect(video.hasAttribute('playsinline') || video.playsInline).toBe(true);
    expect(sources(container)).toEqual([
      [src, 'video/mp4'],
      [src, 'video/avi'],
      [src, 'video/ogg'],
      [src, 'video/webm'],
    ]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['no address', undefined],
    ['a non-text value', { toString: (): string => 'https://files.example/a.mp4' }],
  ])('gives the player no source for %s', (_label, src) => {
    // A value of another kind than the declared one may still come from a caller's record.
    const { container } = render(VideoZoomModal, { data: { src: src as string | undefined } });
    expect(container.querySelector('video')).not.toBeNull();
    expect(sources(container)).toEqual([]);
  });

  it('keeps markup in the address as part of the address', () => {
    const { container } = render(VideoZoomModal, { data: { src: '"><img src=x onerror=alert(1)>' } });
    expect(container.querySelector('img')).toBeNull();
    // Text without a scheme resolves against the page, so any source must start with the page's
    // origin; having none is accepted too.
    for (const [src] of sources(container)) expect(src?.startsWith(`${location.origin}/`)).toBe(true);
  });
});
