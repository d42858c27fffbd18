/** A window of its own per test: the page's listeners are never removed, so they must not pile up on the shared one. */
import { MemoryStorage } from '../storage/LocalStore';

export function fakeWindow() {
  const target = new EventTarget();
  return Object.assign(target, {
    CustomEvent,
    location: { hostname: 'localhost' },
    localStorage: new MemoryStorage(),
  }) as unknown as Window & typeof globalThis;
}
