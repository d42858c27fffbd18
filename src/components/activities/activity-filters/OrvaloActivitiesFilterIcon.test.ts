/*
 * Mounts the header's filter icon at a given address and checks its badge count, when it is shown
 * and where a click leads. Each test goes through mountIcon, which joins the filters testbed with
 * a small router object, and then flushes promises before looking at the view. The wrapper, the
 * document body and the address are shared between tests, so the afterEach hook resets all three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { routerKey } from '@/core/router/keys';
import { openAddress } from '@/core/router/testing';
import OrvaloActivitiesFilterIcon from './OrvaloActivitiesFilterIcon.vue';
import { createFiltersTestbed } from './testing';

const LIST = '/company:5/activities';
/**
 * One chosen value of each kind: a staff member, a resource and a service with its category id
 * behind it.
 */
const THREE =
  'group__staff_value__15=true&group__resource_value__7=true&group__service_value__12--categoryCode-3=true';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  openAddress('');
});

function mountIcon(address: string) {
  const bed = createFiltersTestbed({ address });
  const routeListeners: Array<() => void> = [];
  const router = {
    getCurrentRoute: vi.fn(() => ({})),
    // Listeners are collected but never called in these tests, so no update of the icon comes from
    // this router.
    onRouteChange: (listener: () => void) => routeListeners.push(listener),
    onRouteChangeRemove: vi.fn(),
  };
  wrapper = mount(OrvaloActivitiesFilterIcon, {
    attachTo: document.body,
    global: { provide: { ...bed.provides, [routerKey as symbol]: router } },
  });
  return { ...bed, view: wrapper, router };
}

const icon = (view: VueWrapper) => view.find('.activities-filter-icon');

describe('the header filter icon', () => {
  it('shows the number of chosen values and steps aside for its badge', async () => {
    // The query holds four keys, but category__3 only marks an open category, so the badge reads
    // 3.
    const { view } = mountIcon(`${LIST}?${THREE}&category__3=true`);
    await flushPromises();
    expect(icon(view).get('.activities-filter-icon__badge').text()).toBe('3');
    expect(icon(view).get('.activities-filter-icon__icon').classes()).toContain(
      'activities-filter-icon__icon_less',
    );
    expect(icon(view).attributes('aria-label')).toContain('3');
  });

  it('comes with the list’s first day header and goes on another page', async () => {
    const { view, location } = mountIcon(LIST);
    await flushPromises();
    expect(icon(view).exists()).toBe(false);

    const day = document.createElement('div');
    day.className = 'activity-schedule__date';
    document.body.append(day);
    // The day header enters the document outside Vue, so waitFor polls until the icon has reacted
    // instead of relying on a single flush.
    await vi.waitFor(() => expect(icon(view).exists()).toBe(true));
    expect(icon(view).find('.activities-filter-icon__badge').exists()).toBe(false);

    location.setPath('/company:5/activity-info:1:2');
    await flushPromises();
    expect(icon(view).exists()).toBe(false);
  });

  it('opens the filters page with the choices and reports it', async () => {
    const { view, location, reachGoal } = mountIcon(`${LIST}?group__resource_value__7=true`);
    await flushPromises();
    await icon(view).trigger('click');
    await flushPromises();
    expect(reachGoal).toHaveBeenCalledWith('group_activity_open_filters', { countFilters: 1 });
    expect(location.path()).toBe('/company:5/activity-filters');
    expect(location.search()).toEqual({ group__resource_value__7: 'true' });
  });
});
