/**
 * What a launch is made of before anything is asked: its configuration (the build settings with
 * the address's override), its store and the start requests' headers, and the client those
 * requests go through.
 */
import { isSendableHeaderValue } from '../api/headerValue';
import type { StartSettings } from '../config/startSettings';
import { getOrvaloConfig } from '../config/getOrvaloConfig';
import type { IOrvaloConfig } from '../config/types';
import { WidgetHelper } from '../helpers/WidgetHelper';
import { LocalStore, type KeyValueStorage } from '../storage/LocalStore';
import type { Edition } from './edition';
import { buildLaunchPlan } from './launchOverride';
import { startHeaders, type StartClient, type StartHeaders } from './startRequests';
import { StartupError } from './StartupError';
import { UrlParamsParser, type LaunchQuery } from './UrlParamsParser';

export interface LaunchSettings {
  plan: ReturnType<typeof buildLaunchPlan>;
  config: IOrvaloConfig;
  store: LocalStore;
  headers: StartHeaders;
}

export interface LaunchEnvironment {
  window: Window;
  localStorage: KeyValueStorage;
  build: StartSettings;
}

/** The configuration and the start headers of a launch, from its query, host name, build and store. */
export function launchSettings(edition: Edition, query: LaunchQuery, env: LaunchEnvironment): LaunchSettings {
  const widgetId =
    edition === 'web'
      ? WidgetHelper.widgetIdFromHostLabel(WidgetHelper.hostLabel(env.window.location.hostname))
      : -1;
  const plan = buildLaunchPlan(edition, query, widgetId);
  const config = getOrvaloConfig(widgetId ?? env.build.bookformId, plan.override, env.build);
  if (plan.override.token !== undefined && !isSendableHeaderValue(plan.override.token)) {
    // the browser would refuse every request before sending it
    throw new StartupError('invalid-key', 'The api_key of the address cannot be sent in a header');
  }
  const store = new LocalStore(env.localStorage, config.localStorage.prefix);
  return { plan, config, store, headers: startHeaders(config, store) };
}

export function startClient(env: {
  fetch: typeof fetch;
  build: Pick<StartSettings, 'requestTimeoutMs'>;
  startTimeoutMs?: number;
}): StartClient {
  return { fetch: env.fetch, timeoutMs: env.startTimeoutMs ?? env.build.requestTimeoutMs };
}

export function pageQuery(win: Window): LaunchQuery {
  return new UrlParamsParser(win.location.href).urlToObject();
}
