/**
 * The one place through which the screens report what the client does. A goal
 * goes, in this order, to the embedding page's own hook, to the top frame of a
 * foreign page that frames the widget, to the window event the host-page API
 * forwards, to AppMetrica in the phone app, and to each configured web counter.
 * Only the page's own hook and window event get the client's personal data.
 * A counter that is configured but not loaded yet keeps the goal in its own
 * queue until it loads. Nothing here ever fails toward the caller.
 */
import type { BookformSettings } from '@/core/config/types';
import type { AnalyticsCounterKey, HostPageAnalyticsEvents } from '@/core/hostApi/types';
import type { PageviewAnalytics } from '@/core/history/LocationService';
import { getGlobal } from '@/core/platform/windowGlobals';
import { isCounterId } from './counterIds';
import { GoalQueue } from './GoalQueue';
import { withoutPersonalData, withoutRecordHash } from './personalData';
import { plainCopy } from './plainCopy';
import type { AnalyticsProvider, AppMetricaReporter, GoalParams, WebCounter, WebCounters } from './types';

/** What the service needs of the host-page interface. */
export interface AnalyticsHostPage extends HostPageAnalyticsEvents {
  /** A counter id the page set through `orvaloApi`, when it set one. */
  analyticsCounter(key: AnalyticsCounterKey): string | undefined;
}

export type CounterSettings = Pick<
  BookformSettings,
  'metrika_counter_id' | 'app_metrika_id' | 'google_analytics_id' | 'facebook_pixel_id' | 'vkontakte_pixel_id'
>;

export interface AnalyticsServiceOptions {
  window: Window;
  hostPage: AnalyticsHostPage;
  /** The booking form's settings, read at every look-up. */
  settings: () => CounterSettings | undefined;
  /** The query of the in-app address, read at every look-up. */
  query: () => Readonly<Record<string, unknown>>;
  counters: WebCounters;
  appMetrica: AppMetricaReporter;
  /** The document's referrer (default: the window's document's). */
  referrer?: string;
  /** The operator's own Metrica counter; empty: not loaded. */
  ourYandexCounterId?: string;
  /** AppMetrica key used when none is configured; empty: none. */
  defaultAppMetrikaKey?: string;
  console?: Pick<Console, 'error'>;
}

type PageHook = (params: unknown) => void;
type QueuedProvider = Exclude<AnalyticsProvider, 'appMetrika'>;

/** The goal whose params the embedding page gets reduced to the company id. */
const BOOKED_GOAL = 'booked';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readHooks(win: Window): Record<string, PageHook> {
  const options = getGlobal('orvaloAdditionalOptions', win);
  const hooks = isPlainObject(options) ? options.eventHooks : undefined;
  const found: Record<string, PageHook> = {};
  if (!isPlainObject(hooks)) return found;
  for (const [name, hook] of Object.entries(hooks)) {
    if (typeof hook === 'function') found[name] = hook as PageHook;
  }
  return found;
}

function parseReferrer(referrer: string): { host: string; origin: string | null } {
  try {
    const url = new URL(referrer);
    const web = url.protocol === 'https:' || url.protocol === 'http:';
    return { host: url.host, origin: web ? url.origin : null };
  } catch {
    return { host: '', origin: null };
  }
}

export class AnalyticsService implements PageviewAnalytics {
  /** The page's hooks by goal name, read once. */
  private readonly eventHooks: Readonly<Record<string, PageHook>>;
  /** The address of the page that embeds the widget. */
  readonly siteURI: string;
  readonly siteHostName: string;
  /** Where goals may be posted to the framing page; null when it is not a known web origin. */
  private readonly siteOrigin: string | null;
  private readonly eventQueue = new Map<QueuedProvider, GoalQueue>();
  private scriptsStarted = false;
  private readonly out: Pick<Console, 'error'>;

  constructor(private readonly options: AnalyticsServiceOptions) {
    const win = options.window;
    this.out = options.console ?? console;
    this.eventHooks = readHooks(win);
    this.siteURI = options.referrer ?? win.document?.referrer ?? '';
    const { host, origin } = parseReferrer(this.siteURI);
    this.siteHostName = host;
    this.siteOrigin = origin;
  }

  /** Sends one goal everywhere; returns nothing and never throws. */
  reachGoal(target = '', params: GoalParams = {}): void {
    const all = isPlainObject(params) ? params : {};
    // Whatever leaves the business's own page (a framing page of another origin, the counters)
    // gets the goal without the client's personal data.
    const outside = withoutPersonalData(all);
    const { hostPage, appMetrica, counters } = this.options;

    this.attempt(target, 'the page hook', () =>
      this.eventHooks[target]?.(plainCopy(this.filterTarget(target, all))),
    );
    this.attempt(target, 'the top frame', () =>
      this.postToTopFrame(target, this.filterTarget(target, outside)),
    );
    this.attempt(target, 'the window event', () => hostPage.sendAnalytics(target, all));
    this.attempt(target, 'AppMetrica', () => appMetrica.report(target, outside));
    this.attempt(target, 'Google', () => this.tryToSendToQueued('google', counters.google, target, outside));
    this.attempt(target, 'Yandex Metrica', () =>
      this.tryToSendToQueued('yandex', counters.yandex, target, outside),
    );
    this.attempt(target, "the operator's Metrica", () => {
      // The operator's counter has no queue: goals before it loads do not reach it.
      if (counters.ourYandex.isLoaded()) counters.ourYandex.reachGoal(target, outside);
    });
    this.attempt(target, 'VK', () => this.tryToSendToQueued('vkontakte', counters.vkontakte, target, {}));
    this.attempt(target, 'Facebook', () =>
      this.tryToSendToQueued('facebook', counters.facebook, target, outside),
    );
  }

