/**
 * What the date step does, apart from drawing it: the start (the order, the header, the company
 * and the first days answer), the month tabs and their requests, and the choice of a day. The
 * screen binds this state; it is tested without a browser.
 */
import { yieldToMain } from '@/core/platform/yieldToMain';
import { isSerialForm } from '@/core/config/serialForm';
import { computed, reactive, type ComputedRef } from 'vue';
import { RETURN_TO_ORDER_KEY } from '@/directive/orvalo/navigation/fallbackController';
import type { BookableDates } from '@/modules/catalogue/types';
import { REPEAT_CLICKED_KEY } from '@/modules/navigation/UrlService';
import { dayMarks, dayText, type ClosedRange, type DayMarks } from './calendar';
import {
  FIRST_TAB,
  TABS_SHOWN,
  buildMonthTabs,
  canChooseTab,
  mergeMonthDates,
  tabIndexOfDay,
  type MonthTab,
} from './monthTabs';
import type { DateController, DateStrategy } from './types';

export const DATE_SELECTED_GOAL = 'date_selected';

export type LoadStatus = 'loading' | 'ready' | 'failed';
export type MonthStatus = 'idle' | 'loading' | 'failed';
export type MoveStatus = 'idle' | 'moving' | 'failed';

export interface DateStepCompany {
  title?: string;
}

export interface DateStepDeps {
  controller: DateController;
  /** Builds the strategy the route names; throws for an unknown name. */
  createStrategy: () => DateStrategy;
  order: {
    init(companyId: number): Promise<unknown>;
    resetStepsAfter(step: string, idx: number): Promise<unknown>;
  };
  /** Whether entering the step clears the later steps of the order record (see the screen). */
  resetsLaterSteps: () => boolean;
  companies: { setCurrentCompanyId(id: number): Promise<{ data: DateStepCompany }> };
  goals: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  progress: { hideProgress(): void };
  /** Shows the step's header; `description` gives the company's title once it is known. */
  header: { show(description: () => string): void; refresh(): void };
  /** The page's closed range that holds the day and applies to the record (the time step asks the same). */
  closedRangeFor: (day: string, recordServiceIds: readonly unknown[] | null) => ClosedRange | null;
  today?: () => Date;
  /** Settles in a task of its own (the shared yield to the browser by default). */
  nextTask?: () => Promise<void>;
  console?: Pick<Console, 'warn' | 'error'>;
}

export interface DateStepState {
  status: LoadStatus;
  /** The failure cannot be helped by trying again (the route names no known purpose). */
  fatal: boolean;
  tabs: MonthTab[];
  currentTabIndex: number;
  /** Index of the first tab shown. */
  begin: number;
  limit: number;
  dates: BookableDates;
  company: DateStepCompany | null;
  /** The chosen month's own request. */
  monthStatus: MonthStatus;
  moveStatus: MoveStatus;
}

export interface DateStep {
  readonly state: DateStepState;
  readonly currentTab: ComputedRef<MonthTab | null>;
  readonly marks: ComputedRef<DayMarks>;
  /** The record's current day, when known. */
  readonly selectedDay: ComputedRef<string | null>;
  /** Runs the start; never rejects: a failure leaves `status` "failed". */
  start(): Promise<void>;
  setTabByIndex(index: number): boolean;
  setTab(offset: number): boolean;
  nextTab(): boolean;
  prevTab(): boolean;
  canSetTab(offset: number): boolean;
  isCurrent(tab: MonthTab): boolean;
  /** Chooses the month of the day when its tab can be chosen. */
  showDay(day: string): boolean;
  reloadMonth(): Promise<void>;
  /** The calendar's choice: a day value or "YYYY-MM-DD". */
  setDate(value: number | string): Promise<void>;
}

const emptyDates = (): BookableDates => ({ booking_dates: [], working_dates: [] });

