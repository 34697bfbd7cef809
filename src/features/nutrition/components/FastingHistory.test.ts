/*
 * Checks that the history list ties a rendered row to its fast and not to its position, by
 * removing the first of two fasts and comparing DOM nodes.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import { startEachTest } from '../test-setup';
import type { Fast } from '../types';
import FastingHistory from './FastingHistory.svelte';

startEachTest();

describe('FastingHistory follows its records', () => {
  it('a fast row stays the same row when a fast above it is deleted', async () => {
    const fast = (id: number, to: string) => ({ id, from: to, to, totalTimeFasted: `${id}h` }) as Fast;
    const fasts = [fast(14, '2026-12-27T10:00:00.000Z'), fast(13, '2026-12-26T10:00:00.000Z')];
    const { rerender } = render(FastingHistory, { fasts });
    const row = screen.getAllByTestId('fast-row')[1];
    await rerender({ fasts: fasts.slice(1) });
    // toBe compares identity: rows matched by position would reuse the first node for fast 13.
    expect(screen.getByTestId('fast-row')).toBe(row);
  });
});
