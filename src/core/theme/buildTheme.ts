/**
 * Turns the four palette names of the booking form into the program's one
 * style sheet. Pure: the caller puts the text into the page.
 */
import type { BookformStyle } from '../config/types';
import {
  definitionOf,
  paletteDefinitions,
  type ClassRules,
  type PaletteDefinitions,
} from './paletteDefinitions';
import {
  backgroundFor,
  contrastRatio,
  GRAPHICS_CONTRAST,
  hex2rgb,
  huesNearest,
  readableBackground,
  readableTextColor,
  readableTextOn,
  TEXT_CONTRAST,
  worstRatio,
} from './contrast';
import { cssRule as rule } from './cssRule';
import { paletteColor, type Hue, type Palette, type PaletteSet } from './palettes';
import type { StyleContext, StylesManager, ThemeColors, ThemePalettes } from './StylesManager';

const DARK_TEXT = 'rgba(0,0,0,0.87)';
const LIGHT_TEXT = '#fff';
const DEFAULT_LOADER_HUE: Hue = '600';
const DEFAULT_ACCENT_TEXT_HUE: Hue = '100';

/** The palette of each role when the form names none, or one the theme does not know. */
export const DEFAULT_PALETTES: Readonly<ThemePalettes> = {
  primaryPalette: 'teal',
  accentPalette: 'green',
  warnPalette: 'green',
  backgroundPalette: 'white',
};

const ROLES = Object.keys(DEFAULT_PALETTES) as Array<keyof ThemePalettes>;

/**
 * The palette names to use. An unknown name falls back to the role's default
 * rather than leaving the program without colours for it.
 */
export function resolvePalettes(style: BookformStyle | undefined, set: Readonly<PaletteSet>): ThemePalettes {
  const resolved = { ...DEFAULT_PALETTES };
  for (const role of ROLES) {
    const name = style?.[role];
    if (typeof name === 'string' && name !== '' && Object.hasOwn(set, name)) resolved[role] = name;
  }
  return resolved;
}

function hueList(text: string | undefined): string[] {
  return typeof text === 'string' ? text.split(/\s+/) : [];
}

/** Text colour on hue 500 of the palette, from its contrast hints. */
export function contrastColor(palette: Palette | undefined): string {
  let color = palette?.contrastDefaultColor === 'light' ? LIGHT_TEXT : DARK_TEXT;
  if (hueList(palette?.contrastLightColors).includes('500')) color = LIGHT_TEXT;
  if (hueList(palette?.contrastDarkColors).includes('500')) color = DARK_TEXT;
  return color;
}

/** The colour with each channel doubled and capped at 255, as "rgb(r,g,b)". */
export function doubledColor(color: string): string {
  const rgb = hex2rgb(color);
  if (!rgb) return color;
  return `rgb(${rgb.map((channel) => Math.min(255, Math.round(channel * 2))).join(',')})`;
}

function rgba(color: string, alpha: number): string {
  const rgb = hex2rgb(color);
  return rgb ? `rgba(${rgb.join(',')},${alpha})` : color;
}

/** The primary palette's bars, the accent class written on each, and the contrast that needs. */
const BARS: ReadonlyArray<[bar: string, onIt: string, min: number]> = [
  ['ov-footer-address-bar', 'ov-footer-adress-color', TEXT_CONTRAST],
  ['ov-footer-copyrights', 'ov-footer-copyrights-color', TEXT_CONTRAST],
  ['ov-header-toolbar', 'ov-header-icon-color', GRAPHICS_CONTRAST],
];

/** The primary rules with each bar in a hue that what the accent writes on it can be read on. */
function readableBars(
  primary: ClassRules,
  accent: ClassRules,
  p: (hue: Hue) => string,
  a: (hue: Hue) => string,
): ClassRules {
  const rules: ClassRules = { ...primary };
  for (const [bar, onIt, min] of BARS) {
    const barHue = primary[bar]?.['background-color'];
    const textHue = accent[onIt]?.color;
    if (!barHue || !textHue) continue;
    rules[bar] = { ...primary[bar], 'background-color': backgroundFor(p, barHue, a(textHue), min) };
  }
  return rules;
}

/** The header cover's mask lets this much of the cover picture show through. */
const BACKDROP_OPACITY = 0.85;

/**
 * Each text on a primary background, the element that carries the background, and the contrast
 * it needs. The header texts lie on the translucent mask, over whatever picture the cover has.
 */
