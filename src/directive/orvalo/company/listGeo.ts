/**
 * What the city and branch lists use of the geolocation service: the shared position watch, its
 * failures, the nearest city and the distance to a record. The service itself lives in ./geo.
 */
import type { GeoPositionEvent } from '@/core/events/EventEmitterService';

export type GeoEvent = GeoPositionEvent;
export type GeoListener = (event: GeoEvent) => void;
export type GeoErrorListener = (error: unknown) => void;

/** A point as the nearest-city search reads it. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface ListGeoService {
  /** The service may be used; the city list switches it off when no city is near. */
  enabled: boolean;
  /** Calls the listener at every usable fix, at once with a known position. */
  watch(listener?: GeoListener): void;
  unwatch(listener?: GeoListener): void;
  onError(listener: GeoErrorListener): void;
  unwatchError(listener?: GeoErrorListener): void;
  /** The nearest entry within 50 km, with its `distance` in metres, else null. */
  guessCity<T extends GeoPoint>(list: readonly T[]): (T & { distance: number }) | null;
  /** A copy of the record with `distance`: metres from the user's position. */
  applyDistance<T extends object>(item: T): T & { distance: number };
}

/** The service of a page that has no position to offer: every check fails at once. */
export function disabledGeo(): ListGeoService {
  return {
    enabled: false,
    watch: () => undefined,
    unwatch: () => undefined,
    onError: () => undefined,
    unwatchError: () => undefined,
    guessCity: () => null,
    applyDistance: <T extends object>(item: T) => ({ ...item, distance: 0 }),
  };
}
