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
};
