/**
 * The filter groups of a company as the filters answer lists them, and the shapes the filters
 * page and its tabs build from them. The answer is outside input: entries that are no group are
 * dropped, a group without a value list has none.
 */
import { isPlainObject } from '@/core/helpers/deepMerge';
import { ActivityFilterType } from '../types';

/** The group codes the filters page reads. */
export const FilterGroupCode = ActivityFilterType;

export interface FilterValue {
  id: number;
  title?: string;
  [field: string]: unknown;
}

export interface FilterService extends FilterValue {
  category_id?: number;
}

export interface FilterCategory extends FilterValue {
  weight?: number;
}

export interface FilterGroup<T extends FilterValue = FilterValue> {
  code: string;
  title: string;
  data: T[];
}

/**
 * What the service tab is given: the categories, the services and the service group's code (the
 * shape of `ServiceResponseModel`, with the fields as loosely typed as the answer is read).
 */
export interface ServiceFilterData {
  category: FilterCategory[];
  services: FilterService[];
  code: string;
}

export interface ServiceCategory {
  id: number;
  title: string;
  weight: number;
  services: FilterService[];
}

export class FilterAnswerError extends Error {
  constructor() {
    super('The filters answer holds no list of groups');
    this.name = 'FilterAnswerError';
  }
}

function isValue(entry: unknown): entry is FilterValue {
  return isPlainObject(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string');
}

/** The groups of a filters answer ({ data: [...] }); an answer without that list is a failure. */
export function readFilterGroups(body: unknown): FilterGroup[] {
  const list = isPlainObject(body) ? body.data : undefined;
  if (!Array.isArray(list)) throw new FilterAnswerError();
  return list
    .filter(
      (entry): entry is Record<string, unknown> => isPlainObject(entry) && typeof entry.code === 'string',
    )
    .map((entry) => ({
      code: entry.code as string,
      title: typeof entry.title === 'string' ? entry.title : '',
      data: Array.isArray(entry.data) ? entry.data.filter(isValue) : [],
    }));
}

/**
 * The groups that get a tab, in the order received: not the categories, not an empty group, and
 * no service tab unless the answer has both the services and their categories (the tab lists
 * services under their categories only).
 */
export function tabGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  const hasServiceTab = serviceFilterData(groups) !== null;
  return groups.filter(
    (group) =>
      group.code !== FilterGroupCode.CATEGORY &&
      group.data.length > 0 &&
      (group.code !== FilterGroupCode.SERVICE || hasServiceTab),
  );
}

export function firstGroup(groups: readonly FilterGroup[], code: string): FilterGroup | undefined {
  return groups.find((group) => group.code === code);
}

/** The service tab's input from the first service and category groups; null without either. */
export function serviceFilterData(groups: readonly FilterGroup[]): ServiceFilterData | null {
  const services = firstGroup(groups, FilterGroupCode.SERVICE);
  const categories = firstGroup(groups, FilterGroupCode.CATEGORY);
  if (!services || !categories) return null;
  return {
    category: categories.data as FilterCategory[],
    services: services.data as FilterService[],
    code: services.code,
  };
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** Every category in order, with the services that name it, in their order. */
export function getNormalCategories(data: ServiceFilterData): ServiceCategory[] {
  return data.category.map((category) => ({
    id: Number(category.id),
    title: typeof category.title === 'string' ? category.title : '',
    weight: Number.isFinite(Number(category.weight)) ? Number(category.weight) : 0,
    services: data.services.filter((service) => sameId(service.category_id, category.id)),
  }));
}

/** The categories as shown: heaviest first, equal weights as received, empty ones left out. */
export function shownCategories(categories: readonly ServiceCategory[]): ServiceCategory[] {
  // Array.prototype.sort is stable, so equal weights keep their received order
  return categories.filter((category) => category.services.length > 0).sort((a, b) => b.weight - a.weight);
}
