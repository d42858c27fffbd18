// @ts-check
// Drives one page load (or one walk to the checkout) in a fresh browser context and reads its figures.
import { gzipSync } from 'node:zlib';
import { requestRounds } from './stats.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {{ path: string, start: number, end: number }} ApiRequest
 * @typedef {{ path: string, start: number, end: number, round: number, after: string[] }} ApiStep
 * @typedef {{
 *   firstScreenMs: number,
 *   firstPaintMs: number | null,
 *   readyAtMark: boolean,
 *   jsBytes: number, jsGzip: number, jsFiles: number,
 *   entryJsBytes: number, entryJsGzip: number,
 *   cssBytes: number, cssGzip: number, cssFiles: number,
 *   apiRequests: number, apiRounds: number, api: ApiStep[],
 *   heapUsedBytes: number,
 *   afterAnswersMs: number,
 * }} StartFigures
 * @typedef {{ firstScreenMs: number, afterAnswersMs: number }} ThrottledFigures
 * @typedef {{ startCount: number, startLongestMs: number, walkCount: number, walkLongestMs: number }} WalkFigures
 * @typedef {{
 *   stepMs: number, stepLongTasks: number, stepLongestMs: number, stepApi: string[],
 *   startLongTasks: number, startLongestTaskMs: number,
 * }} StepFigures
 */

export const FIRST_SCREEN_MARK = 'ov-first-screen-ready';
const SERVICE = 'Коррекция и окрашивание бровей';
const MASTER = 'Марина Лебедева';
const CHECKOUT_HEADING = 'Контактные данные';

/** Collects long tasks from the page's first script on; `takeRecords` drains what is not delivered yet. */
const LONG_TASK_RECORDER = `(() => {
  const seen = [];
  const keep = (entries) => entries.forEach((e) => seen.push({ start: e.startTime, duration: e.duration }));
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  window.__benchLongTasks = () => (keep(observer.takeRecords()), seen);
})();`;

/**
 * Reports the first screen's mark over the console, from a script of ours that runs before the
 * page's own: waiting for the mark that way runs none of the test driver's code in the page, whose
 * memory would otherwise count in the heap figure. It also notes whether the first service was on
 * screen at the mark.
 */
const MARK_REPORTER = `(() => {
  const report = (entry) => {
    const ready = document.body !== null && document.body.innerText.includes(${JSON.stringify(SERVICE)});
    console.debug('__bench_mark', entry.startTime, ready);
  };
  new PerformanceObserver((list, observer) => {
    const mark = list.getEntriesByName(${JSON.stringify(FIRST_SCREEN_MARK)})[0];
    if (!mark) return;
    observer.disconnect();
    report(mark);
  }).observe({ type: 'mark', buffered: true });
})();`;

/**
 * Times one step change: from the press of "Продолжить" (the input event's own time) until a button
 * naming the master (by its text or its accessible name) is on screen and painted.
 */
const STEP_REPORTER = `(() => {
  let pressedAt = null;
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button.textContent.includes('Продолжить')) pressedAt = event.timeStamp;
  }, true);
  const shown = () => [...document.querySelectorAll('button')].some(
    (button) =>
      (button.getAttribute('aria-label') || button.textContent).includes(${JSON.stringify(MASTER)}) &&
      button.getClientRects().length > 0,
  );
  const watch = new MutationObserver(() => {
    if (pressedAt === null || !shown()) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => console.debug('__bench_step', performance.now() - pressedAt, pressedAt)));
  });
  addEventListener('DOMContentLoaded', () => watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true }));
})();`;

/**
 * The first console report of the name, with its numbers and flags.
 * @param {Page} page
 * @param {string} name
 * @param {number} timeoutMs
 * @returns {Promise<unknown[]>}
 */
function consoleReport(page, name, timeoutMs) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listen);
      reject(new Error(`"${name}" did not come within ${timeoutMs} ms`));
    }, timeoutMs);
    /** @param {import('playwright-core').ConsoleMessage} message */
    function listen(message) {
      if (!message.text().startsWith(name)) return;
      clearTimeout(timer);
      page.off('console', listen);
      Promise.all(
        message
          .args()
          .slice(1)
          .map((arg) => arg.jsonValue()),
      ).then(resolve, reject);
    }
    page.on('console', listen);
  });
}

/**
 * Opens the page and waits for the first screen's mark; a page that never sets it fails the run.
 * @param {Page} page
 * @param {string} url
 * @param {number} timeoutMs
 * @returns {Promise<{ markMs: number, readyAtMark: boolean }>} the mark's time from navigation start
 */
