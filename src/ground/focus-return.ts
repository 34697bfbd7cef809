import type { Attachment } from 'svelte/attachments';

// A menu's entries are gone once the menu closes, so a dialog opened from one gives the
// focus back to the lasting control that showed them (the menu's button).
const lastingOpeners = new WeakMap<Element, () => HTMLElement | undefined>();

/** Marks an element whose contents hand the focus back to `opener` when they vanish. */
export function returnsFocusTo(opener: () => HTMLElement | undefined): Attachment<HTMLElement> {
  return (node) => {
    lastingOpeners.set(node, opener);
    return () => lastingOpeners.delete(node);
  };
}

/** The element to give the focus back to later, for the element focused now. */
export function lastingFocusTarget(active: Element | null): Element | null {
  for (let node = active; node; node = node.parentElement) {
    const opener = lastingOpeners.get(node)?.();
    if (opener) return opener;
  }
  return active;
}
