/**
 * What the company and staff information pages share: a row of tabs whose open one the location
 * hash names, kept in step with it, and a load that can be retried, whose late answers are
 * dropped once a newer load or the page's end has come.
 */
import { nextTick } from 'vue';

export interface HashTab {
  /** The tab's name, also the hash that opens it. */
  readonly type: string;
}

export interface TabChoice {
  index: number;
  /** The hash to write; null leaves it as it is. */
  hash: string | null;
}

/** An empty hash keeps the first tab; a hash naming no tab is replaced by the first tab's type. */
export function tabFromHash(tabs: readonly HashTab[], hash: string): TabChoice {
  if (!hash) return { index: 0, hash: null };
  const index = tabs.findIndex((tab) => tab.type === hash);
  if (index !== -1) return { index, hash };
  return { index: 0, hash: tabs[0]?.type ?? null };
}

export interface TabbedPageState<Tab extends HashTab> {
  tabs: Tab[];
  selectedIndex: number;
}

export interface TabbedPageDeps {
  location: { hash(value?: string | null): string };
  /** Settles once the view shows the latest state; Vue's nextTick by default. */
  refreshView?: () => Promise<unknown>;
}

export abstract class TabbedPageController<Tab extends HashTab, State extends TabbedPageState<Tab>> {
  /** Bumped by every load and by dispose: answers of an older run are dropped. */
  protected run = 0;

  protected constructor(
    readonly state: State,
    private readonly tabDeps: TabbedPageDeps,
  ) {}

  abstract start(): Promise<void>;

  retry(): Promise<void> {
    return this.start();
  }

  /** The user opened a tab: the hash follows. */
  selectTab(index: number): void {
    const tab = this.state.tabs[index];
    if (!tab) return;
    this.state.selectedIndex = index;
    this.tabDeps.location.hash(tab.type);
  }

  dispose(): void {
    this.run += 1;
  }

  /** Opens the tab the hash names, and writes the hash over one that names no tab. */
  protected selectFromHash(): void {
    const choice = tabFromHash(this.state.tabs, this.tabDeps.location.hash());
    this.state.selectedIndex = choice.index;
    if (choice.hash !== null) this.tabDeps.location.hash(choice.hash);
  }

  protected refresh(): Promise<unknown> {
    return (this.tabDeps.refreshView ?? nextTick)();
  }
}
