/*
 * Checks the generated style sheet as text: palette names go through buildTheme, the returned
 * string is cut back into selector and declaration pairs, and single rules are compared with
 * literal colours. A changed palette hue or definition can therefore fail these cases just as a
 * changed algorithm can. The colour helpers are also tested alone, and a closing sweep over the
 * primary and accent pairs measures contrast instead of comparing hex codes. No page is needed,
 * and the build helper takes a new styles manager unless a test passes its own, so handlers do not
 * leak between tests.
 */
import { describe, expect, it } from 'vitest';
import type { BookformStyle } from '../config/types';
import { buildTheme, contrastColor, doubledColor } from './buildTheme';
import { contrastRatio, hex2rgb } from './contrast';
import { createPaletteSet, type Palette } from './palettes';
import { StylesManager, type StyleContext } from './StylesManager';

/** Every rule of the sheet as [selector, declarations], in order. */
function rules(css: string): Array<[string, string]> {
  // Relies on one space before the brace and on flat rules, since neither group may contain a
  // brace. A grouped selector stays one entry: ".main-background-color-900, md-tabs-wrapper,
  // ov-tabs-wrapper" is found only under that whole string.
  return [...css.matchAll(/([^{}]+) \{([^{}]*)\}/g)].map((match) => [match[1] ?? '', match[2] ?? '']);
}

function declarationsOf(css: string, selector: string): string | undefined {
  return rules(css).find(([candidate]) => candidate === selector)?.[1];
}

/**
 * Leaves `definitions` out, so the expected colours rest on the built-in palette definitions as
 * well as on the built-in palettes.
 */
function build(style: BookformStyle | undefined, manager = new StylesManager()) {
  return buildTheme({ style, palettes: createPaletteSet(), stylesManager: manager });
}

