/*
 * Pins down the contrast arithmetic and the hue searches that buildTheme relies on, using real
 * palettes. The searches take a function from hue to colour, so each case names a palette and
 * expects either one of its hues or a plain white, near-black or black.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundFor,
  contrastRatio,
  readableBackground,
  readableTextColor,
  readableTextOn,
  toRgb,
} from './contrast';
import { createPaletteSet, paletteColor, type Hue } from './palettes';

const palettes = createPaletteSet();
/**
 * Binds a palette name to the lookup, the same shape of function that buildTheme passes for each
 * role.
 */
const hues = (name: string) => (hue: Hue) => paletteColor(palettes, name, hue);

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
    ['rgba(0,0,0,0.87)', '#f44336', 5.17],
  ])('of %s on %s is %d', (foreground, background, ratio) => {
    // One decimal digit of precision allows a difference below 0.05. The translucent text in the
    // last row is blended onto its background before it is measured.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  it('reads only colours it knows', () => {
    // Half black over white is 127.5 per channel, rounded up to 128.
    expect(toRgb('rgba(0,0,0,0.5)', [255, 255, 255])).toEqual([128, 128, 128]);
    expect(contrastRatio('red', '#fff')).toBeUndefined();
  });

  it.each([
    ['keeps hue 500 when it can be read', 'indigo', '#ffffff', hues('indigo')('500')],
    ['darkens a light hue 500', 'teal', '#ffffff', hues('teal')('700')],
    ['falls to near-black when no hue on white reaches it', 'yellow', '#ffffff', 'rgba(0,0,0,0.87)'],
    ['falls to white when no hue on black reaches it', 'indigo', '#000000', '#fff'],
  ])('text colour: %s', (_case, palette, background, expected) => {
    expect(readableTextColor(hues(palette), background)).toBe(expected);
  });

  it('darkens a button until its text can be read on it', () => {
    // White text needs the darker 700 here, while near-black is already readable on amber 500.
    expect(readableBackground(hues('red'), '#fff')).toBe(hues('red')('700'));
    expect(readableBackground(hues('amber'), 'rgba(0,0,0,0.87)')).toBe(hues('amber')('500'));
  });

  it.each<[string, string, Hue, string, Hue]>([
    ['keeps a bar its text can be read on', 'indigo', '500', '#ffffff', '500'],
    ['darkens a bar under light text', 'teal', '500', '#ffffff', '700'],
    ['lightens a bar under dark text', 'teal', '700', '#212121', '400'],
    ['keeps an accent hue as it is', 'teal', 'A100', '#ffffff', 'A100'],
  ])('bar: %s', (_case, palette, hue, text, expected) => {
    // The search direction follows the text: light text moves the bar to darker hues, dark text to
    // lighter ones.
    expect(backgroundFor(hues(palette), hue, text)).toBe(expected);
  });

  it.each<[string, Hue | undefined, string[], number, string]>([
    ['keeps the given hue where it can be read', '100', ['#283593'], 4.5, hues('green')('100')],
    ['moves lighter on a dark bar', '300', ['#3f51b5'], 4.5, hues('green')('100')],
    ['moves darker on a light bar', '500', ['#fafafa'], 4.5, hues('green')('800')],
    ['takes white where no hue can be read', '500', ['#767676'], 4.5, '#fff'],
    ['takes near-black without a hue on a light bar', undefined, ['#ffcc80'], 4.5, 'rgba(0,0,0,0.87)'],
    ['must be read on every background given, black if need be', '100', ['#3f51b5', '#9fa8da'], 3, '#000'],
  ])('text on a bar: %s', (_case, hue, backgrounds, min, expected) => {
    // The lowest ratio over all backgrounds counts. In the last row white is too weak on #9fa8da
    // and near-black stays just under 3 on #3f51b5, where full black reaches about 3.06.
    expect(readableTextOn(hues('green'), hue, backgrounds, min)).toBe(expected);
  });
});
