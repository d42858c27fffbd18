// @ts-check
// Pure figures: summaries of repeated runs and request rounds from timings.

/**
 * @typedef {{ median: number, min: number, max: number, n: number }} Summary
 * @typedef {{ start: number, end: number }} Timing
 */

/**
 * Median and range of the values; null when there are none.
 * @param {number[]} values
 * @returns {Summary | null}
 */
export function summarize(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return null;
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  const mid = Math.floor(n / 2);
  const median = n % 2 === 1 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
  return { median, min: at(0), max: at(n - 1), n };
}

/**
 * The round of every request: 1 for one that started before any answer had come, otherwise one more
 * than the deepest request that had finished before it started. `rounds` is the longest such chain,
 * i.e. how many answers the start had to wait for one after another. `after` lists the requests of the
 * round before that had finished when it started: the answers it may have waited for.
 * @template {Timing} T
 * @param {T[]} requests
 * @returns {{ rounds: number, chain: { request: T, round: number, after: T[] }[] }}
 */
export function requestRounds(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start || a.end - b.end);
  /** @type {{ request: T, round: number, after: T[] }[]} */
  const chain = [];
  for (const request of sorted) {
    const done = chain.filter((earlier) => earlier.request.end <= request.start);
    const round = done.reduce((most, earlier) => Math.max(most, earlier.round + 1), 1);
    const after = done.filter((earlier) => earlier.round === round - 1).map((earlier) => earlier.request);
    chain.push({ request, round, after });
  }
  return { rounds: chain.reduce((most, entry) => Math.max(most, entry.round), 0), chain };
}

/**
 * Change from `before` to `after`, absolute and relative (null when `before` is 0).
 * @param {number} before
 * @param {number} after
 */
export function change(before, after) {
  const delta = after - before;
  return { delta, percent: before === 0 ? null : (delta / before) * 100 };
}
