/**
 * The embedding page's filters of the city list: `orvaloAdditionalOptions.cityListFilters` holds
 * lists of functions under "all" and under language codes; each takes the cities and returns the
 * ones to show.
 */
import type { City } from '@/core/company/types';

type CityFilter = (cities: City[]) => unknown;

function filtersUnder(filters: Record<string, unknown>, key: string): CityFilter[] {
  const list = filters[key];
  return Array.isArray(list) ? list.filter((entry): entry is CityFilter => typeof entry === 'function') : [];
}

/**
 * The cities after every "all" function, then every function of the language, in turn. A
 * function that throws or returns no list is passed over, so a faulty page never empties the
 * screen; the given list itself is never changed.
 */
export function applyCityListFilters(
  cities: readonly City[],
  additionalOptions: unknown,
  language: string,
  log: Pick<Console, 'warn'> = console,
): City[] {
  let list = [...cities];
  const filters =
    typeof additionalOptions === 'object' && additionalOptions !== null
      ? (additionalOptions as { cityListFilters?: unknown }).cityListFilters
      : undefined;
  if (typeof filters !== 'object' || filters === null) return list;
  const table = filters as Record<string, unknown>;
  for (const filter of [...filtersUnder(table, 'all'), ...filtersUnder(table, language)]) {
    try {
      const result = filter([...list]);
      if (Array.isArray(result)) list = result as City[];
      else log.warn('A city list filter of the page returned no list');
    } catch (error) {
      log.warn('A city list filter of the page failed', error);
    }
  }
  return list;
}
