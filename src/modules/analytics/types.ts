/** Goals, providers and the counter adapters the analytics service talks to. */
import type { AnalyticsCounterKey } from '@/core/hostApi/types';

/** The providers; the same keys name them in `orvaloApi.analytics`, in the address query and in the queues. */
export type AnalyticsProvider = AnalyticsCounterKey;

export const ANALYTICS_PROVIDERS: readonly AnalyticsProvider[] = [
  'yandex',
  'google',
  'vkontakte',
  'facebook',
  'appMetrika',
];

export type GoalParams = Record<string, unknown>;

/** One goal: the unit of the queues and the detail of the window event "onSendAnalytics". */
export interface AnalyticsGoal {
  target: string;
  params: GoalParams;
}

/** A web counter. It counts as loaded exactly while its page global exists. */
export interface WebCounter {
  isLoaded(): boolean;
  reachGoal(target: string, params: GoalParams): void;
  /**
   * Loads the counter's script and creates the counter. Settles once the
   * counter exists, or once creating it failed (it then stays unloaded); stays
   * pending while the script does not load.
   */
  load(id: string): Promise<void>;
}

/** A counter that also takes page views. */
export interface PageviewCounter extends WebCounter {
  pageview(path: string): void;
}

export interface WebCounters {
  google: PageviewCounter;
  /** The business's Metrica counter. */
  yandex: WebCounter;
  /** The operator's own Metrica counter: no queue, no page views. */
  ourYandex: WebCounter;
  /** Takes the goal's name only. */
  vkontakte: WebCounter;
  facebook: PageviewCounter;
}

/** AppMetrica of the phone app. */
export interface AppMetricaReporter {
  /** Reports a goal; does nothing outside the phone app. */
  report(target: string, params: GoalParams): void;
  /** Activates AppMetrica once per page; stays pending outside the phone app. */
  activate(apiKey: string): Promise<true>;
}

/** What the program asks of analytics: goals, page views and the start of the counters. */
export interface Analytics {
  reachGoal(target?: string, params?: GoalParams): void;
  tryToSendPageview(path?: string): void;
  loadScripts(): void;
}
