/** Shapes of what API calls resolve and reject with, and of the bodies the platform answers. */

/** The finished request as callers see it: status and headers of the answer, and its raw text. */
export interface FinishedRequest {
  readonly status: number;
  readonly statusText: string;
  /** Case-insensitive; null when the answer lacks the header (or CORS does not expose it). */
  getResponseHeader(name: string): string | null;
  readonly responseText: string;
}

export interface RequestResult<T = unknown> {
  xhr: FinishedRequest;
  /** The parsed JSON body; null when a 2xx answer had an empty body. */
  data: T;
}

export interface RequestFailure<E = unknown> {
  /** The HTTP status; 0 when no answer arrived. */
  status: number;
  /** The status text of an error answer, PARSE_ERROR for a 2xx body that is not JSON, "" without an answer. */
  error: string;
  /** The error body parsed as JSON, or null when it is empty or not JSON. */
  data: E | null;
}

export const PARSE_ERROR = 'parsererror';

export function isRequestFailure(value: unknown): value is RequestFailure {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return typeof candidate.status === 'number' && typeof candidate.error === 'string' && 'data' in candidate;
}

export interface APIResponseMeta {
  /** Text for the user, shown by callers on failure. */
  message?: string;
  /** Number of list items; 0 means an empty list. */
  count?: number;
}

/** The envelope of the newer endpoints. */
export interface APIResponse<T = unknown> {
  success: boolean;
  data: T;
  meta: APIResponseMeta;
}

export interface ApiError {
  code: number;
  message: string;
}

export interface ApiListedError extends ApiError {
  id: number | string;
}

/** A refusal; it may also arrive inside a 2xx answer. */
export interface ApiErrorBody {
  errors: ApiError | ApiListedError[];
}

/** Codes callers compare with; some with the HTTP status, others with the `code` of a body's `errors`. */
export const HttpErrorCodeConstant = Object.freeze({
  NOT_FOUND: 404,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  UNPROCESSABLE_ENTITY: 422,
  EMPLOYEE_IS_BUSY: 433,
  ALREADY_BOOKED_ON_EVENT: 409,
  SUCCESS: 200,
  BANNED_FOR_ONLINE_BOOKING: 434,
  UNKNOWN: 432,
} as const);

export type HttpErrorCode = (typeof HttpErrorCodeConstant)[keyof typeof HttpErrorCodeConstant];
