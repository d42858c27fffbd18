/*
 * Checks how raw build variables become map settings: which values count as unset, which fall back
 * to the providers' addresses, and how base addresses are completed. Each case passes a small
 * environment object straight to `readMapsSettings`, so the settings of the running build play no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { readMapsSettings } from './buildSettings';

describe('the map settings', () => {
  it('name the providers’ own services and no keys when the build sets nothing', () => {
    // Two spaces and an empty string are both treated as unset, because values are trimmed before
    // they are judged.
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
      twoGisRoute: 'https://2gis.ru/directions/points/%7C${lon}%2C${lat}',
      twoGisApiSite: 'https://api.2gis.ru/',
      twoGisLicense: 'https://law.2gis.ru/api-rules/',
      scripts: {
        yandex: 'https://api-maps.yandex.ru/',
        google: 'https://maps.googleapis.com/',
        twoGis: 'https://maps.api.2gis.ru/',
      },
      adapter: 'real',
    });
  });

  it.each([
    ['an https mirror', 'https://maps.mirror.test/yandex', 'https://maps.mirror.test/yandex/'],
    ['a plain-http address', 'http://maps.mirror.test/', 'https://api-maps.yandex.ru/'],
    ['a path on the page’s own host', '/scripts/yandex/', 'https://api-maps.yandex.ru/'],
    ['a script address of another scheme', 'javascript:alert(1)//', 'https://api-maps.yandex.ru/'],
  ])('take the interactive map’s script only from https: %s', (_, value, expected) => {
    expect(readMapsSettings({ VITE_MAP_SCRIPT_YANDEX_URL: value }).scripts.yandex).toBe(expected);
  });

  it.each([
    ['fake', 'fake'],
    ['real', 'real'],
    ['', 'real'],
    ['FAKE ', 'real'],
  ])('draw the branch maps with the stand-ins only when the build asks for them: %j', (value, expected) => {
    // Trimming turns "FAKE " into "FAKE", but the comparison is case-sensitive, so the result is
    // still "real".
    expect(readMapsSettings({ VITE_MAPS_ADAPTER: value }).adapter).toBe(expected);
  });

  it('end every base address in "/", so the services’ paths can follow it', () => {
    const settings = readMapsSettings({
      VITE_STATIC_MAP_2GIS_URL: '/demo/2gis',
      VITE_WEB_MAP_GOOGLE_URL: 'https://g.test/',
    });
    // A path on the page's own host is accepted for pictures and web maps; only script addresses
    // must be https.
    expect([settings.staticMaps.twoGis, settings.webMaps.google]).toEqual(['/demo/2gis/', 'https://g.test/']);
  });
});
