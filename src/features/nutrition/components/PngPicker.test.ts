/*
 * Checks how the picture picker treats chosen files and manages its preview. Object URLs are
 * replaced by numbered fakes, so a test can tell which preview is shown and which one was
 * released.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showTranslationKeys } from '../../../test-fixtures';
import PngPicker from './PngPicker.svelte';

showTranslationKeys();

const picked = (name: string, type: string) => new File(['x'], name, { type });

// jsdom makes no object URLs.
beforeEach(() => {
  // The counter starts again for each test, so the first preview made is blob:1 and the next
  // blob:2.
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:${++made}`);
  URL.revokeObjectURL = vi.fn();
});

describe('PngPicker', () => {
  it('takes only a PNG, shows it at once and frees the previous preview', async () => {
    // The component checks the type itself, whatever the file dialog lets through.
    const user = userEvent.setup({ applyAccept: false });
    const { container } = render(PngPicker, { initial: '/logo.png', alt: 'Recipe', defaultNote: true });
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    const image = screen.getByAltText('Recipe');

    // A refused file must change nothing. The PNG below then gets blob:1, which shows that no URL
    // was made for the JPEG.
    await user.upload(input, picked('a.jpg', 'image/jpeg'));
    expect(image).toHaveAttribute('src', '/logo.png');
    expect(container.textContent).toContain('DEFAULT_IMAGE_LOADED_AUTOMATICALLY');

    await user.upload(input, picked('a.png', 'image/png'));
    expect(image).toHaveAttribute('src', 'blob:1');
    expect(container.textContent).not.toContain('DEFAULT_IMAGE_LOADED_AUTOMATICALLY');

    await user.upload(input, picked('b.png', 'image/png'));
    expect(image).toHaveAttribute('src', 'blob:2');
    // An object URL keeps its file in memory until it is revoked, so replacing the preview has to
    // release the old one.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('opens the file dialog from the picture', async () => {
    const { container } = render(PngPicker, { initial: '/x.png', alt: 'Meal plan', defaultNote: false });
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    // jsdom shows no file dialog, so the call to the input's click is the evidence.
    const opened = vi.spyOn(input, 'click');
    await userEvent.click(screen.getByRole('button', { name: 'CLICK_ON_IMAGE_TO_CHANGE' }));
    expect(opened).toHaveBeenCalled();
    expect(container.textContent).not.toContain('DEFAULT_IMAGE_LOADED_AUTOMATICALLY');
  });
});
