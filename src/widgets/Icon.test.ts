/*
 * Checks an icon drawn as a coloured box behind an image mask. Without a label it is decoration
 * and hidden from assistive technology; with one it becomes a named image.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Icon from './Icon.svelte';

/**
 * The icon is the outermost element of what was rendered, so no test id is needed.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('Icon', () => {
  it('is a box of the given size masked by its picture, hidden from assistive technology', () => {
    const { container } = render(Icon, { name: 'bell', size: 18 });
    const icon = box(container);
    expect(icon.style.minWidth).toBe('18px');
    expect(icon.style.minHeight).toBe('18px');
    // Searches the raw style text, so it does not matter which property holds the picture.
    expect(icon.getAttribute('style')).toContain('url("/svg/bell.svg")');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveClass('bg-neutral-900', 'dark:bg-gray-200');
  });

  it('takes its colour from customColor in place of the theme default', () => {
    const { container } = render(Icon, { name: 'bell', customColor: 'bg-gray-500', myClass: 'ml-2' });
    expect(box(container)).toHaveClass('bg-gray-500', 'ml-2');
    // The default must be gone and not just overridden, since two background classes would compete
    // by stylesheet order.
    expect(box(container)).not.toHaveClass('bg-neutral-900');
  });

  it('is an image with a name when given a label', () => {
    render(Icon, { name: 'warning', label: 'Warning' });
    expect(screen.getByRole('img', { name: 'Warning' })).not.toHaveAttribute('aria-hidden');
  });

  it('forwards clicks with the native event', async () => {
    const user = userEvent.setup();
    const onclick = vi.fn();
    const { container } = render(Icon, { name: 'close', size: 24, onclick });
    await user.click(box(container));
    // The handler receives the browser event itself, not a wrapper.
    expect(onclick.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
  });
});
