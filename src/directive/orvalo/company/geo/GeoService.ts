/**
 * The user's position on mobile devices and what follows from it: the one
 * position request of the start-up, one device watch shared by every screen
 * that listens, fixes and failures as events on the bus, distances to branches
 * and cities, and the nearest city.
 *
 * The service works only when the start-up set the page flag
 * `ovGeolocationEnabled` (a mobile device on a group's booking form, or a
 * social edition); elsewhere it stays disabled and asks the device nothing.
 */
import { getDistance } from 'geolib';
import type {
  EventEmitterService,
  GeoPositionErrorLike,
  GeoPositionEvent,
} from '@/core/events/EventEmitterService';
import { POSITION_UNAVAILABLE, TIMEOUT, type PositionFailure, type PositionFix } from './positionSource';
import { geolocationFlagSet, GeoStartup } from './geoStartup';

export { BOOTSTRAP_TIMEOUT_MS, GeoStartup } from './geoStartup';

/** The shared watch: a fix up to 5 s old will do, each attempt may take 3 s. */
export const WATCH_OPTIONS = { maximumAge: 5000, timeout: 3000, enableHighAccuracy: true } as const;
/** A city or branch farther than this is not the user's. */
export const CITY_RADIUS_M = 50_000;

/** The last known position; every field is 0 until the first fix. */
export interface GeoPosition {
  altitude: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  altitudeAccuracy: number;
  heading: number;
  speed: number;
  timestamp: number;
}

export type GeoEvent = GeoPositionEvent;
export type GeoListener = (event: GeoEvent) => void;
export type GeoErrorListener = (error: GeoPositionErrorLike) => void;

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** A city entry carries its point as numbers; a company as the texts `coordinate_lat` and `coordinate_lon`. */
export type PointRecord =
  LatLon | { coordinate_lat?: string | number | null; coordinate_lon?: string | number | null };

export type WithDistance<T> = T & { distance: number };

function emptyPosition(): GeoPosition {
  return {
    altitude: 0,
    latitude: 0,
    longitude: 0,
    accuracy: 0,
    altitudeAccuracy: 0,
    heading: 0,
    speed: 0,
    timestamp: 0,
  };
}

/** The browser leaves unknown values null (and a still device's heading NaN); the position keeps numbers. */
function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The number at the start of a text such as "55.7512 " or "37.6,", 0 when there is none. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return finiteOrZero(value);
  if (typeof value !== 'string') return 0;
  return finiteOrZero(Number.parseFloat(value));
}

function isFunction<F extends (...args: never[]) => unknown>(value: unknown): value is F {
  return typeof value === 'function';
}

export interface GeoServiceOptions {
  events: Pick<EventEmitterService, 'on' | 'off' | 'emit'>;
  startup: GeoStartup;
  window: Window;
}

export class GeoService {
  /** The service may be used; callers read it before `watch`, the city list may turn it off. */
  enabled = false;
  readonly currentPos: GeoPosition = emptyPosition();
  private watchHandle: number | null = null;
  /** The listeners given to `watch`; while any is left the device keeps watching. */
  private watchers: GeoListener[] = [];
  private initialised = false;

  constructor(private readonly options: GeoServiceOptions) {}

  /**
   * A record with `latitude` and `longitude` as numbers: its own, or those at the
   * start of its `coordinate_lat` and `coordinate_lon` (0 where there is none).
   * The record itself is not changed.
   */
  static POIze<T extends PointRecord>(item: T): T & LatLon {
    const record = item as Partial<
      Record<'latitude' | 'longitude' | 'coordinate_lat' | 'coordinate_lon', unknown>
    >;
    const own = (value: unknown): number | null =>
      typeof value === 'number' && Number.isFinite(value) ? value : null;
    return {
      ...item,
      latitude: own(record.latitude) ?? leadingNumber(record.coordinate_lat),
      longitude: own(record.longitude) ?? leadingNumber(record.coordinate_lon),
    };
  }

