/**
 * Class rules that a palette gives when it is the primary or the accent
 * palette: header, footer and accent texts. A palette without a definition of
 * its own uses "default"; a definition without a part uses that part of
 * "default".
 */
import type { Hue } from './palettes';

/** CSS class name → CSS property → hue of the palette. */
export type ClassRules = Record<string, Record<string, Hue>>;

export interface AccentDefinition {
  rules: ClassRules;
  /** Hue of the circular loader; 600 when absent. */
  preloaderCircle?: Hue;
  /** Hue of the linear loader; 600 when absent. */
  preloaderLinear?: Hue;
}

export interface PaletteDefinition {
  primary?: ClassRules;
  accent?: AccentDefinition;
}

export type PaletteDefinitions = Record<string, PaletteDefinition> & { default: Required<PaletteDefinition> };

function primary(toolbar: Hue, backdrop: Hue, addressBar: Hue, copyrights: Hue): ClassRules {
  return {
    'ov-header-toolbar': { 'background-color': toolbar },
    'ov-header-backdrop': { 'background-color': backdrop },
    'ov-footer-address-bar': { 'background-color': addressBar },
    'ov-footer-copyrights': { 'background-color': copyrights },
  };
}

/** The accent colours of a palette that themes the whole header and footer. */
function fullAccent(text: Hue, icon: Hue, breadcrumbs: Hue, footer: Hue, loaders: Hue): AccentDefinition {
  return {
    rules: {
      'ov-accent-text-color': { color: text },
      'ov-header-icon-color': { color: icon },
      'ov-breadcrumbs-color': { color: breadcrumbs },
      // The class name is spelled so in the templates.
      'ov-footer-adress-color': { color: footer },
      'ov-footer-copyrights-color': { color: footer },
    },
    preloaderCircle: loaders,
    preloaderLinear: loaders,
  };
}

const textOnlyAccent: AccentDefinition = { rules: { 'ov-accent-text-color': { color: '500' } } };

const vkAccent = fullAccent('50', '800', '50', '900', '800');
vkAccent.rules['ov-warn-button'] = { color: '50' };

export const paletteDefinitions: Readonly<PaletteDefinitions> = {
  default: {
    primary: primary('400', '800', '500', '400'),
    accent: fullAccent('100', '100', '100', '100', '100'),
  },
  orange: { primary: primary('600', '300', '500', '800'), accent: textOnlyAccent },
  'orange-red': { primary: primary('600', '300', '500', '800'), accent: textOnlyAccent },
  vk: { primary: primary('500', '500', '200', '200'), accent: vkAccent },
  black: {
    primary: primary('A100', '800', '800', 'A100'),
    accent: fullAccent('50', '800', '50', '700', '800'),
  },
  white: {
    primary: primary('50', '800', '200', '50'),
    accent: fullAccent('100', '100', '100', '100', '100'),
  },
};

/** The definition of the palette, "default" when it has none; parts it lacks come from "default". */
export function definitionOf(
  definitions: Readonly<PaletteDefinitions>,
  name: string,
): Required<PaletteDefinition> {
  const own = Object.hasOwn(definitions, name) ? definitions[name] : undefined;
  return {
    primary: own?.primary ?? definitions.default.primary,
    accent: own?.accent ?? definitions.default.accent,
  };
}
