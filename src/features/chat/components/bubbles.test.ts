/*
 * Renders the text and file bubbles of a conversation and checks what reaches the DOM: payload
 * markup stays text, and addresses become links, pictures, videos, audio or frames only when their
 * kind and scheme allow it. The tests spread the shared base props and add a payload or a file
 * list. Voice notes and player frames depend on an answer that comes later, so those tests wait
 * before they look.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { getTextWithoutSession } from '../../../ground/request';
import { openedDialog } from '../../../test-fixtures';
import { installFakeVideoService, restorePlatform } from '../../../platform/testing';
import FileMessage from './FileMessage.svelte';
import TextMessage from './TextMessage.svelte';

vi.mock('../../../ground/request');
// Set once for the whole run: clearAllMocks after each test wipes the recorded calls but keeps
// this implementation.
vi.mocked(getTextWithoutSession).mockImplementation(async () => 'data:audio/wav;base64,AAAA');

/**
 * The two press callbacks are shared by the tests, so their calls have to be cleared in between or
 * an earlier press could satisfy a later check.
 */
const base = { timestamp: '2024-05-01T09:30:00.000Z', isMine: false, touchstart: vi.fn(), touchend: vi.fn() };

afterEach(() => {
  restorePlatform();
  vi.clearAllMocks();
});

describe('TextMessage', () => {
  it('shows markup as text, makes addresses links, and toggles its time on a click', async () => {
    const { container } = render(TextMessage, {
      ...base,
      id: 3,
      payload: '<img src=x onerror=alert(1)> "a" & https://example.com/x',
    });
    // Had the payload been inserted as HTML, an img element would exist here. The quotes and the
    // ampersand are checked further down, to show that escaping does not leave entities visible.
    expect(container.querySelector('img')).toBeNull();
    const link = screen.getByRole('link', { name: 'https://example.com/x' });
    // noopener keeps the opened page from reaching this window, and noreferrer keeps the chat's
    // address out of the request.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(container.textContent).toContain('"a" &');
    const bubble = container.querySelector('[data-testid="text-message"] > div') as HTMLElement;
    await fireEvent.click(bubble);
    // The payload holds no "2024", so a match can only come from the time line built from
    // base.timestamp. The second click must remove it again.
    expect(container.textContent).toMatch(/2024/);
    await fireEvent.click(bubble);
    expect(container.textContent).not.toMatch(/2024/);
  });

  it('reports its presses with its id and payload', async () => {
    const { container } = render(TextMessage, { ...base, id: 3, payload: 'Zdravo', isMine: true });
    const bubble = container.querySelector('[data-testid="text-message"] > div') as HTMLElement;
    await fireEvent.mouseDown(bubble);
    await fireEvent.mouseUp(bubble);
    // Mouse presses arrive through the same callbacks as touches, with id, payload, timestamp and
    // isMine in that order.
    expect(base.touchstart).toHaveBeenCalledWith(3, 'Zdravo', base.timestamp, true);
    expect(base.touchend).toHaveBeenCalled();
  });
});

describe('FileMessage', () => {
  it('shows images in any case of extension, then videos, skips unknown kinds and a video without address', async () => {
    const { container } = render(FileMessage, {
      ...base,
      id: 4,
      files: [
        { imageUrl: 'https://files.test/IMG_1.JPG', name: 'IMG_1.JPG' },
        { imageUrl: 'https://files.test/b.png', name: 'b.png' },
        { imageUrl: 'https://files.test/c.mp4', name: 'c.mp4' },
        { imageUrl: '', name: 'd.mov' },
        { imageUrl: 'https://files.test/e.pdf', name: 'e.pdf' },
      ],
    });
    // Five files give two pictures: .JPG is accepted like .png, and the pdf matches no kind. Of
    // the two video names only c.mp4 is drawn, since d.mov has an empty address.
    expect([...container.querySelectorAll('img')].map((img) => img.alt)).toEqual(['IMG_1.JPG', 'b.png']);
    expect(container.querySelectorAll('video')).toHaveLength(1);
    // One video carries four source elements, all for the same file, which is why the address test
    // below expects the address four times.
    expect(container.querySelectorAll('video source')).toHaveLength(4);
    await fireEvent.click(screen.getByAltText('b.png'));
    expect(openedDialog(MODAL_TYPES.IMAGE_ZOOM)).toMatchObject({ src: 'https://files.test/b.png' });
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['blob:http://localhost:3000/5f0c', 'blob:http://localhost:3000/5f0c'],
    ['HTTPS://files.test/a.png', 'https://files.test/a.png'],
  ])('puts the picture and video address %s into src only when it is a web or blob address', (url, src) => {
    // The file name decides the kind and the address is judged separately, so one address can be
    // tried as both picture and video.
    const { container } = render(FileMessage, {
      ...base,
      files: [
        { imageUrl: url, name: 'a.png' },
        { imageUrl: url, name: 'b.mp4' },
      ],
    });
    // A missing img and an img without src both come out as null, so either way of refusing an
    // address passes.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    const sources = [...container.querySelectorAll('video source')].map((source) =>
      source.getAttribute('src'),
    );
    expect(sources).toEqual(src ? [src, src, src, src] : []);
  });

  it('reports the payload FILE_MESSAGE when pressed', async () => {
    const { container } = render(FileMessage, {
      ...base,
      id: 4,
      files: [{ imageUrl: 'https://f/a.png', name: 'a.png' }],
    });
    await fireEvent.touchStart(container.querySelector('[data-testid="file-message"] > div') as HTMLElement);
    // A file bubble is given no payload here, so the fixed word FILE_MESSAGE stands in its place
    // in the report.
    expect(base.touchstart).toHaveBeenCalledWith(4, 'FILE_MESSAGE', base.timestamp, false);
  });

  it('plays a voice note from the address stored in the file', async () => {
    const { container } = render(FileMessage, {
      ...base,
      files: [{ imageUrl: 'https://f/v.mp3', name: 'v.mp3' }],
    });
    // The audio source is the text answered by the mocked request, not the file's own address, and
    // it is set only after that request resolves.
    await waitFor(() =>
      expect(container.querySelector('audio')).toHaveAttribute('src', 'data:audio/wav;base64,AAAA'),
    );
  });

  it.each([
    ['the video service host', 'http://127.0.0.1:8787/video-player/1', true],
    ['another host', 'https://elsewhere.example/player', false],
  ])('frames a player address on %s: %s', async (_case, address, framed) => {
    installFakeVideoService({ previewWithToken: address });
    const { container } = render(FileMessage, { ...base, payload: ':video:abc' });
    // Waiting for the spinner to go is needed for the refused host: before the answer arrives
    // there is no iframe either, and the check would pass too early.
    await waitFor(() => expect(container.querySelector('[data-testid="video-pending"] svg')).toBeNull());
    expect(container.querySelector('iframe')?.getAttribute('src') ?? null).toBe(framed ? address : null);
  });
});
