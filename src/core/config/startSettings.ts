/**
 * The build settings the start requests are made of. The page's own script reads these alone,
 * each by its name: a whole read of the environment would write every setting into the page.
 */

export interface StartSettings {
  apiHost: string;
  partnerToken: string;
  bookformId: number;
  headerBackgroundLocal: string;
  /** Milliseconds after which an API request that got no answer fails like a lost connection. */
  requestTimeoutMs: number;
}

/** An answer that has not come in half a minute will not come. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const startSettings: StartSettings = {
  apiHost: import.meta.env.VITE_API_HOST || '/api/v1/',
  partnerToken: import.meta.env.VITE_PARTNER_TOKEN || 'demo0partner0token00',
  bookformId: positiveInt(import.meta.env.VITE_BOOKFORM_ID, 1),
  headerBackgroundLocal: import.meta.env.VITE_HEADER_BACKGROUND_LOCAL || '',
  requestTimeoutMs: positiveInt(import.meta.env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
};
