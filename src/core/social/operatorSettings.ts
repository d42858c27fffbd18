/**
 * The operator of the booking platform as the social editions' pages present
 * it: its name and web site, the pricing page, the offer terms, the support
 * telephone, the starting monthly price, and OK's page that installs the app
 * in a group. Settings of the build (see the README); an address that is not
 * http(s) counts as unset, and an unset address hides its link.
 */
import { buildEnv } from '../config/buildEnv';
import type { InjectionKey } from 'vue';

export interface OperatorSettings {
  /** The name the pages link to the web site. */
  name: string;
  siteUrl: string;
  pricingUrl: string;
  /** The offer terms a registration accepts; the site's "info/oferta" page unless set. */
  offerUrl: string;
  /** The support telephone as it is shown, e.g. "+7 800 000-00-00"; empty hides the line. */
  supportPhone: string;
  /** The starting monthly price as the text shows it, e.g. "490 ₽". */
  monthlyPrice: string;
  /** OK's page that installs the app in a group ("appinstall/" + the app's id); empty without an app id. */
  okInstallUrl: string;
}

type Env = Partial<Record<string, unknown>>;

const DEFAULT_NAME = 'ORVALO';
const DEFAULT_OK_SITE = 'https://ok.ru/';

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The address when it is a web address, else "". */
export function webAddress(value: string): string {
  if (value === '') return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}

/** A page under a base address; "" when the base is unset. */
function under(base: string, path: string): string {
  if (base === '') return '';
  return webAddress(new URL(path, base.endsWith('/') ? base : `${base}/`).href);
}

/** The telephone link of a shown number: its digits with a leading "+" kept; "" without digits. */
export function telHref(phone: string): string {
  const number = phone.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(number) ? `tel:${number}` : '';
}

export function readOperatorSettings(env: Env): OperatorSettings {
  const siteUrl = webAddress(text(env, 'VITE_OPERATOR_SITE_URL'));
  const okSite = webAddress(text(env, 'VITE_OK_SITE_URL')) || DEFAULT_OK_SITE;
  const okAppId = text(env, 'VITE_OK_APP_ID');
  return {
    name: text(env, 'VITE_OPERATOR_NAME') || DEFAULT_NAME,
    siteUrl,
    pricingUrl: webAddress(text(env, 'VITE_OPERATOR_PRICING_URL')),
    offerUrl: webAddress(text(env, 'VITE_OPERATOR_OFFER_URL')) || under(siteUrl, 'info/oferta'),
    supportPhone: text(env, 'VITE_OPERATOR_SUPPORT_PHONE'),
    monthlyPrice: text(env, 'VITE_OPERATOR_MONTHLY_PRICE'),
    okInstallUrl: /^\d+$/.test(okAppId) ? under(okSite, `appinstall/${okAppId}`) : '',
  };
}

/** The settings of this build. */
export const operatorSettings: OperatorSettings = readOperatorSettings(buildEnv as unknown as Env);

export const operatorSettingsKey: InjectionKey<OperatorSettings> = Symbol('OperatorSettings');