async function openFirstScreen(page, url, timeoutMs) {
  page.setDefaultTimeout(timeoutMs);
  await page.addInitScript(MARK_REPORTER);
  const marked = consoleReport(page, '__bench_mark', timeoutMs);
  await page.goto(url, { waitUntil: 'commit' });
  try {
    const [markMs, readyAtMark] = await marked;
    return { markMs: Number(markMs), readyAtMark: readyAtMark === true };
  } catch (error) {
    const shown = await page
      .locator('h1')
      .allInnerTexts()
      .catch(() => []);
    const detail = shown.length > 0 ? ` (the page shows: ${shown.join(' | ')})` : '';
    throw new Error(`The mark "${FIRST_SCREEN_MARK}" did not come within ${timeoutMs} ms${detail}`, {
      cause: error,
    });
  }
}

/**
 * How long after the last of the answers it waits for the first screen was there: what the
 * program's own work between those answers and the screen costs. The answers are those of the
 * requests the probe found the first step waiting for; an answer it does not wait for (one that
 * comes late, say) would hide part of that work. Without that list, every API answer counts.
 * @param {Page} page
 * @param {number} markMs
 * @param {readonly string[]} [waitedFor] request paths with their queries
 */
function afterAnswers(page, markMs, waitedFor = []) {
  return page.evaluate(
    ({ mark, waited }) => {
      const ends = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((entry) => {
          const { pathname, search } = new URL(entry.name);
          if (waited.length > 0) return waited.includes(pathname + search);
          return pathname.startsWith('/api/');
        })
        .filter((entry) => entry.responseEnd <= mark)
        .map((entry) => entry.responseEnd);
      return ends.length > 0 ? mark - Math.max(...ends) : mark;
    },
    { mark: markMs, waited: [...waitedFor] },
  );
}

/**
 * The scripts the page itself names (the module entry and its preloaded imports): what must arrive
 * before any of the program runs. Code that the program asks for later is not among them.
 * @param {string} url
 * @returns {Promise<Set<string>>} their absolute addresses
 */
async function entryScripts(url) {
  const origin = new URL(url).origin;
  const html = await (await fetch(url)).text();
  const found = new Set();
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const module = /\btype="module"/.test(tag) || /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (module && address) found.add(new URL(address, origin).href);
  }
  return found;
}

/** @param {Page} page */
function firstStep(page) {
  return {
    heading: page.getByRole('heading', { name: 'Выберите услугу' }),
    service: page.getByRole('checkbox', { name: SERVICE }),
  };
}

/**
 * The first step must be on screen and usable, else the mark measured something else.
 * @param {Page} page
 */
async function checkUsable(page) {
  const { heading, service } = firstStep(page);
  await heading.waitFor({ state: 'visible' });
  await service.waitFor({ state: 'visible' });
  if (!(await service.isEnabled())) throw new Error(`The service "${SERVICE}" is shown but disabled`);
}

/**
 * @param {Browser} browser
 * @param {number} cpuThrottle
 */
async function openPage(browser, cpuThrottle) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuThrottle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page, cdp };
}

/**
 * Script and style responses with their bodies; call before navigating. With `documentIsScript`
 * the page's own document counts as script: the reference page's code is inline.
 * @param {Page} page
 * @param {boolean} [documentIsScript]
 */
function recordAssets(page, documentIsScript = false) {
  /** @type {Promise<{ url: string, kind: 'js' | 'css', raw: number, gzip: number } | null>[]} */
  const pending = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    const inline = documentIsScript && response.request().resourceType() === 'document';
    const kind = /javascript/.test(type) || inline ? 'js' : /^text\/css/.test(type) ? 'css' : null;
    if (kind === null) return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), kind, raw: body.byteLength, gzip: gzipSync(body).byteLength }),
        () => null,
      ),
    );
  });
  return async () => (await Promise.all(pending)).filter((asset) => asset !== null);
}

/**
 * @typedef {{ origin: string, path: string, timeoutMs: number, waitedFor?: readonly string[] }} PageOptions
 * @typedef {PageOptions & { cpuThrottle: number }} ThrottledOptions
 */

/** @param {PageOptions} options */
const urlOf = ({ origin, path }) => new URL(path, origin).href;

/**
 * One cold start: bytes, requests and the time of the first screen, and the heap once it is shown
 * (taken before the driver runs anything in the page).
 * @param {Browser} browser
 * @param {PageOptions} options
 * @returns {Promise<StartFigures>}
 */
