// The drag-and-drop actions with their code loaded on first use: a zone loads it once its
// dragging is switched on, a handle once it is shown (handles are shown only where a list
// can be reordered). Until then nothing of it is in the screen's chunks.
import type { ActionReturn } from 'svelte/action';

type Dnd = typeof import('svelte-dnd-action');
type ZoneOptions = { dragDisabled?: boolean } | undefined;

let dnd: Dnd | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

function load(): void {
  loading ??= import('svelte-dnd-action')
    .then((module) => {
      dnd = module;
      for (const apply of [...waiting]) apply();
      waiting.clear();
    })
    .catch((error: unknown) => {
      // A failed load (the network) is tried again by the next zone or handle.
      loading = undefined;
      console.error(error);
    });
}

/** An action applied once the code is there; its options are kept up to date meanwhile. */
function deferred<P>(
  pick: (module: Dnd) => (node: HTMLElement, options: P) => ActionReturn<P> | void,
  wanted: (options: P) => boolean,
): (node: HTMLElement, options: P) => ActionReturn<P> {
  return (node, options) => {
    let current = options;
    let real: ActionReturn<P> | void;
    const apply = () => {
      waiting.delete(apply);
      if (dnd) real = pick(dnd)(node, current);
    };
    if (dnd) apply();
    else {
      waiting.add(apply);
      if (wanted(current)) load();
    }
    return {
      update(next: P) {
        current = next;
        if (real) real.update?.(next);
        else if (wanted(next)) load();
      },
      destroy() {
        waiting.delete(apply);
        if (real) real.destroy?.();
      },
    };
  };
}

const enabled = (options: ZoneOptions) => !options?.dragDisabled;

// The library's own signatures, so that call sites and their event types stay as they are.
export const dndzone = deferred<ZoneOptions>(
  (module) => module.dndzone as never,
  enabled,
) as unknown as Dnd['dndzone'];
export const dragHandleZone = deferred<ZoneOptions>(
  (module) => module.dragHandleZone as never,
  enabled,
) as unknown as Dnd['dragHandleZone'];
export const dragHandle = deferred<undefined>(
  (module) => module.dragHandle,
  () => true,
) as unknown as Dnd['dragHandle'];
