/*
 * Renders the archive dialog with the opener's callback in its data, presses the confirm button
 * and checks that the modal store is emptied although the callback is still running.
 */
import { fireEvent, render } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { modal } from '../../../ground/stores';
import { button, EXPIRING_ANA, openDialog, resetDialogState } from '../test-utils';
import ArchiveClientModal from './ArchiveClientModal.svelte';

beforeEach(resetDialogState);

describe('ArchiveClientModal', () => {
  it('closes the archive dialog at once, while the opener still works', async () => {
    // This promise never settles, so a dialog that waited for it before closing would keep its
    // type and fail the check below.
    const executeFunction = vi.fn(() => new Promise(() => {}));
    render(ArchiveClientModal, {
      data: openDialog(MODAL_TYPES.SEND_TO_ARCHIVE, { client: EXPIRING_ANA, executeFunction }),
    });
    await fireEvent.click(button('Arhiviraj'));
    expect(get(modal).type).toBe('');
    expect(executeFunction).toHaveBeenCalledTimes(1);
  });
});
