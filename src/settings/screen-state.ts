// What the settings screens share while they are shown.
import { get } from 'svelte/store';
import { currentUser } from '../app/stores';

/** Whether the account that asked is still the one signed in, so a late reply may land. */
export function isStillSignedIn(userId: number | undefined): boolean {
  return userId !== undefined && get(currentUser)?.id === userId;
}

/** Keeps the page body from scrolling while a screen is shown; returns the undo. */
export function holdPageScroll(): () => void {
  const before = document.body.style.overflow;
  document.body.style.overflow = 'hidden';
  return () => {
    document.body.style.overflow = before;
  };
}
