/**
 * The calendar's colours. The chosen day is filled like a button. A warn palette of greys would
 * make free days and locked days look alike, so with one the free days take its darkest hue and
 * the locked days and their legend mark its middle hue.
 */
import {
  cssRule,
  GRAPHICS_CONTRAST,
  readableTextColor,
  readableTextOn,
  type Hue,
  type StyleHandler,
} from '@/core/theme';

const GREY_WARN_PALETTES: ReadonlySet<string> = new Set(['black', 'grey', 'white']);

export const calendarStyles: StyleHandler = ({ colors, getMaterialColor, palettes }) => {
  const warn = (hue: Hue) => getMaterialColor(palettes.warnPalette, hue);
  if (!GREY_WARN_PALETTES.has(palettes.warnPalette)) {
    return cssRule('.calendar-active-day-background', [
      ['background-color', colors.button],
      ['color', colors.buttonText],
    ]);
  }
  const chosen = warn('900');
  return [
    cssRule('.calendar-active-day', [
      ['color', readableTextColor(warn, colors.page, '900')],
      ['font-weight', '500'],
    ]),
    cssRule('.worked-lock-normal, .worked-lock, .text-no-record', [
      ['color', colors.warnText],
      ['font-weight', 'normal'],
    ]),
    cssRule('.worked-lock-background', [
      ['background-color', readableTextColor(warn, colors.page, '500', GRAPHICS_CONTRAST)],
    ]),
    // last, so that the chosen day's text wins over the free days' colour
    cssRule('.calendar-active-day-background', [
      ['background-color', chosen],
      ['color', readableTextOn(warn, undefined, [chosen])],
    ]),
  ].join('');
};
