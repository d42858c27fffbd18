/**
 * Tells the user, by the device's own alert, that the position cannot be found
 * or that access to it was refused, but only once a group's city or branch
 * list is open: that is where the position matters, and an alert over the
 * booking menu would come out of nowhere. Each alert shows at most once a run.
 *
 * A position that cannot be found is one for which no usable fix followed
 * within 20 s of a time-out; the first usable fix settles the question for the
 * rest of the run. A refusal is the first positioning error.
 */
import type {
  EventEmitterService,
  GeoPositionErrorLike,
  GeoPositionEvent,
} from '@/core/events/EventEmitterService';
import { isAppleDevice, isMobileDevice } from '@/core/platform/device';
import type { HelperCallback } from '@/core/router/types';
import type { GeoErrorListener } from './GeoService';
import { PERMISSION_DENIED, POSITION_UNAVAILABLE } from './positionSource';

export const TIMEOUT_ALERT_AFTER_MS = 20_000;
export const ACCESS_ALERT_DELAY_MS = 1000;
/** The paths of a group's city list and branch lists. */
export const GROUP_PATH = /^\/group:(\d+)/;

export interface AlertTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface GeoAlertsOptions {
  geo: { onError(listener: GeoErrorListener): void; unwatchError(listener?: GeoErrorListener): void };
  router: { helper(pattern: RegExp, cb: HelperCallback): unknown; removeHelper(cb: HelperCallback): void };
  popups: { alert(message: string): void };
  translate: (key: string) => string;
  events: Pick<EventEmitterService, 'on' | 'off'>;
  userAgent: string;
  timers?: AlertTimers;
}

const globalTimers: AlertTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export class GeoAlerts {
  private readonly timers: AlertTimers;
  private timeoutWatch = false;
  private pendingTimeouts: unknown[] = [];
  private accessTimer: unknown = null;
  private onGroupList = false;
  private positionNotFound = false;
  private refusal: GeoPositionErrorLike | null = null;
  private timeoutAlerted = false;
  private accessAlertDue = false;

  constructor(private readonly options: GeoAlertsOptions) {
    this.timers = options.timers ?? globalTimers;
  }

  /** The run block: on mobile devices arms the three conditions; elsewhere nothing. */
  start(): void {
    if (!isMobileDevice(this.options.userAgent)) return;
    const { events, geo, router } = this.options;
    this.timeoutWatch = true;
    events.on('geoPositionChangeTimeout', this.onTimeout);
    events.on('geoPositionChange', this.onFix);
    geo.onError(this.onError);
    router.helper(GROUP_PATH, this.onGroupPath);
  }

  /** Removes every listener and timer (the program never stops; tests do). */
  stop(): void {
    this.endTimeoutWatch();
    this.options.geo.unwatchError(this.onError);
    this.options.router.removeHelper(this.onGroupPath);
    if (this.accessTimer !== null) this.timers.clearTimeout(this.accessTimer);
    this.accessTimer = null;
  }

  private readonly onTimeout = (): void => {
    if (!this.timeoutWatch) return;
    // each time-out starts its own count: the first one to run out meets the condition,
    // so a device that keeps timing out every few seconds is still reported
    this.pendingTimeouts.push(this.timers.setTimeout(this.onTimeoutElapsed, TIMEOUT_ALERT_AFTER_MS));
  };

  private readonly onTimeoutElapsed = (): void => {
    if (!this.timeoutWatch) return;
    this.positionNotFound = true;
    this.endTimeoutWatch();
    this.update();
  };

  private readonly onFix = (event: GeoPositionEvent): void => {
    if (event?.success) this.endTimeoutWatch();
  };

  private readonly onError = (error: GeoPositionErrorLike): void => {
    this.options.geo.unwatchError(this.onError);
    this.refusal = error;
    this.update();
  };

  private readonly onGroupPath = (): void => {
    this.options.router.removeHelper(this.onGroupPath);
    this.onGroupList = true;
    this.update();
  };

  private endTimeoutWatch(): void {
    this.timeoutWatch = false;
    for (const handle of this.pendingTimeouts) this.timers.clearTimeout(handle);
    this.pendingTimeouts = [];
    this.options.events.off('geoPositionChangeTimeout', this.onTimeout);
    this.options.events.off('geoPositionChange', this.onFix);
  }

  private update(): void {
    if (!this.onGroupList) return;
    const { popups, translate, userAgent } = this.options;
    if (this.positionNotFound && !this.timeoutAlerted) {
      this.timeoutAlerted = true;
      const key = isAppleDevice(userAgent) ? 'geo.geo_timeout_error' : 'geo.geo_timeout_error_android';
      popups.alert(translate(key));
    }
    const refusal = this.refusal;
    if (refusal && !this.accessAlertDue) {
      this.accessAlertDue = true;
      this.endTimeoutWatch();
      this.accessTimer = this.timers.setTimeout(() => {
        this.accessTimer = null;
        if (refusal.code === PERMISSION_DENIED || refusal.code === POSITION_UNAVAILABLE) {
          popups.alert(translate('geo.geo_access_error'));
        }
      }, ACCESS_ALERT_DELAY_MS);
    }
  }
}
