// Shared set-up of the client-management component tests.
import { vi } from 'vitest';
import { currentUser } from '../app/stores';

/** jsdom has no Web Animations; transitions of the widgets call it. */
export function stubAnimations(): void {
  Element.prototype.animate ??= vi.fn(() => {
    const animation = { cancel() {}, currentTime: 0, onfinish: null as null | (() => void) };
    queueMicrotask(() => animation.onfinish?.());
    return animation;
  }) as unknown as Element['animate'];
}

export function signInTrainer(): void {
  currentUser.set({ id: 1, name: 'Trener', email: 't@demo.local', roleId: 2 });
}
