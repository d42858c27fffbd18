/*
 * Runs the time step without a view: real step, day, parts-of-day and closed-range code, with
 * fakes for the strategy, order, company request, page and analytics. `setup` wires these into
 * `createTimeStep`, and a test then calls `start`, which prepares the order, requests the free
 * days and the company, builds the strip and loads the opening day. Later calls pick days or times
 * and the checks read `step.state` and the fakes' recorded calls. The address hash is a variable
 * inside `setup`, so a day written by the step is what it reads back. Tests that depend on timing
 * hold a request open with `deferred` and settle it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotWorkingDateService } from '@/modules/catalogue/NotWorkingDateService';
import type { DayTimes, NotWorkingDateRange } from '@/modules/catalogue/types';
import { parseDay } from './dayTabs';
import { createTimeStep, TIME_SELECTED_GOAL, type TimeStepDeps } from './timeStep';
import type { TimeChoice, TimeStrategy } from './types';

/**
 * Days in the state are numbers, so expected values go through the same parser as the step; the
 * cast relies on each text being a valid day.
 */
const day = (text: string) => parseDay(text) as number;
/**
 * Ten hours into the day, so "today" has to come from cutting the clock back to the start of
 * 2026-03-09.
 */
const NOW = day('2026-03-09') + 10 * 3600_000;
/**
 * Leaves out today (the 9th) and the 12th: one gives an opening day without bookings, the other a
 * gap for the arrows and for a refused press.
 */
const BOOKABLE = ['2026-03-10', '2026-03-11', '2026-03-13'];

/**
 * Hands out a promise with its settling functions. The executor runs synchronously, so both are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Wraps the day in a list because `loadTimes` reads the first element. Called with no times it
 * gives a day with an empty list, not an empty answer.
 */
const timesOn = (date: string, ...times: string[]): DayTimes[] => [
  { date, times: times.map((time) => ({ time })) },
];

/**
 * Overrides for one test; whatever is left out takes the default chosen in `setup`.
 */
interface Setup {
  name?: TimeStrategy['name'];
  hash?: string;
  recordDay?: string | null;
  current?: TimeChoice | null;
  serviceIds?: number[] | null;
  store?: Record<string, unknown>;
  serial?: boolean;
  width?: number;
  ranges?: NotWorkingDateRange[];
  onlyFirst?: boolean;
  bookable?: string[];
}

function setup(options: Setup = {}) {
  let hash = options.hash ?? '';
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call
  // `mockReturnValueOnce` and the like on the methods.
  const strategy = {
    name: options.name ?? 'newOrder',
    getAllDates: vi.fn((_month?: string) =>
      Promise.resolve({ booking_dates: options.bookable ?? BOOKABLE, working_dates: [] as string[] }),
    ),
    getTime: vi.fn((date: string) => Promise.resolve(timesOn(date, '10:00', '9:30', '12:00', '18:30'))),
    goNext: vi.fn((_day: string, _time: string) => Promise.resolve()),
    recordDay: () => options.recordDay ?? null,
    current: () => options.current ?? null,
    // Compared with `undefined` rather than defaulted with `??`, because null is a meaningful
    // value here (a moved record) and must reach the step instead of turning into [5].
    recordServiceIds: () => (options.serviceIds === undefined ? [5] : options.serviceIds),
  } satisfies TimeStrategy;
  // Kept apart from `deps` so that tests can inspect the calls and replace single answers.
  const fakes = {
    init: vi.fn((_companyId: number | string) => Promise.resolve()),
    resetStepsAfter: vi.fn((_step: string, _idx: number) => Promise.resolve({})),
    reachGoal: vi.fn(),
    onlyFirst: vi.fn(() => options.onlyFirst ?? false),
    onStarted: vi.fn(),
    getCompanyById: vi.fn((_id: number | string) => Promise.resolve({ data: { title: 'Лаванда' } })),
  };
  // The store gives null for an absent key: `prepareOrder` compares the repeat mark with `===
  // null`, so undefined would look like a repeat booking and suppress the reset.
  const deps: TimeStepDeps = {
    strategy,
    route: { companyId: 4815, idx: 0, recordId: Number.NaN },
    order: { init: fakes.init, resetStepsAfter: fakes.resetStepsAfter },
    isSerialFlow: () => options.serial ?? false,
    store: { get: (key) => options.store?.[key] ?? null },
    location: {
      // Reads when called without a value and writes when given one, returning the current hash
      // either way.
      hash: (value) => {
        if (value) hash = value;
        return hash;
      },
    },
    companyService: { getCompanyById: fakes.getCompanyById },
    notWorkingDates: new NotWorkingDateService({ ranges: () => options.ranges ?? [] }),
    hostPage: { checkShowOnlyFirstTime: fakes.onlyFirst },
    analytics: { reachGoal: fakes.reachGoal },
    viewportWidth: options.width ?? 1024,
    now: () => NOW,
    onStarted: fakes.onStarted,
  };
  const step = createTimeStep(deps);
  // The hash is returned as a function, since a plain value would be frozen at what it was before
  // `start`.
  return { step, strategy, fakes, hash: () => hash };
}

