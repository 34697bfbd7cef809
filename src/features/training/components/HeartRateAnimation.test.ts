/*
 * Pins how a heart rate becomes a cycle length and how the figure applies it.
 */
import { render } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import { heartRateSpeed } from './heart-rate';
import HeartRateAnimation from './HeartRateAnimation.svelte';

describe('HeartRateAnimation', () => {
  // From 3600 ms at 80, a beat more takes off 30 ms: 190 gives 3600 - 110 * 30 = 300, the floor.
  // Rates under 45 stay at 4650, and NaN falls back to 3600.
  it.each([
    [45, 4650],
    [80, 3600],
    [81, 3570],
    [190, 300],
    [200, 300],
    [0, 4650],
    [Number.NaN, 3600],
  ])('a heart rate of %s gives a cycle of %s ms', (rate, speed) => {
    expect(heartRateSpeed(rate)).toBe(speed);
  });

  it('follows a new speed at once, without a new figure, and never goes below the fastest cycle', async () => {
    const view = render(HeartRateAnimation, { speed: 3600 });
    const heart = document.getElementById('heart') as unknown as SVGElement;
    expect(heart.style.animationDuration).toBe('3600ms');
    await view.rerender({ speed: 3570 });
    // A replaced element would restart its animation.
    expect(document.getElementById('heart')).toBe(heart);
    expect(heart.style.animationDuration).toBe('3570ms');
    await view.rerender({ speed: -30 });
    expect(heart.style.animationDuration).toBe('300ms');
  });
});
