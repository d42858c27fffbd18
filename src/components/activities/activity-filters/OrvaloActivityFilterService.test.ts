/*
 * Mounts the service tab with hand-built categories and services and checks the order of the
 * categories, how they open and how their chosen services are counted. The open state and the
 * choices are both read back from the address query, so each test compares the view with
 * location.search(). mountTab leaves its wrapper in a shared variable, which the afterEach hook
 * unmounts before it empties the address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { openAddress } from '@/core/router/testing';
import type { ServiceFilterData } from './filterGroups';
import OrvaloActivityFilterService from './OrvaloActivityFilterService.vue';
import { createFiltersTestbed, FILTERS_PATH } from './testing';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  openAddress('');
});

/**
 * Covers each ordering rule at once: id 4 is the heaviest but has no services and drops out, ids 2
 * and 3 tie at 5 and keep their order, and id 1 comes last. The titles run against the ids, so the
 * expected A, B, C can't come from sorting by id.
 */
const twoCategories: ServiceFilterData = {
  code: 'service',
  category: [
    { id: 1, title: 'C', weight: 1 },
    { id: 2, title: 'A', weight: 5 },
    { id: 3, title: 'B', weight: 5 },
    { id: 4, title: 'Пустая', weight: 9 },
  ],
  services: [
    { id: 10, title: 'Йога', category_id: 1 },
    { id: 20, title: 'Бокс', category_id: 2 },
    { id: 21, title: 'Кроссфит', category_id: 2 },
    { id: 30, title: 'Танцы', category_id: 3 },
  ],
};

async function mountTab(filter: ServiceFilterData, address = FILTERS_PATH) {
  const bed = createFiltersTestbed({ address });
  wrapper = mount(OrvaloActivityFilterService, { props: { filter }, global: { provide: bed.provides } });
  await flushPromises();
  return { ...bed, view: wrapper };
}

const titles = (view: VueWrapper) =>
  view.findAll('.activity-filter-service__name').map((node) => node.text());

describe('the service tab', () => {
  it('shows the categories heaviest first, equal weights as received, without empty ones, all closed', async () => {
    const { view, location } = await mountTab(twoCategories);
    expect(titles(view)).toEqual(['A', 'B', 'C']);
    expect(view.findAll('[aria-expanded="true"]')).toHaveLength(0);
    expect(view.find('.activity-filters__row').exists()).toBe(false);
    // Several categories are shown, so none is opened automatically and the address stays
    // untouched.
    expect(location.search()).toEqual({});
  });

  it('opens a lone category by itself, through the address', async () => {
    // Only category 2 remains, so services 10 and 30 belong to no listed category and must not
    // show up as rows.
    const lone: ServiceFilterData = { ...twoCategories, category: [{ id: 2, title: 'A', weight: 5 }] };
    const { view, location, reachGoal } = await mountTab(lone);
    expect(location.search()).toEqual({ category__2: 'true' });
    expect(reachGoal).toHaveBeenCalledWith('group_activity_select_filter', { type: 'category__2' });
    expect(view.findAll('.activity-filters__row').map((row) => row.text())).toEqual(['Бокс', 'Кроссфит']);
  });

  it('leaves a lone category that is open already as it is', async () => {
    const lone: ServiceFilterData = { ...twoCategories, category: [{ id: 2, title: 'A', weight: 5 }] };
    const { location, reachGoal } = await mountTab(lone, `${FILTERS_PATH}?category__2=true`);
    expect(location.search()).toEqual({ category__2: 'true' });
    // Opening is a toggle of the key, so a second automatic one would close the category and
    // report a selection nobody made.
    expect(reachGoal).not.toHaveBeenCalled();
  });

  it('opens and closes a category by its title and counts its chosen services', async () => {
    const { view, location } = await mountTab(twoCategories);
    // The title is looked up afresh on every use, so each assertion sees the element as currently
    // rendered. Index 0 is category A with id 2, the first after sorting.
    const title = () => view.findAll('.activity-filter-service__title')[0]!;
    await title().trigger('click');
    expect(location.search()).toEqual({ category__2: 'true' });
    expect(title().attributes('aria-expanded')).toBe('true');
    expect(title().classes()).toContain('activity-filter-service__title_border');

    // Only the open category renders rows, so index 1 is service 21 of category 2.
    await view.findAll('.activity-filters__row')[1]!.trigger('click');
    expect(location.search()).toEqual({
      category__2: 'true',
      'group__service_value__21--categoryCode-2': 'true',
    });
    expect(title().get('.activity-filter-service__count').text()).toBe('1');

    // closed, the category keeps its choice and its count
    await title().trigger('click');
    // Closing removes category__2 alone; the service key carries its own category id, which is why
    // the count survives.
    expect(location.search()).toEqual({ 'group__service_value__21--categoryCode-2': 'true' });
    expect(title().attributes('aria-expanded')).toBe('false');
    expect(title().get('.activity-filter-service__count').text()).toBe('1');
  });
});
