import { describe, expect, it } from 'vitest';
import { MODAL_TYPES } from '../ground/modal-types';
import { dialogOpenedOn, openModal } from '../ground/stores';
import { closesWithScreen } from './modal-kinds';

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
    ['no dialog at all', '', '/clients/groups', '/clients/list', false],
  ])('closes %s: %s', (_case, type, openedOn, path, closes) => {
    expect(closesWithScreen(type, openedOn, path)).toBe(closes);
  });

  it('remembers the path in the address at the opening, with no query', () => {
    window.location.hash = '#/profile/2?view=payment';
    openModal(MODAL_TYPES.CONFIRM_DELETE, { title: 'uplatu', executeFunction: () => undefined });
    expect(dialogOpenedOn()).toBe('/profile/2');
  });
});
