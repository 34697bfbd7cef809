/*
 * Checks when an open dialog closes because the location moved, first through the pure rule
 * closesWithScreen and then through the live subscriptions of closeDialogsWithTheirScreen. The
 * live tests share the modal store and the window's address, so each one ends its subscriptions
 * with the returned stop function.
 */
import { describe, expect, it } from 'vitest';
import { MODAL_TYPES } from '../ground/modal-types';
import { get } from 'svelte/store';
import { closeModal, modal, openModal } from '../ground/stores';
import { closeDialogsWithTheirScreen, closesWithScreen } from './modal-kinds';

describe('a dialog and the screen it was opened on', () => {
  it.each([
    [
      'a form, once the location leaves its screen',
      MODAL_TYPES.CREATE_EDIT_GROUP,
      '/clients/groups',
      '/clients/list',
      true,
    ],
    [
      'a form, while its screen stays',
      MODAL_TYPES.CREATE_EDIT_GROUP,
      '/clients/groups',
      '/clients/groups',
      false,
    ],
    [
      'the date-of-birth prompt of a session start',
      MODAL_TYPES.SET_DATE_OF_BIRTH,
      '/',
      '/training/program',
      false,
    ],
    [
      'the phone-number prompt of a session start',
      MODAL_TYPES.ASK_FOR_PHONENUMBER,
      '/auth',
      '/training/program',
      false,
    ],
    [
      'the goal form, which moves the screen behind it',
      MODAL_TYPES.CREATE_EDIT_GOAL,
      '/progress/goals',
      '/progress/measurements',
      false,
    ],
    ['no dialog at all', '', '/clients/groups', '/clients/list', false],
  ])('closes %s: %s', (_case, type, openedOn, path, closes) => {
    expect(closesWithScreen(type, openedOn, path)).toBe(closes);
  });

  // The event is dispatched by hand so that the route subscribers have run by the time moveTo
  // returns.
  const moveTo = (hash: string) => {
    window.location.hash = hash;
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  };
  const confirm = () => ({ title: 'uplatu', executeFunction: () => undefined });

  it('closes the open dialog when the location leaves its screen, not when only the query changes', () => {
    moveTo('#/profile/2?view=payment');
    const stop = closeDialogsWithTheirScreen();
    openModal(MODAL_TYPES.CONFIRM_DELETE, confirm());
    // Both addresses have the path /profile/2 and the query is not part of the compared path, so
    // the dialog stays.
    moveTo('#/profile/2?view=goals');
    expect(get(modal).type).toBe('CONFIRM_DELETE');
    moveTo('#/clients/list');
    expect(get(modal).type).toBe('');
    stop();
  });

  it('keeps a dialog opened right after a move, on the screen moved to', () => {
    moveTo('#/clients/list');
    const stop = closeDialogsWithTheirScreen();
    // The address changes at once but the route subscribers hear of it only at the event below.
    // The dialog opened in between must be recorded as opened on /clients/groups; taken from the
    // last announced route, it would be /clients/list and the event would close it.
    window.location.hash = '#/clients/groups';
    openModal(MODAL_TYPES.CONFIRM_DELETE, confirm());
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(get(modal).type).toBe('CONFIRM_DELETE');
    closeModal();
    stop();
  });
});
