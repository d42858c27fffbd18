/**
 * The start-up step that colours the program: builds the style sheet from the
 * booking form's palettes once and puts it into the page as one style
 * element. A feature style handler registered afterwards gets its rules into
 * that element at once; later changes of the palettes apply at the next start.
 */
import type { BookformSettings, BookformStyle } from '../config/types';
import { buildTheme, type BuiltTheme } from './buildTheme';
import type { PaletteDefinitions } from './paletteDefinitions';
import { createPaletteSet, type PaletteSet } from './palettes';
import type { StyleContext, StylesManager } from './StylesManager';

/** The palettes of the OK edition, whatever the booking form names. */
export const OK_EDITION_STYLE = {
  accentPalette: 'ok',
  backgroundPalette: 'grey',
  primaryPalette: 'ok',
  warnPalette: 'ok',
} as const satisfies BookformStyle;

/** Root-state fields the theme leaves for templates. */
export interface ThemeRootState {
  ovBuildEnviroment: string;
  getMaterialColor: StyleContext['getMaterialColor'];
}

export interface ApplyThemeOptions {
  /** Its `settings.style` is read, and in the OK edition overwritten for the rest of the run. */
  config: { settings: BookformSettings };
  isOkEdition: boolean;
  stylesManager: Pick<StylesManager, 'getStylesString' | 'onHandlerAdded'>;
  rootState: ThemeRootState;
  document: Document;
  /** Name of the build (e.g. "production"), kept on the root state. */
  buildEnvironment: string;
  /** Set on the style element for a page whose Content-Security-Policy asks for one. */
  nonce?: string;
  palettes?: PaletteSet;
  definitions?: PaletteDefinitions;
}

export interface AppliedTheme extends BuiltTheme {
  element: HTMLStyleElement;
}

export function applyTheme(options: ApplyThemeOptions): AppliedTheme {
  const { config, rootState, document: doc } = options;
  if (options.isOkEdition) {
    config.settings.style = Object.assign(config.settings.style ?? {}, OK_EDITION_STYLE);
  }
  const theme = buildTheme({
    style: config.settings.style,
    palettes: options.palettes ?? createPaletteSet(),
    stylesManager: options.stylesManager,
    ...(options.definitions ? { definitions: options.definitions } : {}),
  });

  const element = doc.createElement('style');
  if (options.nonce) element.nonce = options.nonce;
  element.textContent = theme.css;
  // Last in the body, so its rules win over every static sheet at equal specificity.
  doc.body.appendChild(element);
  // features are installed with the app, after the theme, and some only with their screen's code
  options.stylesManager.onHandlerAdded(() => {
    element.textContent = theme.baseCss + options.stylesManager.getStylesString(theme.context);
  });

  rootState.ovBuildEnviroment = options.buildEnvironment;
  rootState.getMaterialColor = theme.getMaterialColor;
  return { ...theme, element };
}
