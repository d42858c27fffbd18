/**
 * The page container's state machine: on every new path it builds the route's
 * page beside the current one, waits for the page-ready handshake, swaps the
 * pages (with a slide where the edition wants one) and ends the change by
 * emitting "viewTransitionEnd". `OvView.vue` renders `pages`.
 */
import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue';
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import { getGlobal } from '@/core/platform/windowGlobals';
import { yieldToMain } from '@/core/platform/yieldToMain';
import type { OvRouter } from '@/core/router/OvRouter';
import { LayoutTemplateConstant } from '@/core/router/layouts';
import type { RouteMatch, RouteRecord } from '@/core/router/types';
import { firstScreenShown, markFirstScreen } from './firstScreen';
import { createPageContext, type PageContext } from './pageContext';
import { isLazyScreen } from './lazyScreen';
import { chooseSlide, type SlideChoice } from './slideChoice';
import type { GoalAnalytics, PageContainerRootState, VkFramePort, WindowScroller } from './types';

/** A page whose screen never reports ready is brought in after this long, so navigation never freezes. */
export const PAGE_READY_TIMEOUT_MS = 10_000;
export const WIDGET_LOADED_GOAL = 'widget_loaded';
export const WIDGET_LOADED_DELAY_MS = 500;
/** The slide's motion (0.3 s in the styles) plus a margin. */
const SLIDE_MS = 500;
const RESIZE_DEBOUNCE_MS = 50;
const VK_RESIZE_DELAY_MS = 10;
const SLIDE_CLASSES = ['ov-page_forward', 'ov-page_back', 'ov-page_down'];

export interface PageEntry {
  readonly id: number;
  /** "view-" and a random number: marks the page element. */
  readonly selector: string;
  readonly context: PageContext;
  classes: string[];
  hidden: boolean;
  minHeight: string | null;
}

/** The paths that the root controller's helpers turn into the first step. */
const START_PATHS = new Set(['', '/']);

export interface PageContainerOptions {
  router: Pick<OvRouter, 'onRouteChange' | 'onRouteChangeRemove'> &
    Partial<Pick<OvRouter, 'onUnmatchedPath'>>;
  events: Pick<EventEmitterService, 'emit'>;
  rootState: PageContainerRootState;
  analytics: GoalAnalytics;
  window: Window;
  backActions?: { wasBackAction(): boolean };
  scroller?: WindowScroller;
  vkFrame?: VkFramePort;
  readyTimeoutMs?: number;
  /**
   * The screen of an address that no route answers when nothing is on show yet (a start or a
   * reload on a stale or mistyped link); later such paths keep the page on show.
   */
  notFound?: Component;
  /** A turn of the event loop, before a page change builds its page; the browser's yield when not given. */
  nextTask?: () => Promise<void>;
}

interface Slide {
  page: PageEntry;
  cleaned: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/** "widget_loaded" goes once per run, whatever containers come and go. */
const widgetLoadedSent = new WeakSet<GoalAnalytics>();

function addClasses(page: PageEntry, ...names: string[]): void {
  page.classes = [...page.classes.filter((name) => !names.includes(name)), ...names];
}

function removeClasses(page: PageEntry, ...names: string[]): void {
  page.classes = page.classes.filter((name) => !names.includes(name));
}

/** The heading a page change moves focus to: the header title, else the page's first non-empty h1. */
function findHeading(element: HTMLElement): HTMLElement | null {
  const candidates = [
    ...element.querySelectorAll<HTMLElement>('.cover h1'),
    ...element.querySelectorAll<HTMLElement>('h1'),
  ];
  return candidates.find((heading) => (heading.textContent ?? '').trim() !== '') ?? null;
}

export class PageContainer {
  /** The pages in the container: the shown one last, the one it replaces before it. */
  readonly pages = shallowReactive<PageEntry[]>([]);
  /** The title of the page that came in, for a polite live region. */
  readonly announcement = ref('');

