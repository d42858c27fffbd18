/** The page header's texts. */
export * from './HeaderService';
export * from './useHeaderTexts';
export * from './keys';
