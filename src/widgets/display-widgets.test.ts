/*
 * Checks the avatar's fallback picture and how the seen dot handles taps and keys. Both widgets
 * are rendered and later given new props through `rerender`, and the element found at the start
 * must follow the change. For the dot, one shared spy listens on `document.body`, where events
 * arrive only if the button lets them bubble.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Avatar from './Avatar.svelte';
import SeenButton from './SeenButton.svelte';

describe('Avatar', () => {
  it.each([[''], [null], [undefined]])(
    'shows the default picture for the address %j, until one arrives',
    async (avatarUrl) => {
      const { rerender } = render(Avatar, { props: { avatarUrl, size: 48, alt: 'Ana' } });
      const picture = screen.getByRole('img', { name: 'Ana' });
      expect(picture).toHaveAttribute('src', '/default-avatar.png');
      await rerender({ avatarUrl: 'https://files.example/ana.png' });
      // A new address must change `src` on the existing image, not replace the element.
      expect(screen.getByRole('img', { name: 'Ana' })).toBe(picture);
      expect(picture).toHaveAttribute('src', 'https://files.example/ana.png');
    },
  );
});

describe('SeenButton', () => {
  // Stands for the row or link that holds the dot.
  const row = vi.fn();
  // The body outlives each test, so listeners and recorded calls would leak into the next one.
  // Removing a listener that was never added does nothing.
  afterEach(() => {
    document.body.removeEventListener('click', row);
    document.body.removeEventListener('keydown', row);
    row.mockClear();
  });

  it('flips the state by tap or key without the row seeing it', async () => {
    document.body.addEventListener('click', row);
    document.body.addEventListener('keydown', row);
    const toggleSeen = vi.fn();
    const { rerender } = render(SeenButton, { props: { toggleSeen, isSeen: false, label: 'Seen' } });
    const button = screen.getByRole('button', { name: 'Seen' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call each for the tap, Enter and Space; a key handler running beside the click that the
    // key itself causes would push the count above three.
    expect(toggleSeen).toHaveBeenCalledTimes(3);
    expect(row).not.toHaveBeenCalled();
    await rerender({ isSeen: true });
    expect(button).toHaveAttribute('aria-pressed', 'true');
  });

  it('ignores keys that do not press a button, such as Tab', async () => {
    const toggleSeen = vi.fn();
    render(SeenButton, { props: { toggleSeen, label: 'Seen' } });
    screen.getByRole('button', { name: 'Seen' }).focus();
    await userEvent.keyboard('{Tab}a');
    expect(toggleSeen).not.toHaveBeenCalled();
  });
});
