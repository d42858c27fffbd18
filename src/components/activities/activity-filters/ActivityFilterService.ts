/**
 * `activityFilterService`: the filter choices in the in-app address query, the company's filter
 * groups (kept until the list resets them), and the header's reset button.
 *
 * A choice changes the query in place (the current history entry is replaced), so the page is
 * not built again and the back button does not step through every tick; the list asks anew with
 * the keys when it is shown again.
 */
import { createVNode, render, shallowRef, type AppContext, type Component, type ShallowRef } from 'vue';
import type { RequesterService } from '@/core/api/Requester';
import { fillPercentTemplate } from '@/core/config/fillTemplate';
import { hostMethods as defaultHostMethods } from '@/core/config/tables';
import type { IOrvaloConfig } from '@/core/config/types';
import type { HashLocation, SearchParams } from '@/core/router/HashLocation';
import type { Analytics } from '@/modules/analytics/types';
import { countChosen, getValueCode, isChosen, toggledSearch, withoutChosen } from './filterKeys';
import { readFilterGroups, type FilterGroup } from './filterGroups';

/** The element that holds one header reset button, as the header's tools box receives it. */
export const RESET_BUTTON_TAG = 'orvalo-activity-filters-reset';
/** The header navigation's box of tools, where the reset button goes. */
export const HEADER_TOOLS_SELECTOR = '.header-toolbar__tools';

export interface ActivityFilterServiceOptions {
  requester: Pick<RequesterService, 'get'>;
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  location: Pick<HashLocation, 'search' | 'setSearch' | 'replace' | 'onChange'>;
  analytics: Pick<Analytics, 'reachGoal'>;
  document: Document;
  /** The header reset button; given by the folder's plugin, so the service holds no component code. */
  resetButton?: () => Promise<Component>;
}

export class ActivityFilterService {
  /** The filter groups of the last successful fetch. */
  cachedData: FilterGroup[] = [];
  /** The header reset button has been put into the header. */
  isAppended = false;
  /** The address query, kept current for the screens that show the choices. */
  readonly query: Readonly<ShallowRef<SearchParams>>;

  private readonly search: ShallowRef<SearchParams>;
  private inFlight: { companyId: string; request: Promise<FilterGroup[]> } | null = null;
  /** Bumped by `resetCahce`: an answer asked for before it is not kept. */
  private generation = 0;
  private readonly mounted = new Set<Element>();
  private appendRun = 0;

  constructor(private readonly options: ActivityFilterServiceOptions) {
    this.search = shallowRef(options.location.search());
    this.query = this.search;
    options.location.onChange(() => {
      this.search.value = options.location.search();
    });
  }

  getValueCode(code = '', id: number | string = 0, categoryId: number | string = 0): string {
    return getValueCode(code, id, categoryId);
  }

  isToggled(key: string): boolean {
    return isChosen(this.search.value, key);
  }

  /** The number of chosen values. */
  chosenCount(): number {
    return countChosen(this.search.value);
  }

  /** Adds the key as "true" when the query lacks it, else removes it; only the query changes. */
  toggle(key: string): void {
    const { search, added } = toggledSearch(this.options.location.search(), key);
    this.options.analytics.reachGoal(
      added ? 'group_activity_select_filter' : 'group_activity_remove_select_filter',
      { type: key },
    );
    this.writeSearch(search);
  }

  /** Drops every chosen value; open categories, the tab index and other keys stay. */
  resetChosen(): void {
    this.writeSearch(withoutChosen(this.options.location.search()));
  }

  /**
   * The company's filter groups: the cached ones, else asked for (callers at the same time share
   * one request). An empty answer is not kept, so the next call asks again. A failed request
   * rejects and keeps nothing.
   */
  getFilters(companyId: number | string): Promise<FilterGroup[]> {
    if (this.cachedData.length > 0) return Promise.resolve(this.cachedData);
    const id = String(companyId);
    if (this.inFlight?.companyId === id) return this.inFlight.request;
    const generation = this.generation;
    const request = this.options.requester
      .get<unknown>(this.filtersPath(id))
      .then((answer) => {
        const groups = readFilterGroups(answer.data);
        if (generation === this.generation) this.cachedData = groups;
        return groups;
      })
      .finally(() => {
        if (this.inFlight?.request === request) this.inFlight = null;
      });
    this.inFlight = { companyId: id, request };
    return request;
  }

  resetCahce(): void {
    this.cachedData = [];
    this.inFlight = null;
    this.generation += 1;
  }

  /**
   * Puts the header reset button in while a value is chosen, takes it out when none is. The
   * context is the calling screen's app context, so the button reaches the same services.
   */
  initResetButton(context: AppContext | null): void {
    if (this.chosenCount() > 0) {
      if (!this.isAppended) this.appendFilterSettings(context);
      return;
    }
    this.removeResetButtons();
  }

  /** Puts one reset button at the end of the header's tools box, unless one is there. */
  appendFilterSettings(context: AppContext | null): void {
    if (this.isAppended) return;
    const tools = this.options.document.querySelector(HEADER_TOOLS_SELECTOR);
    const load = this.options.resetButton;
    if (!tools || !load) return;
    this.isAppended = true;
    const run = ++this.appendRun;
    void load().then(
      (button) => {
        // taken out again while the button's code was on its way
        if (run !== this.appendRun || !this.isAppended || !tools.isConnected) return;
        const host = this.options.document.createElement(RESET_BUTTON_TAG);
        const vnode = createVNode(button);
        vnode.appContext = context;
        render(vnode, host);
        tools.append(host);
        this.mounted.add(host);
      },
      () => {
        if (run === this.appendRun) this.isAppended = false;
      },
    );
  }

  /** Takes every header reset button out of the document; the next choice puts one in again. */
  removeResetButtons(): void {
    this.isAppended = false;
    this.appendRun += 1;
    for (const host of this.mounted) render(null, host);
    this.mounted.clear();
    for (const element of this.options.document.querySelectorAll(RESET_BUTTON_TAG)) element.remove();
  }

  private writeSearch(search: SearchParams): void {
    this.options.location.replace().setSearch(search);
    this.search.value = this.options.location.search();
  }

  private filtersPath(companyId: string): string {
    const { host, hostMethods } = this.options.config;
    const template = hostMethods.filters ?? defaultHostMethods.filters;
    return `${host}${fillPercentTemplate(template, { company_id: companyId })}`;
  }
}
