/*
 * Drives the whole filters page: its tabs, header, bottom pane, reset buttons and error state.
 * mountPage switches to fake timers before mounting and settles once, and tests call settle again
 * after an action that causes delayed work. The pane and the header reset are looked up in the
 * document or the header tools instead of the page's wrapper. Wrapper, body, address and timers
 * are shared state that the afterEach hooks restore.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { openAddress } from '@/core/router/testing';
import { RESET_BUTTON_TAG } from './ActivityFilterService';
import OrvaloActivityFilters from './OrvaloActivityFilters.vue';
import {
  addHeaderTools,
  categoryGroup,
  createFiltersTestbed,
  FILTERS_PATH,
  resourceGroup,
  serviceGroup,
  staffGroup,
  type FiltersTestbedOptions,
} from './testing';

/**
 * Kept outside the tests so that the hook can unmount the page even when an assertion throws; a
 * test that unmounts by itself sets it back to null.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  openAddress('');
});

// the staff card has tests of its own; here a row only needs the name
const MasterCardStub = defineComponent({
  props: { master: { type: Object, required: true } },
  setup: (props) => () => h('span', { class: 'master-card-stub' }, String(props.master.name)),
});

/** Lets the tab switch (delayed behind the page's scroll reset) and the answers arrive. */
async function settle(): Promise<void> {
  // Timers run first because the delayed callbacks may start promises, which the flush afterwards
  // lets finish.
  await vi.runAllTimersAsync();
  await flushPromises();
}

async function mountPage(options: FiltersTestbedOptions = {}) {
  // Fake timers have to be in place before the mount, or timeouts started during setup would be
  // real ones that settle can't advance.
  vi.useFakeTimers();
  const bed = createFiltersTestbed(options);
  // The header tools must exist before the page mounts, since the reset button is put into them at
  // start when values are already chosen.
  const tools = addHeaderTools();
  wrapper = mount(OrvaloActivityFilters, {
    attachTo: document.body,
    global: { provide: bed.provides, components: { 'ov-master-card': MasterCardStub } },
  });
  await settle();
  return { ...bed, tools, view: wrapper };
}

afterEach(() => {
  vi.useRealTimers();
});

const tabLabels = (view: VueWrapper) => view.findAll('[role="tab"]').map((tab) => tab.text());
const currentTab = (view: VueWrapper) => view.get('[role="tab"][aria-selected="true"]').text();