const shownDays = (step: ReturnType<typeof setup>['step']) => step.visibleTabs().map((tab) => tab.day);
/**
 * Keeps the order the step holds, so the checks also cover ordering: 10:00 stays before 9:30, as
 * in the strategy's answer.
 */
const partTimes = (step: ReturnType<typeof setup>['step']) => ({
  morning: step.state.times.morning.map((seance) => seance.time),
  day: step.state.times.day.map((seance) => seance.time),
  evening: step.state.times.evening.map((seance) => seance.time),
});

describe('starting the time step', () => {
  it('opens on the day in the address hash, asks for its month and loads its times', async () => {
    const { step, strategy, fakes } = setup({ hash: '2026-03-11' });
    await step.start();

    expect(fakes.init).toHaveBeenCalledWith(4815);
    expect(fakes.onStarted).toHaveBeenCalledOnce();
    expect(strategy.getAllDates).toHaveBeenCalledWith('2026-03-01');
    expect(strategy.getTime).toHaveBeenCalledWith('2026-03-11');
    // At the default width of 1024 five tabs show with the chosen day third: the 11th gives the
    // 9th to the 13th, days without bookings included.
    expect(shownDays(step)).toEqual(['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13']);
    expect(step.state).toMatchObject({
      isLoaded: true,
      days: 'loaded',
      timesState: 'loaded',
      noTimes: false,
    });
    expect(step.state.company).toEqual({ title: 'Лаванда' });
    expect(partTimes(step)).toEqual({ morning: ['10:00', '9:30'], day: ['12:00'], evening: ['18:30'] });
    expect(step.state.open).toEqual({ morning: true, day: true, evening: true });
  });

  // The first row's hash is not a day, the second's lies before today, the third has none. The
  // first row then has a record day to fall back on; the other two end at today.
  it.each([
    ['a day left in the hash by another page', 'future', '2026-03-13', '2026-03-13'],
    ['a day of the past', '2026-03-01', null, '2026-03-09'],
    ['no day anywhere', '', null, '2026-03-09'],
  ])("ignores %s and falls back to the record's day, else today", async (_case, hash, recordDay, opened) => {
    const { step, strategy, hash: hashNow } = setup({ hash, recordDay });
    await step.start();
    expect(strategy.getTime).toHaveBeenCalledWith(opened);
    // With neither hash nor record day, today gets into the hash through `setTab`, after the days
    // were requested.
    expect(hashNow()).toBe(opened);
    // A month is passed when a day was found before the request; otherwise the strategy is asked
    // without one.
    expect(strategy.getAllDates).toHaveBeenCalledWith(recordDay ? '2026-03-01' : undefined);
  });

  // Opening skips the bookable check that a press goes through; the day merely needs a tab. Hence
  // the strip must include the 9th, and it starts two days earlier, on the 7th.
  it('chooses today even when it is not bookable, with the strip reaching back to it', async () => {
    const { step, strategy } = setup({ bookable: ['2026-03-16', '2026-03-17'] });
    await step.start();
    expect(strategy.getTime).toHaveBeenCalledWith('2026-03-09');
    expect(step.state.tabs[0]?.day).toBe('2026-03-07');
    expect(step.isMakeClick(step.state.currentDate as number)).toBe(true);
  });

  // The first row meets all the conditions for a reset; each later row breaks one of them.
  it.each([
    ['a serial form', { serial: true }, true],
    ['a form with a booking menu', { serial: false }, false],
    ['a serial form the order form sent back here', { serial: true, store: { returnToOrder: true } }, false],
    ['a serial form during a repeat booking', { serial: true, store: { isRepeatClicked: 1 } }, false],
    ['a moved record', { serial: true, name: 'updateOrder' as const }, false],
  ])('in %s resets the steps after the time step: %s', async (_case, options, resets) => {
    const { step, fakes } = setup(options);
    await step.start();
    // Comparing the whole call list checks the arguments and the number of calls together; the 0
    // is the route's `idx`.
    expect(fakes.resetStepsAfter.mock.calls).toEqual(resets ? [['time', 0]] : []);
  });

  it('shows 3 tabs with the chosen one second on a narrow screen', async () => {
    const { step } = setup({ hash: '2026-03-11', width: 480 });
    await step.start();
    expect(shownDays(step)).toEqual(['2026-03-10', '2026-03-11', '2026-03-12']);
  });
});

