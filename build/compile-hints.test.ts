/*
 * Checks which chunks get the compile hint by handing `marksChunk` made-up module sizes under
 * real-looking paths. A chunk is marked when more than half of its rendered length is the app's
 * own code or the framework's.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { marksChunk } from './compile-hints.ts';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
const LIBRARY = '/work/app/node_modules/socket.io-client/lib/index.js';
const FRAMEWORK = '/work/app/node_modules/svelte/src/internal/client/index.js';

/** A chunk's modules as the build reports them: what each left in the chunk. */
const chunk = (sizes: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(sizes).map(([id, renderedLength]) => [id, { renderedLength }]),
  ) as Parameters<typeof marksChunk>[0];

describe('the chunks that are compiled while they load', () => {
  // The shim row has 2000 of 32000 of ours, and 4000 is not above 32000, so it stays unmarked.
  // Re-exports total 0, which is never marked.
  it.each([
    ['a screen of ours', { [`${SRC}chat/ChatScreen.svelte`]: 4000 }, true],
    ['ours with the framework', { [`${SRC}shell/AppRoot.svelte`]: 1000, [FRAMEWORK]: 9000 }, true],
    ['a library with a shim of ours', { [LIBRARY]: 30000, [`${SRC}shell/realtime.ts`]: 2000 }, false],
    ['a library alone', { [LIBRARY]: 30000 }, false],
    ['a text table', { [`${SRC}ground/translations/sr.ts`]: 26000 }, false],
    ['re-exports only', { [`${SRC}training/index.ts`]: 0 }, false],
  ])('%s: %s', (_, sizes, marked) => expect(marksChunk(chunk(sizes))).toBe(marked));
});
