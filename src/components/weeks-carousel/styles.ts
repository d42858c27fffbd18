/**
 * The strip's colours from the theme: the days with events in the warn palette's readable text
 * colour, and the list's current day filled like a button, in every palette.
 */
import { cssRule, type StyleHandler } from '@/core/theme';

export const weeksCarouselStyles: StyleHandler = ({ colors }) =>
  [
    cssRule('.week-carousel-item__element_active', [['color', colors.warnText]]),
    // last, so that the current day's text wins over the active days' colour
    cssRule('.week-carousel-item__element_current', [
      ['background-color', colors.button],
      ['color', colors.buttonText],
    ]),
  ].join('');
