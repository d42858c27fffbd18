/**
 * The analytics the program works with from its first line: it keeps every call until the
 * analytics code has come and then passes them on in their order. The code is asked for once the
 * first screen is up, so neither it nor the counters' scripts compete with the booking steps for
 * the network and the processor while the client waits.
 */
import { plainCopy } from './plainCopy';
import type { Analytics, GoalParams } from './types';

/** Calls kept while the code is not there; a widget that never shows a screen keeps no more. */
export const DEFERRED_CALLS_LIMIT = 200;

type Call = (analytics: Analytics) => void;

export class DeferredAnalytics implements Analytics {
  private analytics: Analytics | null = null;
  private readonly calls: Call[] = [];
  private loading: Promise<void> | null = null;
  private wanted = false;

  constructor(
    private readonly load: () => Promise<Analytics>,
    private readonly out: Pick<Console, 'error'> = console,
  ) {}

  reachGoal(target?: string, params?: GoalParams): void {
    if (this.analytics) this.analytics.reachGoal(target, params);
    else {
      // the params as they are now: a kept goal must not carry later changes of the order's objects
      const kept = params === undefined ? undefined : plainCopy(params);
      this.keep((analytics) => analytics.reachGoal(target, kept));
    }
  }

  tryToSendPageview(path?: string): void {
    if (this.analytics) this.analytics.tryToSendPageview(path);
    else this.keep((analytics) => analytics.tryToSendPageview(path));
  }

  loadScripts(): void {
    if (this.analytics) this.analytics.loadScripts();
    else this.keep((analytics) => analytics.loadScripts());
  }

  /** Asks for the code; once it is there, the kept calls run in their order. Later calls share it. */
  start(): Promise<void> {
    this.wanted = true;
    this.loading ??= this.load().then(
      (analytics) => {
        this.analytics = analytics;
        for (const call of this.calls.splice(0)) this.run(call, analytics);
      },
      (error: unknown) => {
        // the next call asks again: the code may come once the network is back
        this.loading = null;
        this.out.error('The analytics could not be loaded', error);
      },
    );
    return this.loading;
  }

  private keep(call: Call): void {
    if (this.calls.length < DEFERRED_CALLS_LIMIT) this.calls.push(call);
    if (this.wanted && this.loading === null) void this.start();
  }

  private run(call: Call, analytics: Analytics): void {
    try {
      call(analytics);
    } catch (error) {
      this.out.error('A kept analytics call failed', error);
    }
  }
}
