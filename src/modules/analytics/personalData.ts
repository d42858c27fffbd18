/**
 * The client's personal data never reaches an outside counter: the contact
 * fields and the SMS code are dropped at every level before a goal leaves the
 * program (the embedding page's own hook and window event still get them).
 */
import type { GoalParams } from './types';

const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  'phone',
  'user_phone',
  'code',
  'sms_code',
  'email',
  'name',
  'username',
  'fullname',
  'comment',
]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function clean(value: unknown, depth: number): unknown {
  if (depth > 8) return undefined;
  if (Array.isArray(value)) return value.map((item) => clean(item, depth + 1));
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!PERSONAL_FIELDS.has(key)) copy[key] = clean(item, depth + 1);
  }
  return copy;
}

/** A copy of the params without the personal fields; the params themselves are not changed. */
export function withoutPersonalData(params: GoalParams): GoalParams {
  return clean(params, 0) as GoalParams;
}

/** The record's secret hash of a link-opened record is masked: it opens the record without sign-in. */
export function withoutRecordHash(path: string): string {
  return path.replace(/(\/view-record\/[^/]+\/)[^/?#]+/, '$1-');
}
