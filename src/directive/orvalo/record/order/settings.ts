/**
 * Build settings of the checkout: the operator's terms of use, one address for the Hungarian
 * interface and one for every other language. Empty: the agreement names the terms without a link.
 */
import { buildEnv } from '@/core/config/buildEnv';

export interface CheckoutSettings {
  termsUrl: string;
  termsUrlHu: string;
}

/** Only a web address is linked. */
function webUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}

export function readCheckoutSettings(env: Record<string, unknown>): CheckoutSettings {
  return { termsUrl: webUrl(env.VITE_TERMS_URL), termsUrlHu: webUrl(env.VITE_TERMS_URL_HU) };
}

/** The settings of this build (VITE_TERMS_URL, VITE_TERMS_URL_HU). */
export const checkoutSettings: CheckoutSettings = readCheckoutSettings(buildEnv);

/** The terms address for the interface language. */
export function termsUrl(settings: CheckoutSettings, language: string): string {
  return language === 'hu-HU' ? settings.termsUrlHu || settings.termsUrl : settings.termsUrl;
}
