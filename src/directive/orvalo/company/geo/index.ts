/**
 * The user's position: `GeoService` (components take it with `inject(geoServiceKey)`),
 * the start-up's position request, the alerts and the device adapter with its fake.
 */
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import { GeoService, GeoStartup } from './GeoService';
import { browserGeoStartup } from './geoStartup';

export {
  BOOTSTRAP_TIMEOUT_MS,
  CITY_RADIUS_M,
  GeoService,
  GeoStartup,
  WATCH_OPTIONS,
  type GeoErrorListener,
  type GeoEvent,
  type GeoListener,
  type GeoPosition,
  type GeoServiceOptions,
  type LatLon,
  type PointRecord,
  type WithDistance,
} from './GeoService';
export { GeoAlerts, type GeoAlertsOptions } from './GeoAlerts';
export { geoServiceKey } from './keys';
export {
  browserPositionSource,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type PositionFailure,
  type PositionFix,
  type PositionSource,
} from './positionSource';
export { FakePositionSource } from './FakePositionSource';

export { browserGeoStartup };

/**
 * The service over the start-up's request, when the start-up made it through a
 * `GeoStartup`; otherwise over the browser's geolocation with no request made.
 */
export function createGeoService(options: {
  events: Pick<EventEmitterService, 'on' | 'off' | 'emit'>;
  window: Window;
  startup?: unknown;
}): GeoService {
  const startup = options.startup instanceof GeoStartup ? options.startup : browserGeoStartup(options.window);
  return new GeoService({ events: options.events, startup, window: options.window });
}
