/**
 * What the social editions' landing and promo pages say about the operator: its web site, pricing
 * page, support telephone and starting price, and the OK application's install page. One reader of
 * the operator's settings serves them and the registration form.
 */
import { operatorSettings, readOperatorSettings, type OperatorSettings } from '../social/operatorSettings';

export type SocialLandingSettings = Pick<
  OperatorSettings,
  'siteUrl' | 'pricingUrl' | 'supportPhone' | 'monthlyPrice' | 'okInstallUrl'
>;

export const readSocialLandingSettings: (env: Partial<Record<string, unknown>>) => SocialLandingSettings =
  readOperatorSettings;

export const socialLandingSettings: SocialLandingSettings = operatorSettings;
