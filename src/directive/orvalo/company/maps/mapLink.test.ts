/*
 * Checks the web-map search links, the 2GIS route links and the address encoding behind the search
 * links, comparing whole strings so that the order of parameters counts too. One sample branch
 * runs through the cases; each lays its own fields or map type over it, builds a MapLinkInfo and
 * passes that to the link function with test settings. The security-like edge is the address text,
 * which must stay one part of the link whatever characters it holds.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TWO_GIS_ROUTE, readMapsSettings } from '@/core/config/buildSettings';
import { encodeAddress, mapLink, routeLink, type MapLinkSettings } from './mapLink';
import { MapLinkInfo } from './MapLinkInfo';

// the Google address is given without its closing "/", which the settings add
const settings: MapLinkSettings = readMapsSettings({
  VITE_WEB_MAP_YANDEX_URL: 'https://yandex.test/',
  VITE_WEB_MAP_GOOGLE_URL: 'https://google.test',
  VITE_WEB_MAP_2GIS_URL: 'https://2gis.test/',
  VITE_MAPS_KEY_2GIS: 'abc123def4',
});

/**
 * Without a number the `map` setting is absent altogether, as in a booking form that names no
 * provider.
 */
const withType = (type?: number) => ({ settings: type === undefined ? {} : { map: { type } } });
const salon = { lon: '37.645187', lat: '55.759186', address: 'ул. Покровка, 17' };
/**
 * Spelled out by hand and not through `encodeAddress`, so a mistake there cannot hide in the
 * expected links. The comma stays a plain comma.
 */
const addressText = encodeURIComponent('ул.') + '%20' + encodeURIComponent('Покровка') + ',%2017';

describe('mapLink', () => {
  it.each<[string, number | undefined, string]>([
    [
      'Yandex when the form names no provider',
      undefined,
      `https://yandex.test/maps/?text=${addressText}&ll=37.645187,55.759186&sll=37.645187,55.759186`,
    ],
    [
      'Yandex',
      0,
      `https://yandex.test/maps/?text=${addressText}&ll=37.645187,55.759186&sll=37.645187,55.759186`,
    ],
    ['Google', 1, `https://google.test/maps/search/?api=1&query=${addressText}`],
    [
      '2GIS',
      2,
      `https://2gis.test/search/${addressText}?queryState=center%2F37.645187%2C55.759186&key=abc123def4`,
    ],
    [
      '2GIS for a provider number nobody knows',
      7,
      `https://2gis.test/search/${addressText}?queryState=center%2F37.645187%2C55.759186&key=abc123def4`,
    ],
  ])('%s', (_case, type, expected) => {
    expect(mapLink(new MapLinkInfo({ ...salon, config: withType(type) }), settings)).toBe(expected);
  });

  // An empty text and "0" both count as unknown, and one unknown coordinate drops the pair: the
  // Yandex case still has its longitude, yet gets no `ll`.
  it.each<[string, number, Partial<MapLinkInfo>, string]>([
    ['Yandex searches by the address alone', 0, { lat: '' }, `https://yandex.test/maps/?text=${addressText}`],
    [
      '2GIS searches by the address alone',
      2,
      { lon: '0', lat: '0' },
      `https://2gis.test/search/${addressText}?key=abc123def4`,
    ],
  ])('without both coordinates: %s', (_case, type, fields, expected) => {
    const info = new MapLinkInfo({ ...salon, ...fields, config: withType(type) });
    expect(mapLink(info, settings)).toBe(expected);
  });

  it('leaves the 2GIS key out when the build has none', () => {
    const info = new MapLinkInfo({ ...salon, config: withType(2) });
    // Copies `settings` and its `keys`, leaving the shared object intact for the other cases. With
    // the key gone, no stray "&" may remain after `queryState`.
    const link = mapLink(info, { ...settings, keys: { ...settings.keys, twoGis: '' } });
    expect(link).toBe(`https://2gis.test/search/${addressText}?queryState=center%2F37.645187%2C55.759186`);
  });

  it.each([
    ['Садовая 5', `${encodeURIComponent('Садовая')}%205`],
    ['Main St, 5', 'Main%20St,%205'],
    // these would cut the query off, split it or change the path
    ['5 & 7 #2', '5%20%26%207%20%232'],
    ['д. 12/1?', `${encodeURIComponent('д.')}%2012%2F1%3F`],
  ])('writes the address %j as %s', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded);
  });

  // The address turns into `x%26ll%3D0,0%23evil`. Left raw, its "&" would add a second `ll` and
  // its "#" would cut off the real coordinates; encoded, `text` decodes back to the full address
  // and `ll` occurs once.
  it('keeps the link a search of the address, whatever the address holds', () => {
    const info = new MapLinkInfo({ ...salon, address: 'x&ll=0,0#evil', config: withType(0) });
    const url = new URL(mapLink(info, settings));
    expect(url.searchParams.get('text')).toBe('x&ll=0,0#evil');
    expect(url.searchParams.getAll('ll')).toEqual(['37.645187,55.759186']);
    expect(url.hash).toBe('');
  });
});

describe('MapLinkInfo', () => {
  it('copies the given fields over empty defaults', () => {
    // A field passed as undefined counts as not given, so `lon` keeps its empty default.
    expect({ ...new MapLinkInfo({ address: 'a', lon: undefined }) }).toEqual({
      lon: '',
      lat: '',
      address: 'a',
      config: {},
    });
  });
});

// Route links do not look at the map type, so no `config` is given. Here the comma of the address
// is encoded as well, unlike in the search links.
describe('routeLink', () => {
  it.each<[string, string, Partial<MapLinkInfo>, string | null]>([
    [
      'the default route to the point',
      DEFAULT_TWO_GIS_ROUTE,
      {},
      'https://2gis.ru/directions/points/%7C37.645187%2C55.759186',
    ],
    [
      "a deployment's own form, address included",
      'https://maps.test/route?to=${lat},${lon}&name=${address}',
      {},
      `https://maps.test/route?to=55.759186,37.645187&name=${encodeURIComponent('ул. Покровка, 17')}`,
    ],
    ['no route without both coordinates', DEFAULT_TWO_GIS_ROUTE, { lat: '0' }, null],
  ])('%s', (_case, twoGisRoute, fields, expected) => {
    expect(routeLink(new MapLinkInfo({ ...salon, ...fields }), { twoGisRoute })).toBe(expected);
  });
});
