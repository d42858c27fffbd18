/** Lookup and clean-up of translation tables. */
import { isPlainObject } from '../helpers/deepMerge';
import type { TranslationTable } from './types';

// Names that would reach the prototype of a table built from parsed JSON.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The text of a dotted key, or null when the table has no text there (a missing
 * key, or a key that names a section). Only own properties count, so keys such
 * as "constructor" or "toString" never reach the prototype.
 */
export function lookupText(table: TranslationTable, key: string): string | null {
  let node: string | TranslationTable = table;
  for (const name of key.split('.')) {
    if (typeof node === 'string' || !Object.hasOwn(node, name)) return null;
    node = node[name] as string | TranslationTable;
  }
  return typeof node === 'string' ? node : null;
}

/**
 * A table built from outside data (an API answer, a page global): only texts and
 * sections are kept, anything else (numbers, lists, functions, null) is dropped.
 * Null when the value is not an object at all.
 */
export function normalizeTable(value: unknown): TranslationTable | null {
  if (!isPlainObject(value)) return null;
  const table: Record<string, string | TranslationTable> = {};
  for (const [name, member] of Object.entries(value)) {
    if (UNSAFE_NAMES.has(name)) continue;
    if (typeof member === 'string') {
      table[name] = member;
    } else {
      const section = normalizeTable(member);
      if (section) table[name] = section;
    }
  }
  return table;
}

/**
 * The table with the override's texts laid over it, section by section: a text
 * replaces the text at the same path or adds one where there is none; texts the
 * override does not name stay. Only texts count: an override text never wipes a
 * whole section, nor does an override section replace a text. Inputs are not
 * changed; the result shares unchanged sections with the base.
 */
export function overlayTable(base: TranslationTable, override: TranslationTable | null): TranslationTable {
  if (!override) return base;
  const result: Record<string, string | TranslationTable> = { ...base };
  for (const [name, member] of Object.entries(override)) {
    if (UNSAFE_NAMES.has(name)) continue;
    const current = Object.hasOwn(base, name) ? base[name] : undefined;
    if (typeof member === 'string') {
      if (typeof current !== 'object') result[name] = member;
    } else if (current === undefined) {
      result[name] = member;
    } else if (typeof current === 'object') {
      result[name] = overlayTable(current, member);
    }
  }
  return result;
}

/** Every dotted key of the table, in table order. */
export function tableKeys(table: TranslationTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, member]) =>
    typeof member === 'string' ? [prefix + name] : tableKeys(member, `${prefix}${name}.`),
  );
}
