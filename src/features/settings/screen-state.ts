// What the settings screens share while they are shown.

/** Keeps the page body from scrolling while a screen is shown; returns the undo. */
export function holdPageScroll(): () => void {
  const before = document.body.style.overflow;
  document.body.style.overflow = 'hidden';
  return () => {
    document.body.style.overflow = before;
  };
}
