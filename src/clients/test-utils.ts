// Shared set-up of the client-management component tests.
import { vi, type Mock } from 'vitest';
import type { DialogArgs, DialogData } from '../app/dialog-data';
import type { ModalType } from '../app/modal-types';
import { ApiError } from '../app/request';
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

type Answer = () => void;

/**
 * The ways a save fails, as rows of `it.each`: refused with the service's own words, or
 * answered with a reply that stands for nothing (each shown with the failure text).
 */
export function failedSaves(
  request: Mock,
  failureText: string,
  ...badReplies: [name: string, reply: unknown][]
): [name: string, answer: Answer, shown: string][] {
  return [
    ['a refused request', () => request.mockRejectedValue(new ApiError(500, { message: 'down' })), 'down'],
    ...badReplies.map(([name, reply]): [string, Answer, string] => [
      name,
      () => request.mockResolvedValue(reply),
      failureText,
    ]),
  ];
}
