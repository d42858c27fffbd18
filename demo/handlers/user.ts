/**
 * The client's account on the demo platform: sign-in by login and password or
 * by the SMS code, the profile, its changes and the password. Accounts are the
 * seeded clients and those that bookings created (`demoBookings`); every SMS
 * carries DEMO_SMS_CODE and every account starts with DEMO_PASSWORD. Changes
 * live in memory until `resetDemoUsers()`.
 */
import { http, HttpResponse } from 'msw';
import type { AuthData } from '../../src/core/config/types.ts';
import { demoBookings, phoneDigits } from '../bookings.ts';
import { DEMO_SMS_CODE, refusingPhones } from '../seed/bookings.ts';
import { registeredAccounts } from '../seed/socialRegistration.ts';
import { usersByLinkHash } from '../seed/users.ts';
import { accountToken, liveToken, replaceToken, requestAccountToken, resetDemoTokens } from './account.ts';
import { apiError, apiPath, readJson } from './respond.ts';

/** The password of every demo account until it is changed. */
export const DEMO_PASSWORD = 'demo-password';
/** The shortest new password the platform takes. */
export const MIN_PASSWORD_LENGTH = 6;

type Body = Record<string, unknown>;

interface AccountChanges {
  name?: string;
  email?: string;
  /** Country code and number as digits. */
  phone?: string;
  password?: string;
}

/** Changes by user token. */
const changes = new Map<string, AccountChanges>();

/** Forgets every change of profile and password. */
export function resetDemoUsers(): void {
  changes.clear();
  resetDemoTokens();
}

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The account's first token for the request's live user token. */
function userToken(request: Request): string | undefined {
  return requestAccountToken(request);
}

function accounts(): AuthData[] {
  const created = demoBookings.clients();
  const seeded = Object.values(usersByLinkHash).filter(
    (client) => !created.some((other) => other.user_token === client.user_token),
  );
  return [...seeded, ...created, ...registeredAccounts()];
}

/** Whether an account (as it stands after its changes) uses the e-mail. */
export function isDemoEmailTaken(email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return accounts()
    .map(current)
    .some((client) => text(client.email).toLowerCase() === wanted);
}

/** The account as it stands after its changes. */
function current(client: AuthData): AuthData {
  const changed = changes.get(client.user_token) ?? {};
  return {
    ...client,
    ...(changed.name !== undefined ? { name: changed.name } : {}),
    ...(changed.email !== undefined ? { email: changed.email } : {}),
    ...(changed.phone !== undefined ? { phone: `+${changed.phone}` } : {}),
    user_token: liveToken(client.user_token),
  };
}

/** Changes are filed under the account's first token, whatever its live one. */
function firstToken(client: AuthData): string {
  return accountToken(client.user_token) ?? client.user_token;
}

function byToken(token: string | undefined): AuthData | undefined {
  const client = token ? accounts().find((account) => account.user_token === token) : undefined;
  return client && current(client);
}

function byPhone(phone: string): AuthData | undefined {
  return accounts()
    .map(current)
    .find((client) => phoneDigits(client.phone) === phone);
}

function byLogin(login: string): AuthData | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  const digits = phoneDigits(wanted);
  return accounts()
    .map(current)
    .find(
      (client) =>
        text(client.login).toLowerCase() === wanted ||
        (text(client.email) !== '' && text(client.email).toLowerCase() === wanted) ||
        (/^[\d\s()+-]+$/.test(wanted) && digits !== '' && phoneDigits(client.phone) === digits),
    );
}

function passwordOf(client: AuthData): string {
  return changes.get(firstToken(client))?.password ?? DEMO_PASSWORD;
}

function change(client: AuthData, fields: AccountChanges): void {
  const first = firstToken(client);
  changes.set(first, { ...changes.get(first), ...fields });
}

/** The profile as GET user/data gives it. */
function profile(client: AuthData) {
  return {
    name: text(client.name),
    email: text(client.email),
    login: text(client.login),
    avatar: '',
    phone: text(client.phone),
  };
}

/** A refusal as one `errors` entry, with its code as the HTTP status. */
function refused(code: number, message: string, statusText?: string): Response {
  return HttpResponse.json(
    { success: false, data: null, errors: { code, message } },
    { status: code, ...(statusText ? { statusText } : {}) },
  );
}

