/**
 * The hash-path location as the API client records it for the return after
 * sign-in: the path after "#", the query of that path and the stored hash.
 */
import type { ReturnAddress } from '../api/Requester';
import type { LocalStore } from '../storage/LocalStore';

export function hashLocation(win: Window, store: LocalStore): ReturnAddress {
  const fragment = win.location.hash.replace(/^#/, '');
  const at = fragment.indexOf('?');
  const path = at === -1 ? fragment : fragment.slice(0, at);
  const search: Record<string, string> = {};
  if (at !== -1) {
    new URLSearchParams(fragment.slice(at + 1)).forEach((value, key) => {
      search[key] = value;
    });
  }
  const hash = store.get<unknown>('__urlHash');
  return { path: path || '/', hash: typeof hash === 'string' ? hash : '', search };
}
