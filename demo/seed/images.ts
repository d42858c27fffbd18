/**
 * Pictures of the demo, written into their addresses, so the demo needs no image files and no
 * network. They are raster pictures, as a business's photos and logos are.
 */
import { pngDataUri, type Rgba } from './png.ts';

const CLEAR: Rgba = [0, 0, 0, 0];
/** Edge of the round pictures, in pixels: a 56 px avatar stays sharp on a screen of 1.5 dpr. */
const BADGE_SIZE = 96;

function rgb(hex: string): Rgba {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`A colour is written as #rrggbb, got "${hex}"`);
  const [, red, green, blue] = match;
  return [parseInt(red ?? '0', 16), parseInt(green ?? '0', 16), parseInt(blue ?? '0', 16), 255];
}

/** The colour `share` of the way from `from` to `to`. */
function mix(from: Rgba, to: Rgba, share: number): Rgba {
  const part = (k: 0 | 1 | 2) => from[k] + (to[k] - from[k]) * share;
  return [part(0), part(1), part(2), 255];
}

const WHITE: Rgba = [255, 255, 255, 255];

/** Is the pixel inside the ellipse around (cx, cy)? Measured at the pixel's middle. */
function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry = rx): boolean {
  const dx = (x + 0.5 - cx) / rx;
  const dy = (y + 0.5 - cy) / ry;
  return dx * dx + dy * dy <= 1;
}

/** A round picture in the colour with a light figure drawn by `figure` on it. */
function badge(color: string, figure: (x: number, y: number) => boolean): string {
  const middle = BADGE_SIZE / 2;
  const background = rgb(color);
  const palette = [CLEAR, background, mix(background, WHITE, 0.75)];
  return pngDataUri(BADGE_SIZE, BADGE_SIZE, palette, (x, y) => {
    if (!inEllipse(x, y, middle, middle, middle)) return 0;
    return figure(x, y) ? 2 : 1;
  });
}

/** A person's picture: a head and shoulders on a round badge of the colour. */
export function portrait(color: string): string {
  return badge(color, (x, y) => inEllipse(x, y, 48, 38, 17) || inEllipse(x, y, 48, 96, 33, 30));
}

/** A business's logo: a ring on a round badge of the colour. */
export function emblem(color: string): string {
  return badge(color, (x, y) => inEllipse(x, y, 48, 48, 26) && !inEllipse(x, y, 48, 48, 17));
}

/** A wide two-colour gradient for a header; shown stretched, and a gradient stays smooth so. */
export function gradientBanner(from: string, to: string): string {
  const width = 64;
  const height = 16;
  const steps = 64;
  const start = rgb(from);
  const end = rgb(to);
  const palette = Array.from({ length: steps }, (_, step) => mix(start, end, step / (steps - 1)));
  return pngDataUri(width, height, palette, (x, y) => {
    const share = (x / (width - 1) + y / (height - 1)) / 2;
    return Math.round(share * (steps - 1));
  });
}
