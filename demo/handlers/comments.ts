/**
 * Reviews on the demo platform: the list of a company (staff_id -1) or of one staff member, and
 * the review POSTs of a signed-in client. Posted reviews come first in their list and count in the
 * staff member's `comments_count` until `resetDemoComments()`.
 */
import { http, HttpResponse } from 'msw';
import { demoBookings } from '../bookings.ts';
import { findDemoCompany } from '../seed/companies.ts';
import { seededComments, type DemoComment } from '../seed/comments.ts';
import { usersByLinkHash } from '../seed/users.ts';
import { apiError, apiPath, readJson } from './respond.ts';

/** The longest review text the platform takes. */
export const MAX_REVIEW_LENGTH = 1000;

let lists = seededComments();

export function resetDemoComments(): void {
  lists = seededComments();
}

const keyOf = (companyId: number, staffId: number) => `${companyId}:${staffId}`;

/** How many reviews the staff member has now, posted ones included. */
export function staffCommentCount(companyId: number, staffId: number): number {
  return lists.get(keyOf(companyId, staffId))?.length ?? 0;
}

function wholeNumber(text: unknown): number | undefined {
  return typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The user token of an "Authorization: Bearer …, User …" header. */
function userToken(request: Request): string | undefined {
  return /(?:^|,)\s*User\s+(\S+)/.exec(request.headers.get('authorization') ?? '')?.[1];
}

function signedIn(request: Request): boolean {
  const token = userToken(request);
  if (!token) return false;
  return [...Object.values(usersByLinkHash), ...demoBookings.clients()].some(
    (user) => user.user_token === token,
  );
}

/** The company and, unless -1, its staff member; an error answer when either is unknown. */
function findList(companyText: unknown, staffId: number): { companyId: number } | { error: Response } {
  const companyId = wholeNumber(companyText);
  const entry = companyId === undefined ? undefined : findDemoCompany(companyId);
  if (!entry || companyId === undefined) return { error: apiError(404, 'Компания не найдена') };
  if (staffId !== -1 && !entry.staff.some((person) => person.id === staffId)) {
    return { error: apiError(404, 'Сотрудник не найден') };
  }
  return { companyId };
}

/** The review of the body, or the refusal's text. */
function readReview(body: unknown): DemoComment | string {
  const { mark, text, name } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  if (typeof mark !== 'number' || !Number.isInteger(mark) || mark < 1 || mark > 5)
    return 'Поставьте оценку от 1 до 5';
  if (typeof text !== 'string' || text.trim() === '') return 'Напишите текст отзыва';
  if (text.length > MAX_REVIEW_LENGTH) return `Отзыв длиннее ${MAX_REVIEW_LENGTH} символов`;
  if (typeof name !== 'string' || name.trim() === '') return 'Укажите имя';
  return { user_name: name.trim(), user_avatar: '', rating: mark, date: new Date().toISOString(), text };
}

async function post(request: Request, companyText: unknown, staffId: number): Promise<Response> {
  if (!signedIn(request)) return apiError(401, 'Необходима авторизация');
  const found = findList(companyText, staffId);
  if ('error' in found) return found.error;
  const review = readReview(await readJson(request));
  if (typeof review === 'string') return apiError(422, review);
  const key = keyOf(found.companyId, staffId);
  lists.set(key, [review, ...(lists.get(key) ?? [])]);
  return HttpResponse.json({ success: true, data: null, meta: {} }, { status: 201 });
}

export const commentHandlers = [
  http.get(apiPath('comments/:companyId'), ({ request, params }) => {
    const query = new URL(request.url).searchParams;
    const staffId = wholeNumber(query.get('staff_id') ?? '-1');
    if (staffId === undefined) return apiError(400, 'Неверный staff_id');
    const found = findList(params.companyId, staffId);
    if ('error' in found) return found.error;
    const count = Number(query.get('count') ?? 20);
    const list = lists.get(keyOf(found.companyId, staffId)) ?? [];
    const shown = Number.isInteger(count) && count > 0 ? list.slice(0, count) : list;
    return HttpResponse.json({ success: true, data: shown, meta: { count: list.length } });
  }),
  http.post(apiPath('comments/:companyId'), ({ request, params }) => post(request, params.companyId, -1)),
  http.post(apiPath('comments/:companyId/:staffId'), ({ request, params }) => {
    const staffId = wholeNumber(params.staffId);
    return staffId === undefined || staffId < 0
      ? apiError(404, 'Сотрудник не найден')
      : post(request, params.companyId, staffId);
  }),
];
