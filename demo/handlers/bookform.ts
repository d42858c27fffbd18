/*
 * Answers a booking form by its number as a bare object; forms of the chain's group also get the
 * map settings that the request's host name selects.
 */
import { http, HttpResponse } from 'msw';
import { bookforms } from '../seed/bookforms.ts';
import { CHAIN_GROUP_ID } from '../seed/chain.ts';
import { chainMapChoice } from '../seed/chainMaps.ts';
import { apiError, apiPath } from './respond.ts';

export const bookformHandlers = [
  http.get(apiPath('bookform/:id/'), ({ params, request }) => {
    const form = /^\d+$/.test(String(params.id)) ? bookforms[Number(params.id)] : undefined;
    if (!form) return apiError(404, 'Форма записи не найдена');
    // the chain's map setting rides on the page's host label (see chainMaps.ts)
    if (form.group_id !== CHAIN_GROUP_ID) return HttpResponse.json(form);
    const choice = chainMapChoice(new URL(request.url).hostname);
    // The choice is spread last and wins, while map keys it leaves out keep their seeded values.
    return HttpResponse.json({ ...form, ...choice, map: { ...form.map, ...choice.map } });
  }),
];