  private readonly options: PageContainerOptions;
  private readonly win: Window;
  private readonly doc: Document;
  private readonly readyTimeoutMs: number;
  private readonly elements = new WeakMap<PageEntry, HTMLElement>();
  private readonly timers = new Set<Timer>();
  private current: PageEntry | null = null;
  private lastPath: string | null = null;
  private inited = false;
  private lastAnimationType: string | null = null;
  private slide: Slide | null = null;
  /** Bumped on every new path; callbacks of an older change do nothing. */
  private generation = 0;
  private nextId = 0;
  private onResize: (() => void) | null = null;
  private stopUnmatched: (() => void) | null = null;

  /** The newest path whose screen's code is on its way; an older arrival shows nothing. */
  private awaitedScreen: object | null = null;

  private readonly onRoute = (route: RouteRecord, match: RouteMatch): void => {
    // only the first route of a path is shown; a change of the query alone brings no new path
    if (!match.isNewPath || match.path === this.lastPath) return;
    this.lastPath = match.path;
    // read now: a later change of the query alone (the order written to the address) is no back action
    const isBackAction = this.wasBackAction();
    const arrival = this.pageArrival(route);
    if (!arrival) {
      this.awaitedScreen = null;
      this.showPage(route, match, isBackAction);
      return;
    }
    // the current page stays while the code comes, as it does while a new screen loads its data
    const awaited = {};
    this.awaitedScreen = awaited;
    this.options.rootState.$changeSlideInProgress = true;
    void arrival.then(() => {
      if (this.awaitedScreen !== awaited) return;
      this.awaitedScreen = null;
      this.showPage(route, match, isBackAction);
    });
  };

  /**
   * What the route's page waits for before it is built: its screen's code when that is still to
   * come; else, when a page is on show, the end of the task that changed the path (mostly a tap),
   * so that the tap's handler and the new screen's setup do not make one long task. Null: at once.
   */
  private pageArrival(route: RouteRecord): Promise<unknown> | null {
    const screen = route.component;
    if (isLazyScreen(screen) && !screen.loaded) return screen.load();
    return this.current ? (this.options.nextTask ?? (() => yieldToMain(this.win)))() : null;
  }

  constructor(options: PageContainerOptions) {
    this.options = options;
    this.win = options.window;
    this.doc = options.window.document;
    this.readyTimeoutMs = options.readyTimeoutMs ?? PAGE_READY_TIMEOUT_MS;
  }

  private readonly onUnmatched = (path: string): void => {
    const screen = this.options.notFound;
    if (!screen || this.current || this.awaitedScreen || START_PATHS.has(path)) return;
    const route = markRaw({
      component: markRaw(screen),
      layout: LayoutTemplateConstant.LAYOUT,
      regexp: /(?!)/,
      map: [],
    }) as RouteRecord;
    this.showPage(route, { route, path, params: {}, data: undefined, isNewPath: true });
    // a route that comes for this path later still brings its screen
    this.lastPath = null;
  };

  start(): void {
    this.watchResize();
    this.options.router.onRouteChange(this.onRoute);
    this.stopUnmatched = this.options.router.onUnmatchedPath?.(this.onUnmatched) ?? null;
  }

  stop(): void {
    this.options.router.onRouteChangeRemove(this.onRoute);
    this.stopUnmatched?.();
    this.stopUnmatched = null;
    this.awaitedScreen = null;
    this.generation += 1;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    if (this.slide) this.cleanupSlide(this.slide);
    if (this.onResize) this.win.removeEventListener('resize', this.onResize);
    this.onResize = null;
    // no change is under way once the container is gone
    this.options.rootState.$changeSlideInProgress = false;
  }

  /** The template hands over each page's element. */
  setElement(page: PageEntry, element: HTMLElement | null): void {
    if (element) this.elements.set(page, element);
    else this.elements.delete(page);
  }

