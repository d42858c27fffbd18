import { http, HttpResponse } from 'msw';
import { usersByLinkHash } from '../seed/users.ts';
import { apiError, apiPath, readJson } from './respond.ts';

export const authHandlers = [
  /** Sign-in by the link a client got in a message: the link carries a one-off hash. */
  http.post(apiPath('user/data'), async ({ request }) => {
    const body = await readJson(request);
    const hash = typeof body === 'object' && body !== null ? (body as { hash?: unknown }).hash : undefined;
    if (typeof hash !== 'string' || hash === '') return apiError(400, 'Не передан hash');
    const user = Object.hasOwn(usersByLinkHash, hash) ? usersByLinkHash[hash] : undefined;
    return user ? HttpResponse.json(user) : apiError(404, 'Пользователь не найден');
  }),
];
