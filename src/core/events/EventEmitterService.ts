/**
 * The application-wide event bus, registered as `ovEventEmitter`. Delivery is
 * synchronous and in order of subscription. A listener added while an event is
 * being delivered is called in that delivery (it is appended to the list being
 * walked); one removed during it is still called, because removal builds a new
 * list for later deliveries. Errors are not caught: a throwing listener ends
 * the delivery and the error reaches the emitter's caller.
 */
import { OvHelper } from '../helpers/OvHelper';

/** The events that cross subsystems. */
export const ovEventNames = [
  'login',
  'logout',
  'companyChange',
  'ovCompanyChange',
  'viewTransitionEnd',
  'geoPositionChange',
  'geoPositionChangeError',
  'geoPositionChangeTimeout',
  '2gisLoaded',
] as const;

export type OvEventName = (typeof ovEventNames)[number];

/** What "geoPositionChange" announces: a usable fix, or a disabled service; `time` is the fix's time stamp. */
export interface GeoPositionEvent {
  success: boolean;
  time: number;
}

/** The platform's positioning error (code 1 refused, 2 unavailable, 3 time-out). */
export interface GeoPositionErrorLike {
  code: number;
  message?: string;
}

/**
 * Payloads of the known events. An interface so that the subsystem owning a
 * payload type can add its event by declaration merging (the company events
 * carry a company record, typed where that model lives); events missing here
 * carry `unknown`.
 */
export interface OvEventPayloads {
  login: null;
  logout: null;
  viewTransitionEnd: null;
  geoPositionChange: GeoPositionEvent;
  geoPositionChangeError: GeoPositionErrorLike;
  geoPositionChangeTimeout: GeoPositionErrorLike;
  '2gisLoaded': null;
}

export type EventPayload<K extends string> = K extends keyof OvEventPayloads ? OvEventPayloads[K] : unknown;
export type EventListener<K extends string> = (payload: EventPayload<K>) => void;

/** Accepts the known names (with completion) and any other. */
export type EventName = OvEventName | (string & {});

// Stored listeners are called with whatever the emitter passes.
type StoredListener = (payload: never) => void;

type PayloadArgs<K extends string> =
  null extends EventPayload<K> ? [payload?: EventPayload<K>] : [payload: EventPayload<K>];

export class EventEmitterService {
  /** Event name → listeners in order of subscription; read by services that count listeners. */
  readonly listeners: Record<string, StoredListener[]> = Object.create(null) as Record<
    string,
    StoredListener[]
  >;

  /** Appends the listener; the same function added twice is called twice. */
  on<K extends EventName>(name: K, listener: EventListener<K>): void {
    const list = this.listeners[name];
    if (list) list.push(listener as StoredListener);
    else this.listeners[name] = [listener as StoredListener];
  }

  /** Removes every occurrence of the listener, or the name's whole list when none is given. */
  off<K extends EventName>(name: K, listener?: EventListener<K>): void {
    const list = this.listeners[name];
    if (!list) return;
    if (OvHelper.isFunction(listener)) {
      this.listeners[name] = list.filter((entry) => entry !== listener);
    } else {
      delete this.listeners[name];
    }
  }

  emit<K extends EventName>(name: K, ...args: PayloadArgs<K>): void {
    const payload = args.length > 0 ? args[0] : null;
    const list = (this.listeners[name] ?? []).filter((entry) => OvHelper.isFunction(entry));
    this.listeners[name] = list;
    // Walk by index over the live list, so listeners appended meanwhile are reached.
    for (let i = 0; i < list.length; i += 1) {
      (list[i] as (payload: unknown) => void)(payload);
    }
  }
}
