import { ovWordCase, type PluralTranslator } from '@/directive/filters/plural';

/** The count and the word that goes with it: "21 отзыв", "3 отзыва", "12 отзывов". */
export function reviewsButtonText(translator: PluralTranslator, count: unknown): string {
  const value = typeof count === 'number' || typeof count === 'string' ? Number(count) : 0;
  const shown = Number.isFinite(value) ? value : 0;
  return `${shown} ${ovWordCase(translator, 'master.reviews', shown)}`;
}
