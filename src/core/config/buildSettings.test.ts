import { describe, expect, it } from 'vitest';
import { readMapsSettings } from './buildSettings';

describe('the map settings', () => {
  it('name the providers’ own services and no keys when the build sets nothing', () => {
    expect(readMapsSettings({ VITE_MAPS_KEY_2GIS: '  ', VITE_STATIC_MAP_YANDEX_URL: '' })).toEqual({
      keys: { twoGis: '', googleWeb: '', googleIonic: '' },
      staticMaps: {
        yandex: 'https://static-maps.yandex.ru/',
        google: 'https://maps.googleapis.com/',
        twoGis: 'https://static.maps.2gis.com/',
      },
      webMaps: {
        yandex: 'https://yandex.ru/',
        google: 'https://www.google.com/',
        twoGis: 'https://2gis.ru/',
      },
      twoGisApiSite: 'https://api.2gis.ru/',
      twoGisLicense: 'https://law.2gis.ru/api-rules/',
    });
  });

  it('end every base address in "/", so the services’ paths can follow it', () => {
    const settings = readMapsSettings({
      VITE_STATIC_MAP_2GIS_URL: '/demo/2gis',
      VITE_WEB_MAP_GOOGLE_URL: 'https://g.test/',
    });
    expect([settings.staticMaps.twoGis, settings.webMaps.google]).toEqual(['/demo/2gis/', 'https://g.test/']);
  });
});
