export const DEFAULT_DOT_COUNT = 7;
export const DEFAULT_DOT_DURATION_S = 1.2;
/** Each dot starts this much later than the one before it, so they pulse in a row. */
const DOT_DELAY_STEP_S = 0.1;

export interface DotTiming {
  /** Seconds, as CSS text. */
  duration: string;
  delay: string;
}

function positive(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The dots of the loader: `count` (default 7) dots of `duration` seconds (default 1.2) each. */
export function loaderDots(count: unknown, duration: unknown): DotTiming[] {
  const dots = Math.floor(positive(count, DEFAULT_DOT_COUNT));
  const seconds = positive(duration, DEFAULT_DOT_DURATION_S);
  // Rounded so that 0.1 × 3 reads "0.3s", not "0.30000000000000004s".
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return Array.from({ length: dots }, (_, i) => ({
    duration: `${round(seconds)}s`,
    delay: `${round(DOT_DELAY_STEP_S * i)}s`,
  }));
}
