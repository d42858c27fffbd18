/*
 * Checks `compare` on queries typed on either keyboard layout, on empty and missing text, and
 * inside a Vue `computed`.
 */
import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { ServiceHelperService } from './ServiceHelperService';

describe('ServiceHelperService.compare', () => {
  // Query and title both pass through the layout conversion: "cnhb;rf" becomes "стрижка", and
  // "Manicure" becomes "ьфтшсгку", which contains "ьфт".
  it.each([
    ['cnhb;rf', 'Женская стрижка', true],
    ['CNHB', 'Женская стрижка', true],
    ['СТРИЖ', 'Мужская стрижка', true],
    ['ьфт', 'Manicure', true],
    ['педикюр', 'Маникюр', false],
    ['', 'Маникюр', true],
    ['', '', true],
  ])('query %j in %j: %s', (query, title, expected) => {
    const helper = new ServiceHelperService();
    helper.searchQuery = query;
    expect(helper.compare(title)).toBe(expected);
  });

  it('counts a missing text as empty', () => {
    const helper = new ServiceHelperService();
    expect(helper.compare()).toBe(true);
    helper.searchQuery = 'a';
    expect(helper.compare(null)).toBe(false);
  });

  it('lets what shows the query follow it', () => {
    const helper = new ServiceHelperService();
    // "cnhb" converts to "стри", absent from "укладка"; "erkf" converts to "укла", its beginning.
    // The computed value changes only because `searchQuery` is backed by a ref.
    const matches = computed(() => helper.compare('Укладка'));
    expect(matches.value).toBe(true);
    helper.searchQuery = 'cnhb';
    expect(matches.value).toBe(false);
    helper.searchQuery = 'erkf';
    expect(matches.value).toBe(true);
  });
});
