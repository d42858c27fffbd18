/**
 * Deep merge for configuration objects: plain objects are merged member by
 * member, everything else (arrays included) is replaced by the override. An
 * override member that is undefined or null keeps the base value, so a launch
 * parameter that is absent never wipes a default. Inputs are never mutated and
 * the result shares no plain object or array with them.
 */
export type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> | null }
    : T;

type PlainObject = Record<string, unknown>;

// Keys that would reach the prototype when the override comes from parsed JSON.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainObject(value)) return mergeInto({}, value);
  return value;
}

function mergeInto(target: PlainObject, source: PlainObject): PlainObject {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    if (value === undefined || value === null) continue;
    const current = target[key];
    target[key] =
      isPlainObject(current) && isPlainObject(value) ? mergeInto(current, value) : cloneValue(value);
  }
  return target;
}

export function deepMerge<T extends object>(base: T, override: NoInfer<DeepPartial<T>>): T {
  const result = cloneValue(base) as PlainObject;
  return (isPlainObject(override) ? mergeInto(result, override) : result) as T;
}
