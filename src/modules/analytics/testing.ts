/** Fakes of the counters and of the phone app's AppMetrica, for tests and the demo. */
import type { AppMetricaActivation, AppMetricaBridge, AppMetricaPlugin } from './counters/AppMetrica';
import type { AppMetricaReporter, AnalyticsGoal, GoalParams, PageviewCounter, WebCounters } from './types';

/** A counter that loads when told to and records what it was sent. */
export class FakeCounter implements PageviewCounter {
  readonly goals: AnalyticsGoal[] = [];
  readonly pageviews: string[] = [];
  /** The ids `load` was called with. */
  readonly loads: string[] = [];
  loaded = false;
  /** When set, `reachGoal` throws it. */
  failWith: Error | null = null;
  private finishLoad: () => void = () => undefined;

  isLoaded(): boolean {
    return this.loaded;
  }

  reachGoal(target: string, params: GoalParams): void {
    if (this.failWith) throw this.failWith;
    this.goals.push({ target, params });
  }

  pageview(path: string): void {
    this.pageviews.push(path);
  }

  load(id: string): Promise<void> {
    this.loads.push(id);
    return new Promise((resolve) => {
      this.finishLoad = () => {
        this.loaded = true;
        resolve();
      };
    });
  }

  /** Ends the pending load: the counter exists from now on. */
  finish(): void {
    this.finishLoad();
  }
}

export interface FakeCounters extends WebCounters {
  google: FakeCounter;
  yandex: FakeCounter;
  ourYandex: FakeCounter;
  vkontakte: FakeCounter;
  facebook: FakeCounter;
}

export function fakeCounters(): FakeCounters {
  return {
    google: new FakeCounter(),
    yandex: new FakeCounter(),
    ourYandex: new FakeCounter(),
    vkontakte: new FakeCounter(),
    facebook: new FakeCounter(),
  };
}

/** AppMetrica as the analytics service sees it. */
export class FakeAppMetricaReporter implements AppMetricaReporter {
  readonly goals: AnalyticsGoal[] = [];
  readonly activations: string[] = [];

  report(target: string, params: GoalParams): void {
    this.goals.push({ target, params });
  }

  activate(apiKey: string): Promise<true> {
    this.activations.push(apiKey);
    return Promise.resolve(true);
  }
}

/** The phone app's bridge with a recording AppMetrica plugin; `present: false` is the web widget. */
export class FakeAppMetricaBridge implements AppMetricaBridge {
  readonly activations: AppMetricaActivation[] = [];
  readonly events: AnalyticsGoal[] = [];
  private isReady = false;
  private readonly listeners: Array<() => void> = [];
  private readonly recorder: AppMetricaPlugin = {
    activate: (config) => this.activations.push(config),
    reportEvent: (target, params = {}) => this.events.push({ target, params }),
  };

  constructor(private readonly options: { present?: boolean; plugin?: boolean } = {}) {}

  present(): boolean {
    return this.options.present ?? true;
  }

  onReady(listener: () => void): void {
    if (!this.present()) return;
    if (this.isReady) listener();
    else this.listeners.push(listener);
  }

  plugin(): AppMetricaPlugin | null {
    return this.options.plugin === false ? null : this.recorder;
  }

  /** Fires the ready event. */
  ready(): void {
    this.isReady = true;
    for (const listener of this.listeners.splice(0)) listener();
  }
}
