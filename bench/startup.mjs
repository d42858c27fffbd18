// @ts-check
// Start-up benchmark: `npm run bench -- --help`. Builds, serves the bundle with the demo platform and
// measures cold starts in headless Chromium at every API delay; writes JSON and prints a table.
import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { launchChromium } from './chromium.mjs';
import {
  measureStart,
  measureStep,
  measureThrottledStart,
  measureWalk,
  probeCriticalRequests,
} from './measure.mjs';
import { parseOptions, USAGE, UsageError } from './options.mjs';
import {
  formatComparison,
  formatReference,
  formatResults,
  formatWaterfall,
  readResults,
  summarizeDelay,
  writeResults,
} from './report.mjs';
import { buildBundle, REFERENCE_PATH, serveBundle } from './serve.mjs';

/**
 * @typedef {import('./options.mjs').BenchOptions} BenchOptions
 * @typedef {import('./report.mjs').Results} Results
 * @typedef {import('./report.mjs').DelayResults} DelayResults
 */

/** @param {string} text */
const progress = (text) => process.stderr.write(`${text}\n`);

/** Closers of what is open, run once, newest first, on every way out. */
function createCleanup() {
  /** @type {(() => Promise<unknown>)[]} */
  const closers = [];
  /** @type {Promise<void> | null} */
  let running = null;
  return {
    /** @param {() => Promise<unknown>} close */
    add(close) {
      // Closers are kept in the order things were opened. `run` reverses the list, so the browser,
      // added after the server, is closed before the server it is loading pages from.
      closers.push(close);
    },
    run() {
      // The first call starts the closing and later calls get the same promise. A signal handler
      // and the `finally` in `main` can therefore both call this, and both wait for one pass
      // instead of closing things twice.
      running ??= (async () => {
        for (const close of closers.reverse()) {
          // A closer that rejects is reported and the loop goes on, so a browser that fails to
          // close does not leave the server open.
          await close().catch((error) =>
            progress(`while closing: ${error instanceof Error ? error.message : error}`),
          );
        }
      })();
      return running;
    },
  };
}

/**
 * Names the commit the figures belong to: the short hash, with "+changes" appended when `git
 * status --porcelain` prints anything, which includes untracked files. Without git or a repository
 * the call throws and the result is null, so the benchmark still completes.
 */
function currentCommit() {
  try {
    const git = (/** @type {string[]} */ ...args) =>
      execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return git('rev-parse', '--short', 'HEAD') + (git('status', '--porcelain') ? '+changes' : '');
  } catch {
    return null;
  }
}

/**
 * @template T
 * @param {string} what
 * @param {() => Promise<T>} step
 * @returns {Promise<T>}
 */
async function labelled(what, step) {
  try {
    return await step();
  } catch (error) {
    // Puts the step in front of the message, such as "delay 100 ms, run 2/5, widget: …", because
    // the same measuring functions run many times and their own errors would not tell which run
    // failed. The first error stays reachable as `cause`.
    throw new Error(`${what}: ${error instanceof Error ? error.message : error}`, { cause: error });
  }
}

/**
 * @param {BenchOptions} options
 * @param {ReturnType<typeof createCleanup>} cleanup
 * @returns {Promise<Results>}
 */
