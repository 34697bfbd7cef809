import { readable } from 'svelte/store';
import { currentPath } from './navigation';

/** The current location as a store: the path after "#", without the query. */
export const routeLocation = readable(currentPath(), (set) => {
  const update = () => set(currentPath());
  update();
  window.addEventListener('hashchange', update);
  return () => window.removeEventListener('hashchange', update);
});

/** The query text after "?" of the current location (empty when there is none). */
export const routeQuery = readable(currentQuery(), (set) => {
  const update = () => set(currentQuery());
  update();
  window.addEventListener('hashchange', update);
  return () => window.removeEventListener('hashchange', update);
});

function currentQuery(): string {
  const hash = globalThis.location?.hash ?? '';
  const index = hash.indexOf('?');
  return index < 0 ? '' : hash.slice(index + 1);
}
