/**
 * The colour palettes the booking form can name: the Material Design palettes
 * with our own palettes laid over them. Colours reach the style sheet only
 * from this table; the form's settings only choose a palette by name.
 */

export const HUES = [
  '50',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
  'A100',
  'A200',
  'A400',
  'A700',
] as const;

export type Hue = (typeof HUES)[number];

export type ContrastDefault = 'light' | 'dark';

export interface Palette extends Record<Hue, string> {
  contrastDefaultColor?: ContrastDefault;
  /** Hue names separated by blanks: text on these hues is dark. */
  contrastDarkColors?: string;
  /** Hue names separated by blanks: text on these hues is light. */
  contrastLightColors?: string;
}

export type PaletteSet = Record<string, Palette>;

const HUE_SET: ReadonlySet<string> = new Set(HUES);

export function isHue(value: string): value is Hue {
  return HUE_SET.has(value);
}

interface Contrast {
  dark?: string;
  light?: string;
}

/** A palette from its fourteen colours in hue order (hex digits, "#" optional). */
function palette(colors: string, contrastDefault?: ContrastDefault, contrast: Contrast = {}): Palette {
  const values = colors.split(' ');
  if (values.length !== HUES.length) throw new Error(`A palette needs ${HUES.length} colours: ${colors}`);
  const result = {} as Palette;
  HUES.forEach((hue, index) => {
    const value = values[index] ?? '';
    result[hue] = value.startsWith('#') ? value : `#${value}`;
  });
  if (contrastDefault) result.contrastDefaultColor = contrastDefault;
  if (contrast.dark) result.contrastDarkColors = contrast.dark;
  if (contrast.light) result.contrastLightColors = contrast.light;
  return result;
}

/** The published Material Design palettes with their contrast hints. */
export const defaultPalettes: Readonly<PaletteSet> = {
  red: palette(
    'ffebee ffcdd2 ef9a9a e57373 ef5350 f44336 e53935 d32f2f c62828 b71c1c ff8a80 ff5252 ff1744 d50000',
    'light',
    { dark: '50 100 200 300 A100' },
  ),
  pink: palette(
    'fce4ec f8bbd0 f48fb1 f06292 ec407a e91e63 d81b60 c2185b ad1457 880e4f ff80ab ff4081 f50057 c51162',
    'light',
    { dark: '50 100 200 A100' },
  ),
  purple: palette(
    'f3e5f5 e1bee7 ce93d8 ba68c8 ab47bc 9c27b0 8e24aa 7b1fa2 6a1b9a 4a148c ea80fc e040fb d500f9 aa00ff',
    'light',
    { dark: '50 100 200 A100' },
  ),
  'deep-purple': palette(
    'ede7f6 d1c4e9 b39ddb 9575cd 7e57c2 673ab7 5e35b1 512da8 4527a0 311b92 b388ff 7c4dff 651fff 6200ea',
    'light',
    { dark: '50 100 200 A100' },
  ),
  indigo: palette(
    'e8eaf6 c5cae9 9fa8da 7986cb 5c6bc0 3f51b5 3949ab 303f9f 283593 1a237e 8c9eff 536dfe 3d5afe 304ffe',
    'light',
    { dark: '50 100 200 A100' },
  ),
  blue: palette(
    'e3f2fd bbdefb 90caf9 64b5f6 42a5f5 2196f3 1e88e5 1976d2 1565c0 0d47a1 82b1ff 448aff 2979ff 2962ff',
    'light',
    { dark: '50 100 200 300 400 A100' },
  ),
  'light-blue': palette(
    'e1f5fe b3e5fc 81d4fa 4fc3f7 29b6f6 03a9f4 039be5 0288d1 0277bd 01579b 80d8ff 40c4ff 00b0ff 0091ea',
    'dark',
    { light: '600 700 800 900 A700' },
  ),
  cyan: palette(
    'e0f7fa b2ebf2 80deea 4dd0e1 26c6da 00bcd4 00acc1 0097a7 00838f 006064 84ffff 18ffff 00e5ff 00b8d4',
    'dark',
    { light: '700 800 900' },
  ),
  teal: palette(
    'e0f2f1 b2dfdb 80cbc4 4db6ac 26a69a 009688 00897b 00796b 00695c 004d40 a7ffeb 64ffda 1de9b6 00bfa5',
    'dark',
    { light: '500 600 700 800 900' },
  ),
  green: palette(
    'e8f5e9 c8e6c9 a5d6a7 81c784 66bb6a 4caf50 43a047 388e3c 2e7d32 1b5e20 b9f6ca 69f0ae 00e676 00c853',
    'dark',
    { light: '500 600 700 800 900' },
  ),
  'light-green': palette(
    'f1f8e9 dcedc8 c5e1a5 aed581 9ccc65 8bc34a 7cb342 689f38 558b2f 33691e ccff90 b2ff59 76ff03 64dd17',
    'dark',
    { light: '700 800 900' },
  ),
  lime: palette(
    'f9fbe7 f0f4c3 e6ee9c dce775 d4e157 cddc39 c0ca33 afb42b 9e9d24 827717 f4ff81 eeff41 c6ff00 aeea00',
    'dark',
    { light: '900' },
  ),
  yellow: palette(
    'fffde7 fff9c4 fff59d fff176 ffee58 ffeb3b fdd835 fbc02d f9a825 f57f17 ffff8d ffff00 ffea00 ffd600',
    'dark',
  ),
  amber: palette(
    'fff8e1 ffecb3 ffe082 ffd54f ffca28 ffc107 ffb300 ffa000 ff8f00 ff6f00 ffe57f ffd740 ffc400 ffab00',
    'dark',
  ),
  orange: palette(
    'fff3e0 ffe0b2 ffcc80 ffb74d ffa726 ff9800 fb8c00 f57c00 ef6c00 e65100 ffd180 ffab40 ff9100 ff6d00',
    'dark',
    { light: '800 900' },
  ),
  'deep-orange': palette(
    'fbe9e7 ffccbc ffab91 ff8a65 ff7043 ff5722 f4511e e64a19 d84315 bf360c ff9e80 ff6e40 ff3d00 dd2c00',
    'light',
    { dark: '50 100 200 300 400 A100 A200' },
  ),
  brown: palette(
    'efebe9 d7ccc8 bcaaa4 a1887f 8d6e63 795548 6d4c41 5d4037 4e342e 3e2723 d7ccc8 bcaaa4 8d6e63 5d4037',
    'light',
    { dark: '50 100 200 A100 A200' },
  ),
  grey: palette(
    'fafafa f5f5f5 eeeeee e0e0e0 bdbdbd 9e9e9e 757575 616161 424242 212121 ffffff 000000 303030 616161',
    'dark',
    { light: '600 700 800 900 A200 A400 A700' },
  ),
  'blue-grey': palette(
    'eceff1 cfd8dc b0bec5 90a4ae 78909c 607d8b 546e7a 455a64 37474f 263238 cfd8dc b0bec5 78909c 455a64',
    'light',
    { dark: '50 100 200 300 A100 A200' },
  ),
};

