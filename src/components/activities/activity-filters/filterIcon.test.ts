/*
 * Runs isCanShow through a table of page states, each row changing the route, the path, the day
 * headers or the address to show which of them decides.
 */
import { describe, expect, it } from 'vitest';
import { isCanShow, type FilterIconState } from './filterIcon';

const LIST = '/company:5/activities';

describe('the header filter icon', () => {
  // A matched route and the list's path are both required; after that, either a day header or a
  // group__ key in the address is enough. The category__3 row shows that an open category alone is
  // no reason to show the icon.
  it.each<[string, FilterIconState, boolean]>([
    ['the list with days', { hasRoute: true, path: LIST, hasDayHeaders: true, url: LIST }, true],
    [
      'the list without days but a chosen value',
      { hasRoute: true, path: LIST, hasDayHeaders: false, url: `${LIST}?group__staff_value__15=true` },
      true,
    ],
    [
      'the list without days or values',
      { hasRoute: true, path: LIST, hasDayHeaders: false, url: LIST },
      false,
    ],
    [
      'the list with only an open category',
      { hasRoute: true, path: LIST, hasDayHeaders: false, url: `${LIST}?category__3=true` },
      false,
    ],
    [
      'the filters page',
      {
        hasRoute: true,
        path: '/company:5/activity-filters',
        hasDayHeaders: false,
        url: '/company:5/activity-filters?group__staff_value__15=true',
      },
      false,
    ],
    [
      'an event page',
      { hasRoute: true, path: '/company:5/activity-info:1:2', hasDayHeaders: true, url: '' },
      false,
    ],
    ['no route matched yet', { hasRoute: false, path: LIST, hasDayHeaders: true, url: LIST }, false],
  ])('on %s: %s', (_case, state, shown) => {
    expect(isCanShow(state)).toBe(shown);
  });
});
