/**
 * Registration of a business from a community on the demo platform: POST
 * "company_register/". A whole form creates the company and its first user and
 * answers with that user's token; an e-mail that an account already uses (a
 * seeded client's, such as anna.smirnova@example.ru, or an earlier
 * registration's) and missing fields are refused with an `errors` list.
 * The new company is active and has one booking form, the demo's own form 1
 * (the salon's), so the widget settings can bind it to the community at once.
 */
import { http, HttpResponse } from 'msw';
import { addDemoRegistration, type DemoRegistration } from '../seed/socialRegistration.ts';
import { demoOwnedCompanies } from '../seed/socialWidget.ts';
import { isDemoEmailTaken } from './user.ts';
import { apiPath, readJson } from './respond.ts';

type Body = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const id = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** The booking form a registered business gets: the demo's first form, whose settings the platform serves. */
export const REGISTERED_FORM_ID = 1;

export const EMAIL_TAKEN_MESSAGE = 'Пользователь с таким e-mail уже зарегистрирован';

/** The refusal's texts for the body, in the order of the form; empty for a body that registers. */
function problems(body: Body): string[] {
  const found: string[] = [];
  if (text(body.company_title) === '') found.push('Укажите название компании');
  if (text(body.name) === '') found.push('Укажите имя');
  if (!/^\+\d{10,15}$/.test(text(body.phone))) found.push('Укажите телефон с кодом страны');
  const email = text(body.email);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) found.push('Укажите e-mail');
  else if (isDemoEmailTaken(email)) found.push(EMAIL_TAKEN_MESSAGE);
  return found;
}

function communityOf(body: Body): DemoRegistration['community'] {
  const community: DemoRegistration['community'] = {};
  for (const key of ['vk_user_id', 'vk_group_id', 'ok_user_id', 'ok_group_id'] as const) {
    const value = id(body[key]);
    if (value !== undefined) community[key] = value;
  }
  return community;
}

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  return `demo-user-token-reg-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export const socialRegistrationHandlers = [
  http.post(apiPath('company_register/'), async ({ request }) => {
    const raw = await readJson(request);
    const body: Body = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};
    const refusals = problems(body);
    if (refusals.length > 0) {
      return HttpResponse.json(
        { success: false, data: null, errors: refusals.map((message) => ({ code: 422, message })) },
        { status: 422 },
      );
    }
    const phone = text(body.phone);
    const registration = addDemoRegistration({
      companyTitle: text(body.company_title),
      account: {
        user_token: newToken(),
        name: text(body.name),
        login: phone,
        email: text(body.email),
        phone,
      },
      community: communityOf(body),
    });
    demoOwnedCompanies.add(registration.account.user_token, {
      id: registration.companyId,
      title: registration.companyTitle,
      active: 1,
      bookforms: [{ id: REGISTERED_FORM_ID, title: `Онлайн-запись: ${registration.companyTitle}` }],
    });
    return HttpResponse.json(
      { success: true, user_token: registration.account.user_token, company_id: registration.companyId },
      { status: 201 },
    );
  }),
];
