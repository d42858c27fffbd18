/**
 * Settings of the build, read from the environment at build time. None of them
 * is a constant of the code: a deployment sets them (see the README).
 */
import { buildEnv } from './buildEnv';
import { DEFAULT_REQUEST_TIMEOUT_MS, startSettings, type StartSettings } from './startSettings';

export { DEFAULT_REQUEST_TIMEOUT_MS };

export interface BuildSettings extends StartSettings {
  okSdkUrl: string;
  vkSdkUrl: string;
  clientScriptsEnabled: boolean;
  /** The maker's web site, linked from the footer; empty hides the link. */
  makerSiteUrl: string;
  /**
   * The booking platform's own web site: a visit from it may preview a form that is not active
   * yet, and calendar events link to the client's records there. Empty: no site counts as it.
   */
  platformSiteUrl: string;
  /** Sources the footer's maker link names for the social editions. */
  vkDomain: string;
  okDomain: string;
  /** Base address of the platform's images; the API host's origin when empty. */
  imageBaseUrl: string;
  /** The map services' keys and addresses. */
  maps: MapsBuildSettings;
  /** The phone app's store and push identities. */
  phoneApp: PhoneAppBuildSettings;
}

/** Who the phone app is in the stores and to the push service; empty when the build has none. */
export interface PhoneAppBuildSettings {
  /** The App Store's numeric id of the app (its review page). */
  appStoreId: string;
  /** The app's store id ("com.example.app"): its Google Play page, the push registration, the secure store. */
  bundleId: string;
  /** The push service's sender id (12 digits), which the Android push registration needs. */
  pushSenderId: string;
}

/** The addresses of one kind of map page at each provider, each ending in "/". */
export interface MapProviderAddresses {
  yandex: string;
  google: string;
  twoGis: string;
}

/**
 * The map services: their keys (empty when the deployment has none; the services then answer
 * without a picture), the base addresses of the static pictures and of the web maps, and the
 * 2GIS pages its pictures must link to.
 */
export interface MapsBuildSettings {
  keys: { twoGis: string; googleWeb: string; googleIonic: string };
  staticMaps: MapProviderAddresses;
  webMaps: MapProviderAddresses;
  /**
   * The 2GIS web map's route to a point, with the placeholders "${lon}" and "${lat}" (and
   * "${address}"): the full record card's route icon opens it.
   */
  twoGisRoute: string;
  twoGisApiSite: string;
  twoGisLicense: string;
  /** Where the interactive maps' provider scripts come from: fixed https addresses, never an API's choice. */
  scripts: MapProviderAddresses;
  /** "fake": the branch maps are drawn by the program's stand-ins (the demo); "real": by the providers. */
  adapter: 'real' | 'fake';
}

type Env = Partial<Record<string, unknown>>;

function textOr(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A base address always ends in "/", so a service path can be appended to it. */
function baseOr(env: Env, name: string, fallback: string): string {
  const value = textOr(env, name, fallback);
  return value.endsWith('/') ? value : `${value}/`;
}

/**
 * A script address is run with the page's rights, so only an https address counts; anything else
 * (a typo, a plain-http mirror) falls back to the provider's own.
 */
function httpsBaseOr(env: Env, name: string, fallback: string): string {
  const value = baseOr(env, name, fallback);
  return /^https:\/\/[^/]+\//i.test(value) ? value : fallback;
}

/** A route from wherever the client is ("|" with no start) to the point. */
export const DEFAULT_TWO_GIS_ROUTE = 'https://2gis.ru/directions/points/%7C${lon}%2C${lat}';

/** The map settings of an environment; an unset address is the provider's own. */
export function readMapsSettings(env: Env): MapsBuildSettings {
  return {
    keys: {
      twoGis: textOr(env, 'VITE_MAPS_KEY_2GIS', ''),
      googleWeb: textOr(env, 'VITE_MAPS_KEY_GOOGLE_WEB', ''),
      googleIonic: textOr(env, 'VITE_MAPS_KEY_GOOGLE_IONIC', ''),
    },
    staticMaps: {
      yandex: baseOr(env, 'VITE_STATIC_MAP_YANDEX_URL', 'https://static-maps.yandex.ru/'),
      google: baseOr(env, 'VITE_STATIC_MAP_GOOGLE_URL', 'https://maps.googleapis.com/'),
      twoGis: baseOr(env, 'VITE_STATIC_MAP_2GIS_URL', 'https://static.maps.2gis.com/'),
    },
    webMaps: {
      yandex: baseOr(env, 'VITE_WEB_MAP_YANDEX_URL', 'https://yandex.ru/'),
      google: baseOr(env, 'VITE_WEB_MAP_GOOGLE_URL', 'https://www.google.com/'),
      twoGis: baseOr(env, 'VITE_WEB_MAP_2GIS_URL', 'https://2gis.ru/'),
    },
    twoGisRoute: textOr(env, 'VITE_2GIS_ROUTE_URL', DEFAULT_TWO_GIS_ROUTE),
    twoGisApiSite: textOr(env, 'VITE_2GIS_API_SITE_URL', 'https://api.2gis.ru/'),
    twoGisLicense: textOr(env, 'VITE_2GIS_LICENSE_URL', 'https://law.2gis.ru/api-rules/'),
    scripts: {
      yandex: httpsBaseOr(env, 'VITE_MAP_SCRIPT_YANDEX_URL', 'https://api-maps.yandex.ru/'),
      google: httpsBaseOr(env, 'VITE_MAP_SCRIPT_GOOGLE_URL', 'https://maps.googleapis.com/'),
      twoGis: httpsBaseOr(env, 'VITE_MAP_SCRIPT_2GIS_URL', 'https://maps.api.2gis.ru/'),
    },
    adapter: textOr(env, 'VITE_MAPS_ADAPTER', 'real') === 'fake' ? 'fake' : 'real',
  };
}

export function readPhoneAppSettings(env: Env): PhoneAppBuildSettings {
  return {
    appStoreId: textOr(env, 'VITE_APP_STORE_ID', ''),
    bundleId: textOr(env, 'VITE_APP_BUNDLE_ID', ''),
    pushSenderId: textOr(env, 'VITE_PUSH_SENDER_ID', ''),
  };
}

const env = buildEnv as ImportMetaEnv;

export const buildSettings: BuildSettings = {
  ...startSettings,
  okSdkUrl: env.VITE_OK_SDK_URL || '/demo-sdk/ok.js',
  vkSdkUrl: env.VITE_VK_SDK_URL || '/demo-sdk/vk.js',
  clientScriptsEnabled: env.VITE_CLIENT_SCRIPTS_ENABLED !== 'false',
  makerSiteUrl: env.VITE_MAKER_SITE_URL || '',
  platformSiteUrl: env.VITE_PLATFORM_SITE_URL || '',
  vkDomain: env.VITE_VK_DOMAIN || '',
  okDomain: env.VITE_OK_DOMAIN || '',
  imageBaseUrl: env.VITE_IMAGE_BASE_URL || '',
  maps: readMapsSettings(buildEnv),
  phoneApp: readPhoneAppSettings(buildEnv),
};
