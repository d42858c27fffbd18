/**
 * The cart's button while its booking request runs: it keeps the buttons' colour, and its spinner
 * takes a hue of the background palette that stands out on it.
 */
import { cssRule, GRAPHICS_CONTRAST, readableTextOn, type StyleHandler } from '@/core/theme';

export const cartStyles: StyleHandler = ({ colors, getMaterialColor, palettes }) => {
  const spinner = readableTextOn(
    (hue) => getMaterialColor(palettes.backgroundPalette, hue),
    '500',
    [colors.button],
    GRAPHICS_CONTRAST,
  );
  return [
    cssRule('.ov-cart__button_loading', [
      ['background-color', colors.button],
      ['border-color', colors.button],
    ]),
    cssRule('.ov-cart__button_loading .progress-circular-color .md-left .md-half-circle', [
      ['border-top-color', spinner],
      ['border-left-color', spinner],
    ]),
    cssRule('.ov-cart__button_loading .progress-circular-color .md-right .md-half-circle', [
      ['border-top-color', spinner],
      ['border-right-color', spinner],
    ]),
  ].join('');
};
