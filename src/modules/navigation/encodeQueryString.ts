/**
 * Query text of an object, without the leading "?".
 *
 * - `sorted` false: the standard form encoding (a blank is "+"); a list is
 *   written once per element under its name followed by "[]"; null and absent
 *   values are written empty.
 * - `sorted` true: names in alphabetical order; a list once per element under
 *   its plain name; an object as JSON text, a date as ISO text; null, absent
 *   and function values left out; names and values percent-encoded except
 *   "@", ":", "$", "," and ";", which read well in the query, and a blank
 *   written "+".
 */
export type QueryObject = Readonly<Record<string, unknown>>;

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%40/g, '@')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%3B/gi, ';')
    .replace(/%20/g, '+');
}

function isLeftOut(value: unknown): boolean {
  return value === null || value === undefined || typeof value === 'function';
}

function serializeValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function formValue(value: unknown): string {
  return value === null || value === undefined ? '' : serializeValue(value);
}

export function encodeQueryString(object: QueryObject, sorted = false): string {
  if (!sorted) {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(object)) {
      if (Array.isArray(value)) for (const item of value) form.append(`${name}[]`, formValue(item));
      else form.append(name, formValue(value));
    }
    return form.toString();
  }
  const pairs: string[] = [];
  for (const name of Object.keys(object).sort()) {
    const value = object[name];
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (!isLeftOut(item)) pairs.push(`${encodeQueryPart(name)}=${encodeQueryPart(serializeValue(item))}`);
    }
  }
  return pairs.join('&');
}
