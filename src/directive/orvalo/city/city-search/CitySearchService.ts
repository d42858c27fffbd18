/**
 * The city list's search: the text typed, the matching rule and when the field is worth showing.
 * It matches as the branch search does: in any letter case, and typed on either keyboard layout.
 */
import { shallowRef } from 'vue';
import { matchesQuery } from '@/directive/orvalo/company/company-search-form/CompanySearchFormService';

/** From this many cities the search field is shown. */
export const MIN_CITIES_TO_SEARCH = 5;

export class CitySearchService {
  private readonly text = shallowRef('');

  /** The text typed (reactive). */
  get query(): string {
    return this.text.value;
  }

  set query(value: string) {
    this.text.value = value ?? '';
  }

  /** The city's name holds the text; an empty text matches every city. */
  compare(name?: string | null): boolean {
    return matchesQuery(name, this.query);
  }

  isNeedSearch(count: number): boolean {
    return Number(count) >= MIN_CITIES_TO_SEARCH;
  }
}
