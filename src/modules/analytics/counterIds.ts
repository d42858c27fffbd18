/**
 * What a counter id of each provider looks like. Ids that come from the page
 * address are accepted only in these forms, so a crafted link can neither point
 * the widget at arbitrary addresses nor smuggle text into them.
 */
import type { AnalyticsProvider } from './types';

const ID_FORMS: Record<AnalyticsProvider, RegExp> = {
  yandex: /^\d{1,12}$/,
  facebook: /^\d{1,20}$/,
  // digits, or the "VK-RTRG-…" pixel code
  vkontakte: /^(?:\d{1,12}|VK-RTRG-\d{1,12}-[A-Za-z0-9]{1,16})$/,
  google: /^(?:UA-\d{1,12}-\d{1,4}|G-[A-Z0-9]{1,16})$/,
  // the numeric application id, or the API key (a UUID)
  appMetrika: /^(?:\d{1,12}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i,
};

export function isCounterId(provider: AnalyticsProvider, value: unknown): value is string {
  return typeof value === 'string' && ID_FORMS[provider].test(value);
}
