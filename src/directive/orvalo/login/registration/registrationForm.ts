/**
 * The business registration form, apart from its template: what is missing or
 * wrong, in the order the form lists it, the one submission at a time, the
 * sign-in of the new user and the refusal's messages.
 */
import { reactive } from 'vue';
import type { AuthData } from '@/core/config/types';
import type { RegistrationFields, RegistrationService } from './RegistrationService';
import { refusalMessages } from './RegistrationService';

export interface RegistrationForm {
  company: string;
  username: string;
  /** "+" and the country digits, as the phone field gives them. */
  code: string;
  /** The national number as digits; null once the emptied field lost focus. */
  phone: string | null;
  email: string;
  promo: string;
  agree: boolean;
}

export interface RegistrationState {
  form: RegistrationForm;
  /** Whether the client said they have a promo code: the field replaces the checkbox. */
  hasPromo: boolean;
  /** Whether the phone field holds a whole number for its mask. */
  phoneComplete: boolean;
  submitted: boolean;
  submitInProgress: boolean;
  serverErrors: string[];
  unknownServerError: boolean;
}

/** One line of the error block: a translation key or the platform's own text. */
export type ErrorLine = { key: string } | { text: string };

/** The same test the browser makes of an e-mail field, one "@" with text on both sides and a dot after it. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const blank = (value: string | null | undefined): boolean => (value ?? '').trim() === '';
const digits = (value: string | null | undefined): string => (value ?? '').replace(/\D/g, '');

/** What is missing or wrong in the form, in the order of its fields; empty for a form that may be sent. */
export function fieldErrors(state: Pick<RegistrationState, 'form' | 'phoneComplete'>): string[] {
  const { form } = state;
  const keys: string[] = [];
  if (blank(form.company)) keys.push('confirm.errors.company.required');
  if (blank(form.username)) keys.push('confirm.errors.name.required');
  if (digits(form.phone) === '') keys.push('confirm.errors.phone.required');
  // the phone field itself refuses a number cut short, so the form must say why it is not sent
  else if (!state.phoneComplete) keys.push('confirm.errors.phone.incomplete');
  if (blank(form.email)) keys.push('confirm.errors.email.required');
  else if (!EMAIL.test(form.email.trim())) keys.push('confirm.errors.email.invalid');
  if (!form.agree) keys.push('confirm.errors.agreement.required');
  return keys;
}

/** The error block: shown once a submission was tried, for the fields and then for the platform's answer. */
export function errorLines(state: RegistrationState): ErrorLine[] {
  if (!state.submitted) return [];
  const lines: ErrorLine[] = fieldErrors(state).map((key) => ({ key }));
  for (const text of state.serverErrors) lines.push({ text });
  if (state.unknownServerError) lines.push({ key: 'registration.form.unknownError' });
  return lines;
}

export const VK_SETTINGS_PATH = '/profile/vk-settings';
export const OK_SETTINGS_PATH = '/profile/ok-settings';

/** The delay before the settings page opens, so the sign-in's own path changes land first. */
export const OPEN_SETTINGS_DELAY_MS = 1;

export interface RegistrationDeps {
  registration: Pick<RegistrationService, 'register'>;
  user: { authByData(data: AuthData): Promise<void> };
  /** Whether the app runs in the OK edition (its settings page has a path of its own). */
  isOkApp: () => boolean;
  openPath: (path: string) => void;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

export function emptyRegistrationForm(): RegistrationForm {
  return { company: '', username: '', code: '', phone: null, email: '', promo: '', agree: false };
}

export class RegistrationController {
  readonly state: RegistrationState = reactive({
    form: emptyRegistrationForm(),
    hasPromo: false,
    phoneComplete: false,
    submitted: false,
    submitInProgress: false,
    serverErrors: [],
    unknownServerError: false,
  }) as RegistrationState;

  constructor(private readonly deps: RegistrationDeps) {}

  get errors(): ErrorLine[] {
    return errorLines(this.state);
  }

  /** The fields as the registration takes them; a promo code only when the client announced one. */
  fields(): RegistrationFields {
    const { form, hasPromo } = this.state;
    return {
      company_title: form.company,
      name: form.username,
      phoneObject: { code: form.code, phone: digits(form.phone) },
      email: form.email.trim(),
      ...(hasPromo && !blank(form.promo) ? { promo_code: form.promo.trim() } : {}),
    };
  }

  /**
   * Sends the form unless a submission is under way or the form is invalid.
   * Resolves true when the registration went through and the settings page is
   * on its way, false otherwise; never rejects.
   */
  async submit(): Promise<boolean> {
    const { state, deps } = this;
    if (state.submitInProgress) return false;
    state.submitted = true;
    if (fieldErrors(state).length > 0) return false;
    const fields = this.fields();
    state.submitInProgress = true;
    state.serverErrors = [];
    state.unknownServerError = false;
    try {
      const answer = await deps.registration.register(fields);
      const number = `${fields.phoneObject.code}${fields.phoneObject.phone}`;
      try {
        await deps.user.authByData({
          name: fields.name,
          phone: number,
          login: number,
          email: fields.email,
          user_token: answer.data.user_token,
        });
      } catch {
        // the token is stored before anything else can fail; the settings page still opens
      }
      const path = deps.isOkApp() ? OK_SETTINGS_PATH : VK_SETTINGS_PATH;
      (deps.setTimeout ?? globalThis.setTimeout)(() => deps.openPath(path), OPEN_SETTINGS_DELAY_MS);
      return true;
    } catch (failure) {
      state.serverErrors = refusalMessages(failure);
      state.unknownServerError = state.serverErrors.length === 0;
      return false;
    } finally {
      state.submitInProgress = false;
    }
  }
}
