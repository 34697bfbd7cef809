/*
 * Drives the uploader with a fake video service and fake timers, so a status poll happens only
 * when a test advances the clock. Each test awaits the upload first, because the poll interval
 * starts only after the ticket and the upload have succeeded. The spinner and message callbacks
 * write into arrays, which the tests read afterwards to check what was called and in which order.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUser, toast } from '../../ground/stores';
import type { User } from '../../ground/types';
import { installFakeVideoService, restorePlatform } from '../../platform/testing';
import { createVideoUploader, VIDEO_SEND_FAILED, VIDEO_STATUS_POLL_MS } from './video-upload';

const video = new File(['v'], 'clip.mp4', { type: 'video/mp4' });

/**
 * The arrays are filled while the polls run, so a test can read them again after each step of the
 * clock.
 */
function uploader() {
  const flags: boolean[] = [];
  const sent: string[] = [];
  const upload = createVideoUploader({
    setUploading: (on) => flags.push(on),
    sendVideoMessage: (payload) => sent.push(payload),
  });
  return { upload, flags, sent };
}

beforeEach(() => {
  // Must come before an upload starts its interval, or that interval would run on the real clock.
  vi.useFakeTimers();
  // An upload belongs to the signed-in account; it is dropped after a sign-out.
  currentUser.set({ id: 1, name: 'Trener' } as User);
  // The toast store is shared by the tests; a message left from an earlier one could pass for a
  // new failure.
  toast.set({ message: '', color: 'black' });
});
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
});

describe('streamed video upload', () => {
  it('polls every 2 s, shows the spinner while the video is processed, and sends one video message', async () => {
    const service = installFakeVideoService({ states: ['inprogress', 'inprogress', 'inprogress', 'ready'] });
    const { upload, flags, sent } = uploader();
    await upload.uploadVideo(video);
    expect(service.uploads.map((u) => u.uploadURL)).toEqual(['https://upload.video.test/once']);
    // One millisecond short of the first interval: no status is asked right after the upload.
    await vi.advanceTimersByTimeAsync(VIDEO_STATUS_POLL_MS - 1);
    expect(service.statusCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The spinner comes on with the first "inprogress" reply, at 2 s, not with the upload itself.
    expect(flags).toEqual([true]);
    // Three more polls, at 4, 6 and 8 s; the fourth reply is "ready" and triggers the message.
    await vi.advanceTimersByTimeAsync(3 * VIDEO_STATUS_POLL_MS);
    expect(sent).toEqual([':video:video-1']);
    expect(flags.at(-1)).toBe(false);
    // The interval was cleared on "ready", so five further periods leave the count at four.
    await vi.advanceTimersByTimeAsync(5 * VIDEO_STATUS_POLL_MS);
    expect(service.statusCalls).toHaveLength(4);
  });

  it('sends at the first attempt when the video is ready at once, without the spinner', async () => {
    installFakeVideoService({ states: ['ready'] });
    const { upload, flags, sent } = uploader();
    await upload.uploadVideo(video);
    await vi.advanceTimersByTimeAsync(VIDEO_STATUS_POLL_MS);
    expect(sent).toEqual([':video:video-1']);
    // The finished poll removes its timer before it reports whether others still run, hence a
    // single false.
    expect(flags).toEqual([false]);
  });

  it('goes on after a failed status attempt', async () => {
    const service = installFakeVideoService({ states: ['fail', 'ready'] });
    const { upload, sent } = uploader();
    await upload.uploadVideo(video);
    // The attempt at 2 s fails and leaves the interval running; the one at 4 s gets "ready".
    await vi.advanceTimersByTimeAsync(2 * VIDEO_STATUS_POLL_MS);
    expect(service.statusCalls).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the ticket', { ticket: 'fail' as const }],
    ['the upload', { upload: 'fail' as const }],
  ])('reports a failure of %s in red and sends nothing', async (_step, options) => {
    const service = installFakeVideoService(options);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { upload, sent } = uploader();
    await upload.uploadVideo(video);
    await vi.advanceTimersByTimeAsync(3 * VIDEO_STATUS_POLL_MS);
    expect(get(toast)).toEqual({ message: VIDEO_SEND_FAILED, color: 'red-400' });
    // Without a successful upload no poll is started, even after three periods.
    expect(service.statusCalls).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('stops polling when the conversation is left', async () => {
    const service = installFakeVideoService({ states: ['inprogress'] });
    const { upload, sent } = uploader();
    await upload.uploadVideo(video);
    await vi.advanceTimersByTimeAsync(VIDEO_STATUS_POLL_MS);
    upload.stop();
    await vi.advanceTimersByTimeAsync(10 * VIDEO_STATUS_POLL_MS);
    expect(service.statusCalls).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});
