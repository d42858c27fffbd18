import { describe, expect, it } from 'vitest';
import { readMapsSettings } from '@/core/config/buildSettings';
import { googleLanguageOf, mapProviderOf, yandexLanguageOf, type MapProvider } from './mapTables';
import { pointOf } from './point';
import { staticMapAddress, type StaticMapSettings } from './staticMap';

const settings: StaticMapSettings = readMapsSettings({
  VITE_STATIC_MAP_YANDEX_URL: 'https://ya.test/',
  VITE_STATIC_MAP_GOOGLE_URL: 'https://g.test/',
  VITE_STATIC_MAP_2GIS_URL: 'https://2gis.test/',
  VITE_MAPS_KEY_2GIS: 'abc123def4',
  VITE_MAPS_KEY_GOOGLE_WEB: 'G'.repeat(39),
});
const noKeys: StaticMapSettings = { ...settings, keys: { twoGis: '', googleWeb: '', googleIonic: '' } };

const point = { lon: '37.645187', lat: '55.759186' };
const picture = (provider: MapProvider, language = 'ru-RU', using = settings) =>
  staticMapAddress({ provider, point, width: 300, height: 150, zoom: 14, language }, using);

describe('the static map address', () => {
  it.each<[MapProvider, string]>([
    [
      'yandex',
      'https://ya.test/1.x/?l=map&lang=ru_RU&pt=37.645187,55.759186,pm2gnl&scale=1&size=300,150&z=14',
    ],
    [
      'google',
      'https://g.test/maps/api/staticmap?center=55.759186,37.645187&key=' +
        'G'.repeat(39) +
        '&language=ru&markers=color:green%7C55.759186,37.645187&scale=2&size=300x150&style=feature:all&zoom=14',
    ],
    [
      'twoGis',
      'https://2gis.test/1.0?center=37.645187,55.759186&key=abc123def4&markers=37.645187,55.759186&size=300,150&zoom=14',
    ],
  ])('of %s for a 300 x 150 element', (provider, expected) => {
    expect(picture(provider)).toBe(expected);
  });

  it.each<MapProvider>(['google', 'twoGis'])('of %s leaves a key the build lacks out', (provider) => {
    const address = new URL(picture(provider, 'ru-RU', noKeys));
    expect(address.searchParams.has('key')).toBe(false);
    expect(address.searchParams.get('size')).toMatch(/^300.150$/);
  });

  it.each<[string, string, string]>([
    ['ru-RU', 'ru_RU', 'ru'],
    ['en-US', 'en_US', 'en'],
    ['uk-UK', 'uk_UA', 'uk'],
    ['lv-LV', 'en_US', 'lv'],
    ['cn-CN', 'en_US', 'zh-CN'],
    ['hu-HU', 'en_US', 'en'],
    ['toString', 'en_US', 'en'],
  ])('in %s asks Yandex for %s and Google for %s', (language, yandex, google) => {
    expect(yandexLanguageOf(language)).toBe(yandex);
    expect(googleLanguageOf(language)).toBe(google);
    expect(new URL(picture('yandex', language)).searchParams.get('lang')).toBe(yandex);
    expect(new URL(picture('google', language)).searchParams.get('language')).toBe(google);
  });
});

describe('the provider', () => {
  it.each<[unknown, MapProvider]>([
    [undefined, 'yandex'],
    [0, 'yandex'],
    [1, 'google'],
    [2, 'twoGis'],
    [5, 'twoGis'],
  ])('of map type %s is %s', (type, provider) => {
    const settingsOf = type === undefined ? {} : { map: { type: type as number } };
    expect(mapProviderOf({ settings: settingsOf })).toBe(provider);
  });
});

describe('pointOf', () => {
  it.each<[unknown, unknown, ReturnType<typeof pointOf>]>([
    ['37.6', '55.7', { lon: '37.6', lat: '55.7' }],
    [37.6, 55.7, { lon: '37.6', lat: '55.7' }],
    ['', '', null],
    ['37.6', '', null],
    ['0', '55.7', null],
    [0, 0, null],
    [null, undefined, null],
  ])('of %j and %j is %j', (lon, lat, expected) => {
    expect(pointOf(lon, lat)).toEqual(expected);
  });
});
