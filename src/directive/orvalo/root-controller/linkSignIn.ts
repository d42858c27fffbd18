/**
 * The sign-in with ready sign-in data (the start-up link's answer) that the
 * root controller needs of `UserService`, in the minimal form used until the
 * user service exists: the token is stored at once, then the booking's contact
 * form is filled from the data.
 */
import type { AuthData } from '@/core/config/types';

/** What the start decisions call of the user service. */
export interface UserService {
  isLogged(): boolean;
  /** Signs in with the data; settles once the contact form is filled. */
  authByData(data: AuthData): Promise<unknown>;
}

export interface LinkSignInAuthentication {
  isLogged(): boolean;
  login(token: string): void;
}

/** The contact form fields the sign-in fills. */
export interface SignInContactForm {
  name?: string;
  login?: string;
  email?: string;
  username?: string;
  code?: string;
  phone?: string;
  loginPhone?: { code?: string; phone?: string };
  [field: string]: unknown;
}

/** The order's shared contact form (`OrderFactory.user`). */
export interface SignInOrderForm {
  setFormData(form: SignInContactForm): void;
}

export interface PhoneCountryCode {
  /** Dialling code with "+", such as "+7". */
  code: string;
}

export interface LinkSignInOptions {
  authentication: LinkSignInAuthentication;
  /** A getter, since the order is created after the controller's dependencies. */
  order: () => SignInOrderForm | undefined;
  /** The phone fields' country list; without it the form's number fields stay as they are. */
  phoneCountries?: () => Promise<readonly PhoneCountryCode[]>;
}

const digits = (text: string): string => text.replace(/\D/g, '');
const PHONE_LIKE = /^\+?[\d\s().-]+$/;

/** The number split at the longest dialling code of the list it begins with; null when none fits. */
export function splitPhone(
  number: string,
  countries: readonly PhoneCountryCode[],
): { code: string; phone: string } | null {
  // a login such as "ivan2000" is not a number
  if (!PHONE_LIKE.test(number.trim())) return null;
  const all = digits(number);
  let best: string | null = null;
  for (const { code } of countries) {
    const prefix = digits(String(code));
    if (prefix !== '' && all.startsWith(prefix) && all.length > prefix.length) {
      if (best === null || prefix.length > best.length) best = prefix;
    }
  }
  return best === null ? null : { code: `+${best}`, phone: all.slice(best.length) };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function createLinkSignIn(options: LinkSignInOptions): UserService {
  return {
    isLogged: () => options.authentication.isLogged(),
    async authByData(data: AuthData): Promise<void> {
      // stored before anything waits, so the first path's sign-in check already sees it
      const token = text(data.user_token);
      if (token) options.authentication.login(token);

      const form: SignInContactForm = {
        name: text(data.name) ?? '',
        login: text(data.login) ?? '',
        email: text(data.email) ?? '',
      };
      form.username = form.name;
      const number = (text(data.phone)?.trim() || text(data.login)?.trim()) ?? '';
      if (number !== '' && options.phoneCountries) {
        const split = splitPhone(number, await options.phoneCountries().catch(() => []));
        if (split) {
          form.loginPhone = { ...split };
          form.code = split.code;
          form.phone = split.phone;
        }
      }
      options.order()?.setFormData(form);
    },
  };
}
