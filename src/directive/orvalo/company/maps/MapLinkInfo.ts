import type { MapConfig } from './mapTables';

/** The point a web-map link searches for: a branch's address and coordinates. */
export class MapLinkInfo {
  lon = '';
  lat = '';
  address = '';
  /** The program's configuration: it names the map provider. */
  config: MapConfig = {};

  /** The given fields over the defaults; a field given as undefined keeps its default. */
  constructor(fields: Partial<MapLinkInfo> = {}) {
    if (fields.lon !== undefined) this.lon = fields.lon;
    if (fields.lat !== undefined) this.lat = fields.lat;
    if (fields.address !== undefined) this.address = fields.address;
    if (fields.config !== undefined) this.config = fields.config;
  }
}