describe('choosing a day', () => {
  // `loadTimes` recomputes the open flags from the number of times in each part, so a collapse
  // lasts until the next day is loaded.
  it('opens every part with times again after one was collapsed', async () => {
    const { step } = setup({ hash: '2026-03-10' });
    await step.start();
    step.toggle('morning');
    expect(step.state.open.morning).toBe(false);

    await step.setTab(day('2026-03-11'));

    expect(step.state.open).toEqual({ morning: true, day: true, evening: true });
  });

  it('keeps only the first time of each part when the page asks for it', async () => {
    const { step } = setup({ hash: '2026-03-10', onlyFirst: true });
    await step.start();
    // The first time means first in the answer, not earliest: the morning keeps 10:00 although
    // 9:30 is also there.
    expect(partTimes(step)).toEqual({ morning: ['10:00'], day: ['12:00'], evening: ['18:30'] });
  });

  it('says so when the day has no free time', async () => {
    const { step, strategy, fakes } = setup({ hash: '2026-03-10' });
    strategy.getTime.mockResolvedValueOnce(timesOn('2026-03-10'));
    await step.start();
    expect(step.state.noTimes).toBe(true);
    // An empty list short-circuits the condition, so the page is not consulted.
    expect(fakes.onlyFirst).not.toHaveBeenCalled();
  });

  // Columns are the range's services, the record's service ids and whether the day counts as
  // closed. A range without services closes the day for everyone; one with services needs a shared
  // id, which null ids cannot provide.
  it.each([
    ['applies to every record', undefined, [7], true],
    ['names no service (an empty list)', [], [7], true],
    ['names no service, for a moved record', [], null, true],
    ['names a service of the record', [5], [5], true],
    ['names another service', [5], [7], false],
    ['names a service and the record is moved', [5], null, false],
  ])(
    'shows the text of a closed range that %s instead of asking for times',
    async (_case, services, ids, closed) => {
      const range = { startDate: '10.03.2026', endDate: '10.03.2026', text: 'Санитарный день', services };
      const { step, strategy } = setup({ hash: '2026-03-10', ranges: [range], serviceIds: ids });
      await step.start();
      expect(step.state.noWorkingDate?.text).toBe(closed ? 'Санитарный день' : undefined);
      // A closed day returns from `setTab` before `loadTimes`, so the strategy gets no call.
      expect(strategy.getTime).toHaveBeenCalledTimes(closed ? 0 : 1);
    },
  );

  it('shows only the times of the day chosen last when answers come out of order', async () => {
    const { step, strategy } = setup({ hash: '2026-03-10' });
    await step.start();
    const slow = deferred<DayTimes[]>();
    // Applies to the next call alone: the 11th waits on `slow`, while the 13th gets the default
    // answer at once.
    strategy.getTime.mockReturnValueOnce(slow.promise);
    const first = step.setTab(day('2026-03-11'));
    const second = step.setTab(day('2026-03-13'));
    await second;
    slow.resolve(timesOn('2026-03-11', '11:00'));
    // Lets the late answer be processed before the checks. Opening was request 1, the 11th is 2
    // and the 13th is 3, so answer 2 no longer matches the counter and its 11:00 is dropped.
    await first;
    expect(step.state.currentDate).toBe(day('2026-03-13'));
    expect(partTimes(step).morning).toEqual(['10:00', '9:30']);
  });

  it('moves to the nearest bookable day with the arrows, and not past the last one', async () => {
    const { step } = setup({ hash: '2026-03-11' });
    await step.start();
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const event = new Event('click', { cancelable: true, bubbles: true });
    const stopped = vi.spyOn(event, 'stopPropagation');

    // From the 11th the arrow skips the 12th, which has no bookings, and lands on the 13th.
    await step.nextActiveDay(event);
    expect(step.state.currentDate).toBe(day('2026-03-13'));
    expect([event.defaultPrevented, stopped.mock.calls.length]).toEqual([true, 1]);
    expect(step.hasNextActiveDay()).toBe(false);
    await step.nextActiveDay();
    expect(step.state.currentDate).toBe(day('2026-03-13'));

    await step.previousActiveDay();
    expect(step.state.currentDate).toBe(day('2026-03-11'));
  });

  it('ignores a press on a day without free times', async () => {
    const { step, strategy } = setup({ hash: '2026-03-11' });
    await step.start();
    // The exposed `setTab` turns away an inactive tab unless it is the current day, so the one
    // `getTime` call is that of `start`.
    await step.setTab(day('2026-03-12'));
    expect(step.state.currentDate).toBe(day('2026-03-11'));
    expect(strategy.getTime).toHaveBeenCalledOnce();
  });
});

