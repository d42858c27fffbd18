/*
 * Builds the theme sheet with the calendar's rules for one warn palette at a time and checks the
 * declarations it yields per selector. Text is held to a contrast of 4.5 on its own background or
 * on a white page. Coloured palettes must give the chosen day the button's look and nothing more;
 * black, grey and white must also tell free days from locked ones.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/contrast';
import { finalDeclarations, themeSheet } from '@/core/theme/testing';
import { calendarStyles } from './calendarStyles';

const PAGE = '#ffffff';

describe('calendar colours', () => {
  it.each(['green', 'red', 'yellow', 'orange', 'black', 'grey', 'white'])(
    'with warn "%s" the chosen day is filled and its number, like the free days, can be read',
    (warnPalette) => {
      const css = themeSheet({ warnPalette }, calendarStyles);
      const chosen = finalDeclarations(css, '.calendar-active-day-background');
      const free = finalDeclarations(css, '.calendar-active-day');
      expect(contrastRatio(chosen.color ?? '', chosen['background-color'] ?? '')).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(free.color ?? '', PAGE)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('fills the chosen day like the buttons, and adds no grey-palette rules, for a coloured warn palette', () => {
    const css = themeSheet({ warnPalette: 'red' }, calendarStyles);
    const button = finalDeclarations(css, '.ov-button');
    expect(finalDeclarations(css, '.calendar-active-day-background')).toEqual({
      'background-color': button['background-color'],
      color: button.color,
    });
    // For a coloured palette the handler returns after its single chosen-day rule, so the legend
    // mark's selector must not appear in the sheet at all.
    expect(css).not.toContain('.worked-lock-background');
  });

  it.each(['black', 'grey', 'white'])(
    'with the grey warn palette "%s" sets free and locked days apart',
    (warnPalette) => {
      const css = themeSheet({ warnPalette }, calendarStyles);
      const free = finalDeclarations(css, '.calendar-active-day');
      const locked = finalDeclarations(css, '.worked-lock-normal, .worked-lock, .text-no-record');
      const mark = finalDeclarations(css, '.worked-lock-background');
      expect(free['font-weight']).toBe('500');
      expect(locked['font-weight']).toBe('normal');
      expect(locked.color).not.toBe(free.color);
      expect(contrastRatio(locked.color ?? '', PAGE)).toBeGreaterThanOrEqual(4.5);
      // The legend mark is a filled shape, not text, so 3 is enough here where the locked days'
      // text needs 4.5.
      expect(contrastRatio(mark['background-color'] ?? '', PAGE)).toBeGreaterThanOrEqual(3);
      // the chosen day's rule comes after the free days' so that its text colour wins
      expect(css.lastIndexOf('.calendar-active-day-background')).toBeGreaterThan(
        css.lastIndexOf('.calendar-active-day {'),
      );
    },
  );
});
