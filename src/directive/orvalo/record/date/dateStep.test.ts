/*
 * Runs the date step without a browser, on a fake strategy and fake services. Most fakes write to
 * one shared list of calls, so the tests can check the order of the start as well as its result.
 * Each test builds its own step through the setup helper and usually awaits the start first,
 * because tabs can be chosen and days set only once it has succeeded. The last group checks the
 * two plain functions that read the route's parameters and the stored flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import type { BookableDates } from '@/modules/catalogue/types';
import { UNKNOWN_DATE_STRATEGY } from './strategies';
import { DATE_SELECTED_GOAL, controllerOf, createDateStep, resetsLaterSteps } from './dateStep';
import type { DateController, DateStrategy } from './types';

const first: BookableDates = {
  booking_dates: ['2026-03-20', '2026-05-04'],
  working_dates: ['2026-03-20', '2026-03-21', '2026-05-04'],
};

/**
 * Overrides are spread last, so a test replaces single strategy methods and keeps the rest. With
 * "unknown" the factory throws instead, which is how the step learns that the route names no
 * strategy.
 */
function setup(options: { controller?: DateController; strategy?: Partial<DateStrategy> | 'unknown' } = {}) {
  const calls: string[] = [];
  const strategy: DateStrategy = {
    loadDates: vi.fn((month?: string) => {
      calls.push(`dates ${month ?? 'all'}`);
      // Without a month this is the start's overall answer; with one it is a chosen month's own
      // request, empty unless a test queues another answer.
      return Promise.resolve(month ? { booking_dates: [], working_dates: [] } : first);
    }),
    goNext: vi.fn(() => Promise.resolve()),
    currentDay: () => null,
    rangeServiceIds: () => [],
    ...(options.strategy === 'unknown' ? {} : options.strategy),
  };
  // The default controller has idx 0, which still counts as an order record: the step compares idx
  // with undefined, so the later steps are cleared.
  const deps = {
    controller: options.controller ?? { companyId: 4815, idx: 0 },
    createStrategy: vi.fn(() => {
      if (options.strategy === 'unknown') throw new Error(UNKNOWN_DATE_STRATEGY);
      return strategy;
    }),
    order: {
      init: vi.fn(() => (calls.push('init'), Promise.resolve())),
      resetStepsAfter: vi.fn((step: string) => (calls.push(`reset after ${step}`), Promise.resolve({}))),
    },
    resetsLaterSteps: () => true,
    companies: {
      setCurrentCompanyId: vi.fn(
        () => (calls.push('company'), Promise.resolve({ data: { title: 'Лаванда' } })),
      ),
    },
    goals: { reachGoal: vi.fn() },
    progress: { hideProgress: vi.fn(() => calls.push('hide progress')) },
    header: {
      show: vi.fn((description: () => string) => calls.push(`header "${description()}"`)),
      refresh: vi.fn(),
    },
    closedRangeFor: () => null,
    // A fixed local day (month index 2 is March), so that tab 1 is always 2026-03-01 whenever the
    // tests run.
    today: () => new Date(2026, 2, 20),
    console: { warn: vi.fn(), error: vi.fn() },
  };
  return { step: createDateStep(deps), deps, strategy, calls };
}

describe('the start of the date step', () => {
  // The header is shown before the company is known, so its description is empty at that moment.
  // The company comes before the days because both requests are started in that order without
  // waiting for each other.
  it('prepares the order, shows the header, then builds the tabs and asks for the first month', async () => {
    const { step, calls, deps } = setup();
    await step.start();
    expect(calls).toEqual([
      'init',
      'reset after date',
      'hide progress',
      'header ""',
      'company',
      'dates all',
      'dates 2026-03-01',
    ]);
    expect(step.state).toMatchObject({ status: 'ready', currentTabIndex: 1, begin: 0, limit: 3 });
    expect(step.currentTab.value?.month).toBe('2026-03-01');
    expect(step.state.dates).toEqual(first);
    // The same function that gave "" at the start now gives the title, since it reads the company
    // from the state at every call.
    expect(deps.header.show.mock.calls[0]![0]()).toBe('Лаванда');
    expect(deps.header.refresh).toHaveBeenCalled();
  });

  it('builds the tabs in a task after the one the days came in', async () => {
    const { deps, calls } = setup();
    let nextTask: () => void = () => undefined;
    // Holds the start at its yield until the test calls the captured resolve, so the state between
    // the two tasks can be looked at.
    const yielded = vi.fn(() => new Promise<void>((resolve) => (nextTask = resolve)));
    const step = createDateStep({ ...deps, nextTask: yielded });
    const started = step.start();
    await vi.waitFor(() => expect(yielded).toHaveBeenCalledOnce());
    expect(calls.at(-1)).toBe('dates all');
    expect(step.state).toMatchObject({ status: 'loading', tabs: [] });
    nextTask();
    await started;
    expect(step.state.status).toBe('ready');
    expect(calls.at(-1)).toBe('dates 2026-03-01');
  });

  it('clears nothing for a moved record, which is no order record', async () => {
    // Without idx the clearing is skipped, although resetsLaterSteps answers true here.
    const { step, deps } = setup({ controller: { companyId: 4815, recordId: 901 } });
    await step.start();
    expect(deps.order.resetStepsAfter).not.toHaveBeenCalled();
  });

  it('shows a failure, hides the loader and starts again on retry', async () => {
    const { step, deps, strategy } = setup();
    vi.mocked(strategy.loadDates).mockRejectedValueOnce({ status: 500, error: '', data: null });
    await step.start();
    expect(step.state.status).toBe('failed');
    expect(step.state.fatal).toBe(false);
    // The loader was hidden before the requests went out; the failure path tries again, but the
    // shell is shown only once per step.
    expect(deps.progress.hideProgress).toHaveBeenCalledTimes(1);
    await step.start();
    expect(step.state.status).toBe('ready');
    // A retry repeats the whole preparation of the order, not just the request that failed.
    expect(deps.order.init).toHaveBeenCalledTimes(2);
  });

  it('stops for a route that names no known strategy, without a retry', async () => {
    const { step, deps } = setup({ strategy: 'unknown' });
    await step.start();
    expect(step.state).toMatchObject({ status: 'failed', fatal: true });
    expect(deps.console.error).toHaveBeenCalledWith(new Error(UNKNOWN_DATE_STRATEGY));
    // The strategy is built before anything else, so an unknown one ends the start with the order
    // untouched.
    expect(deps.order.init).not.toHaveBeenCalled();
    expect(deps.progress.hideProgress).toHaveBeenCalled();
  });
});

