/*
 * Checks that PageLoader picks its ring colour from currentTheme when it is created, and that it
 * applies the height it is given. The theme store is shared, so it is reset after each test.
 */
import { render } from '@testing-library/svelte';
import { flushSync } from 'svelte';
import { afterEach, describe, expect, it } from 'vitest';
import { currentTheme } from '../ground/stores';
import PageLoader from './PageLoader.svelte';

// jsdom writes colours back in its own notation; compare in that notation.
function normalised(color: string): string {
  // The probe turns a hex value such as #319795 into the form that ringColors reads back, so both
  // sides compare equal.
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

function ringColors(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('.rings > div')].map(
    (ring) => ring.style.borderTopColor,
  );
}

afterEach(() => currentTheme.set(undefined));

describe('PageLoader', () => {
  it('draws four rings in the colour of the theme at creation and keeps it', () => {
    currentTheme.set('light');
    const light = render(PageLoader);
    expect(ringColors(light.container)).toEqual(Array(4).fill(normalised('#319795')));

    currentTheme.set('dark');
    // Gives pending updates the chance to run; without it, rings that did follow the theme could
    // still show the old colour here.
    flushSync();
    expect(ringColors(light.container)).toEqual(Array(4).fill(normalised('#319795')));

    const dark = render(PageLoader);
    expect(ringColors(dark.container)).toEqual(Array(4).fill(normalised('#22897B')));
  });

  it('takes the given height and is moved up by 64 px', () => {
    const { container } = render(PageLoader, { height: '30vh' });
    const area = container.firstElementChild as HTMLElement;
    expect(area.style.height).toBe('30vh');
    expect(area).toHaveClass('-mt-16');
  });
});
