// The drag-and-drop zones raise "consider" and "finalize" on their element.
import type { DndEvent } from 'svelte-dnd-action';

declare module 'svelte/elements' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    // Each zone knows its own item type.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    onconsider?: (event: CustomEvent<DndEvent<any>>) => void;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    onfinalize?: (event: CustomEvent<DndEvent<any>>) => void;
  }
}

export {};
