/**
 * The route tracker: tells the embedding page and the analytics counters about
 * every change of route, once per path even when several routes match it, and
 * keeps the first path segments after the company or group id for the menu
 * and the footer.
 */
import { shallowRef } from 'vue';
import type { OvRouter } from '../router/OvRouter';
import type { RouteRecord } from '../router/types';

export const ROUTE_CHANGE_EVENT = 'onChangeRoute';

export interface RouteChangeDetail {
  /** The location path. */
  route: string;
  routeDetail: RouteRecord;
}

/** Where the embedding page hears about route changes (the host-page API listens there). */
export interface HostPageRouteEvents {
  routeChanged(detail: RouteChangeDetail): void;
}

export interface PageviewAnalytics {
  tryToSendPageview(path: string): void;
}

/** The window event "onChangeRoute" with the change in `detail`. */
export function windowRouteEvents(win: Window): HostPageRouteEvents {
  return {
    routeChanged: (detail) => {
      win.dispatchEvent(new (win as Window & typeof globalThis).CustomEvent(ROUTE_CHANGE_EVENT, { detail }));
    },
  };
}

export interface LocationServiceOptions {
  router: Pick<OvRouter, 'onRouteChange' | 'onRouteChangeRemove'>;
  hostPage: HostPageRouteEvents;
  analytics: PageviewAnalytics;
}

/**
 * A record opened by a link, and its move flow, carry the record's hash: the key that opens,
 * cancels and moves the record without sign-in.
 */
const RECORD_HASH_PATH = /^(\/company:\d+\/view-record\/(?:record:)?\d+\/)\w+/i;

/** The path as the embedding page and the counters may see it: a record's hash becomes "-". */
export function trackedPath(path: string): string {
  return path.replace(RECORD_HASH_PATH, '$1-');
}

/** "/company:5/profile/records" → "profile", "records"; letters are compared as written. */
const SEGMENTS = /^\/(?:company|group):\d+\/([a-z0-9_-]+)\/?([a-z0-9_-]+)?/;

export class LocationService {
  private readonly locationRef = shallowRef<string | null>(null);
  private readonly subLocationRef = shallowRef<string | null>(null);
  private readonly dispose: () => void;

  constructor({ router, hostPage, analytics }: LocationServiceOptions) {
    const listener = (route: RouteRecord, match: { path: string; isNewPath: boolean }): void => {
      if (!match.isNewPath) return;
      const segments = SEGMENTS.exec(match.path);
      const tracked = trackedPath(match.path);
      hostPage.routeChanged({ route: tracked, routeDetail: route });
      analytics.tryToSendPageview(tracked);
      this.locationRef.value = segments?.[1] ?? null;
      this.subLocationRef.value = segments?.[2] ?? null;
    };
    router.onRouteChange(listener);
    this.dispose = () => router.onRouteChangeRemove(listener);
  }

  /** The first segment after "/company:id/" or "/group:id/", or null. */
  get location(): string | null {
    return this.locationRef.value;
  }

  /** The segment after `location`, or null. */
  get subLocation(): string | null {
    return this.subLocationRef.value;
  }

  stop(): void {
    this.dispose();
  }
}
