/** Helpers for tests of style handlers: a built sheet, and what it finally says for a selector. */
import type { BookformStyle } from '../config/types';
import { buildTheme } from './buildTheme';
import { createPaletteSet } from './palettes';
import { StylesManager, type StyleHandler } from './StylesManager';

/** The theme's sheet for the form's palettes, with the given feature handlers registered. */
export function themeSheet(style: BookformStyle, ...handlers: StyleHandler[]): string {
  const stylesManager = new StylesManager();
  handlers.forEach((handler) => stylesManager.addHandler(handler));
  return buildTheme({ style, palettes: createPaletteSet(), stylesManager }).css;
}

/** The declarations of every rule for exactly `selector`, later ones over earlier ones, without "!important". */
export function finalDeclarations(css: string, selector: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [, candidate, body] of css.matchAll(/([^{}]+) \{([^{}]*)\}/g)) {
    if (candidate !== selector) continue;
    for (const declaration of (body ?? '').split(';')) {
      const at = declaration.indexOf(':');
      if (at > 0) result[declaration.slice(0, at)] = declaration.slice(at + 1).replace('!important', '');
    }
  }
  return result;
}