const TEXTS_ON_BARS: ReadonlyArray<{ selector: string; bar: string; text: string; min: number }> = [
  {
    selector: '.ov-header-toolbar .ov-header-icon-color',
    bar: 'ov-header-toolbar',
    text: 'ov-header-icon-color',
    min: GRAPHICS_CONTRAST,
  },
  {
    selector: '.ov-header-toolbar-wrapper .ov-breadcrumbs-color',
    bar: 'ov-header-backdrop',
    text: 'ov-breadcrumbs-color',
    min: TEXT_CONTRAST,
  },
  {
    selector: '.ov-footer-address-bar.ov-footer-adress-color',
    bar: 'ov-footer-address-bar',
    text: 'ov-footer-adress-color',
    min: TEXT_CONTRAST,
  },
  {
    selector: '.ov-footer-copyrights.ov-footer-copyrights-color',
    bar: 'ov-footer-copyrights',
    text: 'ov-footer-copyrights-color',
    min: TEXT_CONTRAST,
  },
];

/** `color` at `alpha` over white and over black: the extremes of what a translucent layer shows. */
function overAnything(color: string, alpha: number): string[] {
  const rgb = hex2rgb(color);
  if (!rgb) return [color];
  return [255, 0].map(
    (behind) => `rgb(${rgb.map((channel) => Math.round(channel * alpha + behind * (1 - alpha))).join(',')})`,
  );
}

/**
 * Each text on a primary background in the accent's colour for it where that can be read there,
 * else in the first accent hue or plain colour that can: an accent that writes no colour for a
 * text would leave it in the page's dark text on a dark bar. A background that no text colour can
 * be read on whatever shows through it takes the nearest hue that one can.
 */
function readableTextsOnBars(
  primary: ClassRules,
  accent: ClassRules,
  p: (hue: Hue) => string,
  a: (hue: Hue) => string,
): { primary: ClassRules; texts: string[] } {
  const rules: ClassRules = { ...primary };
  const texts: string[] = [];
  for (const { selector, bar, text, min } of TEXTS_ON_BARS) {
    const given = primary[bar]?.['background-color'];
    if (!given) continue;
    const shown = (hue: Hue) =>
      bar === 'ov-header-backdrop' ? overAnything(p(hue), BACKDROP_OPACITY) : [p(hue)];
    const colorOn = (hue: Hue) => readableTextOn(a, accent[text]?.color, shown(hue), min);
    const barHue = huesNearest(given).find((hue) => worstRatio(colorOn(hue), shown(hue)) >= min) ?? given;
    rules[bar] = { ...primary[bar], 'background-color': barHue };
    texts.push(rule(selector, [['color', colorOn(barHue)]]));
  }
  return { primary: rules, texts };
}

/**
 * The buttons' background and text: the text of the warn palette's hints on its first hue that
 * it can be read on, or, for a palette none of whose hues it can be read on, white or near-black
 * on the first hue that can be read under that.
 */
function buttonColors(w: (hue: Hue) => string, hinted: string): { button: string; buttonText: string } {
  const button = readableBackground(w, hinted);
  if ((contrastRatio(hinted, button) ?? TEXT_CONTRAST) >= TEXT_CONTRAST) {
    return { button, buttonText: hinted };
  }
  const buttonText = readableTextOn(w, undefined, [w('500')]);
  return { button: readableBackground(w, buttonText), buttonText };
}

export interface ThemeInput {
  style: BookformStyle | undefined;
  palettes: Readonly<PaletteSet>;
  stylesManager: Pick<StylesManager, 'getStylesString'>;
  definitions?: Readonly<PaletteDefinitions>;
}

export interface BuiltTheme {
  css: string;
  /** The sheet without the feature rules, to write them anew when a feature arrives later. */
  baseCss: string;
  /** What the feature handlers are called with. */
  context: StyleContext;
  palettes: ThemePalettes;
  getMaterialColor: StyleContext['getMaterialColor'];
}

