/**
 * What the social editions' landing and promo pages say about the operator:
 * its web site, pricing page, support telephone and starting price, and the
 * OK application's install page. Build settings (see the README); an empty
 * address leaves its link out.
 */
export interface SocialLandingSettings {
  siteUrl: string;
  pricingUrl: string;
  /** As dialled: digits with an optional leading "+". */
  supportPhone: string;
  /** The starting monthly price as it is printed ("390 ₽"). */
  monthlyPrice: string;
  /** OK's page that installs the application in a group; empty without an application id. */
  okInstallUrl: string;
}

type Env = Partial<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Only web addresses become links. */
function webAddress(env: Env, name: string): string {
  const value = text(env, name);
  return /^https?:\/\/[^/\s]+/i.test(value) ? value : '';
}

export function readSocialLandingSettings(env: Env): SocialLandingSettings {
  const okSite = webAddress(env, 'VITE_OK_SITE_URL') || 'https://ok.ru/';
  const okAppId = text(env, 'VITE_OK_APP_ID');
  return {
    siteUrl: webAddress(env, 'VITE_OPERATOR_SITE_URL'),
    pricingUrl: webAddress(env, 'VITE_OPERATOR_PRICING_URL'),
    supportPhone: text(env, 'VITE_OPERATOR_SUPPORT_PHONE'),
    monthlyPrice: text(env, 'VITE_OPERATOR_MONTHLY_PRICE'),
    okInstallUrl: /^\d+$/.test(okAppId)
      ? `${okSite.endsWith('/') ? okSite : `${okSite}/`}appinstall/${okAppId}`
      : '',
  };
}

export const socialLandingSettings: SocialLandingSettings = readSocialLandingSettings(
  import.meta.env as unknown as Env,
);
