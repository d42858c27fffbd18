/**
 * The program's path router. Features register routes (a pattern with named
 * groups and a screen) and helpers (an expression and a callback). On every
 * change of the path it first checks the sign-in zones; a signed-out user on a
 * protected path is sent to the sign-in page. Otherwise, once the program is
 * ready (the configured company and the translations are loaded), it runs the
 * matching helpers and then publishes every matching route, in registration
 * order.
 *
 * Each route listener receives the matched route together with that route's
 * own parameters; `isNewPath` marks the first match of a path, the one whose
 * screen is shown and the one change reported outside. `$currentState` and
 * `getCurrentRoute` keep the last match, for code that reads them.
 */
import { markRaw } from 'vue';
import { RETURN_AFTER_AUTH_KEY, type ReturnAddress } from '../api/Requester';
import { fillTemplate } from '../config/fillTemplate';
import type { IOrvaloConfig } from '../config/types';
import type { LocalStore } from '../storage/LocalStore';
import { findAuthZone, isSignInPage, ovAuthZoneUrlList, type AuthZone } from './authZones';
import { compilePattern, execFromStart, mayMatch, paramsOf } from './compilePattern';
import type { HashLocation } from './HashLocation';
import type {
  CurrentState,
  HelperCallback,
  HelperRecord,
  RouteChangeListener,
  RouteDefinition,
  RouteMatch,
  RouteRecord,
} from './types';

/** Going to the sign-in page waits this long, so the screen that was open can react first. */
export const AUTH_REDIRECT_DELAY_MS = 500;
/** The protected page leaves the back stack once the sign-in page has been recorded on it. */
export const AUTH_REDIRECT_POP_DELAY_MS = 10;
export const PATH_CHANGE_DELAY_MS = 1;

export interface RouterRootState {
  $currentState: CurrentState | null;
}

/** The VK frame's own address bar: it reports the path the frame was asked to show. */
export interface FrameLocationSource {
  onLocationChange(listener: (location: string) => void): void;
}

export interface TimerFunctions {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface RouterOptions {
  location: Pick<HashLocation, 'path' | 'shownPath' | 'hash' | 'search' | 'setPath' | 'onChange'>;
  rootState: RouterRootState;
  config: Pick<IOrvaloConfig, 'routes' | 'settings'>;
  authentication: { isLogged(): boolean };
  history: { pop(): void };
  store: Pick<LocalStore, 'set'>;
  /** Settles once matching may start: the configured company and the translations are loaded. */
  whenReady: () => Promise<unknown>;
  zones?: readonly AuthZone[];
  /** Given in the VK edition, whose frame reports the path to open. */
  frameLocation?: FrameLocationSource;
  timers?: TimerFunctions;
}

const defaultTimers: TimerFunctions = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

const ROUTE_FIELDS = [
  'component',
  'attrs',
  'layout',
  'data',
  'title',
  'name',
  'noBackButton',
  'textBackButton',
  'backButtonAction',
] as const satisfies ReadonlyArray<keyof RouteDefinition>;

export class OvRouter {
  private readonly options: RouterOptions;
  private readonly timers: TimerFunctions;
  private readonly zones: readonly AuthZone[];
  private readonly routes: RouteRecord[] = [];
  private routeHelpers: HelperRecord[] = [];
  private readonly routeChangeListeners: RouteChangeListener[] = [];
  private readonly readyFailedListeners: Array<(error: unknown) => void> = [];
  private readonly unmatchedListeners: Array<(path: string) => void> = [];
  /** The last checked path, while no route has answered it. */
  private unmatchedPath: string | null = null;
  private onPathChangeListeners: Array<() => void> = [];
  private lastPath: string | null = null;
  private currentRoute: RouteRecord | null = null;
  /** The first match of the last path that matched: the screen on show. */
  private shownMatch: RouteMatch | null = null;
  /** Counts the checked paths; a match run only acts for the newest one. */
  private checkSeq = 0;
  private pendingRunSeq: number | null = null;
  private publishedSeq = -1;
  private readonly triedAt = new WeakMap<object, number>();
  private redirectTimer: unknown = null;
  private readyFailure: { error: unknown } | null = null;

