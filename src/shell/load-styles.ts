let loading: Promise<unknown> | undefined;

/** Loads the stylesheet of every screen but the sign-in screen, once; screens wait for it. */
export function loadAppStyles(): Promise<unknown> {
  loading ??= import('./app-styles').catch((error: unknown) => {
    // A failed load (the network) is tried again by the next screen.
    loading = undefined;
    throw error;
  });
  return loading;
}
