/**
 * Build settings naming the operator of the booking platform: the domain its public booking pages
 * live under, its web cabinet and its support telephone numbers. A deployment sets them (see the
 * README); an empty one leaves its link out rather than pointing somewhere made up.
 */
import { buildEnv } from './buildEnv';

export interface OperatorSettings {
  /** Host name under which each booking form has its public page, "n<form id>.<domain>". */
  bookingDomain: string;
  /** The operator's web cabinet, ending in "/". */
  cabinetUrl: string;
  /** Support numbers by country, as dialled ("+7 800 000-00-00"). */
  supportPhones: { ru: string; kz: string; ua: string };
}

type Env = Partial<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A bare host name: anything else (a scheme, a path) would make the page address wrong. */
function hostName(value: string): string {
  return /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i.test(value)
    ? value.toLowerCase()
    : '';
}

/** Only a web address is linked; it always ends in "/" so a page path can follow. */
function webBase(value: string): string {
  // an unset address is the usual case: no exception thrown (and caught) for it at every start
  if (value === '') return '';
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    return '';
  }
}

export function readOperatorSettings(env: Env): OperatorSettings {
  return {
    bookingDomain: hostName(text(env, 'VITE_OPERATOR_BOOKING_DOMAIN')),
    cabinetUrl: webBase(text(env, 'VITE_OPERATOR_CABINET_URL')),
    supportPhones: {
      ru: text(env, 'VITE_SUPPORT_PHONE_RU'),
      kz: text(env, 'VITE_SUPPORT_PHONE_KZ'),
      ua: text(env, 'VITE_SUPPORT_PHONE_UA'),
    },
  };
}

/** The settings of this build. */
export const operatorSettings: OperatorSettings = readOperatorSettings(buildEnv);

// One way to dial a shown number for every operator page.
export { telHref } from '../social/operatorSettings';
