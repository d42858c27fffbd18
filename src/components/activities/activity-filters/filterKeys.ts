/**
 * The filter choices as keys of the in-app address query: one key per chosen value, with the
 * value "true". The group-event searches read the same keys back into their id lists, so the
 * format here and the reading there must stay one format.
 */
import type { SearchParams } from '@/core/router/HashLocation';
import { ActivityPrefix, CATEGORY_CODE_SEPARATOR } from '../types';

export const GROUP_PREFIX = ActivityPrefix.GROUP_PREFIX;
export const VALUE_PREFIX = ActivityPrefix.VALUE_PREFIX;
/** An open category of the service tab: "category__" + its id. */
export const CATEGORY_PREFIX = 'category__';
/** The query key naming the tab the filters page opens on. */
export const SELECTED_INDEX_KEY = 'selectedIndex';
/** The only value a chosen key carries. */
export const CHOSEN = 'true';

type Id = number | string;

/**
 * The key of one value: "group__" + code + "_" + "value__" + id, and for a service the
 * "--categoryCode-" + category id behind it (not when the category id is 0).
 */
export function getValueCode(code = '', id: Id = 0, categoryId: Id = 0): string {
  const key = `${GROUP_PREFIX}${code}_${VALUE_PREFIX}${String(id)}`;
  return categoryId === 0 || categoryId === '0' || categoryId === ''
    ? key
    : `${key}${CATEGORY_CODE_SEPARATOR}${String(categoryId)}`;
}

/** The key that keeps a category of the service tab open. */
export function getCategoryName(categoryId: Id): string {
  return `${CATEGORY_PREFIX}${String(categoryId)}`;
}

/** A chosen value's key; category keys and the tab index are none. */
export function isValueKey(key: string): boolean {
  return key.includes(VALUE_PREFIX);
}

/** How many of the keys choose a service of the category. */
export function filtersCountOfCategory(keys: readonly string[], categoryId: number | string): number {
  const ending = `${CATEGORY_CODE_SEPARATOR}${String(categoryId)}`;
  return keys.filter((key) => key.includes(ActivityPrefix.VALUE_PREFIX) && key.endsWith(ending)).length;
}

/** How many values the query holds as chosen. */
export function countChosen(search: SearchParams): number {
  return Object.keys(search).filter(isValueKey).length;
}

/** How many chosen values belong to the category: their keys end in "--categoryCode-" and exactly that id. */
export function countChosenInCategory(search: SearchParams, categoryId: Id): number {
  return filtersCountOfCategory(Object.keys(search), categoryId);
}

/** True when the query holds the key with exactly the value "true". */
export function isChosen(search: SearchParams, key: string): boolean {
  return Object.hasOwn(search, key) && search[key] === CHOSEN;
}

/** The query with the key switched: added as "true" when absent, removed when present with any value. */
export function toggledSearch(search: SearchParams, key: string): { search: SearchParams; added: boolean } {
  if (!Object.hasOwn(search, key)) return { search: { ...search, [key]: CHOSEN }, added: true };
  const { [key]: _removed, ...rest } = search;
  return { search: rest, added: false };
}

/**
 * The query without the chosen values: every key without "_value__" stays with its value (open
 * categories, the tab index, whatever else the address carries).
 */
export function withoutChosen(search: SearchParams): SearchParams {
  return Object.fromEntries(Object.entries(search).filter(([key]) => !key.includes(`_${VALUE_PREFIX}`)));
}

/** The tab to open: the whole number at the start of "selectedIndex", 0 when absent or no number. */
export function selectedTabIndex(search: SearchParams): number {
  const match = /^\s*([+-]?\d+)/.exec(search[SELECTED_INDEX_KEY] ?? '');
  if (!match?.[1]) return 0;
  const index = Number.parseInt(match[1], 10);
  return Number.isSafeInteger(index) ? index : 0;
}