  /** One page view, to the Google tag and the Facebook pixel when they exist; never queued. */
  tryToSendPageview(path = ''): void {
    const { google, facebook } = this.options.counters;
    const shown = withoutRecordHash(path);
    this.attempt('page view', 'Google', () => {
      if (google.isLoaded()) google.pageview(shown);
    });
    this.attempt('page view', 'Facebook', () => {
      if (facebook.isLoaded()) facebook.pageview(shown);
    });
  }

  /**
   * Starts every counter's loader, each without waiting for the others, and
   * drains a counter's queue once it exists. Runs once; every id is read when
   * its loader starts.
   */
  loadScripts(): void {
    if (this.scriptsStarted) return;
    this.scriptsStarted = true;
    const { counters } = this.options;
    void this.initCounter('google', counters.google);
    void this.initCounter('yandex', counters.yandex);
    void this.initOurYandexScript();
    void this.initCounter('vkontakte', counters.vkontakte);
    void this.initCounter('facebook', counters.facebook);
    this.initAppMetrikaScript();
  }

  /**
   * The counter id of a provider, from the first source that has one: the
   * page's `orvaloApi`, the address query (only in the provider's id form),
   * the booking form's settings.
   */
  getAnalyticParam(key: AnalyticsProvider): string | undefined {
    const fromPage = this.options.hostPage.analyticsCounter(key);
    if (fromPage !== undefined) return fromPage;
    const fromQuery = this.options.query()[key];
    if (isCounterId(key, fromQuery)) return fromQuery;
    const settings = this.options.settings() ?? {};
    switch (key) {
      case 'yandex':
        return idText(settings.metrika_counter_id);
      case 'appMetrika':
        return idText(settings.app_metrika_id);
      case 'facebook':
        return idText(settings.facebook_pixel_id);
      case 'google': {
        const id = idText(settings.google_analytics_id);
        return id?.includes('UA-') ? id : undefined;
      }
      case 'vkontakte':
        return idText(settings.vkontakte_pixel_id);
      default:
        return undefined;
    }
  }

  /** The params the embedding page gets: the company id alone for "booked". */
  private filterTarget(target: string, params: GoalParams): GoalParams {
    return target === BOOKED_GOAL ? { companyId: params.companyId } : params;
  }

  /** Whether the widget runs in a frame of a foreign page that takes messages. */
  private iWillSendPostmessages(): boolean {
    const win = this.options.window;
    const top = win.top;
    if (!top || top === win.self) return false;
    if (this.siteHostName === '' || this.siteHostName === win.location.host) return false;
    return typeof top.postMessage === 'function';
  }

  private postToTopFrame(target: string, params: GoalParams): void {
    // Only the framing page itself may read the goal: never the wildcard origin.
    if (this.siteOrigin === null || !this.iWillSendPostmessages()) return;
    this.options.window.top?.postMessage({ action: target, params: plainCopy(params) }, this.siteOrigin);
  }

  /** `params` are the goal's params without personal data. */
  private tryToSendToQueued(
    provider: QueuedProvider,
    counter: WebCounter,
    target: string,
    params: GoalParams,
  ): void {
    if (counter.isLoaded()) counter.reachGoal(target, params);
    else if (this.getAnalyticParam(provider) !== undefined) this.pushToQueue(provider, target, params);
  }

  private pushToQueue(provider: QueuedProvider, target: string, params: GoalParams): void {
    let queue = this.eventQueue.get(provider);
    if (!queue) {
      queue = new GoalQueue();
      this.eventQueue.set(provider, queue);
    }
    queue.push(target, params);
  }

  private flushQueue(provider: QueuedProvider, sender: (target: string, params: GoalParams) => void): void {
    this.eventQueue.get(provider)?.drain((target, params) => {
      this.attempt(target, `the ${provider} queue`, () => sender(target, params));
    });
  }

  private async initCounter(provider: QueuedProvider, counter: WebCounter): Promise<void> {
    const id = this.getAnalyticParam(provider);
    if (id === undefined) return;
    try {
      await counter.load(id);
    } catch (error) {
      this.out.error(`Analytics: the ${provider} counter did not load`, error);
      return;
    }
    // A counter that could not be created keeps its queue.
    if (counter.isLoaded()) this.flushQueue(provider, (target, params) => counter.reachGoal(target, params));
  }

  private async initOurYandexScript(): Promise<void> {
    const id = this.options.ourYandexCounterId ?? '';
    if (id === '') return;
    try {
      await this.options.counters.ourYandex.load(id);
    } catch (error) {
      this.out.error("Analytics: the operator's Metrica counter did not load", error);
    }
  }

  private initAppMetrikaScript(): void {
    const key = this.getAnalyticParam('appMetrika') ?? this.options.defaultAppMetrikaKey ?? '';
    if (key === '') return;
    this.attempt('activation', 'AppMetrica', () => void this.options.appMetrica.activate(key));
  }

  private attempt(target: string, step: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      // The params are left out of the log: they may hold the client's contacts.
      this.out.error(`Analytics: "${target}" did not reach ${step}`, error);
    }
  }
}