describe('buildTheme', () => {
  it('builds from teal, green, green and white with the default definition when the form names none', () => {
    // Empty strings count as no name in resolvePalettes, so each role keeps its default.
    const empty = { primaryPalette: '', accentPalette: '', warnPalette: '', backgroundPalette: '' };
    const { css, palettes } = build(empty);
    expect(palettes).toEqual({
      primaryPalette: 'teal',
      accentPalette: 'green',
      warnPalette: 'green',
      backgroundPalette: 'white',
    });
    // teal 500 is too light for text on white: the first hue that can be read is 700
    expect(declarationsOf(css, '.main-color')).toBe('color:#00796b!important;');
    // the bar is darkened from teal 400 until the light green icons on it stand out (3:1)
    expect(declarationsOf(css, '.ov-header-toolbar')).toBe('background-color:#00897b!important;');
    expect(declarationsOf(css, '.ov-accent-text-color')).toBe('color:#c8e6c9!important;');
    // Same colour as the accent text, hue 100: the loader hue comes from the accent's definition
    // here, not from the fallback hue 600.
    expect(declarationsOf(css, '.progress-linear-background-color .md-bar.md-bar2')).toBe(
      'background-color:#c8e6c9!important;',
    );
    // Hue 300 of "white" is #e0e0e0, and e0 is 224, so the hex colour has to be split into
    // channels before the alpha can be added.
    expect(declarationsOf(css, '.medium-background-color-opacity')).toBe(
      'background-color:rgba(224,224,224,0.4)!important;',
    );
    // Browsers paint their own background on autofilled inputs, which a plain background colour
    // does not override; the wide inset shadow covers it with the page colour.
    expect(declarationsOf(css, 'input:-webkit-autofill')).toBe(
      '-webkit-box-shadow:0 0 0px 1000px #ffffff inset!important;',
    );
    // A form without any style object must give the very same sheet as one with four empty names.
    expect(build(undefined).css).toBe(css);
  });

  it.each<[string, BookformStyle, Record<string, string | undefined>]>([
    [
      'warn "orange" colours the buttons with a doubled border',
      { warnPalette: 'orange' },
      {
        '.ov-button': 'background-color:#e2a44c;color:rgba(0,0,0,0.87);border:1px solid rgb(255,255,152);',
      },
    ],
    [
      'accent "orange" writes only the accent text, with loaders in hue 600',
      { accentPalette: 'orange' },
      {
        '.ov-accent-text-color': 'color:#e2a44c!important;',
        '.animated-circle-loader-accent .bounce': 'background-color:#e2a44c;',
        '.ov-header-icon-color': undefined,
        '.ov-breadcrumbs-color': undefined,
        '.ov-footer-adress-color': undefined,
        '.ov-footer-copyrights-color': undefined,
        '.progress-circular-color .md-left .md-half-circle':
          'border-top-color:#FB8C00!important;border-left-color:#FB8C00!important;',
        '.progress-linear-background-color .md-bar.md-bar2': 'background-color:#FB8C00!important;',
      },
    ],
    [
      'accent "vk" adds the warn button in hue 50 and loaders in hue 800',
      { accentPalette: 'vk' },
      {
        '.ov-warn-button': 'color:#FFF!important;',
        '.progress-circular-color .md-right .md-half-circle':
          'border-right-color:#879ab1!important;border-top-color:#879ab1!important;',
      },
    ],
    [
      'warn "black" darkens the active day and bolds the locked days',
      { warnPalette: 'black' },
      {
        '.calendar-active-day': 'color:#212121!important;',
        '.worked-lock': 'color:#9E9E9E!important;font-weight:bold!important;',
        '.text-no-record': 'color:#9E9E9E!important;font-weight:bold!important;',
      },
    ],
    [
      'another warn palette writes the active day and the warnings in its first readable hue, without lock rules',
      { warnPalette: 'red' },
      {
        '.calendar-active-day': 'color:#d32f2f!important;',
        '.warn-color': 'color:#d32f2f!important;',
        '.worked-lock': undefined,
      },
    ],
    [
      'warn "ok", on none of whose hues white text can be read, writes its buttons in near-black',
      { warnPalette: 'ok' },
      { '.ov-button': 'background-color:#ee8208;color:rgba(0,0,0,0.87);border:1px solid rgb(255,255,16);' },
    ],
    [
      'warn "green" darkens its buttons until their white text can be read',
      { warnPalette: 'green' },
      { '.ov-button': 'background-color:#2e7d32;color:#fff;border:1px solid rgb(92,250,100);' },
    ],
    [
      'primary and accent "vk" take their own header and footer hues, as far as they can be read',
      { primaryPalette: 'vk', accentPalette: 'vk' },
      {
        // the bar is darkened from VK blue until its pale icons stand out (3:1)
        '.ov-header-toolbar': 'background-color:#2a5885!important;',
        '.ov-footer-address-bar': 'background-color:#edeef0!important;',
      },
    ],
    [
      'primary "blue-grey" darkens its backgrounds until their white text can be read',
      { primaryPalette: 'blue-grey' },
      { '.main-background-color': 'background:#546e7a!important;' },
    ],
    [
      'a palette too light for dark text on the page falls to near-black',
      { warnPalette: 'amber' },
      { '.warn-color-dark': 'color:rgba(0,0,0,0.87)!important;' },
    ],
    [
      'a footer bar too light for the accent text on it is darkened',
      { primaryPalette: 'blue-grey', accentPalette: 'amber' },
      { '.ov-footer-address-bar': 'background-color:#546e7a!important;' },
    ],
  ])('%s', (_label, style, expected) => {
    const { css } = build(style);
    // Each row lists only the selectors that matter to it, and an expected undefined demands that
    // the rule is missing. The border of the "orange" row shows the doubling: #e2a44c is 226, 164,
    // 76, doubled to 452, 328, 152 and capped to 255, 255, 152. The selector is passed as the
    // message so that a failure names its rule.
    for (const [selector, declarations] of Object.entries(expected)) {
      expect(declarationsOf(css, selector), selector).toBe(declarations);
    }
  });

  it('writes the primary rules after the base rules and the accent rules after them', () => {
    // Order matters because many of these rules are !important: at equal specificity the later one
    // wins, so accent colours have to follow the primary ones.
    const selectors = rules(build({}).css).map(([selector]) => selector);
    const at = (selector: string) => selectors.indexOf(selector);
    expect(at('input:-webkit-autofill')).toBeLessThan(at('.animated-circle-loader-accent .bounce'));
    expect(at('.progress-linear-background-color .md-bar.md-bar2')).toBeLessThan(at('.ov-header-toolbar'));
    expect(at('.ov-footer-copyrights')).toBeLessThan(at('.ov-accent-text-color'));
    // One rule for the bare class and one each for :hover, :active, :link, :focus and :visited.
    expect(selectors.filter((selector) => selector.startsWith('.primary-dark-color'))).toHaveLength(6);
  });

  it.each([
    ['a name the theme does not know', 'fuchsia'],
    ['a name of an object member', '__proto__'],
    ['a name of an inherited member', 'constructor'],
    ['text that tries to write CSS', 'red;}body{display:none}'],
  ])('falls back to the role default for %s', (_label, name) => {
    // The names reach the palette set only as keys checked with Object.hasOwn, so "__proto__" and
    // "constructor" are refused although a plain property read would find something. A refused
    // name is replaced before any rule is written, so its text never becomes part of the sheet.
    const style = { primaryPalette: name, accentPalette: name, warnPalette: name, backgroundPalette: name };
    const { css, palettes } = build(style);
    expect(palettes).toEqual(build({}).palettes);
    expect(css).toBe(build({}).css);
    expect(css).not.toContain('undefined');
  });

  it('appends the feature rules last and hands the handlers the resolved palettes', () => {
    const manager = new StylesManager();
    const seen: StyleContext[] = [];
    manager.addHandler((context: StyleContext) => {
      seen.push(context);
      return `.first {color:${context.getMaterialColor(context.palettes.warnPalette, 900)};}`;
    });
    // An empty result must leave no trace between its neighbours; the expected ending has the
    // first and the last rule directly adjoining.
    manager.addHandler(() => '');
    manager.addHandler(() => '.second {color:red;}');
    const { css } = build({ warnPalette: 'black', primaryPalette: 'nope' }, manager);
    expect(css.endsWith('.first {color:#212121;}.second {color:red;}')).toBe(true);
    // One build calls a handler once. It receives the names after the fallback, so the unknown
    // "nope" arrives as "teal", and it may ask for a hue by number, as with 900 above.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.palettes).toMatchObject({ warnPalette: 'black', primaryPalette: 'teal' });
    expect(seen[0]?.hex2rgb('#ff0080')).toEqual([255, 0, 128]);
  });
});

