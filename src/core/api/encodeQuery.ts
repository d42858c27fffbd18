/**
 * Form encoding of query parameters in the bracket notation the platform reads:
 * keys in insertion order, a list once per element under key + "[]", a nested
 * object's fields as key[field]. Undefined values are left out, null is sent empty.
 */
export type QueryParams = Record<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function scalarText(value: unknown): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function collect(key: string, value: unknown, pairs: Array<[string, string]>): void {
  if (value === undefined || typeof value === 'function') return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      // Objects inside a list need their index, or their fields would merge into one entry.
      const itemKey = typeof item === 'object' && item !== null ? `${key}[${index}]` : `${key}[]`;
      collect(itemKey, item, pairs);
    });
    return;
  }
  if (isPlainObject(value)) {
    for (const [field, inner] of Object.entries(value)) collect(`${key}[${field}]`, inner, pairs);
    return;
  }
  pairs.push([key, scalarText(value)]);
}

/** The query text without the leading "?"; "" when there is nothing to send. */
export function encodeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const pairs: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(params)) collect(key, value, pairs);
  return new URLSearchParams(pairs).toString();
}

/** The url with the encoded params appended after "?" or "&". */
export function withQuery(url: string, params: QueryParams | null | undefined): string {
  const query = encodeQuery(params);
  if (query === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}${query}${hash}`;
}
