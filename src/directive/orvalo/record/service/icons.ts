/** The 24-px icon paths of the service screens. */
export { CLOSE_ICON, MAGNIFY_ICON } from '@/directive/widgets/path-icon/paths';
export const CHEVRON_DOWN_ICON = 'M7.41,8.58L12,13.17L16.59,8.58L18,10L12,16L6,10L7.41,8.58Z';
export const CHEVRON_UP_ICON = 'M7.41,15.41L12,10.83L16.59,15.41L18,14L12,8L6,14L7.41,15.41Z';
export const CLOCK_ICON =
  'M12,20A8,8 0 0,0 20,12A8,8 0 0,0 12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20M12,2A10,10 0 0,1 22,12A10,10 0 0,1 12,22C6.47,22 2,17.5 2,12A10,10 0 0,1 12,2M12.5,7V12.25L17,14.92L16.25,16.15L11,13V7H12.5Z';
/** A solid bank card, with the magnetic stripe cut out. */
export const CARD_FILLED_ICON =
  'M2,6A2,2 0 0,1 4,4H20A2,2 0 0,1 22,6V7H2V6M2,10H22V18A2,2 0 0,1 20,20H4A2,2 0 0,1 2,18V10Z';
/** The same card as an outline. */
export const CARD_OUTLINED_ICON =
  'M20,4H4A2,2 0 0,0 2,6V18A2,2 0 0,0 4,20H20A2,2 0 0,0 22,18V6A2,2 0 0,0 20,4M20,18H4V12H20V18M20,8H4V6H20V8Z';
