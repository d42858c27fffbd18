import { http, HttpResponse } from 'msw';
import { bookforms } from '../seed/bookforms.ts';
import { apiError, apiPath } from './respond.ts';

export const bookformHandlers = [
  http.get(apiPath('bookform/:id/'), ({ params }) => {
    const form = /^\d+$/.test(String(params.id)) ? bookforms[Number(params.id)] : undefined;
    return form ? HttpResponse.json(form) : apiError(404, 'Форма записи не найдена');
  }),
];
