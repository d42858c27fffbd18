/**
 * The page-ready handshake between the page container and the screen it shows.
 *
 * A screen that calls `usePageReady()` in its setup is waited for: the
 * container keeps the previous page (or the slide) until the screen calls
 * `ready()`, once its data is on screen, or until a safety time-out. A screen
 * that never calls `usePageReady()` counts as ready at once.
 */
import { inject, markRaw, readonly, shallowRef, type InjectionKey, type ShallowRef } from 'vue';
import type { RouteData, RouteMatch, RouteParams, RouteRecord } from '@/core/router/types';

export type PageHook = () => void;

/** One shown page's side of the handshake; created by the container for each page. */
export interface PageContext {
  readonly match: RouteMatch;
  /** True once the screen said it reports its readiness. */
  readonly waits: boolean;
  /** Settles when the screen called `ready()`. */
  readonly whenReady: Promise<void>;
  readonly isReady: boolean;
  /** True from the moment the next page starts to replace this one. */
  readonly leaving: Readonly<ShallowRef<boolean>>;
  expectReady(): void;
  markReady(): void;
  /** Waits for a promise the screen put in the root state instead; a rejection counts as ready too. */
  waitFor(promise: PromiseLike<unknown>): void;
  addAnimateEnd(hook: PageHook): void;
  addRouteChangeStart(hook: PageHook): void;
  /** Runs and drops the end hooks (once, after the swap). */
  runAnimateEnd(): void;
  /** Runs and drops the hooks of a page about to be replaced; marks it as leaving. */
  runRouteChangeStart(): void;
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('ovPageContext');

export function createPageContext(match: RouteMatch): PageContext {
  let waits = false;
  let isReady = false;
  let resolve: () => void = () => undefined;
  const whenReady = new Promise<void>((done) => {
    resolve = done;
  });
  const leaving = shallowRef(false);
  let animateEnd: PageHook[] = [];
  let routeChangeStart: PageHook[] = [];
  const runAll = (hooks: PageHook[]) => hooks.forEach((hook) => hook());
  return markRaw({
    match: markRaw({ ...match, params: readonly({ ...match.params }) as RouteParams }),
    get waits() {
      return waits;
    },
    whenReady,
    get isReady() {
      return isReady;
    },
    leaving: readonly(leaving),
    expectReady() {
      waits = true;
    },
    markReady() {
      isReady = true;
      resolve();
    },
    waitFor(promise: PromiseLike<unknown>) {
      waits = true;
      const done = () => {
        isReady = true;
        resolve();
      };
      promise.then(done, done);
    },
    addAnimateEnd(hook: PageHook) {
      animateEnd.push(hook);
    },
    addRouteChangeStart(hook: PageHook) {
      routeChangeStart.push(hook);
    },
    runAnimateEnd() {
      const hooks = animateEnd;
      animateEnd = [];
      runAll(hooks);
    },
    runRouteChangeStart() {
      leaving.value = true;
      const hooks = routeChangeStart;
      routeChangeStart = [];
      runAll(hooks);
    },
  });
}

function currentPage(): PageContext | null {
  return inject(pageContextKey, null);
}

export interface PageReady {
  /** Call once the screen's data is on screen (or its failure is). Later calls change nothing. */
  ready(): void;
}

/**
 * Makes the container wait for this screen. Call it synchronously in setup.
 * Outside a page (a screen placed directly by a template) `ready` does nothing.
 */
export function usePageReady(): PageReady {
  const page = currentPage();
  page?.expectReady();
  return { ready: () => page?.markReady() };
}

/** Called once, after the page has come into view. */
export function onPageAnimateEnd(hook: PageHook): void {
  currentPage()?.addAnimateEnd(hook);
}

/** Called once, when the next path's page is about to be built, while this page still shows. */
export function onPageRouteChangeStart(hook: PageHook): void {
  currentPage()?.addRouteChangeStart(hook);
}

/** True from the moment the next page starts replacing this one; false outside a page. */
export function usePageLeaving(): Readonly<ShallowRef<boolean>> {
  return currentPage()?.leaving ?? readonly(shallowRef(false));
}

export interface PageRoute {
  route: RouteRecord | null;
  path: string;
  params: Readonly<RouteParams>;
  data: RouteData | undefined;
}

/**
 * The route this page was built for. When several routes match one path, the
 * page reads its own route's parameters here, not those of the last match.
 */
export function usePageRoute(): PageRoute {
  const page = currentPage();
  if (!page) return { route: null, path: '', params: {}, data: undefined };
  const { route, path, params, data } = page.match;
  return { route, path, params, data };
}

export function useRouteParams(): Readonly<RouteParams> {
  return usePageRoute().params;
}
