/**
 * Contrast of colours as WCAG 2 measures it, and the hue of a palette that text can be read in
 * (or on): a business picks a palette by name, and its middle hue is often too light for text.
 */
import type { Hue } from './palettes';

export type Rgb = [number, number, number];

/** Normal text needs 4.5:1 against what is behind it (WCAG 2.2, 1.4.3). */
export const TEXT_CONTRAST = 4.5;
/** Icons and other graphics that carry meaning need 3:1 (WCAG 2.2, 1.4.11). */
export const GRAPHICS_CONTRAST = 3;

/** The plain hues from light to dark. */
const HUE_SCALE: readonly Hue[] = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'];

/** The given hue, then the others nearest first, the darker before the lighter; accent hues alone. */
export function huesNearest(hue: Hue): Hue[] {
  const at = HUE_SCALE.indexOf(hue);
  if (at === -1) return [hue];
  const hues: Hue[] = [hue];
  for (let step = 1; step < HUE_SCALE.length; step++) {
    for (const index of [at + step, at - step]) {
      const candidate = HUE_SCALE[index];
      if (candidate) hues.push(candidate);
    }
  }
  return hues;
}

/** The given hue first, then darker ones: the palette's own look wherever it can be read. */
function darkerFrom(hue: Hue): readonly Hue[] {
  const at = HUE_SCALE.indexOf(hue);
  return at === -1 ? [hue] : HUE_SCALE.slice(at);
}

/** "#rrggbb" (the "#" may be left out) as red, green and blue; undefined for anything else. */
export function hex2rgb(color: string): Rgb | undefined {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return undefined;
  return [1, 2, 3].map((group) => Number.parseInt(match[group] ?? '', 16)) as Rgb;
}

/** "#rrggbb", "#rgb" or "rgba(r,g,b,a)" over `behind` as red, green and blue; undefined otherwise. */
export function toRgb(color: string, behind: Rgb = [255, 255, 255]): Rgb | undefined {
  const long = hex2rgb(color);
  if (long) return long;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short) return [1, 2, 3].map((group) => Number.parseInt((short[group] ?? '').repeat(2), 16)) as Rgb;
  const functional = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (!functional) return undefined;
  const alpha = functional[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(functional[4])));
  return [1, 2, 3].map((group, index) =>
    Math.round(Number(functional[group]) * alpha + (behind[index] ?? 255) * (1 - alpha)),
  ) as Rgb;
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of text in `foreground` on `background` (1 to 21); undefined for colours it cannot read. */
export function contrastRatio(foreground: string, background: string): number | undefined {
  const behind = toRgb(background);
  const front = behind ? toRgb(foreground, behind) : undefined;
  if (!behind || !front) return undefined;
  const [light, dark] = [luminance(front), luminance(behind)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The first of `hues` that reaches `min` by `ratioOf`; the one that comes nearest when none does.
 * Colours it cannot read keep the first hue.
 */
function firstReadable(hues: readonly Hue[], ratioOf: (hue: Hue) => number | undefined, min: number): Hue {
  const start = hues[0] as Hue;
  let best = start;
  let bestRatio = -1;
  for (const hue of hues) {
    const ratio = ratioOf(hue);
    if (ratio === undefined) return start;
    if (ratio >= min) return hue;
    if (ratio > bestRatio) [best, bestRatio] = [hue, ratio];
  }
  return best;
}

/**
 * The palette's colour for text on `background`: hue `from` or the first darker one that can be
 * read, else (a palette too light for it) white or near-black, whichever can.
 */
export function readableTextColor(
  color: (hue: Hue) => string,
  background: string,
  from: Hue = '500',
  min = TEXT_CONTRAST,
): string {
  const chosen = color(firstReadable(darkerFrom(from), (hue) => contrastRatio(color(hue), background), min));
  const ratio = contrastRatio(chosen, background);
  return ratio === undefined || ratio >= min ? chosen : readableTextOn(color, undefined, [background], min);
}

/** The palette's colour to put behind text in `text`: hue 500 or the first darker one it can be read on. */
export function readableBackground(color: (hue: Hue) => string, text: string, min = TEXT_CONTRAST): string {
  return color(firstReadable(darkerFrom('500'), (hue) => contrastRatio(text, color(hue)), min));
}

/**
 * A background hue of the palette for a text colour chosen apart from it: the given hue when the
 * text can be read on it, else the nearest hue, darker for light text and lighter for dark text,
 * that it can be read on (or that comes nearest). Accent hues ("A100") are kept as they are.
 */
export function backgroundFor(color: (hue: Hue) => string, hue: Hue, text: string, min = TEXT_CONTRAST): Hue {
  const at = HUE_SCALE.indexOf(hue);
  const textRgb = toRgb(text);
  const backgroundRgb = toRgb(color(hue));
  if (at === -1 || !textRgb || !backgroundRgb) return hue;
  const hues =
    luminance(textRgb) > luminance(backgroundRgb)
      ? HUE_SCALE.slice(at)
      : HUE_SCALE.slice(0, at + 1).reverse();
  return firstReadable(hues, (candidate) => contrastRatio(text, color(candidate)), min);
}

/** The texts of no palette, lightest first: white, the near-black of dark text, and black. */
const PLAIN_TEXTS = ['#fff', 'rgba(0,0,0,0.87)', '#000'] as const;

/** The lowest contrast of `text` on any of `backgrounds`; 0 for colours it cannot read. */
export function worstRatio(text: string, backgrounds: readonly string[]): number {
  let worst = Infinity;
  for (const background of backgrounds) worst = Math.min(worst, contrastRatio(text, background) ?? 0);
  return backgrounds.length === 0 ? 0 : worst;
}

/**
 * The colour of a text written on `backgrounds` (one colour, or the extremes of what may show
 * behind it): hue `hue` of the palette when it can be read on all of them, else the first hue
 * from there away from the background that can, else white or near-black, whichever can (or,
 * when none can, the one that comes nearest). Without a hue only white or near-black are tried.
 */
export function readableTextOn(
  color: (hue: Hue) => string,
  hue: Hue | undefined,
  backgrounds: readonly string[],
  min = TEXT_CONTRAST,
): string {
  const candidates: string[] = [];
  const behind = backgrounds[0] === undefined ? undefined : toRgb(backgrounds[0]);
  const start = hue === undefined ? undefined : toRgb(color(hue));
  if (hue !== undefined && behind && start) {
    const at = HUE_SCALE.indexOf(hue);
    const lighter = luminance(start) > luminance(behind);
    const away = at === -1 ? [hue] : lighter ? HUE_SCALE.slice(0, at + 1).reverse() : HUE_SCALE.slice(at);
    candidates.push(...away.map(color));
  }
  candidates.push(...PLAIN_TEXTS);
  let best: string = PLAIN_TEXTS[0];
  let bestRatio = -1;
  for (const candidate of candidates) {
    const ratio = worstRatio(candidate, backgrounds);
    if (ratio >= min) return candidate;
    if (ratio > bestRatio) [best, bestRatio] = [candidate, ratio];
  }
  return best;
}
