/*
 * Drives GeoAlerts through timed sequences of device answers and opened paths under fake timers,
 * and compares the alerts that come out, each with its millisecond. Each row of the table goes to
 * `run`, which wires a test position service, a small router and a recording popup to a new
 * GeoAlerts, plays the steps in order and then lets the clock run on. The service and the alerts
 * share one event bus, so a failure of the fake source reaches the alerts along the same path as
 * in the program.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HelperCallback } from '@/core/router/types';
import { GeoAlerts } from './GeoAlerts';
import { createTestGeo } from './testing';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

/** The router's path hooks, told of a path when the test opens one. */
function fakeRouter() {
  // Replaced, not spliced, on removal, so a hook that removes itself while a path is being opened
  // leaves the running loop alone.
  let helpers: Array<{ pattern: RegExp; cb: HelperCallback }> = [];
  return {
    helper(pattern: RegExp, cb: HelperCallback) {
      helpers.push({ pattern, cb });
    },
    removeHelper(cb: HelperCallback) {
      helpers = helpers.filter((entry) => entry.cb !== cb);
    },
    open(path: string) {
      // The copy keeps a hook that a callback adds from being called for the path now open.
      for (const { pattern, cb } of [...helpers]) {
        const match = pattern.exec(path);
        // Passes the captured groups only: "/group:12/city:all" calls the group hook with "12".
        if (match) cb(...match.slice(1));
      }
    },
  };
}

type Step = 'timeout' | 'fix' | 'refused' | 'unavailable' | 'menu' | 'group';

let start = 0;

beforeEach(() => {
  vi.useFakeTimers();
  start = Date.now();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs a timeline on a device whose position a screen is watching and returns
 * the alerts, each with the millisecond at which it showed.
 */
function run(userAgent: string, timeline: Array<[number, Step]>, until = 60_000): Array<[number, string]> {
  const { geo, source, events } = createTestGeo();
  // The fake source delivers only to waiting requests and running watches, so a screen must listen
  // before the first step.
  geo.watch(() => undefined);
  const router = fakeRouter();
  const shown: Array<[number, string]> = [];
  const alerts = new GeoAlerts({
    geo,
    router,
    popups: { alert: (message) => shown.push([Date.now() - start, message]) },
    // The key stands as its own text, so the expected alerts name translation keys.
    translate: (key) => key,
    events,
    userAgent,
  });
  alerts.start();
  const act: Record<Step, () => void> = {
    timeout: () => source.fail(3),
    fix: () => source.fix(56.84, 60.6),
    refused: () => source.fail(1),
    unavailable: () => source.fail(2),
    menu: () => router.open('/company:4815/menu'),
    group: () => router.open('/group:12/city:all'),
  };
  for (const [at, step] of timeline) {
    // Step times count from the start, so only the remainder is advanced: after a step at 1000,
    // one at 4000 advances by 3000.
    vi.advanceTimersByTime(at - (Date.now() - start));
    act[step]();
  }
  // Runs on past the last step so that counts still pending, 20 s for a time-out and 1 s for a
  // refusal, can end and show their alert.
  vi.advanceTimersByTime(until - (Date.now() - start));
  alerts.stop();
  return shown;
}

const TIMEOUT_ANDROID = 'geo.geo_timeout_error_android';
const ACCESS = 'geo.geo_access_error';

describe('GeoAlerts', () => {
  // Times follow from the two delays. Time-outs at 1000, 4000 and 7000 would run out at 21,000,
  // 24,000 and 27,000; a fix at 11,000 clears all three, otherwise the first one alerts and ends
  // the rest. A condition met before a group path opens is kept: a time-out at 0 is due at 20,000
  // but shows at 30,000 with the list.
  it.each<[string, string, Array<[number, Step]>, Array<[number, string]>]>([
    [
      'three time-outs, then a fix 10 s after the first: never',
      ANDROID,
      [
        [0, 'group'],
        [1000, 'timeout'],
        [4000, 'timeout'],
        [7000, 'timeout'],
        [11_000, 'fix'],
      ],
      [],
    ],
    [
      'time-outs on a group list: 20 s after the first',
      ANDROID,
      [
        [0, 'group'],
        [1000, 'timeout'],
        [4000, 'timeout'],
        [7000, 'timeout'],
        [30_000, 'timeout'],
      ],
      [[21_000, TIMEOUT_ANDROID]],
    ],
    [
      'a time-out on an Apple device: the text without the Android advice',
      IPHONE,
      [
        [0, 'timeout'],
        [5000, 'group'],
      ],
      [[20_000, 'geo.geo_timeout_error']],
    ],
    [
      'a time-out long before the group list: when the list opens',
      ANDROID,
      [
        [0, 'timeout'],
        [1000, 'menu'],
        [30_000, 'group'],
        [31_000, 'group'],
      ],
      [[30_000, TIMEOUT_ANDROID]],
    ],
    [
      'a fix after the time-out alert was due: it still shows',
      ANDROID,
      [
        [0, 'timeout'],
        [25_000, 'fix'],
        [26_000, 'group'],
      ],
      [[26_000, TIMEOUT_ANDROID]],
    ],
    [
      'a refusal over the booking menu: 1 s after the first group path',
      ANDROID,
      [
        [0, 'menu'],
        [500, 'refused'],
        [5000, 'group'],
      ],
      [[6000, ACCESS]],
    ],
    [
      'a position unavailable on a group list: 1 s later',
      IPHONE,
      [
        [0, 'group'],
        [2000, 'unavailable'],
      ],
      [[3000, ACCESS]],
    ],
    [
      'a refusal on a group list cancels a running time-out count',
      ANDROID,
      [
        [0, 'group'],
        [1000, 'timeout'],
        [2000, 'refused'],
      ],
      [[3000, ACCESS]],
    ],
    [
      'a time-out alert already due and a later refusal: both',
      ANDROID,
      [
        [0, 'timeout'],
        [25_000, 'refused'],
        [30_000, 'group'],
      ],
      [
        [30_000, TIMEOUT_ANDROID],
        [31_000, ACCESS],
      ],
    ],
    [
      'a computer: never',
      DESKTOP,
      [
        [0, 'group'],
        [1000, 'timeout'],
        [2000, 'refused'],
      ],
      [],
    ],
  ])('%s', (_, userAgent, timeline, expected) => {
    expect(run(userAgent, timeline)).toEqual(expected);
  });
});
