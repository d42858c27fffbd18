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
  GRAPHICS_CONTRAST,
  hex2rgb,
  readableBackground,
  readableTextColor,
  TEXT_CONTRAST,
} from './contrast';
import { paletteColor, type Hue, type Palette, type PaletteSet } from './palettes';
import type { StyleContext, StylesManager, ThemePalettes } from './StylesManager';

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

type Declarations = Array<[property: string, value: string]>;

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

function rule(selector: string, declarations: Declarations, important = true): string {
  const flag = important ? '!important' : '';
  return `${selector} {${declarations.map(([property, value]) => `${property}:${value}${flag};`).join('')}}`;
}

export interface ThemeInput {
  style: BookformStyle | undefined;
  palettes: Readonly<PaletteSet>;
  stylesManager: Pick<StylesManager, 'getStylesString'>;
  definitions?: Readonly<PaletteDefinitions>;
}

export interface BuiltTheme {
  css: string;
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
  const buttonText = contrastColor(set[W]);
  const button = readableBackground(w, buttonText);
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

  const classRules = (classes: Record<string, Record<string, Hue>>, color: (hue: Hue) => string) =>
    Object.entries(classes).map(([name, properties]) =>
      rule(
        `.${name}`,
        Object.entries(properties).map(([property, hue]): [string, string] => [property, color(hue)]),
      ),
    );
  const primary = readableBars(definitionOf(definitions, P).primary, accent.rules, p, a);
  rules.push(...classRules(primary, p), ...classRules(accent.rules, a));

  const context: StyleContext = { getMaterialColor, palettes: { ...names }, hex2rgb };
  rules.push(input.stylesManager.getStylesString(context));
  return { css: rules.join(''), palettes: names, getMaterialColor };
}