describe('colour helpers', () => {
  // The hash is optional and letter case is free, but exactly six hex digits are required. Callers
  // such as doubledColor depend on undefined for the rest, because they then return the colour
  // unchanged.
  it.each([
    ['#e2a44c', [226, 164, 76]],
    ['E2A44C', [226, 164, 76]],
    ['#FFF', undefined],
    ['#e2a44', undefined],
    ['#e2a44cc', undefined],
    ['zzzzzz', undefined],
    ['', undefined],
  ])('hex2rgb(%j) is %j', (color, expected) => {
    expect(hex2rgb(color)).toEqual(expected);
  });

  it('doubles each channel up to 255', () => {
    expect(doubledColor('#e2a44c')).toBe('rgb(255,255,152)');
    // Hex 10, 20, 30 is 16, 32, 48, so no channel reaches the cap here.
    expect(doubledColor('#102030')).toBe('rgb(32,64,96)');
  });

  it.each<[string, Partial<Palette> | undefined, string]>([
    ['light by default', { contrastDefaultColor: 'light' }, '#fff'],
    ['dark by default', { contrastDefaultColor: 'dark' }, 'rgba(0,0,0,0.87)'],
    ['dark without hints', {}, 'rgba(0,0,0,0.87)'],
    ['dark without a palette', undefined, 'rgba(0,0,0,0.87)'],
    [
      'light when 500 is a light hue',
      { contrastDefaultColor: 'dark', contrastLightColors: '500 600' },
      '#fff',
    ],
    [
      'dark when 500 is a dark hue, whatever else',
      { contrastDefaultColor: 'light', contrastLightColors: '500', contrastDarkColors: '50 500' },
      'rgba(0,0,0,0.87)',
    ],
    ['not fooled by hues that merely contain 500', { contrastLightColors: '5000 A500' }, 'rgba(0,0,0,0.87)'],
  ])('button text is %s', (_label, palette, expected) => {
    // The hints are applied in a fixed order: the default first, then the light list, then the
    // dark list, so the dark list wins when both name 500. The lists are split at white space and
    // compared as whole entries, which is why "5000 A500" does not count.
    expect(contrastColor(palette as Palette | undefined)).toBe(expected);
  });

  it('gives "white" dark button text and "pantone307" light text', () => {
    const set = createPaletteSet();
    expect(contrastColor(set.white)).toBe('rgba(0,0,0,0.87)');
    expect(contrastColor(set.pantone307)).toBe('#fff');
  });
});

