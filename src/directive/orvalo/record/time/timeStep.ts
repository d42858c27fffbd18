/**
 * The time step's state and operations, apart from the view: the day strip, the chosen day's
 * free times by part of day, the page's closed days and the choice of a time. The component
 * binds it; tests drive it directly.
 */
import { reactive } from 'vue';
import type { NotWorkingDateRange } from '@/modules/catalogue/types';
import { REPEAT_CLICKED_KEY } from '@/modules/navigation/UrlService';
import {
  buildDayTabs,
  dayText,
  monthOf,
  neighbourBookable,
  openingDayOf,
  parseDay,
  startOfDay,
  stripLayout,
  stripOffset,
  type DayTab,
} from './dayTabs';
import {
  countTimes,
  emptyPartsOfDay,
  PARTS_OF_DAY,
  sameTime,
  splitIntoPartsOfDay,
  type PartOfDay,
  type PartsOfDay,
} from './partsOfDay';
import { RETURN_TO_ORDER_KEY } from './TimeStrategyBuilder';
import { TimeStrategyName, type TimeRouteContext, type TimeStrategy } from './types';

export const TIME_SELECTED_GOAL = 'time_selected';

/** Where the screen's data stands: the strip (`days`), the chosen day's times, a move. */
export type LoadState = 'loading' | 'loaded' | 'failed';

export interface TimeStepDeps {
  strategy: TimeStrategy;
  route: TimeRouteContext;
  order: {
    init(companyId: number | string): Promise<unknown>;
    resetStepsAfter(step: string, idx: number): Promise<unknown>;
  };
  isSerialFlow: () => boolean;
  store: { get(key: string): unknown };
  /** The address hash the previous step left the chosen day in. */
  location: { hash(value?: string | null): string };
  companyService: { getCompanyById(id: number | string): Promise<{ data: { title?: string } }> };
  /** The page's closed range that holds the day and applies to the record (the date step asks the same). */
  notWorkingDates: {
    closedRangeFor(day: number, recordServiceIds: readonly unknown[] | null): NotWorkingDateRange | null;
  };
  hostPage: { checkShowOnlyFirstTime(): boolean };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  /** Window width when the screen is created: a narrow screen shows fewer tabs. */
  viewportWidth: number;
  /** Now, in milliseconds; Date.now by default. */
  now?: () => number;
  /** Once the order is ready, before anything is asked for: the start-up loader may go. */
  onStarted?: () => void;
  /** Once the company is known. */
  onCompany?: (company: { title?: string }) => void;
}

export interface TimeStepState {
  days: LoadState;
  tabs: DayTab[];
  offset: number;
  limit: number;
  currentDate: number | null;
  firstActiveDate: number | null;
  lastActiveDate: number | null;
  times: PartsOfDay;
  /** Per part of day, whether its list is open. */
  open: Record<PartOfDay, boolean>;
  /** The page's closed range that holds the chosen day and applies to the record. */
  noWorkingDate: NotWorkingDateRange | null;
  timesState: LoadState;
  noTimes: boolean;
  company: { title?: string } | null;
  /** The time being booked or moved to; the times wait meanwhile. */
  moving: string | null;
  moveFailed: boolean;
  /** True once the first day's times (or a failure) are on screen. */
  isLoaded: boolean;
}

export type TimeStep = ReturnType<typeof createTimeStep>;

