/**
 * Settings of the build, read from the environment at build time. None of them
 * is a constant of the code: a deployment sets them (see the README).
 */
export interface BuildSettings {
  apiHost: string;
  partnerToken: string;
  bookformId: number;
  headerBackgroundLocal: string;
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
  /** Milliseconds after which an API request that got no answer fails like a lost connection. */
  requestTimeoutMs: number;
  /** The map services' keys and addresses. */
  maps: MapsBuildSettings;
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
  twoGisApiSite: string;
  twoGisLicense: string;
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
    twoGisApiSite: textOr(env, 'VITE_2GIS_API_SITE_URL', 'https://api.2gis.ru/'),
    twoGisLicense: textOr(env, 'VITE_2GIS_LICENSE_URL', 'https://law.2gis.ru/api-rules/'),
  };
}

/** An answer that has not come in half a minute will not come. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

const env = import.meta.env;

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const buildSettings: BuildSettings = {
  apiHost: env.VITE_API_HOST || '/api/v1/',
  partnerToken: env.VITE_PARTNER_TOKEN || 'demo0partner0token00',
  bookformId: positiveInt(env.VITE_BOOKFORM_ID, 1),
  headerBackgroundLocal: env.VITE_HEADER_BACKGROUND_LOCAL || '',
  okSdkUrl: env.VITE_OK_SDK_URL || '/demo-sdk/ok.js',
  vkSdkUrl: env.VITE_VK_SDK_URL || '/demo-sdk/vk.js',
  clientScriptsEnabled: env.VITE_CLIENT_SCRIPTS_ENABLED !== 'false',
  makerSiteUrl: env.VITE_MAKER_SITE_URL || '',
  platformSiteUrl: env.VITE_PLATFORM_SITE_URL || '',
  vkDomain: env.VITE_VK_DOMAIN || '',
  okDomain: env.VITE_OK_DOMAIN || '',
  imageBaseUrl: env.VITE_IMAGE_BASE_URL || '',
  requestTimeoutMs: positiveInt(env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
  maps: readMapsSettings(env as unknown as Env),
};
