/*
 * Checks how the palette tables merge into one set and how a colour is looked up in it. Each case
 * builds its own set with createPaletteSet, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createPaletteSet, customPalettes, defaultPalettes, HUES, paletteColor } from './palettes';

describe('palette set', () => {
  it('lays our palettes over the Material ones hue by hue, keeping their contrast hints', () => {
    const set = createPaletteSet();
    // The custom orange is built without contrast hints, so those keys are absent from it and the
    // spread leaves the Material "dark" and "800 900" in place.
    expect(set.orange).toMatchObject({
      '500': '#e2a44c',
      '600': '#FB8C00',
      A100: '#E65100',
      contrastDefaultColor: defaultPalettes.orange?.contrastDefaultColor,
      contrastLightColors: defaultPalettes.orange?.contrastLightColors,
    });
    expect(set.teal).toEqual(defaultPalettes.teal);
    expect(Object.keys(set)).toEqual(expect.arrayContaining(['teal', 'green', 'grey', 'vk', 'ok', 'black']));
  });

  it('gives every palette all fourteen hues as six-digit colours ("vk" 50 excepted)', () => {
    for (const [name, palette] of Object.entries(createPaletteSet())) {
      for (const hue of HUES) {
        const expected = name === 'vk' && hue === '50' ? /^#FFF$/ : /^#[0-9a-f]{6}$/i;
        expect(palette[hue], `${name} ${hue}`).toMatch(expected);
      }
    }
  });

  it('hands out copies, so editing one set leaves the tables alone', () => {
    const set = createPaletteSet();
    (set.vk as { '500': string })['500'] = '#000000';
    expect(createPaletteSet().vk?.['500']).toBe(customPalettes.vk?.['500']);
  });

  // contrastDefaultColor is a real key of "white" but no hue, so isHue turns it down; "__proto__"
  // fails the own-property check.
  it.each([
    ['teal', '500', '#009688'],
    ['teal', 500, '#009688'],
    ['vk', 'A700', '#507299'],
    ['teal', '550', ''],
    ['white', 'contrastDefaultColor', ''],
    ['unknown', '500', ''],
    ['__proto__', '500', ''],
  ])('paletteColor(%j, %j) is %j', (name, hue, expected) => {
    expect(paletteColor(createPaletteSet(), name, hue)).toBe(expected);
  });
});
