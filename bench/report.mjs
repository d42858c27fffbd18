// @ts-check
// Results of a benchmark: summaries, the JSON file, the table and the comparison with an earlier file.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { change, summarize } from './stats.mjs';

/**
 * @typedef {import('./stats.mjs').Summary} Summary
 * @typedef {import('./measure.mjs').StartFigures & Partial<import('./measure.mjs').StepFigures> & {
 *   firstScreenThrottledMs: number,
 *   afterAnswersThrottledMs: number,
 * }} RunFigures
 * @typedef {import('./measure.mjs').WalkFigures & { walkUnthrottledCount: number, walkUnthrottledLongestMs: number }} WalkResults
 * @typedef {{
 *   delayMs: number, runs: RunFigures[], walk: WalkResults, summary: Record<string, Summary>,
 *   reference?: { runs: RunFigures[], summary: Record<string, Summary> },
 * }} DelayResults
 * @typedef {{ rounds: number, critical: string[], requests: string[] }} RequestProbe
 * @typedef {{
 *   version: 1 | 2, createdAt: string, commit: string | null, chromium: string, node: string, cpus: number,
 *   runs: number, cpuThrottle: number, delays: DelayResults[],
 *   probe?: { widget: RequestProbe, reference: RequestProbe },
 * }} Results
 * @typedef {'ms' | 'KB' | 'MB' | 'count'} Unit
 * @typedef {{ key: string, label: string, unit: Unit, from: 'runs' | 'walk' }} Metric
 */

/**
 * What the table shows, in its order; keys are fields of a run or of the walk.
 * @param {number} cpuThrottle
 * @returns {Metric[]}
 */
export function metrics(cpuThrottle) {
  return [
    { key: 'firstScreenMs', label: 'first screen', unit: 'ms', from: 'runs' },
    { key: 'firstScreenThrottledMs', label: `first screen, ${cpuThrottle}x CPU`, unit: 'ms', from: 'runs' },
    { key: 'afterAnswersMs', label: 'first screen after the answers it waits for', unit: 'ms', from: 'runs' },
    {
      key: 'afterAnswersThrottledMs',
      label: `first screen after the answers it waits for, ${cpuThrottle}x CPU`,
      unit: 'ms',
      from: 'runs',
    },
    { key: 'firstPaintMs', label: 'first contentful paint', unit: 'ms', from: 'runs' },
    { key: 'jsGzip', label: 'JS before first screen, gzip', unit: 'KB', from: 'runs' },
    { key: 'jsBytes', label: 'JS before first screen, raw', unit: 'KB', from: 'runs' },
    { key: 'jsFiles', label: 'JS files', unit: 'count', from: 'runs' },
    { key: 'entryJsGzip', label: 'of which the entry and its imports, gzip', unit: 'KB', from: 'runs' },
    { key: 'cssGzip', label: 'CSS before first screen, gzip', unit: 'KB', from: 'runs' },
    { key: 'cssBytes', label: 'CSS before first screen, raw', unit: 'KB', from: 'runs' },
    { key: 'apiRequests', label: 'API requests', unit: 'count', from: 'runs' },
    { key: 'apiRounds', label: 'API rounds by timing alone', unit: 'count', from: 'runs' },
    { key: 'heapUsedBytes', label: 'JS heap after first screen', unit: 'MB', from: 'runs' },
    { key: 'startCount', label: `long tasks, start, ${cpuThrottle}x CPU`, unit: 'count', from: 'walk' },
    { key: 'startLongestMs', label: `longest task, start, ${cpuThrottle}x CPU`, unit: 'ms', from: 'walk' },
    { key: 'walkUnthrottledCount', label: 'long tasks, walk', unit: 'count', from: 'walk' },
    { key: 'walkUnthrottledLongestMs', label: 'longest task, walk', unit: 'ms', from: 'walk' },
    { key: 'walkCount', label: `long tasks, walk, ${cpuThrottle}x CPU`, unit: 'count', from: 'walk' },
    { key: 'walkLongestMs', label: `longest task, walk, ${cpuThrottle}x CPU`, unit: 'ms', from: 'walk' },
    { key: 'stepMs', label: `click to next step shown, ${cpuThrottle}x CPU`, unit: 'ms', from: 'runs' },
    { key: 'stepLongTasks', label: `long tasks, one step, ${cpuThrottle}x CPU`, unit: 'count', from: 'runs' },
    { key: 'stepLongestMs', label: `longest task, one step, ${cpuThrottle}x CPU`, unit: 'ms', from: 'runs' },
    {
      key: 'startLongTasks',
      label: `long tasks, start of the step run, ${cpuThrottle}x CPU`,
      unit: 'count',
      from: 'runs',
    },
  ];
}

/**
 * @param {RunFigures[]} runs
 * @param {WalkResults | null} walk
 * @param {number} cpuThrottle
 * @returns {Record<string, Summary>}
 */
