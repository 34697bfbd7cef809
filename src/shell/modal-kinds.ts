// How the dialog overlay treats some dialogs. Kept apart from the loader table, which
// loads after the first screen.
import { get } from 'svelte/store';
import { MODAL_TYPES, type ModalType } from '../ground/modal-types';
import { currentPath } from '../ground/navigation';
import { routeLocation } from '../ground/route-location';
import { closeModal, modal } from '../ground/stores';

/** Dialogs that scale in when they take the place of another open dialog. */
export const SCALE_IN_TYPES: ReadonlySet<string> = new Set<ModalType>([
  MODAL_TYPES.CREATE_EDIT_INGREDIENT,
  MODAL_TYPES.CREATE_EDIT_RECIPE,
  MODAL_TYPES.TEMPLATE,
]);

/** Dialogs whose panel must not scroll (they manage their own layout). */
const UNSCROLLABLE_TYPES: ReadonlySet<string> = new Set<ModalType>([MODAL_TYPES.COMPARE_PHOTOS]);

export function isScrollableType(type: string | null | undefined): boolean {
  return !UNSCROLLABLE_TYPES.has(type ?? '');
}

/**
 * Dialogs that stay open whatever screen the location moves to: the prompts of a session's
 * start, which the start's own moves must not close, and the goal form, which moves the screen
 * behind it to the measurements when a client has none loaded.
 */
const STAYING_TYPES: ReadonlySet<string> = new Set<ModalType>([
  MODAL_TYPES.SET_DATE_OF_BIRTH,
  MODAL_TYPES.ASK_FOR_PHONENUMBER,
  MODAL_TYPES.FORCE_UPDATE,
  MODAL_TYPES.CREATE_EDIT_GOAL,
]);

/** Whether an open dialog closes when the location leaves the screen it was opened on. */
export function closesWithScreen(type: string, openedOn: string | undefined, path: string): boolean {
  return type !== '' && !STAYING_TYPES.has(type) && openedOn !== undefined && openedOn !== path;
}

/**
 * Closes the open dialog once the location leaves the screen it was opened on (Back, a
 * notification, a typed address). The screen is read from the address at the opening, so a
 * dialog opened right after a move belongs to the screen moved to.
 */
export function closeDialogsWithTheirScreen(): () => void {
  let openedOn: string | undefined;
  const stops = [
    modal.subscribe((request) => (openedOn = request.type ? currentPath() : undefined)),
    routeLocation.subscribe((path) => {
      if (closesWithScreen(get(modal).type, openedOn, path)) closeModal();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
