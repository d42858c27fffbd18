/*
 * Builds a theme sheet from the tab styles for each of six warn palettes and reads the
 * declarations that finally apply to the current tab, the dark strip's tabs and its current tab.
 * Their text colours must reach a contrast ratio of at least 4.5.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/contrast';
import { finalDeclarations, themeSheet } from '@/core/theme/testing';
import { tabsStyles } from './tabsStyles';

describe('tab colours', () => {
  it.each(['green', 'yellow', 'indigo', 'orange', 'white', 'ok'])(
    'with warn "%s" the current tab and the dark strip can be read',
    (warnPalette) => {
      const css = themeSheet({ warnPalette }, tabsStyles);
      const current = finalDeclarations(css, '.ov-tabs__tab_current');
      const darkCurrent = finalDeclarations(css, '.ov-tabs_dark .ov-tabs__tab_current');
      const darkTab = finalDeclarations(css, '.ov-tabs_dark .ov-tabs__tab');
      expect(current.color).toBe(finalDeclarations(css, '.warn-color').color);
      expect(contrastRatio(current.color ?? '', '#ffffff')).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(darkTab.color ?? '', '#ffffff')).toBeGreaterThanOrEqual(4.5);
      // The dark strip's current tab is filled, so its text is measured against its own
      // background, not white.
      expect(
        contrastRatio(darkCurrent.color ?? '', darkCurrent['background-color'] ?? ''),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});