export function createDateStep(deps: DateStepDeps): DateStep {
  const { controller } = deps;
  const log = deps.console ?? console;
  const today = deps.today ?? (() => new Date());
  let strategy: DateStrategy | null = null;
  let shellShown = false;
  // only the latest request of the chosen month sets its status
  let monthRequest = 0;

  const state = reactive<DateStepState>({
    status: 'loading',
    fatal: false,
    tabs: [],
    currentTabIndex: FIRST_TAB,
    begin: FIRST_TAB - 1,
    limit: TABS_SHOWN,
    dates: emptyDates(),
    company: null,
    monthStatus: 'idle',
    moveStatus: 'idle',
  });
  const currentTab = computed(() => state.tabs[state.currentTabIndex] ?? null);
  // read at every change of the days, so a page that changes its ranges is followed at the next answer
  const marks = computed(() => {
    const serviceIds = state.status === 'ready' && strategy ? strategy.rangeServiceIds() : [];
    return dayMarks(state.dates, (day) => deps.closedRangeFor(day, serviceIds));
  });
  const selectedDay = computed(() => (state.status === 'ready' && strategy ? strategy.currentDay() : null));

  function showShell(): void {
    if (shellShown) return;
    shellShown = true;
    deps.progress.hideProgress();
    deps.header.show(() => state.company?.title ?? '');
  }

  async function prepareOrder(): Promise<void> {
    await deps.order.init(controller.companyId);
    // a moved record is no order record: nothing to clear
    if (controller.idx !== undefined && deps.resetsLaterSteps()) {
      await deps.order.resetStepsAfter('date', controller.idx);
    }
  }

  async function loadMonth(tab: MonthTab): Promise<void> {
    if (!strategy) return;
    const request = ++monthRequest;
    state.monthStatus = 'loading';
    try {
      const answer = await strategy.loadDates(tab.month);
      const merged = mergeMonthDates(state.dates, answer, tab.month);
      if (merged) state.dates = merged;
      if (request === monthRequest) state.monthStatus = 'idle';
    } catch (reason) {
      log.warn('The days of the month could not be loaded', reason);
      if (request === monthRequest) state.monthStatus = 'failed';
    }
  }

  function setTabByIndex(index: number): boolean {
    const tab = state.tabs[index];
    if (!tab || !tab.active) return false;
    state.begin = index - 1;
    state.currentTabIndex = index;
    void loadMonth(tab);
    return true;
  }

  const setTab = (offset: number): boolean => setTabByIndex(state.currentTabIndex + offset);

  async function start(): Promise<void> {
    state.status = 'loading';
    state.fatal = false;
    state.moveStatus = 'idle';
    try {
      strategy ??= deps.createStrategy();
    } catch (reason) {
      log.error(reason);
      showShell();
      state.fatal = true;
      state.status = 'failed';
      return;
    }
    try {
      await prepareOrder();
      showShell();
      const [company, answer] = await Promise.all([
        deps.companies.setCurrentCompanyId(controller.companyId),
        strategy.loadDates(),
      ]);
      // days fetched ahead are in at once: the page comes in one task, its calendar in the next,
      // so neither holds the main thread for long
      await (deps.nextTask ?? yieldToMain)();
      state.company = company.data ?? null;
      deps.header.refresh();
      state.tabs = buildMonthTabs(answer, today());
      state.dates = { booking_dates: [...answer.booking_dates], working_dates: [...answer.working_dates] };
      state.status = 'ready';
      setTabByIndex(FIRST_TAB);
    } catch (reason) {
      log.warn('The date step could not be loaded', reason);
      showShell();
      state.status = 'failed';
    }
  }

  async function setDate(value: number | string): Promise<void> {
    if (!strategy || state.status !== 'ready' || state.moveStatus === 'moving') return;
    const day = dayText(value);
    if (day === '') return;
    deps.goals.reachGoal(DATE_SELECTED_GOAL, {
      date: day,
      companyId: controller.companyId,
      companyName: state.company?.title,
    });
    state.moveStatus = 'moving';
    try {
      await strategy.goNext(day);
      state.moveStatus = 'idle';
    } catch (reason) {
      log.warn('The record could not be moved', reason);
      state.moveStatus = 'failed';
    }
  }

  return {
    state,
    currentTab,
    marks,
    selectedDay,
    start,
    setTabByIndex,
    setTab,
    nextTab: () => setTab(1),
    prevTab: () => setTab(-1),
    canSetTab: (offset) => canChooseTab(state.tabs, state.currentTabIndex + offset),
    isCurrent: (tab) => currentTab.value === tab,
    showDay: (day) => {
      const index = tabIndexOfDay(state.tabs, day);
      return index === state.currentTabIndex || setTabByIndex(index);
    },
    reloadMonth: async () => {
      if (currentTab.value) await loadMonth(currentTab.value);
    },
    setDate,
  };
}

const digits = (value: string | undefined): number | undefined =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

/** The strategy's view of the route's parameters. */
export function controllerOf(params: Readonly<Record<string, string | undefined>>): DateController {
  return {
    companyId: digits(params.companyId) ?? 0,
    idx: digits(params.idx),
    recordId: digits(params.recordId),
    recordHash: params.recordHash || null,
  };
}

/**
 * Whether entering the step clears the order record's later steps: in a serial form, unless the
 * client came from the order form to change the record or a repeat booking runs.
 */
export function resetsLaterSteps(
  settings: { isSerialFlow?: boolean; without_menu?: unknown },
  store: { get(key: string): unknown; getRaw(key: string): string | null },
): boolean {
  return (
    isSerialForm(settings) && !store.get(RETURN_TO_ORDER_KEY) && store.getRaw(REPEAT_CLICKED_KEY) === null
  );
}