export async function measureStart(browser, options) {
  const { context, page, cdp } = await openPage(browser, 1);
  const url = urlOf(options);
  const inlineCode = options.path !== '/';
  try {
    const assets = recordAssets(page, inlineCode);
    const entry = inlineCode ? new Set([url]) : await entryScripts(url);
    const { markMs, readyAtMark } = await openFirstScreen(page, url, options.timeoutMs);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await checkUsable(page);

    const timings = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        firstPaint: paint ? paint.startTime : null,
        resources: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
          (entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd }),
        ),
      };
    });

    const endOf = new Map(timings.resources.map((entry) => [entry.url, entry.end]));
    // the document itself is no resource entry: it came before anything it runs
    endOf.set(url, 0);
    const loaded = (await assets()).filter((asset) => (endOf.get(asset.url) ?? Infinity) <= markMs);
    /**
     * @param {'js' | 'css'} kind
     * @param {(asset: { url: string }) => boolean} [only]
     */
    const sum = (kind, only = () => true) => {
      const files = loaded.filter((asset) => asset.kind === kind && only(asset));
      return {
        raw: files.reduce((total, asset) => total + asset.raw, 0),
        gzip: files.reduce((total, asset) => total + asset.gzip, 0),
        files: files.length,
      };
    };
    const js = sum('js');
    const entryJs = sum('js', (asset) => entry.has(asset.url));
    const css = sum('css');

    /** @type {ApiRequest[]} */
    const api = timings.resources
      .map(({ url: address, start, end }) => ({
        path: new URL(address).pathname + new URL(address).search,
        start,
        end,
      }))
      .filter((request) => request.path.startsWith('/api/') && request.start <= markMs);
    const { rounds, chain } = requestRounds(api);

    return {
      firstScreenMs: round(markMs),
      firstPaintMs: timings.firstPaint === null ? null : round(timings.firstPaint),
      readyAtMark,
      jsBytes: js.raw,
      jsGzip: js.gzip,
      jsFiles: js.files,
      entryJsBytes: entryJs.raw,
      entryJsGzip: entryJs.gzip,
      cssBytes: css.raw,
      cssGzip: css.gzip,
      cssFiles: css.files,
      apiRequests: api.length,
      apiRounds: rounds,
      api: chain.map(({ request, round: depth, after }) => ({
        path: request.path,
        start: round(request.start),
        end: round(request.end),
        round: depth,
        after: after.map((request) => request.path),
      })),
      heapUsedBytes: heap.usedSize,
      afterAnswersMs: round(await afterAnswers(page, markMs, options.waitedFor)),
    };
  } finally {
    await context.close();
  }
}

/**
 * One cold start with the CPU slowed down: the time of the first screen, and its time after the
 * last answer it waits for.
 * @param {Browser} browser
 * @param {ThrottledOptions} options
 * @returns {Promise<ThrottledFigures>}
 */
export async function measureThrottledStart(browser, options) {
  const { context, page } = await openPage(browser, options.cpuThrottle);
  try {
    const { markMs } = await openFirstScreen(page, urlOf(options), options.timeoutMs);
    await checkUsable(page);
    return {
      firstScreenMs: round(markMs),
      afterAnswersMs: round(await afterAnswers(page, markMs, options.waitedFor)),
    };
  } finally {
    await context.close();
  }
}

/** @param {Page} page */
async function longTasks(page) {
  /** @type {{ start: number, duration: number }[]} */
  const tasks = await page.evaluate(() =>
    /** @type {{ __benchLongTasks: () => { start: number, duration: number }[] }} */ (
      /** @type {unknown} */ (window)
    ).__benchLongTasks(),
  );
  return tasks;
}

/** @param {{ duration: number }[]} list */
const longest = (list) => round(list.reduce((most, task) => Math.max(most, task.duration), 0));

/**
 * One step change on a fresh page with the CPU slowed down: a service is chosen on the first step,
 * then "Продолжить" is pressed; the time runs until the next step shows the master. Also the long
 * tasks from the press on, and the API requests the press made.
 * @param {Browser} browser
 * @param {ThrottledOptions} options
 * @returns {Promise<StepFigures>}
 */
export async function measureStep(browser, options) {
  const { context, page } = await openPage(browser, options.cpuThrottle);
  try {
    await page.addInitScript(LONG_TASK_RECORDER);
    await page.addInitScript(STEP_REPORTER);
    const { markMs } = await openFirstScreen(page, urlOf(options), options.timeoutMs);
    await checkUsable(page);
    await firstStep(page).service.click();
    /** @type {string[]} */
    const stepApi = [];
    const listen = (/** @type {import('playwright-core').Request} */ request) => {
      const { pathname, search } = new URL(request.url());
      if (pathname.startsWith('/api/')) stepApi.push(pathname + search);
    };
    const stepped = consoleReport(page, '__bench_step', options.timeoutMs);
    page.on('request', listen);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    const [stepMs, pressedAt] = (await stepped).map(Number);
    page.off('request', listen);
    const all = await longTasks(page);
    const tasks = all.filter((task) => task.start + task.duration >= (pressedAt ?? 0));
    const start = all.filter((task) => task.start < markMs);
    return {
      stepMs: round(stepMs ?? NaN),
      stepLongTasks: tasks.length,
      stepLongestMs: longest(tasks),
      stepApi,
      startLongTasks: start.length,
      startLongestTaskMs: longest(start),
    };
  } finally {
    await context.close();
  }
}

