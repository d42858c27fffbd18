import type { RequestFailure } from '@/core/api/types';
import { isPlainObject } from './merge';

/**
 * A refusal inside a successful booking answer (`errors`, or `success` false): the platform
 * booked nothing, whatever the status said.
 */
export function refusalInsideAnswer(answer: unknown, status = 200): RequestFailure | null {
  if (!isPlainObject(answer)) return null;
  const refused =
    answer.success === false ||
    (Array.isArray(answer.errors) ? answer.errors.length > 0 : isPlainObject(answer.errors));
  return refused ? { status, error: '', data: answer } : null;
}
