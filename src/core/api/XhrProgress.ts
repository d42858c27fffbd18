/**
 * Turns API traffic into window events: the navigation bar's loader listens to
 * them (pageProgressReactions), and screens hide the start-up loader through it.
 */
import { setGlobal, type XhrProgressGlobal } from '../platform/windowGlobals';

export const XhrProgressEvents = Object.freeze({
  STARTED: 'orvalo:started',
  LOADING: 'orvalo:loading',
  LOADED: 'orvalo:loaded',
  COMPLETED: 'orvalo:completed',
  MAIN_LOADER_HIDE: 'main-loader:hide',
  MAIN_LOADER_SHOW: 'main-loader:show',
} as const);

export type XhrProgressEventName = (typeof XhrProgressEvents)[keyof typeof XhrProgressEvents];

/** Delay between the last answer and "orvalo:completed", so bursts of calls show one loader. */
export const COMPLETION_DELAY_MS = 500;

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface TimerFunctions {
  setTimeout?: (callback: () => void, ms: number) => TimerHandle;
  clearTimeout?: (handle: TimerHandle) => void;
}

export interface XhrProgressOptions extends TimerFunctions {
  /** Where the events are dispatched; the window by default. */
  target?: EventTarget;
}

export class XhrProgressService {
  private reqsTotal = 0;
  private reqsCompleted = 0;
  private completionTimer: TimerHandle | null = null;
  private readonly target: EventTarget;
  private readonly timers: TimerFunctions;

  constructor(options: XhrProgressOptions = {}) {
    this.target = options.target ?? window;
    this.timers = { setTimeout: options.setTimeout, clearTimeout: options.clearTimeout };
  }

  /** Called before each call is sent. */
  request(): void {
    // A call starting while "completed" is pending would otherwise hide the loader mid-load.
    this.cancelCompletion();
    this.reqsTotal += 1;
    this.emit(XhrProgressEvents.STARTED);
    this.emit(XhrProgressEvents.LOADING);
  }

  /** Called once per answer, success or failure. */
  response(): void {
    this.emit(XhrProgressEvents.LOADED);
    this.reqsCompleted += 1;
    if (this.reqsCompleted >= this.reqsTotal) this.complete();
  }

  hideProgress(): void {
    this.emit(XhrProgressEvents.MAIN_LOADER_HIDE);
  }

  showProgress(): void {
    this.emit(XhrProgressEvents.MAIN_LOADER_SHOW);
  }

  /** True while a call started since the last completion is still unanswered. */
  isBusy(): boolean {
    return this.reqsTotal > this.reqsCompleted;
  }

  /** Offers the service to scripts outside the app as `OrValoXhrProgress`, on the same counters. */
  exposeGlobal(target: Window = window): void {
    const api: XhrProgressGlobal = {
      hideProgress: () => this.hideProgress(),
      showProgress: () => this.showProgress(),
      request: () => this.request(),
      response: () => this.response(),
    };
    setGlobal('OrValoXhrProgress', api, target);
  }

  private complete(): void {
    this.cancelCompletion();
    this.reqsTotal = 0;
    this.reqsCompleted = 0;
    const schedule = this.timers.setTimeout ?? globalThis.setTimeout;
    this.completionTimer = schedule(() => {
      this.completionTimer = null;
      this.emit(XhrProgressEvents.COMPLETED);
    }, COMPLETION_DELAY_MS);
  }

  private cancelCompletion(): void {
    if (this.completionTimer === null) return;
    const cancel = this.timers.clearTimeout ?? globalThis.clearTimeout;
    cancel(this.completionTimer);
    this.completionTimer = null;
  }

  private emit(name: XhrProgressEventName): void {
    this.target.dispatchEvent(new CustomEvent(name));
  }
}

export { XhrProgressService as XhrProgress };
