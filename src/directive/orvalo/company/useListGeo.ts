import { inject } from 'vue';
import { geoServiceKey } from './geo/keys';
import { disabledGeo, type ListGeoService } from './listGeo';

/** Call in setup: the position service, or one that never has a position when none is provided. */
export function useListGeo(): ListGeoService {
  return inject(geoServiceKey, null) ?? disabledGeo();
}