export function summarizeDelay(runs, walk, cpuThrottle) {
  /** @type {Record<string, Summary>} */
  const summary = {};
  for (const { key, from } of metrics(cpuThrottle)) {
    if (from === 'walk' && walk === null) continue;
    const values =
      from === 'walk'
        ? [/** @type {Record<string, number>} */ (/** @type {unknown} */ (walk))[key]]
        : runs.map((run) => /** @type {Record<string, number>} */ (/** @type {unknown} */ (run))[key]);
    const result = summarize(values.filter((value) => typeof value === 'number'));
    if (result) summary[key] = result;
  }
  return summary;
}

/**
 * @param {number} value
 * @param {Unit} unit
 */
function format(value, unit) {
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === 'MB') return (value / 1024 / 1024).toFixed(2);
  if (unit === 'ms') return String(Math.round(value));
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/**
 * @param {Summary | undefined} summary
 * @param {Unit} unit
 */
function cell(summary, unit) {
  if (!summary) return '–';
  const median = format(summary.median, unit);
  const min = format(summary.min, unit);
  const max = format(summary.max, unit);
  return min === max ? median : `${median} (${min}–${max})`;
}

/**
 * Aligned text: the first column to the left, the others to the right.
 * @param {string[][]} rows
 */
function table(rows) {
  const columns = Math.max(...rows.map((row) => row.length));
  const widths = Array.from({ length: columns }, (_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  return rows
    .map((row) =>
      row
        .map((text, column) => {
          const width = widths[column] ?? 0;
          return column === 0 ? text.padEnd(width) : text.padStart(width);
        })
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}

/** @param {Results} results */
export function formatResults(results) {
  const header = ['median (min–max)', ...results.delays.map((delay) => `API delay ${delay.delayMs} ms`)];
  const rows = metrics(results.cpuThrottle).map(({ key, label, unit }) => [
    unit === 'count' ? label : `${label}, ${unit}`,
    ...results.delays.map((delay) => cell(delay.summary[key], unit)),
  ]);
  const lines = [
    `${results.runs} runs per delay; ${results.chromium}; commit ${results.commit ?? 'unknown'}`,
    '',
    table([header, ...rows]),
  ];
  for (const delay of results.delays) {
    const early = delay.runs.filter((run) => !run.readyAtMark).length;
    if (early > 0) {
      lines.push(`note: at ${delay.delayMs} ms, ${early} run(s) set the mark before the service list showed`);
    }
  }
  return lines.join('\n');
}

/**
 * @param {number} value
 * @param {Unit} unit
 */
const withUnit = (value, unit) => (unit === 'count' ? format(value, unit) : `${format(value, unit)} ${unit}`);

/**
 * @param {Summary | undefined} widget
 * @param {Summary | undefined} reference
 */
function ratio(widget, reference) {
  if (!widget || !reference || reference.median === 0) return '–';
  return `${(widget.median / reference.median).toFixed(1)}x`;
}

/**
 * The widget beside the hand-written reference page of the same first step, measured in turns in
 * the same run: the first step at every API delay and CPU rate, one step change, the code before
 * the first step, the API rounds it waits for and the long tasks of the start.
 * @param {Results} results
 */
export function formatReference(results) {
  const title = 'Against the hand-written reference page (runs in turns; ratio = widget / reference)';
  if (!results.delays.some((delay) => delay.reference)) return `${title}: not measured in this file`;
  const cpu = results.cpuThrottle;
  const rows = [['API delay, CPU', 'widget', 'reference', 'ratio']];
  /**
   * @param {string} label
   * @param {string} key
   * @param {Unit} unit
   * @param {(delay: DelayResults) => boolean} [only]
   */
  const add = (label, key, unit, only = () => true) => {
    for (const delay of results.delays) {
      if (!delay.reference || !only(delay)) continue;
      const widget = delay.summary[key];
      const reference = delay.reference.summary[key];
      rows.push([
        label.replace('%d', String(delay.delayMs)),
        widget ? withUnit(widget.median, unit) : '–',
        reference ? withUnit(reference.median, unit) : '–',
        ratio(widget, reference),
      ]);
    }
  };
  for (const delay of results.delays) {
    if (!delay.reference) continue;
    for (const [key, rate] of /** @type {const} */ ([
      ['firstScreenMs', 1],
      ['firstScreenThrottledMs', cpu],
    ])) {
      const widget = delay.summary[key];
      const reference = delay.reference.summary[key];
      rows.push([
        `first step, ${delay.delayMs} ms, ${rate}x`,
        widget ? `${format(widget.median, 'ms')} ms` : '–',
        reference ? `${format(reference.median, 'ms')} ms` : '–',
        ratio(widget, reference),
      ]);
    }
  }
  add(`click to next step shown, %d ms, ${cpu}x`, 'stepMs', 'ms');
  add(`long tasks, one step, %d ms, ${cpu}x`, 'stepLongTasks', 'count');
  add(`long tasks, start, %d ms, ${cpu}x`, 'startLongTasks', 'count');
  const first = results.delays[0];
  add('JS before the first step, gzip', 'jsGzip', 'KB', (delay) => delay === first);
  add('of which the entry and its imports, gzip', 'entryJsGzip', 'KB', (delay) => delay === first);
  if (results.probe) {
    const { widget, reference } = results.probe;
    rows.push([
      'API rounds the first step waits for',
      String(widget.rounds),
      String(reference.rounds),
      reference.rounds === 0 ? '–' : `${(widget.rounds / reference.rounds).toFixed(1)}x`,
    ]);
  }
  const lines = [title, '', table(rows)];
  if (results.probe) {
    lines.push(
      '',
      `Requests the widget's first step waits for: ${results.probe.widget.critical.join(', ') || 'none'}`,
    );
    const others = results.probe.widget.requests.filter(
      (path) => !results.probe?.widget.critical.includes(path),
    );
    if (others.length > 0)
      lines.push(`Not waited for (holding them back changes nothing): ${others.join(', ')}`);
  }
  // the two pages should ask the same for the step; the list shows when they do not
  const stepRun = first?.runs[0];
  const referenceStepRun = first?.reference?.runs[0];
  if (stepRun?.stepApi && referenceStepRun?.stepApi) {
    lines.push(
      `Requests of the step change: widget ${stepRun.stepApi.join(', ') || 'none'}; ` +
        `reference ${referenceStepRun.stepApi.join(', ') || 'none'}`,
    );
  }
  return lines.join('\n');
}

/**
 * The API requests of one run before the first screen, each with the answer it waited for.
 * @param {DelayResults} delay
 */
export function formatWaterfall(delay) {
  const run = delay.runs[0];
  if (!run) return '';
  const lines = [`API requests before the first screen (delay ${delay.delayMs} ms, run 1):`];
  const width = Math.max(...run.api.map((step) => step.path.length));
  for (const step of run.api) {
    const span = `${Math.round(step.start)}–${Math.round(step.end)} ms`.padStart(14);
    const after = step.after.length > 0 ? `  after ${step.after.join(', ')}` : '';
    lines.push(`  round ${step.round}  ${span}  ${step.path.padEnd(width)}${after}`.trimEnd());
  }
  return lines.join('\n');
}

/**
 * A change with its sign, none when it rounds to zero.
 * @param {number} value
 * @param {string} magnitude
 */
function signed(value, magnitude) {
  if (!/[1-9]/.test(magnitude)) return magnitude;
  return `${value > 0 ? '+' : '-'}${magnitude}`;
}

/**
 * The change of every median from `before` to `after`, per delay both files measured.
 * @param {Results} before
 * @param {Results} after
 * @param {string} beforeName
 */
export function formatComparison(before, after, beforeName) {
  const rows = [['', 'delay', 'before', 'after', 'change', '%']];
  for (const delay of after.delays) {
    const old = before.delays.find((entry) => entry.delayMs === delay.delayMs);
    if (!old) continue;
    for (const { key, label, unit } of metrics(after.cpuThrottle)) {
      const was = old.summary[key];
      const now = delay.summary[key];
      if (!was || !now) continue;
      const { delta, percent } = change(was.median, now.median);
      rows.push([
        unit === 'count' ? label : `${label}, ${unit}`,
        `${delay.delayMs} ms`,
        format(was.median, unit),
        format(now.median, unit),
        signed(delta, format(Math.abs(delta), unit)),
        percent === null ? '–' : `${signed(percent, Math.abs(percent).toFixed(1))}%`,
      ]);
    }
  }
  const title = `Change of the medians against ${beforeName} (commit ${before.commit ?? 'unknown'}, ${before.createdAt})`;
  if (rows.length === 1) return `${title}: no delay in common`;
  const notes = [];
  if (before.cpuThrottle !== after.cpuThrottle) {
    notes.push(`note: CPU throttling differs (${before.cpuThrottle}x before, ${after.cpuThrottle}x now)`);
  }
  return [title, '', table(rows), ...notes].join('\n');
}

/**
 * @param {string} file
 * @returns {Results}
 */
export function readResults(file) {
  /** @type {unknown} */
  let data;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read results from ${file}: ${error instanceof Error ? error.message : error}`);
  }
  const results = /** @type {Results} */ (data);
  if ((results?.version !== 1 && results?.version !== 2) || !Array.isArray(results.delays)) {
    throw new Error(`${file} is not a results file of this benchmark`);
  }
  return results;
}

/**
 * @param {string} file
 * @param {Results} results
 */
export function writeResults(file, results) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}
