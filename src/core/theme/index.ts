/** Theme, palettes and the settings accessor. */
export * from './palettes';
export * from './paletteDefinitions';
export * from './StylesManager';
export * from './cssRule';
export { readableTextColor, readableTextOn, GRAPHICS_CONTRAST, TEXT_CONTRAST } from './contrast';
export * from './buildTheme';
export * from './applyTheme';
export * from './ConfigService';
export * from './keys';
