export const STAR_COUNT = 5;

/** Star k (from 0) is gold while the rating is above k: 3.5 gives four gold stars. */
export function goldStars(count: unknown): boolean[] {
  const value = typeof count === 'string' ? Number(count) : count;
  const rating = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Array.from({ length: STAR_COUNT }, (_, k) => rating > k);
}

/** The rating as a screen reader reads it: "3,5 из 5". */
export function ratingText(count: unknown, language: string, of: string): string {
  const value = typeof count === 'string' ? Number(count) : count;
  const rating =
    typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 0), STAR_COUNT) : 0;
  const number = new Intl.NumberFormat(language || undefined, { maximumFractionDigits: 1 }).format(rating);
  return `${number} ${of} ${STAR_COUNT}`;
}
