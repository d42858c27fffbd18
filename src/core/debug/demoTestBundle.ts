/**
 * The demo's way into the debug screen: a page address whose query holds
 * "debug" makes the page a test bundle, as an embedding page would by setting
 * the global itself. Only builds with VITE_DEMO_TEST_BUNDLE set look at it.
 */
import { setGlobal } from '../platform/windowGlobals';

export const DEMO_DEBUG_QUERY = 'debug';

export function applyDemoTestBundle(win: Window): void {
  if (new URLSearchParams(win.location.search).has(DEMO_DEBUG_QUERY)) {
    setGlobal('com_orvalo_widget_testBundle', true, win);
  }
}
