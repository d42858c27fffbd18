import { escapeHtml, type SafeHtml } from './safeHtml';
import type { Translator } from './types';

/**
 * A distance for display: metres as they are below 1000, else kilometres to one decimal ("1.5",
 * "2"), joined to the unit by a no-break space. A value that is not a number gives the empty text.
 */
export function ovDistance(translator: Translator, metres: number | null | undefined): SafeHtml {
  if (metres == null || !Number.isFinite(metres)) return escapeHtml('');
  const text =
    metres < 1000
      ? `${metres}\u00a0${translator.t('dist_m')}`
      : `${Math.round(metres / 100) / 10}\u00a0${translator.t('dist_km')}`;
  return escapeHtml(text);
}
