/**
 * The phone app's feedback on the demo platform: POST "feedback/{companyId}" with the stars and
 * the text. Accepted feedback is kept, oldest first, until `resetDemoFeedback()`, for tests to
 * read back; the control's failure rules can make the request fail like any other.
 */
import { http, HttpResponse } from 'msw';
import { findDemoCompany } from '../seed/companies.ts';
import { apiError, apiPath, readJson } from './respond.ts';

export interface DemoFeedback {
  companyId: number;
  name: string;
  message: string;
  widgetId: number;
  rating: number;
}

/** The longest text the platform takes. */
export const MAX_FEEDBACK_LENGTH = 1000;

let received: DemoFeedback[] = [];

export function resetDemoFeedback(): void {
  received = [];
}

export function demoFeedback(): DemoFeedback[] {
  return structuredClone(received);
}

/** The feedback of the body, or the refusal's text. */
function readFeedback(companyId: number, body: unknown): DemoFeedback | string {
  const { name, message, widget_id, rating } = (
    typeof body === 'object' && body !== null ? body : {}
  ) as Record<string, unknown>;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
    return 'Поставьте оценку от 1 до 5';
  if (typeof message !== 'string' || message.trim() === '') return 'Напишите текст отзыва';
  if (message.length > MAX_FEEDBACK_LENGTH) return `Отзыв длиннее ${MAX_FEEDBACK_LENGTH} символов`;
  if (typeof name !== 'string' || typeof widget_id !== 'number') return 'Неполный отзыв';
  return { companyId, name, message, widgetId: widget_id, rating };
}

export const feedbackHandlers = [
  http.post(apiPath('feedback/:companyId'), async ({ request, params }) => {
    const text = String(params.companyId);
    const companyId = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!findDemoCompany(companyId)) return apiError(404, 'Компания не найдена');
    const feedback = readFeedback(companyId, await readJson(request));
    if (typeof feedback === 'string') return apiError(422, feedback);
    received.push(feedback);
    return HttpResponse.json({ success: true, data: null, meta: {} }, { status: 201 });
  }),
];