  constructor(options: RouterOptions) {
    this.options = options;
    this.timers = options.timers ?? defaultTimers;
    this.zones = options.zones ?? ovAuthZoneUrlList;
    options.location.onChange(() => this.checkPath());
    options.frameLocation?.onLocationChange((location) => {
      // only in-app paths; the part after "?" or "#" is not the frame's business
      if (typeof location !== 'string' || !location.startsWith('/')) return;
      const path = location.replace(/[?#].*$/, '');
      this.timers.setTimeout(() => options.location.setPath(path), 0);
    });
  }

  /** Registers a route; once the program is ready it is matched against the current path. */
  route(definition: RouteDefinition): this {
    const { regexp, map, literals } = compilePattern(definition.path);
    const record: Partial<Record<(typeof ROUTE_FIELDS)[number], unknown>> = {};
    for (const field of ROUTE_FIELDS) {
      if (definition[field] !== undefined) record[field] = definition[field];
    }
    const route = markRaw({ ...record, regexp, map, literals } as RouteRecord);
    this.routes.push(route);
    void this.matchLate(route, (path) => this.tryRoute(route, path));
    return this;
  }

  /** Registers a helper: its callback gets the captured texts whenever the expression matches a new path. */
  helper(regexp: RegExp, cb: HelperCallback): this {
    const helper: HelperRecord = { regexp, cb };
    this.routeHelpers.push(helper);
    void this.matchLate(helper, (path) => this.tryHelper(helper, path));
    return this;
  }

  removeHelper(cb: HelperCallback): void {
    this.routeHelpers = this.routeHelpers.filter((helper) => helper.cb !== cb);
  }

  /** Runs the function once, 1 ms after the next change of the path. */
  onPathChange(listener: () => void): void {
    this.onPathChangeListeners.push(listener);
  }

  /** Adds a route listener; when a route is on show it is called with it at once. */
  onRouteChange(listener: RouteChangeListener): void {
    this.routeChangeListeners.push(listener);
    if (this.shownMatch) listener(this.shownMatch.route, { ...this.shownMatch, isNewPath: true });
  }

  onRouteChangeRemove(listener: RouteChangeListener): void {
    const index = this.routeChangeListeners.indexOf(listener);
    if (index !== -1) this.routeChangeListeners.splice(index, 1);
  }

  /**
   * Called when the wait for the company or the translations fails, so that the
   * program can show its start error with a retry instead of a blank page.
   * Called at once when the last wait has failed.
   */
  onReadyFailed(listener: (error: unknown) => void): () => void {
    this.readyFailedListeners.push(listener);
    if (this.readyFailure) listener(this.readyFailure.error);
    return () => {
      const index = this.readyFailedListeners.indexOf(listener);
      if (index !== -1) this.readyFailedListeners.splice(index, 1);
    };
  }

  /**
   * Called with a path that no route answered once its check has run, while the
   * address still shows it; the screen on show stays (the page container decides
   * what a start on such a path shows). A listener added while the address
   * still shows such a path is called at once. Returns the function that removes it.
   */
  onUnmatchedPath(listener: (path: string) => void): () => void {
    this.unmatchedListeners.push(listener);
    const path = this.unmatchedPath;
    if (path !== null && this.options.location.path() === path) listener(path);
    return () => {
      const index = this.unmatchedListeners.indexOf(listener);
      if (index !== -1) this.unmatchedListeners.splice(index, 1);
    };
  }

  /** Checks the current path again as if it had just been opened (the retry after a failed wait). */
  recheck(): void {
    this.readyFailure = null;
    this.lastPath = null;
    this.checkPath();
  }

  /** The last matched route; kept when a later path matches nothing. */
  getCurrentRoute(): RouteRecord | null {
    return this.currentRoute;
  }

  /** The first sign-in zone that covers the current path, or null. */
  currentPathRequireAuth(): AuthZone | null {
    return findAuthZone(this.options.location.path(), this.zones);
  }

  private checkPath(): void {
    const { location } = this.options;
    const path = location.path();
    if (path === this.lastPath) return;
    this.lastPath = path;
    this.unmatchedPath = null;
    const seq = ++this.checkSeq;
    this.cancelRedirect();
    this.timers.setTimeout(() => this.runPathChangeListeners(), PATH_CHANGE_DELAY_MS);
    const zone = this.protectingZone(path);
    if (zone) {
      this.redirectToSignIn(zone, { path, hash: location.hash(), search: location.search() });
    } else {
      void this.match(seq, path);
    }
  }

  private runPathChangeListeners(): void {
    const listeners = this.onPathChangeListeners;
    this.onPathChangeListeners = [];
    for (const listener of listeners) listener();
  }

  /** The zone that keeps a signed-out user off this path, or null. */
  private protectingZone(path: string): AuthZone | null {
    if (isSignInPage(path)) return null;
    const zone = findAuthZone(path, this.zones);
    return zone && !this.options.authentication.isLogged() ? zone : null;
  }

  private redirectToSignIn(zone: AuthZone, kept: ReturnAddress): void {
    const { config, location, store, history } = this.options;
    this.redirectTimer = this.timers.setTimeout(() => {
      this.redirectTimer = null;
      const template = zone.loginPage ?? config.routes.login ?? '';
      location.setPath(fillTemplate(template, { companyId: config.settings.company_id }));
      store.set(RETURN_AFTER_AUTH_KEY, kept);
      this.timers.setTimeout(() => history.pop(), AUTH_REDIRECT_POP_DELAY_MS);
    }, AUTH_REDIRECT_DELAY_MS);
  }

  /** A user who has left the protected path before the redirect is not sent to sign in. */
  private cancelRedirect(): void {
    if (this.redirectTimer === null) return;
    this.timers.clearTimeout(this.redirectTimer);
    this.redirectTimer = null;
  }

  private async waitUntilReady(): Promise<boolean> {
    // After a failed wait only the retry (`recheck`) asks again: a path change alone, such as
    // the sign-in page that a 401 opens, would otherwise repeat the failing requests without end.
    if (this.readyFailure) return false;
    try {
      await this.options.whenReady();
      this.readyFailure = null;
      return true;
    } catch (error) {
      if (!this.readyFailure) {
        this.readyFailure = { error };
        for (const listener of [...this.readyFailedListeners]) listener(error);
      }
      return false;
    }
  }

  private async match(seq: number, path: string): Promise<void> {
    this.pendingRunSeq = seq;
    const ready = await this.waitUntilReady();
    if (this.pendingRunSeq === seq) this.pendingRunSeq = null;
    // a newer path is being checked; its own run matches it
    if (!ready || seq !== this.checkSeq) return;
    // the path as it stands: a write put off for after the tap's frame changes only the query
    const { location } = this.options;
    for (const helper of [...this.routeHelpers]) {
      if (location.shownPath() !== path) return;
      this.tryHelper(helper, path);
    }
    for (const route of [...this.routes]) {
      // a helper moved on to another path: that path gets its own check
      if (location.shownPath() !== path) return;
      this.tryRoute(route, path);
    }
    if (this.publishedSeq !== seq && location.shownPath() === path) {
      this.unmatchedPath = path;
      for (const listener of [...this.unmatchedListeners]) listener(path);
    }
  }

  /**
   * Matches a route or helper registered after its path was checked. Skipped
   * when the check's own run is still waiting (it will include it), when the
   * entry was already tried on this path, and on a protected path while signed out.
   */
  private async matchLate(entry: object, attempt: (path: string) => void): Promise<void> {
    if (!(await this.waitUntilReady())) return;
    const seq = this.checkSeq;
    if (seq === 0 || this.pendingRunSeq === seq || this.triedAt.get(entry) === seq) return;
    const path = this.options.location.path();
    if (path !== this.lastPath || this.protectingZone(path)) return;
    attempt(path);
  }

  private tryHelper(helper: HelperRecord, path: string): void {
    this.triedAt.set(helper, this.checkSeq);
    const found = execFromStart(helper.regexp, path);
    if (found) helper.cb(...found.slice(1));
  }

  private tryRoute(route: RouteRecord, path: string): void {
    this.triedAt.set(route, this.checkSeq);
    if (!mayMatch(route.literals, path)) return;
    const found = execFromStart(route.regexp, path);
    if (!found) return;
    this.unmatchedPath = null;
    const params = paramsOf(found, route.map);
    const isNewPath = this.publishedSeq !== this.checkSeq;
    this.publishedSeq = this.checkSeq;
    const match: RouteMatch = { route, path, params, data: route.data, isNewPath };
    if (isNewPath) this.shownMatch = match;
    this.options.rootState.$currentState = { params, data: route.data };
    this.currentRoute = route;
    for (const listener of [...this.routeChangeListeners]) listener(route, match);
  }
}
