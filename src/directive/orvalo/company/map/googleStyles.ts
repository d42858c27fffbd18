/** The Google branch map's looks: the monochrome map style and the info pane's style sheet. */
import type { GoogleMapStyle } from './adapters/google';

/** The map style of a booking form that asks for the monochrome ("sepia") look. */
export const monochromeStyle: readonly GoogleMapStyle[] = [
  { featureType: 'all', elementType: 'all', stylers: [{ saturation: -100 }, { gamma: 0.5 }] },
  { featureType: 'all', elementType: 'geometry', stylers: [{ visibility: 'on' }] },
  { featureType: 'administrative.country', elementType: 'geometry.fill', stylers: [{ visibility: 'on' }] },
  {
    featureType: 'landscape.man_made',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { saturation: -4 }],
  },
  {
    featureType: 'landscape.man_made',
    elementType: 'geometry.stroke',
    stylers: [
      { visibility: 'on' },
      { color: '#000000' },
      { saturation: 66 },
      { lightness: -92 },
      { gamma: 1.76 },
      { weight: 0.2 },
    ],
  },
  { featureType: 'landscape.man_made', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'water',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'on' }, { saturation: 40 }, { color: '#434343' }],
  },
];

/** Marks the style element, so it is added to the page once however many maps are built. */
export const GOOGLE_MAP_STYLES_ID = 'ov-google-map-styles';

/** The info pane slides up from under the map's lower edge. */
export const googleMapStyles = `
#ovInfoWindow {
  position: absolute; bottom: 0; background: #fff; width: calc(100% - 18px); padding: 10px 12px;
  transition: top 0.25s linear, opacity 0.25s linear; z-index: 9999999;
}
#ovInfoWindow.hidden { opacity: 0; top: 100%; }
.ymaps-balloon__close { z-index: 100; }
.ymaps-balloon__close-button {
  display: block; width: 30px; height: 40px; opacity: 0.3; cursor: pointer; margin-right: 4px; float: right;
  border: 0; background: transparent no-repeat center / 14px 14px
    url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 14 14'%3E%3Cpath d='M1 1l12 12M13 1L1 13' stroke='%23000' stroke-width='1.5'/%3E%3C/svg%3E");
}
`;

/** Adds the pane's style sheet to the head unless it is there already. */
export function addGoogleMapStyles(doc: Document): void {
  if (doc.getElementById(GOOGLE_MAP_STYLES_ID)) return;
  const style = doc.createElement('style');
  style.id = GOOGLE_MAP_STYLES_ID;
  style.textContent = googleMapStyles;
  doc.head.appendChild(style);
}