  private wasBackAction(): boolean {
    const { backActions, rootState } = this.options;
    return backActions ? backActions.wasBackAction() : rootState.__isBackAction__ === true;
  }

  private showPage(route: RouteRecord, match: RouteMatch, isBackAction = this.wasBackAction()): void {
    const { rootState, events } = this.options;
    const generation = ++this.generation;
    rootState.$changeSlideInProgress = true;
    this.lastPath = match.path;
    this.announcement.value = '';
    if (this.slide) this.cleanupSlide(this.slide);
    events.emit('viewAnimationStart', { route });

    const old = this.current;
    old?.context.runRouteChangeStart();
    const selector = `view-${Math.floor(Math.random() * 100_000_001)}`;
    const page = shallowReactive<PageEntry>({
      id: ++this.nextId,
      selector,
      context: createPageContext(match),
      classes: ['ov-active-view', selector, 'ov-page-prepare'],
      hidden: false,
      minHeight: this.transitionsWanted() ? this.pageMinHeight() : null,
    });
    if (old) {
      removeClasses(old, 'ov-active-view');
      page.hidden = true;
    }
    rootState.$ovReady = null;
    this.pages.push(page);
    this.current = page;
    // the screen's setup runs when the page renders, before this timer
    this.later(0, () => this.bringIn(generation, page, old, isBackAction));
  }

  private bringIn(generation: number, page: PageEntry, old: PageEntry | null, isBackAction: boolean): void {
    // a screen that left for another path while it was set up: that path's page is on its way,
    // and swapping this one in would drop it
    if (generation !== this.generation) return;
    const { rootState } = this.options;
    const legacyReady = rootState.$ovReady;
    if (legacyReady && typeof legacyReady.then === 'function') {
      page.context.waitFor(legacyReady);
      void page.context.whenReady.then(() => {
        if (rootState.$ovReady === legacyReady) rootState.$ovReady = null;
      });
    }
    this.markFirstScreen(page);
    // the first page is measured once it is in the document, after the frame that lays it out:
    // read before it, the measure would lay out the whole shell once more just for this figure
    if (!old && page.minHeight) {
      this.afterNextFrame(() => {
        if (this.pages.includes(page)) page.minHeight = this.pageMinHeight();
      });
    }
    const choice = chooseSlide({
      animationType: rootState.animationType,
      isBackAction,
      lastAnimationType: this.lastAnimationType,
      firstPage: !this.inited,
      pageTransitions: this.transitionsWanted(),
      transitionsForced: getGlobal('ovDisableTransitionsForced', this.win) === true,
      reducedMotion: this.prefersReducedMotion(),
    });
    this.lastAnimationType = choice.lastAnimationType;
    this.fixWrapperHeights(page);
    if (choice.mode === 'first') {
      this.removeOthers(page);
      page.hidden = false;
      this.endStep(generation, page, true);
      this.sendWidgetLoaded();
    } else if (choice.mode === 'immediate') {
      this.swap(generation, page);
    } else {
      this.slideIn(generation, page, old, choice);
    }
    rootState.animationType = null;
    this.inited = true;
  }

  private swap(generation: number, page: PageEntry): void {
    this.removeOthers(page);
    page.hidden = false;
    // the scroll lays the new page out: in the frame that paints it, not in a task of its own
    this.inNextFrame(() => this.scrollTop());
    this.later(1, () => {
      void this.waitReady(page).then(() => {
        if (generation !== this.generation) return;
        this.endStep(generation, page, false);
        this.inNextFrame(() => this.scrollTop());
      });
    });
  }

