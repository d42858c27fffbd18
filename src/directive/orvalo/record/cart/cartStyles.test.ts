import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/contrast';
import { finalDeclarations, themeSheet } from '@/core/theme/testing';
import { cartStyles } from './cartStyles';

describe('the busy cart button', () => {
  it.each([
    ['green', 'white'],
    ['orange', 'white'],
    ['indigo', 'grey'],
    ['black', 'black'],
    ['ok', 'grey'],
  ])('with warn "%s" and background "%s" keeps the buttons\' colour and shows its spinner', (warn, back) => {
    const css = themeSheet({ warnPalette: warn, backgroundPalette: back }, cartStyles);
    const button = finalDeclarations(css, '.ov-button')['background-color'];
    expect(finalDeclarations(css, '.ov-cart__button_loading')).toEqual({
      'background-color': button,
      'border-color': button,
    });
    for (const side of ['left', 'right']) {
      const spinner = finalDeclarations(
        css,
        `.ov-cart__button_loading .progress-circular-color .md-${side} .md-half-circle`,
      );
      expect(contrastRatio(spinner['border-top-color'] ?? '', button ?? '')).toBeGreaterThanOrEqual(3);
    }
  });
});
