/**
 * The registry of feature style rules. Features register a handler before the
 * theme is built; the theme calls each with the resolved palettes and appends
 * what they return to its style sheet.
 */
import type { Hue } from './palettes';

export interface ThemePalettes {
  primaryPalette: string;
  accentPalette: string;
  warnPalette: string;
  backgroundPalette: string;
}

export interface StyleContext {
  /** The colour of that hue of that palette; "" for a palette or hue the theme does not know. */
  getMaterialColor(palette: string, hue: Hue | number): string;
  /** The four palette names in use, after defaults and fall-backs. */
  palettes: Readonly<ThemePalettes>;
  /** Red, green and blue 0–255 of a six-digit hex colour ("#" optional), else undefined. */
  hex2rgb(color: string): [number, number, number] | undefined;
}

export type StyleHandler = (context: StyleContext) => string;

export interface StylesManagerOptions {
  /** Told about a handler that throws; the sheet is built without its rules. */
  onError?: (error: unknown) => void;
}

export class StylesManager {
  readonly styleHandlers: StyleHandler[] = [];

  constructor(private readonly options: StylesManagerOptions = {}) {}

  /** Appends the handler; anything that is not a function is ignored. */
  addHandler(handler: unknown): void {
    if (typeof handler === 'function') this.styleHandlers.push(handler as StyleHandler);
  }

  /** The handlers' texts in registration order, joined with nothing between them. */
  getStylesString(context: StyleContext): string {
    let css = '';
    for (const handler of this.styleHandlers) {
      try {
        const text = handler(context);
        if (typeof text === 'string') css += text;
      } catch (error) {
        // One faulty feature must not leave the whole program without colours.
        (this.options.onError ?? console.error)(error);
      }
    }
    return css;
  }
}
