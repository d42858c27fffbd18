/**
 * The static map picture `ov-maps` and the web-map link of one point, following the map provider
 * the booking form chose. The branch list, the company contacts and the full record card use them.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { MapsBuildSettings } from '@/core/config/buildSettings';
import { mapsSettingsKey } from './keys';

export * from './keys';
export * from './mapLink';
export * from './MapLinkInfo';
export * from './mapTables';
export * from './point';
export * from './staticMap';

export type MapsKeysConstant = MapsBuildSettings['keys'];

export interface MapsPluginOptions {
  settings: MapsBuildSettings;
}

/** Registers `ov-maps` app-wide (its code loads with the first picture) and provides its settings. */
export const mapsPlugin: Plugin<[MapsPluginOptions]> = {
  install(app: App, options: MapsPluginOptions) {
    app.provide(mapsSettingsKey, options.settings);
    app.component(
      'ov-maps',
      defineAsyncComponent(() => import('./OvMaps.vue')),
    );
  },
};
