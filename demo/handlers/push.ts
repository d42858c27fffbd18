/**
 * The platform's device registration for push: POST "app_token" with the device's fields and the
 * client's phone. The demo accepts every well-formed body; `demoBookings` keeps the requests.
 */
import { http, HttpResponse } from 'msw';
import { apiError, apiPath, readJson } from './respond.ts';

export const pushHandlers = [
  http.post(apiPath('app_token'), async ({ request }) => {
    const body = await readJson(request);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return apiError(422, 'Неверные данные устройства');
    }
    return HttpResponse.json({ success: true, data: null, meta: { message: '' } });
  }),
];
