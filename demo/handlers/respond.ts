import { HttpResponse } from 'msw';
import { API_ROOT } from '../control.ts';

/** The body of every error answer of the platform. */
export interface ApiErrorBody {
  success: false;
  data: null;
  meta: { message: string };
}

/** A handler path under the API root, relative to the page's origin: `apiPath('countries/')`. */
export function apiPath(path: string): string {
  return `${API_ROOT}${path}`;
}

export function errorBody(message: string): ApiErrorBody {
  return { success: false, data: null, meta: { message } };
}

export function apiError(status: number, message: string): Response {
  return HttpResponse.json(errorBody(message), { status });
}

/** The request's JSON body, or undefined when it is missing or not JSON. */
export async function readJson(request: Request): Promise<unknown> {
  try {
    return (await request.json()) as unknown;
  } catch {
    return undefined;
  }
}