describe('texts on the primary backgrounds', () => {
  const names = Object.keys(createPaletteSet());
  /** What shows behind a translucent layer lies between these two. */
  const UNDERLAYS: Array<[number, number, number]> = [
    [255, 255, 255],
    [0, 0, 0],
  ];
  // The text selectors are the compound ones that buildTheme writes at the end of the sheet, not
  // the plain accent classes, since those compound rules decide what is shown on a bar. Icons need
  // 3:1, texts 4.5:1.
  const surfaces: Array<[text: string, bar: string, textSelector: string, min: number]> = [
    ['toolbar icons', '.ov-header-toolbar', '.ov-header-toolbar .ov-header-icon-color', 3],
    ['header texts', '.ov-header-backdrop', '.ov-header-toolbar-wrapper .ov-breadcrumbs-color', 4.5],
    ['address and phones', '.ov-footer-address-bar', '.ov-footer-address-bar.ov-footer-adress-color', 4.5],
    ['maker link', '.ov-footer-copyrights', '.ov-footer-copyrights.ov-footer-copyrights-color', 4.5],
  ];

  function valueOf(declarations: string | undefined, property: string): string | undefined {
    // The property must start the declarations or follow a semicolon, otherwise "color" would
    // match inside "background-color". The value ends before "!", which drops the !important.
    return new RegExp(`(?:^|;)${property}:([^;!]+)`).exec(declarations ?? '')?.[1];
  }

  /** The colours a layer of `color` at `opacity` shows over the underlays. */
  function shown(color: string, opacity: number): string[] {
    const rgb = hex2rgb(color);
    if (!rgb) return [color];
    // Blends channel by channel: black at 0.85 gives 0 * 0.85 + 255 * 0.15, rounded to 38, over
    // white and 0 over black. At opacity 1 both results are the colour itself.
    return UNDERLAYS.map(
      (under) =>
        `rgb(${rgb.map((channel, i) => Math.round(channel * opacity + (under[i] ?? 0) * (1 - opacity))).join(',')})`,
    );
  }

  it('can be read for every primary and accent palette', () => {
    // Failures are gathered instead of asserted one by one, so a single run names every pair that
    // falls short, with its colours and ratio.
    const failures: string[] = [];
    for (const primaryPalette of names) {
      for (const accentPalette of names) {
        const { css } = build({ primaryPalette, accentPalette });
        for (const [text, bar, textSelector, min] of surfaces) {
          const barRule = declarationsOf(css, bar);
          const background = valueOf(barRule, 'background-color') ?? '';
          // Only the header backdrop carries an opacity; the other bars count as opaque.
          const opacity = Number(valueOf(barRule, 'opacity') ?? 1);
          const color = valueOf(declarationsOf(css, textSelector), 'color') ?? 'none';
          // The worst underlay decides. A ratio that cannot be computed counts as 0, so a missing
          // text rule, read as "none", is reported instead of passing.
          const ratio = Math.min(
            ...shown(background, opacity).map((under) => contrastRatio(color, under) ?? 0),
          );
          if (ratio < min) {
            failures.push(
              `${primaryPalette}/${accentPalette} ${text}: ${color} on ${background} ${ratio.toFixed(2)}`,
            );
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
