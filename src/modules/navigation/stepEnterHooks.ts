/**
 * The entry hooks that step rows name in `onEnter`. Each is run with the
 * navigation parameters right after its step's address is set.
 */
import type { HistoryEntry } from '@/core/history/types';
import type { HashLocation } from '@/core/router/HashLocation';
import { StepEnterHookName } from './ovStepGroups';
import type { NavigationParams, StepEnterHook, StepEnterHooks } from './types';

/** The analytics goals; only `reachGoal` is used here. */
export interface NavigationAnalytics {
  reachGoal(goal: string, params?: Record<string, unknown>): void;
}

/** The back stack operations the record hooks use. */
export interface NavigationBackStack {
  removeFromEndWhile(predicate: (entry: HistoryEntry) => boolean): void;
  pop(): void;
}

export interface NavigationCompanyTitles {
  getCompanyById(id: number | string): Promise<{ data: { title?: string } }>;
}

export interface StepEnterHooksOptions {
  location: Pick<HashLocation, 'hash'>;
  /** Looked up when a hook runs: analytics may be created after navigation. */
  analytics: () => NavigationAnalytics | undefined;
  history: NavigationBackStack;
  companyService: NavigationCompanyTitles;
  console?: Pick<Console, 'warn'>;
}

export const APPOINTMENT_CHANGED_GOAL = 'appointment_changed';

/** The moving pages of a record moved from the profile. */
const PROFILE_MOVE_PAGES = [/^\/company:\d+\/profile\/record:\d+\/(?:date|time)/];
/** The moving pages of a record opened by link, and that record's own page. */
const VIEW_RECORD_MOVE_PAGES = [
  /^\/company:\d+\/view-record\/record:\d+\/\w+\/(?:date|time)/,
  /^\/company:\d+\/view-record\/\d+\/\w+/,
];

export function createStepEnterHooks(options: StepEnterHooksOptions): StepEnterHooks {
  const log = options.console ?? console;

  const storeDateAsHash: StepEnterHook = (params) => {
    if (typeof params.date === 'string' && params.date !== '') options.location.hash(params.date);
  };

  /**
   * The record reached its new time: going back from its page skips the
   * moving pages and the page the move started from. The stack is trimmed at
   * once, the goal waits for the company's title.
   */
  const recordChanged =
    (patterns: readonly RegExp[]): StepEnterHook =>
    (params: NavigationParams) => {
      options.history.removeFromEndWhile((entry) => patterns.some((pattern) => pattern.test(entry.path)));
      options.history.pop();
      if (params.companyId === undefined) return;
      return options.companyService.getCompanyById(params.companyId).then(
        (result) =>
          options.analytics()?.reachGoal(APPOINTMENT_CHANGED_GOAL, {
            recordId: params.recordId,
            companyName: result.data.title,
          }),
        (error: unknown) => log.warn('appointment_changed not reported: no company', error),
      );
    };

  return {
    [StepEnterHookName.STORE_DATE_AS_HASH]: storeDateAsHash,
    [StepEnterHookName.PROFILE_RECORD_CHANGED]: recordChanged(PROFILE_MOVE_PAGES),
    [StepEnterHookName.VIEW_RECORD_CHANGED]: recordChanged(VIEW_RECORD_MOVE_PAGES),
  };
}