  /**
   * Run once at start: on a device where positions are used, enables the service
   * and takes the start-up's answer. Later calls do nothing, so a refused
   * service stays off for the run.
   */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    if (!geolocationFlagSet(this.options.window)) return;
    this.enabled = true;
    this.options.startup.bootstrapPromise?.then(
      (fix) => this.handleFix(fix),
      (failure: unknown) => this.handleFailure(failure),
    );
  }

  /**
   * Subscribes the listener to "geoPositionChange" and tells it at once what is
   * known: a position (success), then a disabled service (no success). Starts
   * the one device watch when none runs and the service is enabled.
   */
  watch(listener?: GeoListener): void {
    const fn = isFunction<GeoListener>(listener) ? listener : null;
    if (fn) {
      this.options.events.on('geoPositionChange', fn);
      this.watchers.push(fn);
    }
    // started before the replay: a listener that leaves at once then stops it again
    if (this.enabled && this.watchHandle === null) this.startWatch();
    if (!fn) return;
    const time = this.currentPos.timestamp;
    if (this.hasPosition()) fn({ success: true, time });
    if (!this.enabled) fn({ success: false, time });
  }

  /** Removes that listener, or every one given to `watch`; the device watch stops with the last. */
  unwatch(listener?: GeoListener): void {
    const { events } = this.options;
    if (isFunction<GeoListener>(listener)) {
      events.off('geoPositionChange', listener);
      this.watchers = this.watchers.filter((entry) => entry !== listener);
    } else {
      for (const entry of this.watchers) events.off('geoPositionChange', entry);
      this.watchers = [];
    }
    if (this.watchers.length === 0) this.stopWatch();
  }

  onError(listener: GeoErrorListener): void {
    if (isFunction<GeoErrorListener>(listener)) this.options.events.on('geoPositionChangeError', listener);
  }

  unwatchError(listener?: GeoErrorListener): void {
    if (isFunction<GeoErrorListener>(listener)) this.options.events.off('geoPositionChangeError', listener);
    else this.options.events.off('geoPositionChangeError');
  }

  /** A copy of the record with `distance`, in metres from the current position, worked out anew. */
  applyDistance<T extends PointRecord>(item: T): WithDistance<T> {
    return { ...item, distance: this.distanceTo(GeoService.POIze(item)) };
  }

  /** The entry nearest to the user, with its distance, when it lies within 50 km; else null. */
  guessCity<T extends LatLon>(list: readonly T[]): WithDistance<T> | null {
    let nearest: T | null = null;
    let nearestDistance = Number.POSITIVE_INFINITY;
    for (const entry of list) {
      if (!Number.isFinite(entry.latitude) || !Number.isFinite(entry.longitude)) continue;
      const distance = this.distanceTo(entry);
      if (distance < nearestDistance) {
        nearest = entry;
        nearestDistance = distance;
      }
    }
    return nearest && nearestDistance < CITY_RADIUS_M ? { ...nearest, distance: nearestDistance } : null;
  }

  /** The position as [latitude, longitude], the order the Yandex map takes. */
  getPair(): [number, number] {
    return [this.currentPos.latitude, this.currentPos.longitude];
  }

  /** Whether a usable position is known; a latitude or longitude of exactly 0 counts as none. */
  hasPosition(): boolean {
    return this.currentPos.latitude !== 0 && this.currentPos.longitude !== 0;
  }

  /** Great-circle distance in whole metres. */
  private distanceTo(point: LatLon): number {
    const from = { latitude: this.currentPos.latitude, longitude: this.currentPos.longitude };
    return getDistance(from, { latitude: point.latitude, longitude: point.longitude });
  }

  private startWatch(): void {
    this.watchHandle = this.options.startup.source.watchPosition(
      (fix) => this.handleFix(fix),
      (failure) => this.handleFailure(failure),
      { ...WATCH_OPTIONS },
    );
  }

  private stopWatch(): void {
    if (this.watchHandle === null) return;
    this.options.startup.source.clearWatch(this.watchHandle);
    this.watchHandle = null;
  }

  private handleFix(fix: PositionFix): void {
    const coords = fix.coords;
    const pos = this.currentPos;
    pos.latitude = finiteOrZero(coords.latitude);
    pos.longitude = finiteOrZero(coords.longitude);
    pos.accuracy = finiteOrZero(coords.accuracy);
    pos.altitude = finiteOrZero(coords.altitude);
    pos.altitudeAccuracy = finiteOrZero(coords.altitudeAccuracy);
    pos.heading = finiteOrZero(coords.heading);
    pos.speed = finiteOrZero(coords.speed);
    pos.timestamp = finiteOrZero(fix.timestamp);
    // a device that knows nothing reports 0; such a fix is kept but announced to nobody
    if (this.hasPosition())
      this.options.events.emit('geoPositionChange', { success: true, time: pos.timestamp });
  }

  private handleFailure(failure: unknown): void {
    const error = asPositionFailure(failure);
    const { events } = this.options;
    if (error.code === TIMEOUT) {
      // the watch goes on trying
      events.emit('geoPositionChangeTimeout', error);
      return;
    }
    events.emit('geoPositionChangeError', error);
    events.off('geoPositionChange');
    this.watchers = [];
    this.enabled = false;
    // refused or unavailable for the rest of the run: the device need not keep looking
    this.stopWatch();
  }
}

/** The platform's error object as it came; anything else (a broken web view) counts as unavailable. */
function asPositionFailure(failure: unknown): PositionFailure {
  if (failure && typeof failure === 'object' && typeof (failure as { code?: unknown }).code === 'number') {
    return failure as PositionFailure;
  }
  return { code: POSITION_UNAVAILABLE, message: String(failure) };
}
