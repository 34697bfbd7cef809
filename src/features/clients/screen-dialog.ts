// A dialog that belongs to the screen it was opened on: once the location leaves that
// screen (Back, a notification, a typed address), the dialog closes with it.
import { get } from 'svelte/store';
import type { DialogArgs } from '../../ground/dialog-data';
import type { ModalType } from '../../ground/modal-types';
import { routeLocation } from '../../ground/route-location';
import { closeModal, modal, openModal } from '../../ground/stores';

export function openOnScreen<K extends ModalType>(type: K, ...args: DialogArgs<K>): void {
  openModal(type, ...args);
  const opened = get(modal);
  const openedAt = get(routeLocation);
  let watching = true;
  const stops: Array<() => void> = [];
  const stop = () => {
    watching = false;
    for (const unsubscribe of stops.splice(0)) unsubscribe();
  };
  // Watched from the opening itself, so a Back before the dialog's code has loaded counts too.
  stops.push(
    modal.subscribe((request) => {
      if (watching && request !== opened) stop();
    }),
    routeLocation.subscribe((path) => {
      if (!watching || path === openedAt) return;
      stop();
      closeModal();
    }),
  );
  if (!watching) stop();
}
