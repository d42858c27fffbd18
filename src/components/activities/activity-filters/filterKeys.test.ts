/*
 * Checks the query keys that stand for filter choices: how they are built, counted, toggled, reset
 * and read back. The keys are written by getValueCode and read by filteredParamsOf in
 * ActivitiesService, so one test runs them through both sides to hold the format together. The
 * remaining tests work on plain search objects and need no router.
 */
import { describe, expect, it } from 'vitest';
import { filteredParamsOf } from '../ActivitiesService';
import {
  countChosen,
  countChosenInCategory,
  getValueCode,
  isChosen,
  selectedTabIndex,
  toggledSearch,
  withoutChosen,
} from './filterKeys';

describe('filter keys', () => {
  // A category id of 0 adds no ending. Without arguments the code is empty and the id 0, which
  // leaves three underscores in a row.
  it.each<[Parameters<typeof getValueCode>, string]>([
    [['staff', 15], 'group__staff_value__15'],
    [['resource', '7'], 'group__resource_value__7'],
    [['service', 12, 3], 'group__service_value__12--categoryCode-3'],
    [['service', 12, 0], 'group__service_value__12'],
    [[], 'group___value__0'],
  ])('getValueCode(%j) is %s', (args, key) => {
    expect(getValueCode(...args)).toBe(key);
  });

  it('comes back as the search lists when the searches read the keys', () => {
    const keys = [
      getValueCode('staff', 15),
      getValueCode('staff', 4),
      getValueCode('resource', 7),
      getValueCode('service', 12, 3),
      getValueCode('service', 120),
      getValueCode('unknown', 9),
    ];
    // the tab state in the same query is no filter
    keys.push('category__3', 'selectedIndex');
    // The ids keep the order of the keys, 15 before 4. Service 12 is read without its category
    // ending, and the unknown code yields no list.
    expect(filteredParamsOf(keys)).toEqual({ staff_ids: [15, 4], resource_ids: [7], service_ids: [12, 120] });
  });

  it('counts the chosen values, not open categories or the tab index', () => {
    const search = {
      group__staff_value__15: 'true',
      'group__service_value__12--categoryCode-3': 'true',
      'group__service_value__14--categoryCode-31': 'true',
      category__3: 'true',
      selectedIndex: '2',
    };
    expect(countChosen(search)).toBe(3);
    // "--categoryCode-31" is not category 3
    expect(countChosenInCategory(search, 3)).toBe(1);
    expect(countChosenInCategory(search, 31)).toBe(1);
    // Guards the other side of the match: 31 ends in 1, but the separator in front of the id has
    // to match too.
    expect(countChosenInCategory(search, 1)).toBe(0);
  });

  it('holds a key as chosen only with the value "true"', () => {
    expect(isChosen({ a: 'true' }, 'a')).toBe(true);
    expect(isChosen({ a: '' }, 'a')).toBe(false);
    expect(isChosen({}, 'a')).toBe(false);
    // Every object inherits toString, so the lookup must consider own keys only.
    expect(isChosen({}, 'toString')).toBe(false);
  });

  it('toggles a key on as "true" and off whatever its value', () => {
    expect(toggledSearch({ x: '1' }, 'k')).toEqual({ search: { x: '1', k: 'true' }, added: true });
    expect(toggledSearch({ x: '1', k: 'true' }, 'k')).toEqual({ search: { x: '1' }, added: false });
    // Presence decides here, not the value: a key with an empty value isn't chosen, yet toggling
    // removes it instead of setting it to true.
    expect(toggledSearch({ k: '' }, 'k')).toEqual({ search: {}, added: false });
  });

  it('resets the chosen values and keeps every other key with its value', () => {
    const search = {
      group__staff_value__15: 'true',
      group__resource_value__7: 'true',
      'group__service_value__12--categoryCode-3': 'true',
      category__3: 'true',
      selectedIndex: '1',
      companyId: '5',
    };
    // Only keys containing _value__ go, so the open category, the tab index and unrelated keys
    // such as companyId survive a reset.
    expect(withoutChosen(search)).toEqual({ category__3: 'true', selectedIndex: '1', companyId: '5' });
  });

  // The leading digits count, so 1abc opens tab 1; anything without them falls back to the first
  // tab.
  it.each([
    [{ selectedIndex: '2' }, 2],
    [{ selectedIndex: '1abc' }, 1],
    [{ selectedIndex: 'abc' }, 0],
    [{ selectedIndex: '' }, 0],
    [{}, 0],
  ])('opens the tab of %j at %i', (search, index) => {
    expect(selectedTabIndex(search)).toBe(index);
  });
});
