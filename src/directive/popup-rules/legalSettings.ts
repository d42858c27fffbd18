/**
 * Who runs the booking service, as the built-in legal documents name it. Every value is a setting
 * of the deployment (VITE_LEGAL_*); the documents show a marked gap for whatever is left unset.
 */
export interface LegalOperatorSettings {
  name: string;
  seat: string;
  registrationNumber: string;
  postalAddress: string;
  email: string;
  phone: string;
  homeUrl: string;
  cookiePolicyUrl: string;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  /** The page where the current version of the terms of use is published. */
  termsUrl: string;
  /** The date the terms were published, as the documents show it. */
  publishedOn: string;
}

type Env = Partial<Record<string, unknown>>;

const text = (env: Env, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

export function readLegalSettings(env: Env): LegalOperatorSettings {
  return {
    name: text(env, 'VITE_LEGAL_OPERATOR_NAME'),
    seat: text(env, 'VITE_LEGAL_OPERATOR_SEAT'),
    registrationNumber: text(env, 'VITE_LEGAL_OPERATOR_REGISTRATION'),
    postalAddress: text(env, 'VITE_LEGAL_OPERATOR_ADDRESS'),
    email: text(env, 'VITE_LEGAL_OPERATOR_EMAIL'),
    phone: text(env, 'VITE_LEGAL_OPERATOR_PHONE'),
    homeUrl: text(env, 'VITE_LEGAL_HOME_URL'),
    cookiePolicyUrl: text(env, 'VITE_LEGAL_COOKIE_POLICY_URL'),
    userAgreementUrl: text(env, 'VITE_LEGAL_USER_AGREEMENT_URL'),
    privacyPolicyUrl: text(env, 'VITE_LEGAL_PRIVACY_POLICY_URL'),
    termsUrl: text(env, 'VITE_TERMS_URL'),
    publishedOn: text(env, 'VITE_LEGAL_PUBLISHED_ON'),
  };
}
