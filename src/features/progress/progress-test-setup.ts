// What the progress tests share: translation keys for texts, animations over at once and,
// after each test, no open dialog, no recorded calls and fresh account stores; and the
// steps of typing refused values and of deleting a record through its card's menu.
import { screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, vi } from 'vitest';
import { MODAL_TYPES } from '../../ground/modal-types';
import { resetAccountStores } from '../../ground/stores/account';
import { closeModal } from '../../ground/stores/shell';
import { openedDialog, showTranslationKeys } from '../../test-fixtures';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';

export function startEachProgressTest(): void {
  showTranslationKeys();
  finishAnimationsAtOnce();
  afterEach(() => {
    closeModal();
    vi.clearAllMocks();
    resetAccountStores();
  });
}

/** Types each text into the field and expects its error (a text key) to show; `after` runs after each. */
export async function typeRefused(
  field: HTMLElement,
  cases: [text: string, error: string][],
  after: () => unknown,
): Promise<void> {
  for (const [text, error] of cases) {
    await userEvent.clear(field);
    await userEvent.type(field, text);
    expect(screen.getByText(error)).toBeInTheDocument();
    await after();
  }
}

/** Chooses delete in the menu of the first card (within `card` when given); returns what the confirmation runs. */
export async function deleteFirstByMenu(card?: HTMLElement): Promise<() => unknown> {
  const scope = card ? within(card) : screen;
  await userEvent.click(scope.getAllByRole('button', { name: 'SELECT_ACTION' })[0]);
  await userEvent.click(scope.getByRole('button', { name: 'DELETE' }));
  return openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction;
}
