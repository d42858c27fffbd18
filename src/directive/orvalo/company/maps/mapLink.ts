/** The address of a branch on the configured provider's web map, which callers open in a new window. */
import type { MapsBuildSettings } from '@/core/config/buildSettings';
import type { MapLinkInfo } from './MapLinkInfo';
import { mapProviderOf } from './mapTables';
import { pointOf } from './point';

export type MapLinkSettings = Pick<MapsBuildSettings, 'webMaps' | 'keys'>;

/**
 * The address text as one part of a link. Every character that would end or split the part is
 * percent-encoded ("#" would cut the query off, "&" split it, "/" and "?" change a 2GIS path);
 * commas stay, as the map services write them.
 */
export function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%2C/gi, ',');
}

export function mapLink(info: MapLinkInfo, settings: MapLinkSettings): string {
  const address = encodeAddress(info.address ?? '');
  const point = pointOf(info.lon, info.lat);
  const lon = point ? encodeURIComponent(point.lon) : '';
  const lat = point ? encodeURIComponent(point.lat) : '';
  switch (mapProviderOf(info.config ?? {})) {
    case 'yandex': {
      const centre = point ? `&ll=${lon},${lat}&sll=${lon},${lat}` : '';
      return `${settings.webMaps.yandex}maps/?text=${address}${centre}`;
    }
    case 'google':
      return `${settings.webMaps.google}maps/search/?api=1&query=${address}`;
    case 'twoGis': {
      const query = [
        point ? `queryState=center%2F${lon}%2C${lat}` : '',
        settings.keys.twoGis ? `key=${encodeURIComponent(settings.keys.twoGis)}` : '',
      ].filter((part) => part !== '');
      return `${settings.webMaps.twoGis}search/${address}${query.length ? `?${query.join('&')}` : ''}`;
    }
  }
}

/** The map-link filter bound to the build's settings. */
export function createMapLink(settings: MapLinkSettings): (info: MapLinkInfo) => string {
  return (info) => mapLink(info, settings);
}
