/** The key under which the composition root provides the position service to components. */
import type { InjectionKey } from 'vue';
import type { GeoService } from './GeoService';

export const geoServiceKey: InjectionKey<GeoService> = Symbol('GeoService');
