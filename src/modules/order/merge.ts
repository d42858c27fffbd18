/**
 * Deep copy and in-place deep merge of the JSON-like records of the order.
 * The merge goes key by key into objects and element by element into lists;
 * undefined values of the source leave the target as it is. Keys that would
 * reach a prototype are skipped, since merged data may come from the server or
 * the host page.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Container = Record<string, unknown> | unknown[];

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isContainer(value: unknown): value is Container {
  return Array.isArray(value) || isPlainObject(value);
}

/** A copy sharing no list or plain object with the value (reactive proxies are read through). */
export function cloneDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => cloneDeep(item)) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (!UNSAFE_KEYS.has(key)) copy[key] = cloneDeep(value[key]);
    }
    return copy as T;
  }
  return value;
}

/** Merges the source into the target in place and returns the target. */
export function mergeDeep<T extends object>(target: T, source: unknown): T {
  if (!isContainer(source)) return target;
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = from[key];
    if (value === undefined) continue;
    const current = into[key];
    if (isContainer(value) && isContainer(current) && Array.isArray(value) === Array.isArray(current)) {
      mergeDeep(current, value);
    } else {
      into[key] = cloneDeep(value);
    }
  }
  return target;
}