async function measure(options, cleanup) {
  const { runs, cpuThrottle, timeoutMs } = options;
  if (options.build) {
    progress('Building the production bundle…');
    await buildBundle();
  }
  const server = await serveBundle({ port: options.port });
  cleanup.add(server.close);
  const browser = await launchChromium();
  cleanup.add(() => browser.close());
  progress(`Serving ${server.origin}; Chromium ${browser.version()}; ${runs} runs per delay`);

  // the first load after start-up pays for the server's and browser's own warm-up
  await server.control(0);
  /** @type {import('./measure.mjs').PageOptions} */
  const widget = { origin: server.origin, path: '/', timeoutMs };
  /** @type {import('./measure.mjs').PageOptions} */
  const reference = { origin: server.origin, path: REFERENCE_PATH, timeoutMs };
  await labelled('warm-up load', () => measureStart(browser, widget));
  await labelled('warm-up load of the reference page', () => measureStart(browser, reference));

  progress('Finding the requests the first step waits for (each held back in turn)…');
  const probe = {
    widget: await labelled('request probe', () => probeCriticalRequests(browser, widget)),
    reference: await labelled('request probe of the reference page', () =>
      probeCriticalRequests(browser, reference),
    ),
  };

  // each page's time after its answers counts only the answers its first step waits for
  widget.waitedFor = probe.widget.critical;
  reference.waitedFor = probe.reference.critical;

  /** @type {DelayResults[]} */
  const delays = [];
  for (const delayMs of options.delays) {
    await server.control(delayMs);
    /** @type {DelayResults['runs']} */
    const figures = [];
    /** @type {DelayResults['runs']} */
    const referenceFigures = [];
    for (let run = 1; run <= runs; run += 1) {
      const label = `delay ${delayMs} ms, run ${run}/${runs}`;
      // the widget and the reference page take turns, so both meet the same machine load
      for (const [target, into, name] of /** @type {const} */ ([
        [widget, figures, 'widget'],
        [reference, referenceFigures, 'reference'],
      ])) {
        const start = await labelled(`${label}, ${name}`, () => measureStart(browser, target));
        const throttled = await labelled(`${label}, ${name} at ${cpuThrottle}x CPU`, () =>
          measureThrottledStart(browser, { ...target, cpuThrottle }),
        );
        const step = await labelled(`${label}, ${name}, one step at ${cpuThrottle}x CPU`, () =>
          measureStep(browser, { ...target, cpuThrottle }),
        );
        into.push({
          ...start,
          ...step,
          firstScreenThrottledMs: throttled.firstScreenMs,
          afterAnswersThrottledMs: throttled.afterAnswersMs,
        });
        progress(
          `${label}, ${name}: first screen ${start.firstScreenMs} ms, ${throttled.firstScreenMs} ms at ${cpuThrottle}x CPU; ` +
            `next step ${step.stepMs} ms at ${cpuThrottle}x CPU`,
        );
      }
    }
    const page = { origin: server.origin, timeoutMs, cpuThrottle };
    const slowWalk = await labelled(`delay ${delayMs} ms, walk to the checkout at ${cpuThrottle}x CPU`, () =>
      measureWalk(browser, page),
    );
    const fastWalk = await labelled(`delay ${delayMs} ms, walk to the checkout`, () =>
      measureWalk(browser, { ...page, cpuThrottle: 1 }),
    );
    const walk = {
      ...slowWalk,
      walkUnthrottledCount: fastWalk.walkCount,
      walkUnthrottledLongestMs: fastWalk.walkLongestMs,
    };
    progress(
      `delay ${delayMs} ms, walk: ${fastWalk.walkCount} long tasks, longest ${fastWalk.walkLongestMs} ms; ` +
        `${slowWalk.walkCount}, longest ${slowWalk.walkLongestMs} ms at ${cpuThrottle}x CPU`,
    );
    delays.push({
      delayMs,
      runs: figures,
      walk,
      summary: summarizeDelay(figures, walk, cpuThrottle),
      reference: { runs: referenceFigures, summary: summarizeDelay(referenceFigures, null, cpuThrottle) },
    });
  }
  await server.control(null);

  return {
    version: 2,
    probe,
    createdAt: new Date().toISOString(),
    commit: currentCommit(),
    chromium: `Chromium ${browser.version()}`,
    node: process.version,
    cpus: cpus().length,
    runs,
    cpuThrottle,
    delays,
  };
}

/** @param {string[]} argv */
async function main(argv) {
  /** @type {BenchOptions} */
  let options;
  try {
    options = parseOptions(argv);
  } catch (error) {
    // Only a usage mistake ends here, with the help text and exit code 2. Anything else goes on to
    // the handler at the bottom and ends with 1.
    if (!(error instanceof UsageError)) throw error;
    progress(`${error.message}\n\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    console.log(USAGE);
    return 0;
  }
  // read it first: a bad file should not cost a whole run
  const before = options.compare === null ? null : readResults(options.compare);

  /** @type {Results} */
  let results;
  // With an input file nothing is built or measured: saved results go through the same printing
  // below, and are not written out again.
  if (options.input !== null) {
    results = readResults(options.input);
  } else {
    const cleanup = createCleanup();
    /** @param {NodeJS.Signals} signal */
    const stop = (signal) => {
      progress(`\n${signal}: closing the browser and the server`);
      // The exit codes follow the shell convention of 128 plus the signal number: 128 + 2 = 130
      // for SIGINT, 128 + 15 = 143 for SIGTERM. Exiting waits for the closers, whether or not they
      // succeed.
      void cleanup.run().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
    };
    // `once` removes the handler as it fires, so a second Ctrl+C during a stuck clean-up gets
    // Node's default and ends the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    try {
      results = await measure(options, cleanup);
    } finally {
      // Awaited before the handlers are taken off, so a signal that arrives during closing joins
      // this clean-up instead of cutting it short.
      await cleanup.run();
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
    }
    // Reached only when `measure` has returned; a failed run throws past it and writes no results.
    writeResults(options.out, results);
  }

  console.log(`\n${formatResults(results)}`);
  console.log(`\n${formatReference(results)}`);
  // The last entry in the order the delays were measured; an empty list gives undefined and no
  // waterfall is printed.
  const slowest = results.delays.at(-1);
  if (slowest) console.log(`\n${formatWaterfall(slowest)}`);
  if (options.input === null) console.log(`\nWritten to ${options.out}`);
  if (before && options.compare) {
    console.log(`\n${formatComparison(before, results, options.compare)}`);
    console.log(`\nBefore (${options.compare}):\n${formatReference(before)}`);
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets pending output be written before
    // Node ends by itself.
    process.exitCode = code;
  },
  (error) => {
    progress(`Benchmark failed: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  },
);