type PartialPalette = Partial<Palette>;

/**
 * Our own palettes. Those sharing a name with a Material palette replace its
 * colours hue by hue and keep its contrast hints. Hue 50 of "vk" is "#FFF"
 * on purpose: it is only ever written into a rule.
 */
export const customPalettes: Readonly<Record<string, PartialPalette>> = {
  black: palette(
    'FAFAFA F5F5F5 EEEEEE E0E0E0 BDBDBD 9E9E9E 757575 616161 424242 212121 212121 000000 000000 000000',
    'light',
  ),
  orange: palette(
    'FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 e2a44c FB8C00 F57C00 EF6C00 E65100 E65100 E65100 E65100 E65100',
  ),
  'orange-red': palette(
    'FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 F55B39 F55B39 F55B39 F55B39 E65100 E65100 E65100 E65100 E65100',
  ),
  vk: palette(
    'FFF 879ab1 edeef0 507299 507299 507299 507299 507299 879ab1 2a5885 507299 507299 507299 507299',
    'light',
  ),
  ok: palette(
    'FFFFFF FFFFFF FFCC80 FFB74D EE8208 ee8208 FB8C00 F57C00 ee8208 E65100 E65100 E65100 E65100 E65100',
    'light',
  ),
  white: palette(
    'ffffff F5F5F5 EEEEEE E0E0E0 BDBDBD 9E9E9E 757575 616161 424242 424242 212121 ffffff ffffff ffffff',
    'light',
    { dark: HUES.join(' ') },
  ),
  pantone307: palette(
    'e1f5fe b3e5fc 81d4fa 4fc3f7 29b6f6 0075b0 0075b0 0075b0 0075b0 01579b 80d8ff 40c4ff 00b0ff 0091ea',
    'dark',
    { light: '500 600 700 800 900 A700' },
  ),
};

/** The palettes in use: our own merged over the Material ones. A fresh copy on every call. */
export function createPaletteSet(
  base: Readonly<PaletteSet> = defaultPalettes,
  custom: Readonly<Record<string, PartialPalette>> = customPalettes,
): PaletteSet {
  const set: PaletteSet = {};
  for (const [name, colors] of Object.entries(base)) set[name] = { ...colors };
  for (const [name, colors] of Object.entries(custom)) {
    // Palettes are flat, so merging one level deep is the whole deep merge.
    set[name] = { ...set[name], ...colors } as Palette;
  }
  return set;
}

/** The colour of that hue of that palette, or "" when the set has no such palette or hue. */
export function paletteColor(set: Readonly<PaletteSet>, name: string, hue: Hue | number | string): string {
  const key = String(hue);
  if (!Object.hasOwn(set, name) || !isHue(key)) return '';
  return set[name]?.[key] ?? '';
}
