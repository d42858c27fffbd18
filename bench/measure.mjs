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
 *   afterLastAnswerMs: number,
 * }} StartFigures
 * @typedef {{ firstScreenMs: number, afterLastAnswerMs: number }} ThrottledFigures
 * @typedef {{ startCount: number, startLongestMs: number, walkCount: number, walkLongestMs: number }} WalkFigures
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
 * Opens the widget and waits for the first screen's mark; a page that never sets it fails the run.
 * @param {Page} page
 * @param {string} origin
 * @param {number} timeoutMs
 * @returns {Promise<number>} the mark's time from navigation start
 */
async function openFirstScreen(page, origin, timeoutMs) {
  page.setDefaultTimeout(timeoutMs);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  try {
    const marked = (/** @type {string} */ name) => performance.getEntriesByName(name, 'mark').length > 0;
    await page.waitForFunction(marked, FIRST_SCREEN_MARK, { timeout: timeoutMs });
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
  return page.evaluate(
    (name) => /** @type {PerformanceEntry} */ (performance.getEntriesByName(name, 'mark')[0]).startTime,
    FIRST_SCREEN_MARK,
  );
}

/**
 * How long after the last API answer it needed the first screen was there: what the program's own
 * work between the answers and the screen costs.
 * @param {Page} page
 * @param {number} markMs
 */
function afterLastAnswer(page, markMs) {
  return page.evaluate((mark) => {
    const ends = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/') && entry.responseEnd <= mark)
      .map((entry) => entry.responseEnd);
    return ends.length > 0 ? mark - Math.max(...ends) : mark;
  }, markMs);
}

/**
 * The scripts the page itself names (the module entry and its preloaded imports): what must arrive
 * before any of the program runs. Code that the program asks for later is not among them.
 * @param {string} origin
 * @returns {Promise<Set<string>>} their absolute addresses
 */
async function entryScripts(origin) {
  const html = await (await fetch(`${origin}/`)).text();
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
 * Script and style responses with their bodies; call before navigating.
 * @param {Page} page
 */
function recordAssets(page) {
  /** @type {Promise<{ url: string, kind: 'js' | 'css', raw: number, gzip: number } | null>[]} */
  const pending = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    const kind = /javascript/.test(type) ? 'js' : /^text\/css/.test(type) ? 'css' : null;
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
 * One cold start: bytes, requests and the time of the first screen, and the heap once it is shown.
 * @param {Browser} browser
 * @param {{ origin: string, timeoutMs: number }} options
 * @returns {Promise<StartFigures>}
 */
export async function measureStart(browser, { origin, timeoutMs }) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    const assets = recordAssets(page);
    const entry = await entryScripts(origin);
    const markMs = await openFirstScreen(page, origin, timeoutMs);
    const readyAtMark = await firstStep(page).service.isVisible();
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
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const endOf = new Map(timings.resources.map((entry) => [entry.url, entry.end]));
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
      .map(({ url, start, end }) => ({ path: new URL(url).pathname + new URL(url).search, start, end }))
      .filter((entry) => entry.path.startsWith('/api/') && entry.start <= markMs);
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
      afterLastAnswerMs: round(await afterLastAnswer(page, markMs)),
    };
  } finally {
    await context.close();
  }
}

/**
 * One cold start with the CPU slowed down: the time of the first screen, and its time after the
 * last answer.
 * @param {Browser} browser
 * @param {{ origin: string, timeoutMs: number, cpuThrottle: number }} options
 * @returns {Promise<ThrottledFigures>}
 */
export async function measureThrottledStart(browser, { origin, timeoutMs, cpuThrottle }) {
  const { context, page } = await openPage(browser, cpuThrottle);
  try {
    const markMs = await openFirstScreen(page, origin, timeoutMs);
    await checkUsable(page);
    return { firstScreenMs: round(markMs), afterLastAnswerMs: round(await afterLastAnswer(page, markMs)) };
  } finally {
    await context.close();
  }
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
    const markMs = await openFirstScreen(page, origin, timeoutMs);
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

    /** @type {{ start: number, duration: number }[]} */
    const tasks = await page.evaluate(() =>
      /** @type {{ __benchLongTasks: () => { start: number, duration: number }[] }} */ (
        /** @type {unknown} */ (window)
      ).__benchLongTasks(),
    );
    const start = tasks.filter((task) => task.start < markMs);
    const walk = tasks.filter((task) => task.start >= markMs);
    /** @param {{ duration: number }[]} list */
    const longest = (list) => round(list.reduce((most, task) => Math.max(most, task.duration), 0));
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
