/**
 * The interactive branch map of the branch list's On map tab, on Yandex Maps, Google Maps or 2GIS
 * as the booking form chooses. The start-up, `ovMapService` and the keys load with the app; the map
 * component and its controllers load when the map tab first opens.
 */
import { defineAsyncComponent } from 'vue';

export * from './keys';
export * from './mapStartup';
export * from './OvMapService';
export * from './services';
export type * from './types';

/** The map element, loaded with the first map tab. */
export const YaMapsAsync = defineAsyncComponent(() => import('./YaMaps.vue'));
