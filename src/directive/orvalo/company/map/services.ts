/**
 * What the composition root hands the branch maps: the start-up's record of the provider, which
 * adapters draw (the providers' or the stand-ins), the position, the phone and `ovMapService`.
 * Kept free of the controllers, so the app's start does not load the map code.
 */
import type { MapStartup } from './mapStartup';
import type { OvMapService } from './OvMapService';
import type { MapGeo, MapPhone } from './types';

export interface BranchMapServices {
  startup: MapStartup;
  adapter: 'real' | 'fake';
  geo(): MapGeo;
  phone: MapPhone;
  mapService: OvMapService;
  t(key: string): string;
  /** The social start says whether the app runs in the desktop VK frame; read from the window when absent. */
  inVkDesktopFrame?: boolean;
}

/** The position of a page that has none to offer. */
export const noMapGeo: MapGeo = {
  enabled: false,
  getPair: () => [0, 0],
  watch: () => undefined,
  unwatch: () => undefined,
  applyDistance: <T extends object>(item: T) => ({ ...item, distance: 0 }),
};
