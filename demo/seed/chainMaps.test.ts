/*
 * Checks a host label's map words at two levels: the object chainMapChoice returns for them, and
 * the form the demo's request handlers answer to a page on such a host, fetched through formAt.
 */
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handlers } from '../handlers.ts';
import type { BookformSettings } from '../../src/core/config/types.ts';
import { CHAIN_MARKER_URL, chainMapChoice } from './chainMaps.ts';

/** The form as the demo server answers a page on that host. */
async function formAt(origin: string, id: number): Promise<BookformSettings> {
  const response = await getResponse(handlers, new Request(`${origin}/api/v1/bookform/${id}/`), {
    baseUrl: origin,
  });
  // getResponse resolves to undefined when no handler matches the request, so an unmatched path
  // fails the test here.
  return (await response!.json()) as BookformSettings;
}

describe('the chain’s map setting in the host label', () => {
  it.each([
    ['w3.localhost', {}],
    ['w3-google.localhost', { map: { type: 1 } }],
    ['w3-2gis-map.localhost', { map: { type: 2 }, salon_select_type_code: 'map' }],
    ['w3-yandex-list.localhost', { map: { type: 0 }, salon_select_type_code: 'list' }],
    ['w3-google-sepia.localhost', { map: { type: 1, filter_code: 'sepia', mark_url: CHAIN_MARKER_URL } }],
    ['w3-unknown.localhost', {}],
  ])('%s', (host, choice) => {
    expect(chainMapChoice(host)).toEqual(choice);
  });

  it('is laid over the chain’s form the page asks for, and only the chain’s', async () => {
    const chain = await formAt('http://w3-2gis-map-sepia.localhost', 3);
    expect(chain).toMatchObject({
      group_id: 3,
      salon_select_type_code: 'map',
      map: { type: 2, filter_code: 'sepia', mark_url: CHAIN_MARKER_URL },
    });
    // The host asks for type 2 and the map tab, yet form 1 must keep type 0.
    const salon = await formAt('http://w3-2gis-map.localhost', 1);
    expect(salon).toMatchObject({ map: { type: 0 } });
    // toMatchObject ignores extra properties, so the tab setting's absence needs a check of its
    // own.
    expect(salon.salon_select_type_code).toBeUndefined();
  });
});
