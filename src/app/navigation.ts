// Navigation over the hash router. Locations start with "/" or "#/".
import { pop, push, replace } from 'svelte-spa-router';

function checked(location: string): string {
  if (!location.startsWith('/') && !location.startsWith('#/')) {
    throw new Error(`Not an app location: ${location}`);
  }
  return location;
}

export function navigate(location: string): Promise<void> {
  return push(checked(location));
}

export function replaceLocation(location: string): Promise<void> {
  return replace(checked(location));
}

export function goBack(): Promise<void> {
  return pop();
}

/** The current location: the path after "#", without the query. */
export function currentPath(): string {
  const hash = globalThis.location?.hash ?? '';
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  return path.split('?')[0] || '/';
}