export function createTimeStep(deps: TimeStepDeps) {
  const { strategy, route } = deps;
  const now = deps.now ?? Date.now;
  const layout = stripLayout(deps.viewportWidth);
  const state = reactive<TimeStepState>({
    days: 'loading',
    tabs: [],
    offset: 0,
    limit: layout.limit,
    currentDate: null,
    firstActiveDate: null,
    lastActiveDate: null,
    times: emptyPartsOfDay(),
    open: { morning: false, day: false, evening: false },
    noWorkingDate: null,
    timesState: 'loading',
    noTimes: false,
    company: null,
    moving: null,
    moveFailed: false,
    isLoaded: false,
  });
  /** Only the newest request for times may change the screen. */
  let timesRequest = 0;
  let started = false;
  let chosen: number | null = null;

  const today = () => startOfDay(now());

  /** The day to open with: the address hash, else the record's own day, written into the hash. */
  const openingDay = (): number | null => {
    const day = openingDayOf(deps.location.hash(), strategy.recordDay(), today());
    if (day !== null) deps.location.hash(dayText(day));
    return day;
  };

  const placeStrip = (date: number): number => {
    const index = state.tabs.findIndex((tab) => tab.date === date);
    if (index !== -1) state.offset = stripOffset(index, state.tabs.length, layout);
    return index;
  };

  async function prepareOrder(): Promise<void> {
    await deps.order.init(route.companyId);
    const { store } = deps;
    if (
      strategy.name === TimeStrategyName.NEW_ORDER &&
      deps.isSerialFlow() &&
      !store.get(RETURN_TO_ORDER_KEY) &&
      store.get(REPEAT_CLICKED_KEY) === null
    ) {
      await deps.order.resetStepsAfter('time', route.idx).catch(() => undefined);
    }
  }

  async function loadTimes(date: number): Promise<void> {
    const request = ++timesRequest;
    state.timesState = 'loading';
    state.noTimes = false;
    try {
      const answer = await strategy.getTime(dayText(date));
      if (request !== timesRequest) return;
      const seances = answer[0]?.times ?? [];
      const onlyFirst = seances.length > 0 && deps.hostPage.checkShowOnlyFirstTime();
      state.times = splitIntoPartsOfDay(seances, onlyFirst);
      for (const part of PARTS_OF_DAY) state.open[part] = state.times[part].length > 0;
      state.noTimes = countTimes(state.times) === 0;
      state.timesState = 'loaded';
    } catch {
      if (request === timesRequest) state.timesState = 'failed';
    }
  }

  /** Chooses the day: its times, or the page's text when it closed the day for this record. */
  async function setTab(date: number): Promise<void> {
    state.noTimes = false;
    state.moveFailed = false;
    if (placeStrip(date) === -1) return;
    state.currentDate = date;
    deps.location.hash(dayText(date));
    state.times = emptyPartsOfDay();
    state.noWorkingDate = deps.notWorkingDates.closedRangeFor(date, strategy.recordServiceIds());
    if (state.noWorkingDate) {
      timesRequest += 1;
      state.timesState = 'loaded';
      return;
    }
    await loadTimes(date);
  }

  async function loadDays(): Promise<void> {
    state.days = 'loading';
    state.timesState = 'loading';
    try {
      if (!started) {
        await prepareOrder();
        started = true;
        deps.onStarted?.();
      }
      chosen ??= openingDay();
      // the free days need only the order: both requests leave at once, the company still first
      const asked = strategy.getAllDates(chosen === null ? undefined : monthOf(chosen));
      asked.catch(() => undefined);
      const company = (await deps.companyService.getCompanyById(route.companyId)).data;
      state.company = company;
      deps.onCompany?.(company);
      const dates = await asked;
      const current = chosen ?? today();
      const strip = buildDayTabs({ bookingDates: dates.booking_dates, chosen: current, today: today() });
      state.tabs = strip.tabs;
      state.firstActiveDate = strip.firstActive;
      state.lastActiveDate = strip.lastActive;
      state.currentDate = current;
      state.days = 'loaded';
      await setTab(current);
    } catch {
      state.days = 'failed';
      state.timesState = 'failed';
    }
  }

  /** Builds the strip and loads the first day; settles once either is on screen. */
  async function start(): Promise<void> {
    await loadDays();
    state.isLoaded = true;
    if (state.currentDate !== null) placeStrip(state.currentDate);
  }

  function stop(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
  }

  function moveBy(direction: 1 | -1, event?: Event): Promise<void> {
    stop(event);
    const tab = neighbourBookable(state.tabs, state.currentDate, direction);
    return tab ? setTab(tab.date) : Promise.resolve();
  }

  /** Whether the day's tab cannot be chosen. */
  function isMakeClick(date: number): boolean {
    return !state.tabs.find((tab) => tab.date === date)?.isActive;
  }

  async function setTime(time: string): Promise<void> {
    if (state.moving !== null || state.currentDate === null) return;
    deps.analytics.reachGoal(TIME_SELECTED_GOAL, {
      time,
      companyId: route.companyId,
      companyName: state.company?.title,
    });
    state.moving = time;
    state.moveFailed = false;
    try {
      await strategy.goNext(dayText(state.currentDate), time);
    } catch {
      state.moveFailed = true;
    } finally {
      state.moving = null;
    }
  }

  /** Whether the slot is the time the record holds on the chosen day, or the one being booked. */
  function isChosenTime(time: string): boolean {
    if (state.moving !== null) return sameTime(state.moving, time);
    const current = strategy.current();
    return (
      current !== null &&
      state.currentDate !== null &&
      parseDay(current.date) === state.currentDate &&
      sameTime(current.time, time)
    );
  }

  return {
    state,
    start,
    /** Tries again whatever failed to load: the days, or the chosen day's times. */
    retry(): Promise<void> {
      if (state.days === 'failed') return loadDays();
      return state.currentDate === null ? Promise.resolve() : setTab(state.currentDate);
    },
    setTab(date: number): Promise<void> {
      return isMakeClick(date) && date !== state.currentDate ? Promise.resolve() : setTab(date);
    },
    nextActiveDay: (event?: Event) => moveBy(1, event),
    previousActiveDay: (event?: Event) => moveBy(-1, event),
    hasNextActiveDay: () => neighbourBookable(state.tabs, state.currentDate, 1) !== undefined,
    hasPreviousActiveDay: () => neighbourBookable(state.tabs, state.currentDate, -1) !== undefined,
    isMakeClick,
    setTime,
    isChosenTime,
    toggle(part: PartOfDay): void {
      state.open[part] = !state.open[part];
    },
    visibleTabs: (): DayTab[] => state.tabs.slice(state.offset, state.offset + state.limit),
  };
}
