import { readable, type Readable } from 'svelte/store';
import { currentPath } from './navigation';

function fromHash<T>(read: () => T): Readable<T> {
  return readable(read(), (set) => {
    const update = () => set(read());
    update();
    window.addEventListener('hashchange', update);
    return () => window.removeEventListener('hashchange', update);
  });
}

function currentQuery(): string {
  const hash = globalThis.location?.hash ?? '';
  const index = hash.indexOf('?');
  return index < 0 ? '' : hash.slice(index + 1);
}

/** The current location as a store: the path after "#", without the query. */
export const routeLocation = fromHash(currentPath);

/** The query text after "?" of the current location (empty when there is none). */
export const routeQuery = fromHash(currentQuery);