  private slideIn(generation: number, page: PageEntry, old: PageEntry | null, choice: SlideChoice): void {
    const offset = this.win.scrollY || 0;
    const slide: Slide = { page, cleaned: false };
    this.slide = slide;
    this.showForeground(true);
    this.later(1, () => {
      if (generation !== this.generation) return;
      this.doc.body.classList.add('ov-page-active');
      addClasses(page, 'ov-page', 'ov-page_new', choice.animationClass);
      if (old) {
        removeClasses(old, 'ov-active-view');
        addClasses(old, 'ov-page', 'ov-page_last', choice.animationClass);
        // the old page keeps its look while the window scrolls back to the top
        this.elements
          .get(old)
          ?.querySelectorAll<HTMLElement>('.scrollable .container-wrapper')
          .forEach((wrapper) => (wrapper.style.marginTop = `${-offset}px`));
      }
      page.hidden = false;
      void this.waitReady(page).then(() => {
        if (generation !== this.generation) return;
        this.later(choice.startDelayMs + 50, () => {
          if (generation !== this.generation) return;
          addClasses(page, 'ov-page_active');
          if (old) addClasses(old, 'ov-page_active');
          this.later(SLIDE_MS, () => this.finishSlide(generation, slide));
        });
      });
    });
  }

  private finishSlide(generation: number, slide: Slide): void {
    if (generation !== this.generation) return;
    this.later(1, () => {
      if (generation !== this.generation) return;
      this.cleanupSlide(slide);
      this.later(1, () => this.endStep(generation, slide.page, false));
    });
  }

  /** Puts the slide's new page in place at once (also when a new path comes mid-slide). */
  private cleanupSlide(slide: Slide): void {
    if (slide.cleaned) return;
    slide.cleaned = true;
    if (this.slide === slide) this.slide = null;
    removeClasses(slide.page, 'ov-page', 'ov-page_new', 'ov-page_active', ...SLIDE_CLASSES);
    this.doc.body.classList.remove('ov-page-active');
    this.showForeground(false);
    this.removeOthers(slide.page);
    this.scrollTop();
  }

  private endStep(generation: number, page: PageEntry, first: boolean): void {
    if (generation !== this.generation) return;
    const { events, rootState } = this.options;
    try {
      events.emit('viewTransitionEnd');
    } finally {
      this.removeOthers(page);
      rootState.$changeSlideInProgress = false;
    }
    page.context.runAnimateEnd();
    this.afterSwapInVkFrame(page);
    const minHeight = getGlobal('ovViewMinHeight', this.win);
    if (minHeight) this.pages.forEach((entry) => (entry.minHeight = `${minHeight}px !important`));
    // the first page is where a visitor starts reading; focusing it would scroll the embedding page
    if (!first) void this.moveFocus(page);
  }

  private async moveFocus(page: PageEntry): Promise<void> {
    await nextTick();
    // focusing lays the page out: done in the frame that paints it, after the page's own updates
    await new Promise<void>((resolve) => this.inNextFrame(resolve));
    const element = this.elements.get(page);
    if (!element || this.current !== page) return;
    const heading = findHeading(element);
    const target = heading ?? element;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.classList.add('ov-focus-target');
    target.focus({ preventScroll: true });
    this.announcement.value = (heading?.textContent ?? '').trim();
  }

  private afterSwapInVkFrame(page: PageEntry): void {
    const { vkFrame, rootState } = this.options;
    if (!vkFrame || !rootState.isVkApp) return;
    if (getGlobal('isMobileVk', this.win) || getGlobal('ovVkInLayer', this.win)) return;
    vkFrame.scrollFrameToTop();
    void this.waitReady(page).then(() => this.later(VK_RESIZE_DELAY_MS, () => vkFrame.resizeCheck()));
  }

