/*
 * Checks when preloadNextStepScreens fetches the code of the screen after the current step, and
 * when it leaves it alone. The event emitter is real; the window, the step order and the screens
 * are fakes. A test decides by hand when the first screen counts as shown and when the browser is
 * idle, so it can look at the moments in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import type { LazyRouteComponent } from '@/core/router/types';
import type { BookingScreens } from '@/directive/orvalo/record/routes/screens';
import { preloadNextStepScreens } from './nextStepScreens';

/**
 * Starts with loaded at null, so the preloader sees code still to fetch. load does not change that
 * field; a test that needs loaded code sets it itself.
 */
function fakeScreen(): LazyRouteComponent & { load: ReturnType<typeof vi.fn> } {
  return { lazy: true, loaded: null, load: vi.fn(() => Promise.resolve(null)) } as never;
}

const SERIAL = ['service', 'master', 'date', 'time', 'contact'];

function setup(options: { serial?: boolean; steps?: string[]; idle?: boolean } = {}) {
  const steps = options.steps ?? SERIAL;
  const serial = options.serial ?? true;
  const screens = {
    'orvalo-record-service-serial': fakeScreen(),
    'orvalo-record-master': fakeScreen(),
    'orvalo-record-date': fakeScreen(),
    'orvalo-record-time': fakeScreen(),
    'orvalo-record-order': fakeScreen(),
    'orvalo-record-list': fakeScreen(),
  } satisfies Partial<BookingScreens>;
  // Idle callbacks and timers both land in this queue and wait for runIdle, so the tests run the
  // same way for either.
  const idle: Array<() => void> = [];
  let showFirst: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => (showFirst = resolve));
  const events = new EventEmitterService();
  const win = {
    requestIdleCallback: options.idle === false ? undefined : vi.fn((run: () => void) => idle.push(run)),
    setTimeout: vi.fn((run: () => void) => idle.push(run)),
  };
  preloadNextStepScreens({
    window: win,
    events,
    urlService: {
      // For the steps master, service, date, "service" gives "date" while "date", the last, gives
      // null. A form with a menu gets "menu", which does have a screen here, so only the
      // serial-form check can keep that screen from loading.
      nextStepName: (step) => {
        if (!serial) return 'menu';
        const at = steps.indexOf(step);
        return at === -1 ? null : (steps[at + 1] ?? null);
      },
      getFirstStep: () => (steps[0] ? { step: steps[0] } : undefined),
    },
    settings: () => ({ isSerialFlow: serial }),
    screens,
    whenFirstScreen: () => firstScreen,
  });
  // The awaits let the first-screen promise's handler queue its callback first. splice empties the
  // queue before running it, so a callback added meanwhile waits for the next call.
  const runIdle = async () => {
    await Promise.resolve();
    await Promise.resolve();
    for (const run of idle.splice(0)) run();
  };
  // The start event names the screen by its component, which the preloader compares by identity;
  // the end event then queues the fetch.
  const show = (name: keyof typeof screens) => {
    events.emit('viewAnimationStart', { route: { component: screens[name] } } as never);
    events.emit('viewTransitionEnd');
  };
  const loaded = () =>
    Object.entries(screens)
      .filter(([, screen]) => screen.load.mock.calls.length > 0)
      .map(([name]) => name);
  return { screens, win, showFirst, runIdle, show, loaded };
}

describe('the next step screen', () => {
  it("of a serial form's first step comes once the first screen is shown and the browser is idle", async () => {
    const { showFirst, runIdle, loaded, win } = setup();
    await runIdle();
    expect(loaded()).toEqual([]);
    showFirst();
    await Promise.resolve();
    // Shown but not yet idle: the callback is at most queued, so nothing has loaded.
    expect(loaded()).toEqual([]);
    await runIdle();
    expect(win.requestIdleCallback).toHaveBeenCalled();
    expect(loaded()).toEqual(['orvalo-record-master']);
  });

  it('comes after each step screen that shows, the one that follows it', async () => {
    const { showFirst, runIdle, loaded, show, screens } = setup({ steps: ['master', 'service', 'date'] });
    showFirst();
    await runIdle();
    expect(loaded()).toEqual(['orvalo-record-service-serial']);
    show('orvalo-record-service-serial');
    // Showing the screen only queues the fetch; it runs with the next idle turn.
    expect(screens['orvalo-record-date'].load).not.toHaveBeenCalled();
    await runIdle();
    expect(loaded()).toEqual(['orvalo-record-service-serial', 'orvalo-record-date']);
    // the last step leads nowhere that has a screen
    show('orvalo-record-date');
    await runIdle();
    expect(loaded()).toHaveLength(2);
  });

  it('waits for the first screen even after a step screen shows', async () => {
    const { runIdle, loaded, show } = setup();
    // showFirst is not called, so the promise stays pending and no callback reaches the queue.
    show('orvalo-record-master');
    await runIdle();
    expect(loaded()).toEqual([]);
  });

  it('is not fetched for the first step of a form with a booking menu', async () => {
    const { showFirst, runIdle, loaded } = setup({ serial: false });
    showFirst();
    await runIdle();
    expect(loaded()).toEqual([]);
  });

  it('falls back to a timer where the browser has no idle callbacks, and skips code already loaded', async () => {
    const { showFirst, runIdle, loaded, win, screens } = setup({ idle: false });
    (screens['orvalo-record-master'] as { loaded: unknown }).loaded = {};
    showFirst();
    await runIdle();
    // Proves that the timer was used, so the empty list comes from the loaded code and not from a
    // callback that was never queued.
    expect(win.setTimeout).toHaveBeenCalled();
    expect(loaded()).toEqual([]);
  });
});
