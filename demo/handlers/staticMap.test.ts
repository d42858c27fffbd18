/*
 * Checks that the static-map addresses built for the providers are ones the demo service can read
 * back. Settings made from STATIC_MAP_ROOT go into staticMapAddress, the address is fetched, and
 * the SVG answer is compared with the point and size that went in.
 */
import { describe, expect, it } from 'vitest';
import { readMapsSettings } from '../../src/core/config/buildSettings.ts';
import { staticMapAddress } from '../../src/directive/orvalo/company/maps/staticMap.ts';
import type { MapProvider } from '../../src/directive/orvalo/company/maps/mapTables.ts';
import { STATIC_MAP_ROOT } from './staticMap.ts';

// the demo build's addresses, as its .env names them
const settings = readMapsSettings({
  VITE_STATIC_MAP_YANDEX_URL: `${STATIC_MAP_ROOT}yandex/`,
  VITE_STATIC_MAP_GOOGLE_URL: `${STATIC_MAP_ROOT}google/`,
  VITE_STATIC_MAP_2GIS_URL: `${STATIC_MAP_ROOT}2gis/`,
});

describe('the demo static-map service', () => {
  it.each<MapProvider>(['yandex', 'google', 'twoGis'])(
    'answers the %s picture address with an SVG of that size marking the point',
    async (provider) => {
      const address = staticMapAddress(
        {
          provider,
          point: { lon: '37.645187', lat: '55.759186' },
          width: 320,
          height: 160,
          zoom: 14,
          language: 'ru-RU',
        },
        settings,
      );
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      const svg = await response.text();
      // Both sides differ from the handler's fallbacks of 300 and 150, so a match proves the size
      // was read from the query.
      expect(svg).toMatch(/^<svg [^>]*width="320" height="160"/);
      // the point is named latitude first, whatever order the provider's query has
      expect(svg).toContain('55.75919, 37.64519');
    },
  );

  // The first address lacks `pt`; in the second `Number('<script>')` is NaN; the third has a
  // readable centre but an unknown provider.
  it.each([
    `${STATIC_MAP_ROOT}yandex/1.x/?size=300,150`,
    `${STATIC_MAP_ROOT}google/maps/api/staticmap?center=<script>,1`,
    `${STATIC_MAP_ROOT}other/1.0?center=37.6,55.7`,
  ])('refuses %s, which names no point it knows', async (address) => {
    expect((await fetch(address)).status).toBe(400);
  });
});
