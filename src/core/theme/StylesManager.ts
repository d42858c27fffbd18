/**
 * The registry of feature style rules. Each feature registers a handler when its module is
 * installed; the theme calls each with the resolved palettes and appends what they return to its
 * style sheet, and writes the sheet anew when a handler arrives after it was built, so that a
 * feature installed or loaded late still has its colours when its screen shows.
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
  /** Colours the base rules settled on, so that feature rules match them. */
  colors: Readonly<ThemeColors>;
}

export interface ThemeColors {
  /** The page's background: hue 50 of the background palette. */
  page: string;
  /** Text in the warn palette's colour on the page: its first readable hue from 500 on, else near-black. */
  warnText: string;
  /** The buttons' background, a warn hue that their text can be read on. */
  button: string;
  /** The buttons' text colour: the warn palette's contrast hint, or white or near-black where that cannot be read. */
  buttonText: string;
}

export type StyleHandler = (context: StyleContext) => string;

/** What a feature's plugin takes to register its style handler. */
export interface FeatureStylesOptions {
  stylesManager?: Pick<StylesManager, 'addHandler'>;
}

export interface StylesManagerOptions {
  /** Told about a handler that throws; the sheet is built without its rules. */
  onError?: (error: unknown) => void;
}

export class StylesManager {
  readonly styleHandlers: StyleHandler[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: StylesManagerOptions = {}) {}

  /** Appends the handler; anything that is not a function is ignored. */
  addHandler(handler: unknown): void {
    if (typeof handler !== 'function') return;
    this.styleHandlers.push(handler as StyleHandler);
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` after each handler that is added from now on; returns the call that stops it. */
  onHandlerAdded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
