/** Whole seconds until the number's code lock ends, at least 1; -1 without a running lock. */
export function countdownSeconds(lockEnd: number | false, now: number): number {
  if (lockEnd === false) return -1;
  return Math.max(1, Math.round((lockEnd - now) / 1000));
}
