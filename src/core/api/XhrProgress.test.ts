/*
 * Drives XhrProgressService through request and response calls and checks which events it
 * dispatches, in what order and when. The event tests read a log that setup() fills from an
 * EventTarget of their own, so nothing reaches the window. Fake timers let them step to either
 * side of the 500 ms completion delay, while the last test checks the window global through
 * isBusy().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, pageWindow } from '../platform/windowGlobals';
import { XhrProgressEvents, XhrProgressService } from './XhrProgress';

function setup() {
  const target = new EventTarget();
  const events: string[] = [];
  for (const name of Object.values(XhrProgressEvents)) target.addEventListener(name, () => events.push(name));
  return { progress: new XhrProgressService({ target }), events };
}

describe('XhrProgressService', () => {
  // The service looks up globalThis.setTimeout when it schedules, so the fake clock applies
  // without injected timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports each request and answer, and completes 500 ms after the counts meet', () => {
    const { progress, events } = setup();
    progress.request();
    progress.request();
    expect(events).toEqual(['orvalo:started', 'orvalo:loading', 'orvalo:started', 'orvalo:loading']);
    expect(progress.isBusy()).toBe(true);

    // Emptied in place, because the listeners hold this very array.
    events.length = 0;
    // One answer for two requests leaves the counts at 1 of 2, so no timer starts however long the
    // clock runs.
    progress.response();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['orvalo:loaded']);
    expect(progress.isBusy()).toBe(true);

    progress.response();
    expect(progress.isBusy()).toBe(false);
    vi.advanceTimersByTime(499);
    expect(events).toEqual(['orvalo:loaded', 'orvalo:loaded']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['orvalo:loaded', 'orvalo:loaded', 'orvalo:completed']);
    vi.advanceTimersByTime(5000);
    expect(events.filter((name) => name === 'orvalo:completed')).toHaveLength(1);
  });

  it('cancels a pending completion when a request starts, and schedules it anew on the next completion', () => {
    const { progress, events } = setup();
    progress.request();
    progress.response();
    vi.advanceTimersByTime(300);
    // Cancels the timer 300 ms into its 500; the counts restarted at zero, so this request alone
    // is now open.
    progress.request();
    vi.advanceTimersByTime(2000);
    expect(events).not.toContain('orvalo:completed');

    progress.response();
    vi.advanceTimersByTime(499);
    expect(events).not.toContain('orvalo:completed');
    vi.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('orvalo:completed');
  });

  it('sends the start-up loader events', () => {
    const { progress, events } = setup();
    progress.hideProgress();
    progress.showProgress();
    expect(events).toEqual(['main-loader:hide', 'main-loader:show']);
  });

  it('exposes the window global on demand, bound to the same counters', () => {
    const progress = new XhrProgressService({ target: new EventTarget() });
    // The window is shared between tests, so the global is removed before and after.
    delete pageWindow().OrValoXhrProgress;
    expect(getGlobal('OrValoXhrProgress')).toBeUndefined();

    progress.exposeGlobal(window);
    const exposed = getGlobal('OrValoXhrProgress');
    exposed?.request();
    expect(progress.isBusy()).toBe(true);
    exposed?.response();
    expect(progress.isBusy()).toBe(false);
    delete pageWindow().OrValoXhrProgress;
  });
});