describe('choosing a month', () => {
  it('keeps to the twelve active months and asks again at every choice', async () => {
    const { step, strategy } = setup();
    await step.start();
    expect(step.canSetTab(-1)).toBe(false);
    expect(step.prevTab()).toBe(false);
    // Eleven moves lead from tab 1 to tab 12, the last active month; begin stays one behind the
    // current tab, hence 11.
    for (let move = 0; move < 11; move += 1) expect(step.nextTab()).toBe(true);
    expect(step.state).toMatchObject({ currentTabIndex: 12, begin: 11 });
    expect(step.nextTab()).toBe(false);
    expect(step.setTabByIndex(1)).toBe(true);
    // the first month is asked for at start and again now
    expect(vi.mocked(strategy.loadDates).mock.calls.filter(([month]) => month === '2026-03-01')).toHaveLength(
      2,
    );
    expect(step.showDay('2026-05-31')).toBe(true);
    expect(step.currentTab.value?.month).toBe('2026-05-01');
    expect(step.showDay('2029-01-01')).toBe(false);
  });

  it('joins a month’s answer and offers a retry when it fails', async () => {
    const { step, strategy } = setup();
    await step.start();
    vi.mocked(strategy.loadDates).mockResolvedValueOnce({ booking_dates: ['2026-04-07'], working_dates: [] });
    step.nextTab();
    // Choosing a tab returns at once and leaves its request running, so the answer has to be
    // waited for.
    await vi.waitFor(() => expect(step.state.dates.booking_dates).toContain('2026-04-07'));
    vi.mocked(strategy.loadDates).mockRejectedValueOnce(new Error('offline'));
    step.nextTab();
    await vi.waitFor(() => expect(step.state.monthStatus).toBe('failed'));
    // Asks for the current tab's month again; the queued rejection is used up, so the default
    // empty answer clears the failure.
    await step.reloadMonth();
    expect(step.state.monthStatus).toBe('idle');
  });
});

describe('choosing a day', () => {
  it('sends the goal with the day and the company, then goes on', async () => {
    const { step, deps, strategy } = setup();
    await step.start();
    // The calendar hands over a local midnight in milliseconds; the goal and the strategy both get
    // it as "2026-03-20".
    await step.setDate(new Date(2026, 2, 20).getTime());
    expect(deps.goals.reachGoal).toHaveBeenCalledWith(DATE_SELECTED_GOAL, {
      date: '2026-03-20',
      companyId: 4815,
      companyName: 'Лаванда',
    });
    expect(strategy.goNext).toHaveBeenCalledWith('2026-03-20');
    expect(step.state.moveStatus).toBe('idle');
  });

  it('tells when going on failed and lets the client choose again', async () => {
    const { step, strategy } = setup();
    await step.start();
    vi.mocked(strategy.goNext).mockRejectedValueOnce({ status: 500, error: '', data: null });
    await step.setDate('2026-03-20');
    expect(step.state.moveStatus).toBe('failed');
    // Only a move still under way blocks another choice, so a failed one can be repeated directly.
    await step.setDate('2026-03-20');
    expect(step.state.moveStatus).toBe('idle');
  });
});

describe('the route and the stored flags', () => {
  it('reads the route parameters as numbers and the hash as text', () => {
    expect(controllerOf({ companyId: '4815', idx: '2' })).toEqual({
      companyId: 4815,
      idx: 2,
      recordId: undefined,
      recordHash: null,
    });
    expect(controllerOf({ companyId: '4815', recordId: '901', recordHash: 'ab12' })).toMatchObject({
      recordId: 901,
      recordHash: 'ab12',
    });
  });

  // A stored false for the return flag counts as not set. The repeat flag works by presence: the
  // raw entry is compared with null, so even a stored null keeps the later steps.
  it.each([
    ['a serial form', { isSerialFlow: true }, {}, true],
    ['a form with a booking menu', { isSerialFlow: false }, {}, false],
    ['a serial form reached from the order form', { isSerialFlow: true }, { returnToOrder: true }, false],
    ['a serial form after leaving the order form', { isSerialFlow: true }, { returnToOrder: false }, true],
    ['a serial form during a repeat booking', { isSerialFlow: true }, { isRepeatClicked: null }, false],
  ])('%s clears the later steps on entry: %s', (_, settings, stored, resets) => {
    const store = new LocalStore(new MemoryStorage(), 'ov');
    for (const [key, value] of Object.entries(stored)) store.set(key, value);
    expect(resetsLaterSteps(settings, store)).toBe(resets);
  });
});
