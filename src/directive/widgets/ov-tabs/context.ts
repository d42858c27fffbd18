/** How `ov-tab` elements register with the strip that holds them. */
import type { InjectionKey } from 'vue';

export interface TabEntry {
  /** Unique within the page; the header and panel ids derive from it. */
  id: string;
  element: () => Element | null;
  label: () => string;
}

export interface TabsContext {
  register(tab: TabEntry): void;
  unregister(id: string): void;
  /** Reactive: whether the tab is the current one. */
  isCurrent(id: string): boolean;
  headerId(id: string): string;
}

export const tabsContextKey: InjectionKey<TabsContext> = Symbol('ovTabs');

/** Sorts tabs by the position of their elements in the document. */
export function inDocumentOrder(tabs: readonly TabEntry[]): TabEntry[] {
  return [...tabs].sort((a, b) => {
    const ea = a.element();
    const eb = b.element();
    if (!ea || !eb || ea === eb) return 0;
    return ea.compareDocumentPosition(eb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
  });
}

/**
 * The index a stored selection picks among `count` tabs: a positive integer
 * below the count, anything else (missing, 0, too large, negative) the first tab.
 */
export function selectedIndex(stored: unknown, count: number): number {
  const index = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored;
  return typeof index === 'number' && Number.isInteger(index) && index > 0 && index < count ? index : 0;
}
