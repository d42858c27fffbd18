/** The address of a static map picture of one point at the configured provider. */
import type { MapsBuildSettings } from '@/core/config/buildSettings';
import { encodeQueryString } from '@/modules/navigation/encodeQueryString';
import { googleLanguageOf, yandexLanguageOf, type MapProvider } from './mapTables';
import type { MapPoint } from './point';

export interface StaticMapRequest {
  provider: MapProvider;
  point: MapPoint;
  /** The picture's size in whole pixels. */
  width: number;
  height: number;
  zoom: unknown;
  /** The interface language; each provider gets its own code for it. */
  language: string;
}

export type StaticMapSettings = Pick<MapsBuildSettings, 'staticMaps' | 'keys'>;

/** A key the deployment has not set is left out of the address rather than sent empty. */
const keyOrNothing = (key: string): string | undefined => (key === '' ? undefined : key);

const zoomOrNothing = (zoom: unknown): unknown => (zoom === '' || zoom === null ? undefined : zoom);

export function staticMapAddress(request: StaticMapRequest, settings: StaticMapSettings): string {
  const { point, width, height } = request;
  const zoom = zoomOrNothing(request.zoom);
  switch (request.provider) {
    case 'yandex':
      return `${settings.staticMaps.yandex}1.x/?${encodeQueryString(
        {
          size: `${width},${height}`,
          z: zoom,
          scale: 1,
          l: 'map',
          pt: `${point.lon},${point.lat},pm2gnl`,
          lang: yandexLanguageOf(request.language),
        },
        true,
      )}`;
    case 'google': {
      const latLon = `${point.lat},${point.lon}`;
      return `${settings.staticMaps.google}maps/api/staticmap?${encodeQueryString(
        {
          center: latLon,
          size: `${width}x${height}`,
          zoom,
          scale: 2,
          markers: `color:green|${latLon}`,
          style: 'feature:all',
          language: googleLanguageOf(request.language),
          key: keyOrNothing(settings.keys.googleWeb),
        },
        true,
      )}`;
    }
    case 'twoGis':
      return `${settings.staticMaps.twoGis}1.0?${encodeQueryString(
        {
          center: `${point.lon},${point.lat}`,
          size: `${width},${height}`,
          zoom,
          markers: `${point.lon},${point.lat}`,
          key: keyOrNothing(settings.keys.twoGis),
        },
        true,
      )}`;
  }
}
