/*
 * Finds the form bound to an OK group and answers with its seeded data, or with 404.
 */
import { http, HttpResponse } from 'msw';
import { bookforms } from '../seed/bookforms.ts';
import { okGroupForms } from '../seed/socialOk.ts';
import { apiError, apiPath } from './respond.ts';

export const socialOkHandlers = [
  /** The booking form an OK group shows; 404 while none is bound. */
  http.get(apiPath('bookform_ok'), ({ request }) => {
    const groupId = new URL(request.url).searchParams.get('ok_api_id') ?? '';
    const formId = okGroupForms.formOf(groupId);
    // A bound id that has no entry in `bookforms` ends in the same 404 as an unbound group.
    const form = formId === undefined ? undefined : bookforms[formId];
    if (!form) return apiError(404, 'Группе не назначена форма записи');
    return HttpResponse.json({ ...form, id: formId });
  }),
];
