// Shared set-up of the client-management component tests.
import { vi } from 'vitest';
import type { DialogArgs, DialogData } from '../app/dialog-data';
import type { ModalType } from '../app/modal-types';
import { openModal } from '../app/stores';
import { openedDialog } from '../test-fixtures';

export { signInTrainer } from '../test-fixtures';

/** jsdom has no Web Animations; transitions of the widgets call it. */
export function stubAnimations(): void {
  Element.prototype.animate ??= vi.fn(() => {
    const animation = { cancel() {}, currentTime: 0, onfinish: null as null | (() => void) };
    queueMicrotask(() => animation.onfinish?.());
    return animation;
  }) as unknown as Element['animate'];
}

/** Makes `type` the open dialog, as its opener does, and hands back its data for the props. */
export function openDialog<K extends ModalType>(type: K, ...args: DialogArgs<K>): DialogData<K> {
  openModal(type, ...args);
  return openedDialog(type);
}