  /** Settles when the page's screen reports ready, at once when it does not take part, or on the time-out. */
  private waitReady(page: PageEntry): Promise<void> {
    const { context } = page;
    if (!context.waits || context.isReady) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = this.later(this.readyTimeoutMs, resolve);
      void context.whenReady.then(() => {
        this.cancel(timer);
        resolve();
      });
    });
  }

  private removeOthers(page: PageEntry): void {
    for (let i = this.pages.length - 1; i >= 0; i -= 1) {
      if (this.pages[i] !== page) this.pages.splice(i, 1);
    }
  }

  /** Once per document; pages that take no part in the handshake (redirects, notices) are skipped. */
  private markFirstScreen(page: PageEntry): void {
    const win = this.win;
    if (!page.context.waits || firstScreenShown(win)) return;
    void page.context.whenReady.then(() => markFirstScreen(win));
  }

  private sendWidgetLoaded(): void {
    const { analytics } = this.options;
    if (widgetLoadedSent.has(analytics)) return;
    widgetLoadedSent.add(analytics);
    this.later(WIDGET_LOADED_DELAY_MS, () => analytics.reachGoal(WIDGET_LOADED_GOAL));
  }

  private transitionsWanted(): boolean {
    return getGlobal('ovPageTransitions', this.win) === true;
  }

  private prefersReducedMotion(): boolean {
    return this.win.matchMedia?.('(prefers-reduced-motion: reduce)')?.matches === true;
  }

  /** The window's height (never less than the page's): read without forcing a layout mid-change. */
  private viewportHeight(): number {
    return this.win.innerHeight || this.doc.documentElement.clientHeight || 0;
  }

  /**
   * A page's minimum height: the viewport's, less what stands above the pages (the navigation
   * bar), so that a page whose content fits the window is no taller than the window.
   */
  private pageMinHeight(height = this.viewportHeight()): string {
    const view = this.pages.map((entry) => this.elements.get(entry)?.parentElement).find(Boolean);
    const top = view ? view.getBoundingClientRect().top + (this.win.scrollY || 0) : 0;
    return `${Math.max(Math.round(height - top), 0)}px`;
  }

  /** With a status bar over the page, the page column fills the height below it. */
  private fixWrapperHeights(page: PageEntry, height = this.viewportHeight()): void {
    const offset = getGlobal('__mobileTopOffset__', this.win);
    if (!this.transitionsWanted() || typeof offset !== 'number') return;
    this.elements
      .get(page)
      ?.querySelectorAll<HTMLElement>('.container-wrapper')
      .forEach((wrapper) => wrapper.style.setProperty('min-height', `${height - offset}px`, 'important'));
  }

  private watchResize(): void {
    if (!this.transitionsWanted()) return;
    let lastHeight = this.viewportHeight();
    let lastWidth = this.win.innerWidth;
    this.doc.body.style.minHeight = `${lastHeight}px`;
    let pending: Timer | null = null;
    this.onResize = () => {
      if (pending !== null) this.cancel(pending);
      pending = this.later(RESIZE_DEBOUNCE_MS, () => {
        pending = null;
        const height = this.viewportHeight();
        const width = this.win.innerWidth;
        if (height === lastHeight) return;
        this.doc.body.style.minHeight = `${height}px`;
        this.pages.forEach((entry) => (entry.minHeight = this.pageMinHeight(height)));
        if (width !== lastWidth && getGlobal('__mobileTopOffset__', this.win)) {
          this.pages.forEach((entry) => this.fixWrapperHeights(entry, height));
        }
        lastHeight = height;
        lastWidth = width;
      });
    };
    this.win.addEventListener('resize', this.onResize);
  }

  private showForeground(visible: boolean): void {
    this.doc.querySelector('.ov-main-foreground')?.classList.toggle('ov-main-foreground_visible', visible);
  }

  private inNextFrame(run: () => void): void {
    if (typeof this.win.requestAnimationFrame === 'function') this.win.requestAnimationFrame(() => run());
    else this.later(0, run);
  }

  private scrollTop(): void {
    if (this.options.scroller) this.options.scroller.windowTop();
    else this.win.scrollTo?.(0, 0);
  }

  private later(ms: number, callback: () => void): Timer {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** In the task after the next frame, when the layout is done and reading it costs nothing. */
  private afterNextFrame(callback: () => void): void {
    this.inNextFrame(() => this.later(0, callback));
  }

  private cancel(timer: Timer): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}