export function buildTheme(input: ThemeInput): BuiltTheme {
  const set = input.palettes;
  const definitions = input.definitions ?? paletteDefinitions;
  const names = resolvePalettes(input.style, set);
  const { primaryPalette: P, accentPalette: A, warnPalette: W, backgroundPalette: B } = names;
  const getMaterialColor = (palette: string, hue: Hue | number): string => paletteColor(set, palette, hue);
  const p = (hue: Hue) => getMaterialColor(P, hue);
  const a = (hue: Hue) => getMaterialColor(A, hue);
  const w = (hue: Hue) => getMaterialColor(W, hue);
  const b = (hue: Hue) => getMaterialColor(B, hue);
  const blackWarn = W === 'black';
  // Text in a palette's colour takes the first of its hues from 500 on that can be read on the
  // page, and a button's colour the first one its text can be read on.
  const page = b('50');
  const { button, buttonText } = buttonColors(w, contrastColor(set[W]));
  const warnText = readableTextColor(w, page);
  const darkWarnText = readableTextColor(w, page, '800');

  const rules: string[] = [
    rule('.main-color', [['color', readableTextColor(p, page)]]),
    rule(
      '.ov-button',
      [
        ['background-color', button],
        ['color', buttonText],
        ['border', `1px solid ${doubledColor(button)}`],
      ],
      false,
    ),
    rule('.ov-md-toolbar-hue-2', [['background-color', p('700')]]),
    rule('.main-background-color', [['background', readableBackground(p, contrastColor(set[P]))]]),
    rule('.md-tab.md-active', [['background', p('800')]]),
    rule('.main-background-color-900, md-tabs-wrapper, ov-tabs-wrapper', [['background', p('900')]]),
    rule('.text-color-50', [['color', p('50')]]),
    rule('.main-background-color-600', [['background', p('600')]]),
    rule('.main-border-color', [['border-color', p('500')]]),
    rule('.warn-border-color', [['border-color', w('500')]]),
    rule('.animated-circle-loader-warn .bounce', [['background-color', w('500')]], false),
    rule('.animated-circle-loader-light .bounce', [['background-color', 'white']], false),
    rule('.warn-icon-color', [['color', warnText]]),
    rule('.warn-color', [['color', warnText]]),
    rule('.warn-fill', [['fill', w('500')]]),
    rule('.warn-color-dark', [['color', darkWarnText]]),
    rule('.tab-color-warn md-tab-item', [['color', darkWarnText]]),
    rule('.tab-color-warn md-ink-bar', [['background-color', w('900')]]),
    rule('.warn-background-color', [['background-color', w('500')]]),
    ...['', ':hover', ':active', ':link', ':focus', ':visited'].map((state) =>
      rule(`.primary-dark-color${state}`, [['color', p('900')]]),
    ),
    rule('.calendar-active-day', [['color', blackWarn ? w('900') : warnText]]),
    ...(blackWarn
      ? ['.worked-lock', '.text-no-record'].map((selector) =>
          rule(selector, [
            ['color', w('500')],
            ['font-weight', 'bold'],
          ]),
        )
      : []),
    rule('.light-background-color', [['background-color', b('50')]]),
    rule('.medium-background-color', [['background-color', b('300')]]),
    rule('.medium-background-color-opacity', [['background-color', rgba(b('300'), 0.4)]]),
    rule('.medium-border-color', [['border-color', b('400')]]),
    rule('ov-checkbox:not([disabled]).md-checked .md-icon:after', [['border-color', w('500')]]),
    rule('input:-webkit-autofill', [['-webkit-box-shadow', `0 0 0px 1000px ${b('50')} inset`]]),
  ];

  const accent = definitionOf(definitions, A).accent;
  const circleHue = accent.preloaderCircle ?? DEFAULT_LOADER_HUE;
  const linearHue = accent.preloaderLinear ?? DEFAULT_LOADER_HUE;
  const accentTextHue = accent.rules['ov-accent-text-color']?.color ?? DEFAULT_ACCENT_TEXT_HUE;
  rules.push(
    rule('.animated-circle-loader-accent .bounce', [['background-color', a(accentTextHue)]], false),
    rule('.progress-circular-color .md-right .md-half-circle', [
      ['border-right-color', a(circleHue)],
      ['border-top-color', a(circleHue)],
    ]),
    rule('.progress-circular-color .md-left .md-half-circle', [
      ['border-top-color', a(circleHue)],
      ['border-left-color', a(circleHue)],
    ]),
    rule('.progress-linear-background-color .md-bar.md-bar2', [['background-color', a(linearHue)]]),
  );

  const classRules = (classes: ClassRules, color: (hue: Hue) => string) =>
    Object.entries(classes).map(([name, properties]) => {
      const declarations = Object.entries(properties).map(([property, hue]): [string, string] => [
        property,
        color(hue),
      ]);
      if (name === 'ov-header-backdrop') declarations.push(['opacity', String(BACKDROP_OPACITY)]);
      return rule(`.${name}`, declarations);
    });
  const bars = readableBars(definitionOf(definitions, P).primary, accent.rules, p, a);
  const { primary, texts } = readableTextsOnBars(bars, accent.rules, p, a);
  rules.push(...classRules(primary, p), ...classRules(accent.rules, a), ...texts);

  const colors: ThemeColors = { page, warnText, button, buttonText };
  const context: StyleContext = { getMaterialColor, palettes: { ...names }, hex2rgb, colors };
  const baseCss = rules.join('');
  const css = baseCss + input.stylesManager.getStylesString(context);
  return { css, baseCss, context, palettes: names, getMaterialColor };
}