/**
 * The API requests the first screen waits for, and the longest chain of them: each request of the
 * start is held back in turn; one whose delay moves the mark is one the screen needs, and the ones
 * that start later because of it depend on it. Timing alone cannot tell that: with fast answers a
 * request that waits for nothing may still start after another one's answer.
 * @param {Browser} browser
 * @param {PageOptions} options
 * @returns {Promise<{ rounds: number, critical: string[], requests: string[] }>}
 */
export async function probeCriticalRequests(browser, options) {
  const HOLD_MS = 600;
  /** @param {string | null} held */
  async function load(held) {
    const { context, page } = await openPage(browser, 1);
    try {
      /** @type {Map<string, number>} */
      const starts = new Map();
      const begin = Date.now();
      await page.route('**/api/**', async (route) => {
        const { pathname, search } = new URL(route.request().url());
        const path = pathname + search;
        if (!starts.has(path)) starts.set(path, Date.now() - begin);
        if (path === held) await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
        await route.continue();
      });
      const { markMs } = await openFirstScreen(page, urlOf(options), options.timeoutMs + HOLD_MS);
      const beforeMark = [...starts].filter(([, start]) => start <= markMs + 50);
      return { markMs, starts: new Map(beforeMark) };
    } finally {
      await context.close();
    }
  }

  const baseline = await load(null);
  const requests = [...baseline.starts.keys()];
  /** @type {Set<string>} */
  const needed = new Set();
  /** @type {Map<string, Set<string>>} request → the requests whose answers it waits for */
  const waitsFor = new Map(requests.map((path) => [path, new Set()]));
  for (const path of requests) {
    const held = await load(path);
    if (held.markMs - baseline.markMs >= HOLD_MS / 2) needed.add(path);
    for (const [other, start] of held.starts) {
      const before = baseline.starts.get(other);
      if (other !== path && before !== undefined && start - before >= HOLD_MS / 2) {
        waitsFor.get(other)?.add(path);
      }
    }
  }
  const critical = requests.filter((path) => needed.has(path));
  /** @type {Map<string, number>} */
  const depth = new Map();
  /**
   * @param {string} path
   * @param {Set<string>} visiting
   * @returns {number}
   */
  const depthOf = (path, visiting = new Set()) => {
    const known = depth.get(path);
    if (known !== undefined) return known;
    if (visiting.has(path)) return 1;
    visiting.add(path);
    const before = [...(waitsFor.get(path) ?? [])].filter((other) => needed.has(other));
    const value = 1 + Math.max(0, ...before.map((other) => depthOf(other, visiting)));
    depth.set(path, value);
    return value;
  };
  const rounds = Math.max(0, ...critical.map((path) => depthOf(path)));
  return { rounds, critical, requests };
}
/**
 * Starts the widget and walks from the first step to the checkout as a visitor would (the first free
 * day, the first free time), with the CPU slowed down; counts the long tasks before and after the mark.
 * @param {Browser} browser
 * @param {{ origin: string, timeoutMs: number, cpuThrottle: number }} options
 * @returns {Promise<WalkFigures>}
 */
export async function measureWalk(browser, { origin, timeoutMs, cpuThrottle }) {
  const { context, page } = await openPage(browser, cpuThrottle);
  try {
    await page.addInitScript(LONG_TASK_RECORDER);
    const { markMs } = await openFirstScreen(page, `${origin}/`, timeoutMs);
    await checkUsable(page);

    await firstStep(page).service.click();
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('button', { name: MASTER, exact: true }).click();
    await page
      .getByRole('grid')
      .getByRole('button', { name: /\d{4}$/ })
      .first()
      .click();
    await page
      .getByRole('button', { name: /^\d{1,2}:\d{2}$/ })
      .first()
      .click();
    await page.getByRole('heading', { name: CHECKOUT_HEADING, level: 1 }).waitFor({ state: 'visible' });

    const tasks = await longTasks(page);
    const start = tasks.filter((task) => task.start < markMs);
    const walk = tasks.filter((task) => task.start >= markMs);
    return {
      startCount: start.length,
      startLongestMs: longest(start),
      walkCount: walk.length,
      walkLongestMs: longest(walk),
    };
  } finally {
    await context.close();
  }
}

/** @param {number} ms */
function round(ms) {
  return Math.round(ms * 10) / 10;
}
