/** The address of a branch on the configured provider's web map, which callers open in a new window. */
import type { MapsBuildSettings } from '@/core/config/buildSettings';
import { fillTemplate } from '@/core/config/fillTemplate';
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

export type RouteLinkSettings = Pick<MapsBuildSettings, 'twoGisRoute'>;

/**
 * The address of a route to the point on the 2GIS web map, from the build's route template; null
 * without both coordinates, since a route to an address alone may end at the wrong door.
 */
export function routeLink(info: MapLinkInfo, settings: RouteLinkSettings): string | null {
  const point = pointOf(info.lon, info.lat);
  if (!point) return null;
  return fillTemplate(settings.twoGisRoute, { lon: point.lon, lat: point.lat, address: info.address ?? '' });
}

/** The route-link filter bound to the build's settings. */
export function createRouteLink(settings: RouteLinkSettings): (info: MapLinkInfo) => string | null {
  return (info) => routeLink(info, settings);
}
