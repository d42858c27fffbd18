/**
 * The page-ready handshake with the page container: a page puts a fresh
 * promise into the root state while it is built and settles it once the view
 * shows it; the container waits for it before it swaps the pages.
 */
import { nextTick } from 'vue';

export interface PageReadyState {
  $ovReady: Promise<unknown> | null;
}

/** Sets a fresh ready promise, settled after the next view refresh, and returns it. */
export function announcePageReady(
  state: Partial<PageReadyState> | null | undefined,
  refreshView: () => Promise<unknown> = nextTick,
): Promise<void> {
  const ready = refreshView().then(() => undefined);
  if (state) state.$ovReady = ready;
  return ready;
}