describe('the filters page', () => {
  it('shows a tab per group with values, sets the header and lets the page in', async () => {
    const empty = { code: 'resource', title: 'Пусто', data: [] };
    const { view, header, page, companyService } = await mountPage({
      groups: [categoryGroup, serviceGroup, empty, staffGroup, resourceGroup],
    });
    // Five groups give three tabs: the categories never get one and the empty resource group is
    // skipped. The rest keep the order received.
    expect(tabLabels(view)).toEqual(['Занятия', 'Тренеры', 'Залы']);
    expect(companyService.getCompanyById).toHaveBeenCalledWith(5);
    expect(header.setTitle).toHaveBeenCalledWith('activity.filters.select');
    expect(header.setSubtitle).toHaveBeenCalledWith('group_booking.group_booking');
    expect(header.setDescription).toHaveBeenCalledWith('Студия «Поток»');
    expect(header.toggleHeader).toHaveBeenCalled();
    expect(page.isReady).toBe(true);
  });

  it.each([
    ['2', 'Занятия'],
    ['abc', 'Тренеры'],
  ])('opens with selectedIndex=%s on the tab %s', async (index, label) => {
    // Index 2 is the third tab. The value abc has no leading number and counts as 0, the first
    // tab.
    const { view } = await mountPage({ address: `${FILTERS_PATH}?selectedIndex=${index}` });
    expect(currentTab(view)).toBe(label);
  });

  it('switches tabs without touching the address', async () => {
    const { view, location } = await mountPage();
    await view.findAll('[role="tab"]')[1]!.trigger('click');
    await settle();
    expect(currentTab(view)).toBe('Залы');
    expect(view.text()).toContain('Большой зал');
    // The query's selectedIndex only picks the tab at opening; a later switch doesn't write it.
    expect(location.search()).toEqual({});
  });

  it('has no service tab when the answer has no categories', async () => {
    // The service group has values here, but its tab lists services under categories only, so it's
    // left out.
    const { view } = await mountPage({ groups: [staffGroup, serviceGroup] });
    expect(tabLabels(view)).toEqual(['Тренеры']);
  });

  it('writes a chosen staff member into the address and shows the pane and the header reset', async () => {
    const { view, location, reachGoal, tools } = await mountPage({
      address: `${FILTERS_PATH}?category__3=true`,
    });
    // A function, because the pane comes and goes during the test and has to be looked up each
    // time.
    const paneShown = () => document.body.querySelector('.activity-filter-pane') !== null;
    // The open category in the address is no chosen value, so it doesn't bring up the pane.
    expect(paneShown()).toBe(false);

    await view.findAll('.activity-filters__row')[0]!.trigger('click');
    await settle();
    expect(location.search()).toEqual({ category__3: 'true', group__staff_value__15: 'true' });
    expect(reachGoal).toHaveBeenCalledWith('group_activity_select_filter', {
      type: 'group__staff_value__15',
    });
    expect(view.get<HTMLInputElement>('.activity-filters__selector').element.checked).toBe(true);
    expect(paneShown()).toBe(true);
    // Exactly one, so a choice must not add a second button to the header.
    expect(tools.querySelectorAll(RESET_BUTTON_TAG)).toHaveLength(1);

    // the pane's reset keeps the open category and takes the pane and the header button away
    document.body.querySelector<HTMLButtonElement>('.activity-filter-pane__reset')!.click();
    await settle();
    expect(location.search()).toEqual({ category__3: 'true' });
    expect(paneShown()).toBe(false);
    expect(document.querySelector(RESET_BUTTON_TAG)).toBeNull();
  });

  it('applies the choices by opening the list with the query', async () => {
    const { location } = await mountPage({ address: `${FILTERS_PATH}?group__resource_value__7=true` });
    document.body.querySelector<HTMLButtonElement>('.activity-filter-pane__apply')!.click();
    await settle();
    // Applying changes the path from the filters page to the list, while the query travels along
    // unchanged.
    expect(location.path()).toBe('/company:5/activities');
    expect(location.search()).toEqual({ group__resource_value__7: 'true' });
  });

  it('puts the header reset in at start when values are chosen, and takes it out on leaving', async () => {
    const { tools } = await mountPage({ address: `${FILTERS_PATH}?group__staff_value__16=true` });
    expect(tools.querySelectorAll(RESET_BUTTON_TAG)).toHaveLength(1);
    tools.querySelector<HTMLButtonElement>('.activity-filters-reset__button')!.click();
    await settle();
    // After the reset the button may be either hidden or gone: a missing element falls back to
    // none and passes as well.
    expect(tools.querySelector<HTMLElement>('.activity-filters-reset__button')?.style.display ?? 'none').toBe(
      'none',
    );
    // Unmounted by hand because the removal on leaving is what is being checked. The body isn't
    // cleared yet at this point, so only the page itself can have taken the button out.
    wrapper!.unmount();
    wrapper = null;
    expect(document.querySelector(RESET_BUTTON_TAG)).toBeNull();
  });

  it('shows no pane on a route of another title', async () => {
    // A value is chosen, so the route title is the only thing that keeps the pane away.
    await mountPage({ address: `${FILTERS_PATH}?group__staff_value__16=true`, routeTitle: 'other' });
    expect(document.body.querySelector('.activity-filter-pane')).toBeNull();
  });

  it('says when the filters could not be loaded, lets the page in and tries again', async () => {
    const { view, page, get } = await mountPage({ failures: 1 });
    expect(view.get('[role="alert"]').text()).toContain('Не удалось загрузить страницу');
    // Page readiness is set on failure too, otherwise the error message and its retry button would
    // stay out of reach.
    expect(page.isReady).toBe(true);
    await view.get('[role="alert"] button').trigger('click');
    await settle();
    // One failed request at mount and one successful retry; the first must not be repeated without
    // the click.
    expect(get).toHaveBeenCalledTimes(2);
    expect(tabLabels(view)).toEqual(['Тренеры', 'Залы', 'Занятия']);
  });
});