function ok(data: unknown, message = ''): Response {
  return HttpResponse.json({ success: true, data, meta: { message } });
}

const validPhone = (phone: string) => phone.length >= 10 && phone.length <= 15;
const unauthorized = () => apiError(401, 'Необходима авторизация');

export const userHandlers = [
  /** Sign-in by login (the login, the e-mail or the phone) and password. */
  http.post(apiPath('auth'), async ({ request }) => {
    const body = await readJson(request);
    const client = isBody(body) ? byLogin(text(body.login)) : undefined;
    if (!client || !isBody(body) || text(body.password) !== passwordOf(client)) {
      return refused(404, 'Неверный логин или пароль');
    }
    return HttpResponse.json(client);
  }),

  /** Sign-in by the SMS code; a phone without an account gets one. */
  http.post(apiPath('user/auth'), async ({ request }) => {
    const body = await readJson(request);
    const phone = phoneDigits(isBody(body) ? body.phone : undefined);
    if (!validPhone(phone)) return refused(422, 'Неверный номер телефона');
    const code = isBody(body) ? text(body.code) : '';
    if (code !== DEMO_SMS_CODE || refusingPhones[phone] === 432) return refused(432, 'Неверный код из СМС');
    const client = byPhone(phone) ?? demoBookings.createClient({ phone, name: '', email: '' });
    return HttpResponse.json(client);
  }),

  http.get(apiPath('user/data'), ({ request }) => {
    const client = byToken(userToken(request));
    return client ? HttpResponse.json(profile(client)) : unauthorized();
  }),

  /** Name and e-mail are saved as given; a new phone needs the code the confirmation sent. */
  http.put(apiPath('user'), async ({ request }) => {
    const client = byToken(userToken(request));
    if (!client) return unauthorized();
    const body = await readJson(request);
    if (!isBody(body)) return apiError(422, 'Неверные данные');
    const fields: AccountChanges = {};
    if (body.name !== undefined) {
      if (text(body.name).trim() === '') return apiError(422, 'Введите имя');
      fields.name = text(body.name).trim();
    }
    if (body.email !== undefined) {
      const email = text(body.email).trim();
      if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return apiError(422, 'Некорректный адрес электронной почты');
      }
      fields.email = email;
    }
    if (body.phone !== undefined) {
      const phone = phoneDigits(body.phone);
      if (!validPhone(phone)) return apiError(422, 'Неверный номер телефона');
      const owner = byPhone(phone);
      if (owner && owner.user_token !== client.user_token) {
        return apiError(422, 'Этот номер уже привязан к другому аккаунту');
      }
      if (text(body.confirmation_code) !== DEMO_SMS_CODE) return apiError(432, 'Неверный код из СМС');
      fields.phone = phone;
    }
    change(client, fields);
    return ok(profile(byToken(firstToken(client)) ?? client));
  }),

  /** A right change gives the account a new token; the one the request carried opens nothing after it. */
  http.put(apiPath('user/password'), async ({ request }) => {
    const client = byToken(userToken(request));
    if (!client) return unauthorized();
    const body = await readJson(request);
    if (!isBody(body) || text(body.old_password) !== passwordOf(client)) {
      return refused(403, 'Неверный текущий пароль', 'Forbidden');
    }
    const next = text(body.new_password);
    if (next.length < MIN_PASSWORD_LENGTH) return apiError(422, 'Пароль слишком короткий');
    change(client, { password: next });
    return ok({ user_token: replaceToken(firstToken(client)) });
  }),

  http.get(apiPath('user/check_phone_exists/:phone'), ({ request, params }) => {
    if (!byToken(userToken(request))) return unauthorized();
    const phone = phoneDigits(params.phone);
    if (!validPhone(phone)) return apiError(422, 'Неверный номер телефона');
    return ok({ already_exists: byPhone(phone) !== undefined });
  }),

  /** Sends the code that confirms a new phone of the signed-in client. */
  http.get(apiPath('user/phone_confirmation'), ({ request }) => {
    if (!byToken(userToken(request))) return unauthorized();
    const phone = phoneDigits(new URL(request.url).searchParams.get('phone'));
    if (!validPhone(phone)) return apiError(422, 'Неверный номер телефона');
    return ok(null, 'Код отправлен в СМС');
  }),
];
