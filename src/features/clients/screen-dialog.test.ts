/*
 * Checks that a dialog opened with openOnScreen closes when the location leaves its screen, and
 * that its watch ends once another dialog replaces it or it is closed.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it } from 'vitest';
import { MODAL_TYPES } from '../../ground/modal-types';
import { closeModal, modal, openModal } from '../../ground/stores';
import { openOnScreen } from './screen-dialog';

/**
 * The browser fires its own hashchange later, and not at all for an unchanged hash; dispatching
 * one here lets the tests assert right after the move.
 */
const moveTo = (hash: string) => {
  window.location.hash = hash;
  window.dispatchEvent(new HashChangeEvent('hashchange'));
};

beforeEach(() => {
  // Closing comes before the move, so a watch left by the previous test ends first.
  closeModal();
  moveTo('#/clients/groups');
});

describe('openOnScreen', () => {
  it('closes the dialog once the location leaves the screen, and not before', () => {
    openOnScreen(MODAL_TYPES.CREATE_EDIT_GROUP, {});
    moveTo('#/clients/groups');
    expect(get(modal).type).toBe('CREATE_EDIT_GROUP');
    moveTo('#/clients/list');
    expect(get(modal).type).toBe('');
  });

  it('leaves alone a dialog that took its place, and stops watching once it closed', () => {
    openOnScreen(MODAL_TYPES.CREATE_EDIT_GROUP, {});
    openModal(MODAL_TYPES.CONFIRM_DELETE, { title: 'grupu', executeFunction: async () => {} });
    moveTo('#/clients/list');
    expect(get(modal).type).toBe('CONFIRM_DELETE');

    // The location is now the list, so this dialog belongs to it and the move to the groups below
    // counts as leaving.
    openOnScreen(MODAL_TYPES.CREATE_EDIT_GROUP, {});
    closeModal();
    openModal(MODAL_TYPES.CONFIRM_DELETE, { title: 'grupu', executeFunction: async () => {} });
    moveTo('#/clients/groups');
    expect(get(modal).type).toBe('CONFIRM_DELETE');
  });
});
