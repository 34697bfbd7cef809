/*
 * Checks that the drag-and-drop actions hold back the library until it is needed, with
 * svelte-dnd-action replaced by spies. Each test imports its own copy of the module through fresh,
 * attaches actions to detached elements, and then reads the spies to see what reached the library.
 * The spies outlive those copies, so their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the spies its factory reads must come from vi.hoisted to
 * exist by then.
 */
const dnd = vi.hoisted(() => {
  const zoneUpdate = vi.fn();
  const zoneDestroy = vi.fn();
  return {
    zoneUpdate,
    zoneDestroy,
    dragHandleZone: vi.fn(() => ({ update: zoneUpdate, destroy: zoneDestroy })),
    dragHandle: vi.fn(() => ({ update: () => {}, destroy: () => {} })),
  };
});
vi.mock('svelte-dnd-action', () => ({
  dndzone: vi.fn(),
  dragHandleZone: dnd.dragHandleZone,
  dragHandle: dnd.dragHandle,
}));

// Each test starts with the code not loaded yet.
async function fresh() {
  // The module keeps the loaded library in a top-level variable; without the reset, the second
  // test would find it already there.
  vi.resetModules();
  return import('./lazy-dnd');
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

type Entry = { id: number };
const none: Entry[] = [];

beforeEach(() => vi.clearAllMocks());

describe('lazy drag and drop', () => {
  it('loads nothing while a zone has its dragging off, and applies the latest options once on', async () => {
    const { dragHandleZone, dragHandle } = await fresh();
    const zone = document.createElement('div');
    const handle = document.createElement('span');
    const zoneAction = dragHandleZone(zone, { items: none, dragDisabled: true });
    dragHandle(handle);
    // The handle alone loads the code: a handle is shown only where a list can be reordered.
    await vi.waitFor(() => expect(dnd.dragHandle).toHaveBeenCalledWith(handle, undefined));
    // Waiting actions run in the order they were attached, so the zone has been applied by the
    // time the handle's call is seen.
    expect(dnd.dragHandleZone).toHaveBeenCalledWith(zone, { items: [], dragDisabled: true });

    zoneAction.update?.({ items: [{ id: 1 }], dragDisabled: false });
    expect(dnd.zoneUpdate).toHaveBeenCalledWith({ items: [{ id: 1 }], dragDisabled: false });
    zoneAction.destroy?.();
    expect(dnd.zoneDestroy).toHaveBeenCalled();
  });

  it('loads when a zone is switched on, with the options of that moment', async () => {
    const { dragHandleZone } = await fresh();
    const zone = document.createElement('div');
    const zoneAction = dragHandleZone(zone, { items: none, dragDisabled: true });
    await settled();
    expect(dnd.dragHandleZone).not.toHaveBeenCalled();

    zoneAction.update?.({ items: [{ id: 2 }], dragDisabled: false });
    await vi.waitFor(() =>
      expect(dnd.dragHandleZone).toHaveBeenCalledWith(zone, { items: [{ id: 2 }], dragDisabled: false }),
    );
  });

  it('never applies an action whose element went away before the code arrived', async () => {
    const { dragHandleZone, dragHandle } = await fresh();
    const gone = dragHandle(document.createElement('span'));
    gone.destroy?.();
    dragHandleZone(document.createElement('div'), { items: none });
    // The zone joined the load the handle had started, so its call shows that the waiting actions
    // have run and the handle was left out.
    await vi.waitFor(() => expect(dnd.dragHandleZone).toHaveBeenCalled());
    expect(dnd.dragHandle).not.toHaveBeenCalled();
  });
});
