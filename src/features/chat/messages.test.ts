/*
 * Calls the message rules directly, without a screen or a store, mostly through tables that pair
 * an input with its expected result. The tables keep to the edges: names without an extension, ids
 * given as text, a mark in the wrong place, addresses that must not be used. Message times are
 * offsets from one fixed UTC moment, so the gaps between them depend on neither the clock nor the
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from './types';
import { safePlayerAddress } from '../../platform/video-service';
import {
  bookmarkTime,
  FILE_MESSAGE,
  fileKind,
  isMyMessage,
  isVideoPayload,
  makeMessageRef,
  mergeById,
  messageActions,
  safeAudioSource,
  withDayBreaks,
} from './messages';

const HOUR = 3_600_000;
/**
 * Date.UTC counts months from 0, so 4 is May and at(0) is 2024-05-01T00:00:00.000Z.
 */
const at = (ms: number) => new Date(Date.UTC(2024, 4, 1) + ms).toISOString();

describe('the action bar entries', () => {
  it.each([
    // author, kind, role, stored, offered
    ['own', 'text', 'trainer', true, ['clear', 'copy', 'edit', 'delete']],
    ['own', 'text', 'client', true, ['clear', 'copy', 'edit', 'delete']],
    ['own', 'file', 'trainer', true, ['clear', 'delete']],
    ['own', 'file', 'client', true, ['clear', 'delete']],
    ['partner', 'text', 'trainer', true, ['clear', 'bookmark', 'copy']],
    ['partner', 'text', 'client', true, ['clear', 'copy']],
    ['partner', 'file', 'trainer', true, ['clear']],
    ['partner', 'file', 'client', true, ['clear']],
    // A message not stored yet can be copied, never changed.
    ['own', 'text', 'trainer', false, ['clear', 'copy']],
    ['own', 'text', 'client', false, ['clear', 'copy']],
  ] as const)('%s %s message, %s, stored %s: %j', (author, kind, role, stored, offered) => {
    const selection = {
      id: stored ? 7 : undefined,
      payload: kind === 'file' ? FILE_MESSAGE : 'Zdravo',
      timestamp: at(0),
      isMine: author === 'own',
    };
    // The order is compared too, because the bar shows the entries in the order returned.
    expect(messageActions(selection, role === 'trainer')).toEqual(offered);
  });
});

describe('how a message is shown', () => {
  // The part after the last dot decides, so 'a.b.webp' is an image, while 'jpg' has no dot and is
  // none although it is a known extension.
  it.each([
    ['slika.jpg', 'image'],
    ['IMG_1.JPG', 'image'],
    ['a.b.webp', 'image'],
    ['clip.MOV', 'video'],
    ['glas.mp3', 'audio'],
    ['plan.pdf', 'none'],
    ['bez-nastavka', 'none'],
    ['jpg', 'none'],
  ])('%s is a %s', (name, kind) => {
    expect(fileKind(name)).toBe(kind);
  });

  it.each([
    [':video:abc', true],
    ['Pogledaj :video:abc', false],
    ['', false],
  ])('"%s" is a streamed video: %s', (payload, expected) => {
    expect(isVideoPayload(payload)).toBe(expected);
  });

  it('recognises own messages whether the sender id is a number or a text', () => {
    expect(isMyMessage(5, 5)).toBe(true);
    expect(isMyMessage('5', 5)).toBe(true);
    expect(isMyMessage(' 5 ', 5)).toBe(true);
    // The whole trimmed text must match; a test for the ending alone would take 15 for 5.
    expect(isMyMessage('15', 5)).toBe(false);
    expect(isMyMessage(5, undefined)).toBe(false);
  });

  // A refused source gives an empty text, not an error, and a data address passes only with an
  // audio type.
  it.each([
    ['data:audio/wav;base64,AAAA', 'data:audio/wav;base64,AAAA'],
    ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>', ''],
  ])('audio source %s plays as %j', (source, expected) => {
    expect(safeAudioSource(source)).toBe(expected);
  });

  // Each row gives the address, the base and the result. In the local row the two paths differ and
  // the address still passes.
  it.each([
    ['https://video.example/player/1', 'https://video.example', 'https://video.example/player/1'],
    ['http://video.example/player/1', 'https://video.example', undefined],
    [
      'http://127.0.0.1:8787/video-player/1',
      'http://127.0.0.1:8787/api/video-service',
      'http://127.0.0.1:8787/video-player/1',
    ],
    ['https://elsewhere.example/player/1', 'https://video.example', undefined],
    ['javascript:alert(1)', 'https://video.example', undefined],
    [42, 'https://video.example', undefined],
  ])('player address %s under %s frames %s', (address, base, expected) => {
    expect(safePlayerAddress(address, base)).toBe(expected);
  });
});

describe('day separators', () => {
  const message = (id: number, ms: number): Message => ({ id, senderId: 1, payload: 'x', createdAt: at(ms) });

  it('mark a message 8 hours or more after the one before it, and only grow', () => {
    // The gaps are 7 h 59 min, exactly 8 h, and 24 h 1 min, so message 2 falls just short of the
    // limit and message 3 just meets it.
    const list = [
      message(1, 0),
      message(2, 8 * HOUR - 60_000),
      message(3, 16 * HOUR - 60_000),
      message(4, 40 * HOUR),
    ];
    const breaks = withDayBreaks(list, new Set());
    expect([...breaks]).toEqual([3, 4]);
    // A single message has none before it to compare with, so nothing is added and the earlier
    // breaks remain.
    expect([...withDayBreaks([message(5, 0)], breaks)]).toEqual([3, 4]);
  });
});

describe('merging pages', () => {
  const stored = (id: number, ref: string | null = null): Message => ({
    id,
    ref,
    senderId: 1,
    payload: `m${id}`,
    createdAt: at(id),
  });

  it('adds what is new by id, keeps ascending ids, and lets a stored copy replace the message shown at once', () => {
    const shown: Message = { ref: 'r-1', senderId: 1, payload: 'at once', createdAt: at(99) };
    const other: Message = { ref: 'r-2', senderId: 1, payload: 'still waiting', createdAt: at(100) };
    // Id 5 is on both sides and is kept once, 3 sorts to the front, and 7 carries ref r-1 and so
    // takes the place of the first waiting message. No stored copy has r-2, so that one stays
    // last.
    const merged = mergeById([stored(5), stored(6), shown, other], [stored(3), stored(5), stored(7, 'r-1')]);
    expect(merged.map((m) => m.id ?? m.ref)).toEqual([3, 5, 6, 7, 'r-2']);
  });
});

describe('refs and bookmark times', () => {
  it('makes a ref of two random runs, the time, the trainer id and the own id', () => {
    // Each random run is cut to at most 13 characters and can be shorter, hence a range up to 26
    // instead of a fixed length.
    expect(makeMessageRef(1, 2, 1714555800000)).toMatch(/^[a-z0-9]{2,26}-1714555800000-1-2$/);
    // An empty trainer id keeps its place between the dashes, which is why two of them meet before
    // the own id.
    expect(makeMessageRef('', 1, 5)).toMatch(/-5--1$/);
    // Both calls may fall in the same millisecond; the random runs are what tells the refs apart.
    expect(makeMessageRef(1, 2)).not.toBe(makeMessageRef(1, 2));
  });

  it('keeps the time of a bookmark with a space for the T and without the Z', () => {
    // Only the text changes: the hour stays 09 and is not moved to a local time zone.
    expect(bookmarkTime('2024-05-01T09:30:00.000Z')).toBe('2024-05-01 09:30:00.000');
  });
});
