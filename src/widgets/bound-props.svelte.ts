/**
 * Props whose bound `names` land in `state`, as a parent's bind: would; the rest of `initial` passes
 * as it is. A test adds its callbacks to `props`.
 */
export function boundProps(initial: Record<string, unknown>, names: readonly string[] = ['value']) {
  const state = $state<Record<string, unknown>>(
    Object.fromEntries(names.map((name) => [name, initial[name]])),
  );
  const props: Record<string, unknown> = { ...initial };
  for (const name of names) {
    Object.defineProperty(props, name, {
      enumerable: true,
      get: () => state[name],
      set: (next: unknown) => (state[name] = next),
    });
  }
  return { state, props };
}
