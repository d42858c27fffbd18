/**
 * Build settings of the analytics counters: the counters' script and pixel
 * addresses, the operator's own Metrica counter and the default AppMetrica key.
 * The addresses never come from the API or the page address.
 */
import { isCounterId } from './counterIds';
import { buildEnv } from '@/core/config/buildEnv';

export interface AnalyticsSettings {
  /** Google tag loader; the counter id is added as the query `id`. */
  googleTagUrl: string;
  /** Yandex Metrica tag script. */
  yandexTagUrl: string;
  /** Metrica's no-script pixel; the counter id is appended to it. */
  yandexPixelUrl: string;
  /** VK open API script, with its version query. */
  vkOpenApiUrl: string;
  /** VK retargeting's no-script pixel; the id is added as the query `p`. */
  vkPixelUrl: string;
  /** Facebook pixel library. */
  facebookScriptUrl: string;
  /** Facebook's no-script pixel; the id is added as the query `id`. */
  facebookPixelUrl: string;
  /** The operator's Metrica counter (digits); empty: that counter is not loaded. */
  ourYandexCounterId: string;
  /** AppMetrica key used when the booking form gives none; empty: none. */
  defaultAppMetrikaKey: string;
}

type Env = Partial<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readAnalyticsSettings(env: Env): AnalyticsSettings {
  const ourYandex = text(env, 'VITE_ANALYTICS_OUR_YANDEX_COUNTER_ID', '');
  const appMetrikaKey = text(env, 'VITE_ANALYTICS_APP_METRIKA_KEY', '');
  return {
    googleTagUrl: text(env, 'VITE_ANALYTICS_GOOGLE_TAG_URL', 'https://www.googletagmanager.com/gtag/js'),
    yandexTagUrl: text(env, 'VITE_ANALYTICS_YANDEX_TAG_URL', 'https://mc.yandex.ru/metrika/tag.js'),
    yandexPixelUrl: text(env, 'VITE_ANALYTICS_YANDEX_PIXEL_URL', 'https://mc.yandex.ru/watch/'),
    vkOpenApiUrl: text(env, 'VITE_ANALYTICS_VK_OPENAPI_URL', 'https://vk.com/js/api/openapi.js?144'),
    vkPixelUrl: text(env, 'VITE_ANALYTICS_VK_PIXEL_URL', 'https://vk.com/rtrg'),
    facebookScriptUrl: text(
      env,
      'VITE_ANALYTICS_FACEBOOK_SCRIPT_URL',
      'https://connect.facebook.net/en_US/fbevents.js',
    ),
    facebookPixelUrl: text(env, 'VITE_ANALYTICS_FACEBOOK_PIXEL_URL', 'https://www.facebook.com/tr'),
    ourYandexCounterId: isCounterId('yandex', ourYandex) ? ourYandex : '',
    defaultAppMetrikaKey: isCounterId('appMetrika', appMetrikaKey) ? appMetrikaKey : '',
  };
}

export const analyticsSettings: AnalyticsSettings = readAnalyticsSettings(buildEnv);
