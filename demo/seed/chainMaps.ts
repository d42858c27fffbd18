/**
 * The demo setting of the chain's branch map: the words after "w3-" in the page's host label choose
 * the form's map provider, the tab that comes first, and the monochrome look with the chain's own
 * marker. `w3-google-map.localhost` is Google Maps with the map first; `w3-2gis-sepia.localhost`
 * 2GIS in monochrome with the chain's marker. The widget itself reads only "w3" (the label is cut at
 * its first "-"), so every choice opens the same form.
 */
import type { BookformSettings } from '../../src/core/config/types.ts';

/** The chain's marker: a teal pin, inline so the demo needs no file. */
export const CHAIN_MARKER_URL = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">' +
    '<path fill="#00796b" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>' +
    '</svg>',
)}`;

const PROVIDERS: Record<string, number> = { yandex: 0, google: 1, '2gis': 2 };

/** The map settings that the host label's words ask for, laid over the form's own. */
export function chainMapChoice(
  hostname: string,
): Partial<Pick<BookformSettings, 'map' | 'salon_select_type_code'>> {
  const label = hostname.split('.')[0] ?? '';
  const words = label.split('-').slice(1);
  const choice: Partial<Pick<BookformSettings, 'map' | 'salon_select_type_code'>> = {};
  const map: NonNullable<BookformSettings['map']> = {};
  for (const word of words) {
    if (word in PROVIDERS) map.type = PROVIDERS[word];
    else if (word === 'list' || word === 'map') choice.salon_select_type_code = word;
    else if (word === 'sepia') {
      map.filter_code = 'sepia';
      map.mark_url = CHAIN_MARKER_URL;
    }
  }
  if (Object.keys(map).length > 0) choice.map = map;
  return choice;
}