describe('the company and the free days', () => {
  it('are asked for at once; the strip waits for the company', async () => {
    const { step, strategy, fakes } = setup({ hash: '2026-03-11' });
    const company = deferred<{ data: { title: string } }>();
    fakes.getCompanyById.mockReturnValueOnce(company.promise);
    // Not awaited: `start` cannot settle until the company answers.
    const started = step.start();
    // Polls because the order's start is awaited before the requests go out, so the call comes a
    // few microtasks later.
    await vi.waitFor(() => expect(strategy.getAllDates).toHaveBeenCalledWith('2026-03-01'));
    expect(fakes.getCompanyById).toHaveBeenCalledOnce();
    expect(step.state.days).toBe('loading');
    company.resolve({ data: { title: 'Лаванда' } });
    await started;
    expect(step.state).toMatchObject({ days: 'loaded', company: { title: 'Лаванда' } });
  });

  // The days request is sent and succeeds, but the company is awaited first; its rejection ends
  // the load before a strip is built or a day chosen.
  it('fails the step on a failed company, whatever the days', async () => {
    const { step, strategy, fakes } = setup();
    fakes.getCompanyById.mockRejectedValueOnce({ status: 404 });
    await step.start();
    expect(strategy.getAllDates).toHaveBeenCalledOnce();
    expect(step.state).toMatchObject({ days: 'failed', timesState: 'failed', company: null });
    expect(strategy.getTime).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('shows a failed days request and loads everything on retry', async () => {
    const { step, strategy } = setup({ hash: '2026-03-11' });
    strategy.getAllDates.mockRejectedValueOnce({ status: 500 });
    await step.start();
    // `loadDays` catches its own errors, so `start` still completes and sets `isLoaded` with the
    // failure showing.
    expect(step.state).toMatchObject({ isLoaded: true, days: 'failed' });

    // With `days` failed, retry repeats the whole load, keeping the opening day found the first
    // time.
    await step.retry();

    expect(step.state).toMatchObject({
      days: 'loaded',
      timesState: 'loaded',
      currentDate: day('2026-03-11'),
    });
  });

  it('shows a failed times request and asks for that day again on retry', async () => {
    const { step, strategy } = setup({ hash: '2026-03-11' });
    strategy.getTime.mockRejectedValueOnce({ status: 0 });
    await step.start();
    expect(step.state).toMatchObject({ days: 'loaded', timesState: 'failed' });

    await step.retry();

    // The strip had loaded, so retry goes straight to the current day and asks for its times
    // alone.
    expect(strategy.getTime.mock.calls).toEqual([['2026-03-11'], ['2026-03-11']]);
    expect(step.state.timesState).toBe('loaded');
  });

  // The step counts as started once the order is ready, so a failed `init` is repeated on retry.
  it('tries the order start again when it failed', async () => {
    const { step, fakes } = setup();
    fakes.init.mockRejectedValueOnce(new Error('no company'));
    await step.start();
    expect(step.state.days).toBe('failed');
    await step.retry();
    expect(fakes.init).toHaveBeenCalledTimes(2);
    expect(step.state.days).toBe('loaded');
  });
});

describe('choosing a time', () => {
  it('reports the goal and hands the day and time to the strategy', async () => {
    const { step, strategy, fakes } = setup({ hash: '2026-03-11' });
    await step.start();
    await step.setTime('12:00');
    expect(fakes.reachGoal).toHaveBeenCalledWith(TIME_SELECTED_GOAL, {
      time: '12:00',
      companyId: 4815,
      companyName: 'Лаванда',
    });
    expect(strategy.goNext).toHaveBeenCalledWith('2026-03-11', '12:00');
  });

  it('marks the time being saved, ignores further presses meanwhile and tells of a failure', async () => {
    const { step, strategy } = setup({ hash: '2026-03-11' });
    await step.start();
    // Keeps the booking pending, so `state.moving` stays at 12:00 while the second press arrives.
    const move = deferred<void>();
    strategy.goNext.mockReturnValueOnce(move.promise);

    const pending = step.setTime('12:00');
    // Returns at once: the first press set `moving` before its first await, and 10:00 is dropped.
    await step.setTime('10:00');
    expect([step.isChosenTime('12:00'), step.isChosenTime('10:00')]).toEqual([true, false]);
    move.reject({ status: 500 });
    // Settles normally, as `setTime` catches the rejection and turns it into `moveFailed`.
    await pending;

    expect(strategy.goNext).toHaveBeenCalledOnce();
    expect(step.state).toMatchObject({ moving: null, moveFailed: true });
  });

  // The record holds "9:30" and the slot asks as "09:30"; they must match as times, not as text.
  // On the 13th the same time is unmarked, because the record's date differs.
  it("marks the record's own time on its day, whatever the leading zero", async () => {
    const { step } = setup({ hash: '2026-03-11', current: { date: '2026-03-11', time: '9:30' } });
    await step.start();
    expect([step.isChosenTime('09:30'), step.isChosenTime('10:00')]).toEqual([true, false]);
    await step.setTab(day('2026-03-13'));
    expect(step.isChosenTime('09:30')).toBe(false);
  });
});
