/*
 * Assembles the analytics service for one page from its parts. The web counters share one script
 * appender, AppMetrica gets a bridge over the same window and document, and the build's settings
 * supply the script addresses and default ids.
 */
import { AnalyticsService, type AnalyticsHostPage, type CounterSettings } from './AnalyticsService';
import { AppMetricaCounter, createAppMetricaBridge } from './counters/AppMetrica';
import { createWebCounters } from './counters/webCounters';
import { ScriptAppender } from './ScriptAppender';
import { analyticsSettings, type AnalyticsSettings } from './settings';

export interface CreateAnalyticsOptions {
  window: Window;
  document: Document;
  hostPage: AnalyticsHostPage;
  settings: () => CounterSettings | undefined;
  query: () => Readonly<Record<string, unknown>>;
  /** Default: the build's settings. */
  buildSettings?: AnalyticsSettings;
}

/** The analytics service over the real counters and the phone app's AppMetrica. */
export function createAnalyticsService(options: CreateAnalyticsOptions): AnalyticsService {
  // A given `buildSettings` replaces the defaults as a whole; the two are not merged.
  const build = options.buildSettings ?? analyticsSettings;
  // Shared on purpose: both Metrica counters use the same tag address, so the tag is added once
  // and both wait on one promise.
  const scripts = new ScriptAppender({ document: options.document });
  return new AnalyticsService({
    window: options.window,
    hostPage: options.hostPage,
    settings: options.settings,
    query: options.query,
    counters: createWebCounters({ window: options.window, scripts, settings: build }),
    appMetrica: new AppMetricaCounter({ bridge: createAppMetricaBridge(options.window, options.document) }),
    referrer: options.document.referrer,
    ourYandexCounterId: build.ourYandexCounterId,
    defaultAppMetrikaKey: build.defaultAppMetrikaKey,
  });
}
