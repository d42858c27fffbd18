/**
 * The search shared by the branch list, its map and the two search fields: the text being searched,
 * the matching rule, and the page changes that give the field room while the phone's keyboard is up.
 */
import { shallowRef } from 'vue';
import { engToRus } from '@/directive/filters/keyboardLayout';

/** From this many branches the search field is shown. */
export const MIN_COMPANIES_TO_SEARCH = 5;
/** The list follows the typing once it pauses this long. */
export const LIST_SEARCH_DEBOUNCE_MS = 250;
/** The map redraws once the typing has stopped this long. */
export const MAP_SEARCH_DEBOUNCE_MS = 1000;
/** How long the map's search box counts as just cleared. */
export const CLEAR_FLAG_MS = 1000;
/** The field's blur waits for a tap on a card to land first. */
export const BLUR_DELAY_MS = 200;
/** The map fits the new height once the header and footer have moved. */
export const RESIZE_DELAY_MS = 300;
/** The iOS app measures the map's room once its panes are laid out. */
export const MEASURE_DELAY_MS = 500;

const COVER = 'div.cover';
const FOOTER = '.footer-wrapper';
const CONTAINER = 'div.container-wrapper';

/** Text as it would read typed on the Russian layout, in small letters: the search's common ground. */
export function searchForm(text: string): string {
  return engToRus(text).toLowerCase();
}

/** The query occurs in the text, whatever the letter case and keyboard layout of either. */
export function matchesQuery(text: string | null | undefined, query: string): boolean {
  if (!query) return true;
  return searchForm(text ?? '').includes(searchForm(query));
}

export interface CompanySearchFormOptions {
  window?: Window;
  /** The phone app's bridge is there: it fits the page to the keyboard itself. */
  hasPhoneBridge?: () => boolean;
  console?: Pick<Console, 'warn'>;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

export class CompanySearchFormService {
  private readonly query = shallowRef('');
  private readonly clear = shallowRef(false);
  readonly minCompaniesToSearch = MIN_COMPANIES_TO_SEARCH;
  /** The interactive map of the On map tab while it is shown; its owner writes and drops it. */
  map: unknown = null;
  /** The height left for the map in the iOS app, measured by `init`. */
  mapHeight: number | null = null;

  private clearTimer: unknown = null;
  /** Inline padding the container had before the field took the focus. */
  private savedPadding: string | null = null;

  constructor(private readonly options: CompanySearchFormOptions = {}) {}

  /** The text being searched (reactive). */
  get searchQuery(): string {
    return this.query.value;
  }

  set searchQuery(value: string) {
    this.query.value = value ?? '';
  }

  /** True for a while after the map's search box was cleared (reactive). */
  get isClear(): boolean {
    return this.clear.value;
  }

  set isClear(value: boolean) {
    this.clear.value = value;
  }

  /** The phone app's bridge is there. */
  hasPhoneBridge(): boolean {
    return this.options.hasPhoneBridge?.() ?? false;
  }

  /** The list is long enough for a search field. */
  isNeedSearch(list: readonly unknown[] | null | undefined): boolean {
    if (!Array.isArray(list)) {
      (this.options.console ?? console).warn('not found companies');
      return false;
    }
    return list.length >= this.minCompaniesToSearch;
  }

  compare(text?: string | null): boolean {
    return matchesQuery(text, this.searchQuery);
  }

  /** The map's search box was cleared: the map shows every branch again. */
  markCleared(): void {
    this.isClear = true;
    const clearTimeout = (this.options.window ?? window).clearTimeout;
    if (this.clearTimer !== null) clearTimeout(this.clearTimer as number);
    this.clearTimer = this.later(() => {
      this.clearTimer = null;
      this.isClear = false;
    }, CLEAR_FLAG_MS);
  }

  /** While the field has the focus, the header and footer give their room to the field and the list. */
  initFocus(): void {
    const doc = this.document;
    if (!doc) return;
    this.toggle(COVER, false);
    this.toggle(FOOTER, false);
    const container = doc.querySelector<HTMLElement>(CONTAINER);
    if (container) {
      this.savedPadding ??= container.style.paddingTop;
      container.style.paddingTop = '0px';
    }
    this.resizeLater();
  }

  /** The field lost the focus: header, footer and the container's padding come back. */
  initBlur(): void {
    this.later(() => {
      const doc = this.document;
      if (!doc) return;
      this.toggle(COVER, true);
      this.toggle(FOOTER, true);
      const container = doc.querySelector<HTMLElement>(CONTAINER);
      if (container && this.savedPadding !== null) container.style.paddingTop = this.savedPadding;
      this.savedPadding = null;
      this.resizeLater();
    }, BLUR_DELAY_MS);
  }

  /** In the iOS app: measures the room left for the map once the panes are laid out. */
  init(): void {
    this.later(() => {
      const win = this.options.window ?? window;
      const doc = win.document;
      const content = doc.querySelector<HTMLElement>('.ov-content-wrapper.scrollable');
      const top = content ? Number.parseFloat(win.getComputedStyle(content).marginTop) || 0 : 0;
      const pane =
        doc.querySelector<HTMLElement>('.ov-ios-bottom-pane') ?? doc.querySelector<HTMLElement>(FOOTER);
      this.mapHeight = win.innerHeight - top - (pane?.clientHeight ?? 0) + 1;
    }, MEASURE_DELAY_MS);
  }

  private get document(): Document | undefined {
    return (this.options.window ?? (typeof window === 'undefined' ? undefined : window))?.document;
  }

  private toggle(selector: string, shown: boolean): void {
    this.document?.querySelectorAll<HTMLElement>(selector).forEach((element) => {
      if (shown) element.style.removeProperty('display');
      else element.style.display = 'none';
    });
  }

  private resizeLater(): void {
    if (this.hasPhoneBridge()) return;
    this.later(() => {
      const win = this.options.window ?? window;
      win.dispatchEvent(new Event('resize'));
    }, RESIZE_DELAY_MS);
  }

  private later(callback: () => void, ms: number): unknown {
    return (this.options.setTimeout ?? globalThis.setTimeout)(callback, ms);
  }
}
