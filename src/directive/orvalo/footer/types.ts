import type { MapLinkInfo } from '@/directive/orvalo/company/maps/MapLinkInfo';

/** The point the map-link builder turns into the address of the configured map service's web map. */
export type { MapLinkInfo };

/** The map-link filter: the web-map address of the point. */
export type MapLinkBuilder = (info: MapLinkInfo) => string;

/** Root-state fields the footer reads and writes. */
export interface FooterRootState {
  /** The path starts with "/company:" and digits. */
  filialIsSelected: boolean;
  ovSettings?: { hide_orvalo_link?: boolean };
}
