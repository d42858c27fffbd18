// @ts-check
// Command-line options of the start-up benchmark.
import { parseArgs } from 'node:util';

/**
 * The defaults quoted here are only text; the ones applied are the fallbacks in `parseOptions`, so
 * a change to one needs the same change in the other.
 */
export const USAGE = `Usage: npm run bench -- [options]

Builds the widget, serves it with the demo platform on 127.0.0.1 and measures its start in headless
Chromium, each run in a fresh browser context.

  --runs N            page loads per delay and CPU setting (default 7)
  --delays LIST       demo platform delays before every API answer, in ms (default 0,150)
  --cpu-throttle N    CPU slow-down of the throttled runs and the walk (default 4)
  --timeout MS        longest wait for one step of a run (default 30000)
  --port N            port of the bench's server (default: a free one)
  --no-build          serve the bundle of an earlier run instead of building
  --out FILE          where the results go (default bench/results/latest.json)
  --compare FILE      also print the change of every median against an earlier results file
  --input FILE        print (and --compare) FILE instead of measuring
  -h, --help          this text`;

/**
 * @typedef {{
 *   runs: number,
 *   delays: number[],
 *   cpuThrottle: number,
 *   timeoutMs: number,
 *   port: number,
 *   build: boolean,
 *   out: string,
 *   compare: string | null,
 *   input: string | null,
 *   help: boolean,
 * }} BenchOptions
 */

export class UsageError extends Error {}

/**
 * @param {string} name
 * @param {string} text
 * @param {number} min
 * @param {number} max
 */
function integer(name, text, min, max) {
  const value = Number(text);
  // The pattern does what `Number` alone would not: an empty string converts to 0 and "1e3" to
  // 1000, yet both are refused here, as are signs and fractions. Spaces around the digits pass, so
  // " 150" gives 150.
  if (!/^\d+$/.test(text.trim()) || value < min || value > max) {
    throw new UsageError(`--${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/**
 * @param {string[]} argv
 * @returns {BenchOptions}
 */
export function parseOptions(argv) {
  /** @type {ReturnType<typeof parseArgs>['values']} */
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        runs: { type: 'string' },
        delays: { type: 'string' },
        'cpu-throttle': { type: 'string' },
        timeout: { type: 'string' },
        port: { type: 'string' },
        'no-build': { type: 'boolean' },
        out: { type: 'string' },
        compare: { type: 'string' },
        input: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    // `parseArgs` throws on unknown options, positionals and missing values; rethrowing as
    // `UsageError` gives these the same class as the range errors below.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  /** @param {string} name */
  const text = (name) => {
    const value = values[name];
    return typeof value === 'string' ? value : undefined;
  };

  const input = text('input') ?? null;
  if (input !== null) {
    // Tests for presence, not value, so `--input` with `--runs 7` is refused although 7 is the
    // default. `--compare` and `--help` may accompany it.
    const measuring = ['runs', 'delays', 'cpu-throttle', 'timeout', 'port', 'no-build', 'out'].filter(
      (name) => values[name] !== undefined,
    );
    if (measuring.length > 0) {
      throw new UsageError(`--input prints a results file; --${measuring.join(', --')} would measure`);
    }
  }

  const delaysText = text('delays') ?? '0,150';
  // "0,150" becomes [0, 150]; an empty part, as in "0,,150", fails in `integer`.
  const delays = delaysText.split(',').map((part) => integer('delays', part, 0, 10_000));
  // Compared as numbers, so "150,0150" counts as a repeat. `formatComparison` looks results up by
  // delay and would find only the first of two equal ones.
  if (new Set(delays).size !== delays.length) throw new UsageError(`--delays lists a delay twice`);

  const throttleText = text('cpu-throttle') ?? '4';
  const cpuThrottle = Number(throttleText);
  // Fractions such as 1.5 are allowed here, unlike in the other numeric options. An empty value
  // converts to 0 and falls below the minimum.
  if (!Number.isFinite(cpuThrottle) || cpuThrottle < 1 || cpuThrottle > 20) {
    throw new UsageError(`--cpu-throttle must be a number from 1 to 20, got "${throttleText}"`);
  }

  // `--out=` yields an empty string, which `??` would keep instead of using the default.
  for (const name of ['out', 'compare', 'input']) {
    if (text(name) === '') throw new UsageError(`--${name} needs a file name`);
  }

  // The remaining numbers are checked while the result is built, so a bad `--runs` throws even
  // when `--help` is given.
  return {
    runs: integer('runs', text('runs') ?? '7', 1, 100),
    delays,
    cpuThrottle,
    timeoutMs: integer('timeout', text('timeout') ?? '30000', 1000, 600_000),
    port: integer('port', text('port') ?? '0', 0, 65_535),
    build: values['no-build'] !== true,
    out: text('out') ?? 'bench/results/latest.json',
    compare: text('compare') ?? null,
    input,
    help: values.help === true,
  };
}
