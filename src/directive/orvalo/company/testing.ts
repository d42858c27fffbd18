/**
 * Test wiring of the city and branch lists: a position service driven by the test, and branch
 * records of a small chain in two cities.
 */
import type { Company } from '@/core/company/types';
import type { GeoErrorListener, GeoListener, GeoPoint, ListGeoService } from './listGeo';

const EARTH_RADIUS_M = 6_371_000;
/** The nearest-city search's reach. */
const NEAR_M = 50_000;

/** Great-circle metres, rounded. */
export function metresBetween(a: GeoPoint, b: GeoPoint): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h)));
}

/** The point `metres` north of the given one. */
export function northOf(point: GeoPoint, metres: number): GeoPoint {
  return {
    latitude: point.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
    longitude: point.longitude,
  };
}

const pointOf = (item: object): GeoPoint => {
  const record = item as Partial<GeoPoint> & { coordinate_lat?: unknown; coordinate_lon?: unknown };
  if (typeof record.latitude === 'number' && typeof record.longitude === 'number') {
    return { latitude: record.latitude, longitude: record.longitude };
  }
  return {
    latitude: Number.parseFloat(String(record.coordinate_lat)) || 0,
    longitude: Number.parseFloat(String(record.coordinate_lon)) || 0,
  };
};

/** Follows the position service's rules: a known position reaches a new listener at once. */
export class FakeListGeo implements ListGeoService {
  enabled = true;
  position: GeoPoint | null = null;
  listeners: GeoListener[] = [];
  errorListeners: GeoErrorListener[] = [];
  time = 1;

  watch(listener?: GeoListener): void {
    if (typeof listener !== 'function') return;
    this.listeners.push(listener);
    if (this.position) listener({ success: true, time: this.time });
    if (!this.enabled) listener({ success: false, time: this.time });
  }

  unwatch(listener?: GeoListener): void {
    this.listeners = listener ? this.listeners.filter((entry) => entry !== listener) : [];
  }

  onError(listener: GeoErrorListener): void {
    if (typeof listener === 'function') this.errorListeners.push(listener);
  }

  unwatchError(listener?: GeoErrorListener): void {
    this.errorListeners = listener ? this.errorListeners.filter((entry) => entry !== listener) : [];
  }

  guessCity<T extends GeoPoint>(list: readonly T[]): (T & { distance: number }) | null {
    if (!this.position || list.length === 0) return null;
    const here = this.position;
    const ranked = list.map((entry) => ({ ...entry, distance: metresBetween(here, entry) }));
    const nearest = ranked.reduce((best, entry) => (entry.distance < best.distance ? entry : best));
    return nearest.distance < NEAR_M ? nearest : null;
  }

  applyDistance<T extends object>(item: T): T & { distance: number } {
    const here = this.position ?? { latitude: 0, longitude: 0 };
    return { ...item, distance: metresBetween(here, pointOf(item)) };
  }

  /** A usable fix: every position listener hears it, in the order they came. */
  fix(point: GeoPoint): void {
    this.position = point;
    this.time += 1;
    for (const listener of [...this.listeners]) listener({ success: true, time: this.time });
  }

  /** A refusal (1) or an unavailable position (2): the service gives up on positions for the run. */
  fail(code = 1): void {
    for (const listener of [...this.errorListeners]) listener({ code });
    this.listeners = [];
    this.enabled = false;
  }
}

export const MOSCOW: GeoPoint = { latitude: 55.7558, longitude: 37.6173 };
export const YEKATERINBURG: GeoPoint = { latitude: 56.8389, longitude: 60.6057 };

let lastId = 100;

/** A bookable branch record as the company list gives it. */
export function branch(fields: Partial<Company> = {}): Company {
  lastId += 1;
  const point = MOSCOW;
  return {
    id: lastId,
    title: `Филиал ${lastId}`,
    public_title: '',
    address: 'ул. Тверская, 1',
    city: 'Москва',
    city_id: 1,
    coordinate_lat: String(point.latitude),
    coordinate_lon: String(point.longitude),
    phones: [],
    timezone: 3,
    group_priority: 0,
    next_slot: '2030-01-05T10:00:00+03:00',
    active_staff_count: 2,
    stringTimezone: '',
    ...fields,
  };
}

/** The branch's coordinate fields at the point. */
export function at(point: GeoPoint): Pick<Company, 'coordinate_lat' | 'coordinate_lon'> {
  return { coordinate_lat: String(point.latitude), coordinate_lon: String(point.longitude) };
}

export { inPage } from '../view/testing';
