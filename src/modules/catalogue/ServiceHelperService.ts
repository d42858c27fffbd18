/** The service step's search query, shared by its search form, category titles and cards. */
import { shallowRef } from 'vue';
import { engToRus } from '@/directive/filters/keyboardLayout';

/** Lower case after the keyboard-layout conversion, so a query typed on the wrong layout still matches. */
function searchable(text: string): string {
  return engToRus(text).toLowerCase();
}

export class ServiceHelperService {
  // reactive, so whatever highlights the query follows it
  private readonly query = shallowRef('');

  get searchQuery(): string {
    return this.query.value;
  }

  set searchQuery(value: string) {
    this.query.value = value;
  }

  /** Whether the query occurs in the text, whichever keyboard layout either was typed on; "" matches all. */
  compare(text: string | null | undefined = ''): boolean {
    return searchable(text ?? '').includes(searchable(this.query.value));
  }
}
