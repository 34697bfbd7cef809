// Navigation over the hash router. Locations start with "/" or "#/".
import { pop, push, replace } from 'svelte-spa-router';
import { hashPath, type AppLocation } from './locations';

function checked(location: string): string {
  if (!location.startsWith('/') && !location.startsWith('#/')) {
    throw new Error(`Not an app location: ${location}`);
  }
  return location;
}

export function navigate(location: AppLocation): Promise<void> {
  return push(checked(location));
}

export function replaceLocation(location: AppLocation): Promise<void> {
  return replace(checked(location));
}

/**
 * Steps back; a screen opened straight from an address has no earlier entry of the app,
 * and a step back would leave it, so it goes to `fallback` instead when one is given.
 */
export function goBack(fallback?: AppLocation): Promise<void> {
  if (fallback && globalThis.history.length <= 1) return replace(checked(fallback));
  return pop();
}

/** The current location: the path after "#", without the query. */
export function currentPath(): string {
  return hashPath(globalThis.location?.hash ?? '');
}

/**
 * Whether the entry shown now was come back to (Back or Forward) rather than opened anew:
 * the router notes the scroll position in every entry it leaves by a push.
 */
export function cameBackToEntry(): boolean {
  const state: unknown = globalThis.history?.state;
  return typeof state === 'object' && state !== null && '__svelte_spa_router_scrollY' in state;
}
