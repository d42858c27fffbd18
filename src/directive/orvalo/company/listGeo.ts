/**
 * What the city and branch lists use of the position service: the shared watch, its failures, the
 * nearest city and the distance to a record.
 */
import type { GeoService } from './geo/GeoService';

export type {
  GeoErrorListener,
  GeoEvent,
  GeoListener,
  LatLon as GeoPoint,
  PointRecord,
} from './geo/GeoService';

export type ListGeoService = Pick<
  GeoService,
  'enabled' | 'watch' | 'unwatch' | 'onError' | 'unwatchError' | 'guessCity' | 'applyDistance'
>;

/** The service of a page that has no position to offer: every check fails at once. */
export function disabledGeo(): ListGeoService {
  return {
    enabled: false,
    watch: () => undefined,
    unwatch: () => undefined,
    onError: () => undefined,
    unwatchError: () => undefined,
    guessCity: () => null,
    applyDistance: (item) => ({ ...item, distance: 0 }),
  };
}
