/**
 * The widget settings' endpoints of the demo platform: the signed-in administrator's companies
 * with their booking forms, and the binding of a form to a VK community or an OK group.
 */
import { http, HttpResponse } from 'msw';
import { demoBookings } from '../bookings.ts';
import { registeredAccounts } from '../seed/socialRegistration.ts';
import { vkCommunities } from '../seed/socialVk.ts';
import { okGroupForms } from '../seed/socialOk.ts';
import { demoOwnedCompanies, ownsActiveForm } from '../seed/socialWidget.ts';
import { usersByLinkHash } from '../seed/users.ts';
import { requestAccountToken } from './account.ts';
import { apiError, apiPath, readJson } from './respond.ts';

/**
 * Takes ids and counts from both JSON bodies and the query: 200 and "200" give 200, while "0",
 * "-1", 1.5 and a missing value give null. Text that is not all digits stays a string and fails
 * the type check on the next line.
 */
function positiveInt(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

/** The request's account (by its first token), when the platform knows it. */
function signedIn(request: Request): string | undefined {
  const token = requestAccountToken(request);
  if (!token) return undefined;
  // One match is enough, since accounts come from separate places: the seed, the clients of the
  // bookings, registrations, and the owners of companies. A token found in none of them counts as
  // not signed in, so the callers answer 401.
  const known =
    Object.values(usersByLinkHash).some((user) => user.user_token === token) ||
    demoBookings.clients().some((client) => client.user_token === token) ||
    registeredAccounts().some((account) => account.user_token === token) ||
    demoOwnedCompanies.of(token).length > 0;
  return known ? token : undefined;
}

/**
 * Builds the POST handler for one network. `groupField` is both the field read from the body and
 * the key echoed in the answer, so `ok_api_id` sent to `bookform_vk/` is a missing field and gets
 * 400. `bind` runs only after the checks for sign-in, fields and ownership have passed, so a
 * refused request changes nothing.
 */
function bindingHandler(path: string, groupField: string, bind: (groupId: number, formId: number) => void) {
  return http.post(apiPath(path), async ({ request }) => {
    const token = signedIn(request);
    if (!token) return apiError(401, 'Необходима авторизация');
    const body = await readJson(request);
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const formId = positiveInt(fields.bookform_id);
    const groupId = positiveInt(fields[groupField]);
    if (formId === null || groupId === null) return apiError(400, `Не переданы bookform_id и ${groupField}`);
    // The form id is the caller's choice, so it is matched against the companies of their own
    // token; a form of an inactive company is refused too.
    if (!ownsActiveForm(token, formId)) return apiError(403, 'Форма записи недоступна');
    bind(groupId, formId);
    return HttpResponse.json({
      success: true,
      data: { bookform_id: formId, [groupField]: groupId },
      meta: {},
    });
  });
}

export const socialWidgetHandlers = [
  /** The list of the widget settings; other company lists are the company handlers'. */
  http.get(apiPath('companies/'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    // On undefined MSW goes on to the next matching handler. Any response here, even an error,
    // would keep requests without `my=1` from reaching it.
    if (query.get('my') !== '1') return undefined;
    const token = signedIn(request);
    if (!token) return apiError(401, 'Необходима авторизация');
    const groupId = positiveInt(query.get('vk_api_id'));
    // Null when no community is named, it is unknown or it has no form; no form id equals null, so
    // nothing is marked as current.
    const shown = groupId === null ? null : (vkCommunities.get(groupId)?.bookformId ?? null);
    const count = positiveInt(query.get('count')) ?? 20;
    // Pages are counted from 1: `page=3` with `count=20` starts at index 40. Missing or unusable
    // values mean page 1 and 20 companies.
    const first = ((positiveInt(query.get('page')) ?? 1) - 1) * count;
    // The companies and forms are copied because `current` belongs to this request's community and
    // must not be written into the stored ones.
    const companies = demoOwnedCompanies.of(token).map((company) => ({
      ...company,
      bookforms:
        query.get('showBookforms') === '1'
          ? company.bookforms.map((form) => ({ ...form, current: form.id === shown }))
          : [],
    }));
    // A page past the end gives an empty list, not an error.
    return HttpResponse.json(companies.slice(first, first + count));
  }),
  bindingHandler('bookform_vk/', 'vk_api_id', (group, form) => vkCommunities.bindForm(group, form)),
  bindingHandler('bookform_ok/', 'ok_api_id', (group, form) => okGroupForms.bind(String(group), form)),
];
