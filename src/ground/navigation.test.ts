/*
 * Checks which router move a step back turns into, with the router's functions mocked and the
 * history length set by each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to come from
 * `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({ pop: vi.fn(), push: vi.fn(), replace: vi.fn() }));
vi.mock('svelte-spa-router', () => router);

import { PROGRAMS } from './locations';
import { goBack } from './navigation';

afterEach(() => vi.restoreAllMocks());

describe('goBack', () => {
  it.each([
    ['opened straight from an address', 1, PROGRAMS, 'replace'],
    ['opened straight from an address, with no fallback', 1, undefined, 'pop'],
    ['reached from another screen', 3, PROGRAMS, 'pop'],
  ])('%s', async (_case, entries, fallback, step) => {
    vi.clearAllMocks();
    vi.spyOn(history, 'length', 'get').mockReturnValue(entries);
    await goBack(fallback);
    if (step === 'replace') expect(router.replace).toHaveBeenCalledWith('/training/programs');
    else expect(router.pop).toHaveBeenCalled();
    // Exactly one move may happen, so the other one must stay uncalled.
    expect(step === 'replace' ? router.pop : router.replace).not.toHaveBeenCalled();
  });
});
