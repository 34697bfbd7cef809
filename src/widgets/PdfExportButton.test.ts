/*
 * Follows PdfExportButton through one export: idle, busy with a spinner, then idle again whether
 * the export ended or failed. pending supplies a promise that the test settles by hand, which
 * holds the busy state open long enough to inspect it. A disabled button must not start an export
 * at all.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { get } from 'svelte/store';
import { toast } from '../ground/stores';
import { clearToastAndMuteErrors, showTranslationKeys, signInClient } from '../test-fixtures';
import PdfExportButton from './PdfExportButton.svelte';

showTranslationKeys();

/**
 * Returns null when no such button exists, which is how the tests recognise the busy state.
 */
const button = () => screen.queryByRole('button', { name: /PDF/ });

function pending() {
  // The promise executor runs synchronously, so settle is assigned before pending returns.
  let settle!: (fails: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fails) => (fails ? reject(new Error('export failed')) : resolve());
  });
  return { promise, settle };
}

describe('PdfExportButton', () => {
  it.each([
    ['ends', false],
    ['fails', true],
  ])(
    'is busy while its export runs, takes no second press, and is back once the export %s',
    async (_name, fails) => {
      signInClient();
      clearToastAndMuteErrors();
      const user = userEvent.setup();
      const run = pending();
      const onExport = vi.fn(() => run.promise);
      const { container } = render(PdfExportButton, { onExport });

      await user.click(button()!);
      expect(button()).toBeNull();
      expect(container.querySelector('svg.spinner')).not.toBeNull();
      // The button is gone by now, so the second press goes to the component's outermost element.
      await user.click(container.firstElementChild as Element);
      expect(onExport).toHaveBeenCalledTimes(1);

      run.settle(fails);
      await waitFor(() => expect(button()).toBeEnabled());
      // An export that lets its failure through still ends in the failure toast.
      await waitFor(() =>
        expect(get(toast)).toEqual(
          fails ? { message: 'SOMETHING_WENT_WRONG', color: 'red-400' } : { message: '', color: 'black' },
        ),
      );
      // A further press must start a new export, after a failure as well.
      await user.click(button()!);
      expect(onExport).toHaveBeenCalledTimes(2);
    },
  );

  it('sends nothing while disabled', async () => {
    const onExport = vi.fn(() => Promise.resolve());
    render(PdfExportButton, { onExport, disabled: true });
    expect(button()).toBeDisabled();
    await userEvent.click(button()!);
    expect(onExport).not.toHaveBeenCalled();
  });
});
