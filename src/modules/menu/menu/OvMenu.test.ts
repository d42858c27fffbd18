/*
 * Mounts the menu content over a fixture of fakes and checks which branch the carousel shows,
 * which company the item list receives and when a booking starts. Every test goes through
 * mountMenu, which builds the fixture, mounts the component, picks up the path callback it
 * registered on the router and returns helpers to change the path and open the menu. Time is
 * faked, so waiting means advancing the clock by hand. Across the cases, turning the carousel
 * books, while a path change or an opening of the menu does not.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Company } from '@/core/company/types';
import { createMenuFixture, testCompany, type MenuFixtureOptions } from '../testing';
import OvMenu from './OvMenu.vue';

/**
 * Kept outside the tests so that afterEach can unmount the component even when an expectation
 * throws.
 */
let mounted: VueWrapper | null = null;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the component clears on its way out
  // are still the fake ones it set.
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

/**
 * A function, so each mount gets fresh objects. Sorted by priority the ids come out as 2, 3, 1, 4:
 * the two fives keep their given order, and the branch without a priority ends up behind the one
 * with 0.
 */
const group = (): Company[] => [
  testCompany(1, { group_priority: 0 }),
  testCompany(2, { group_priority: 5 }),
  testCompany(3, { group_priority: 5 }),
  testCompany(4),
];

async function mountMenu(options: MenuFixtureOptions = {}, failing = false, openedBefore = false) {
  const fixture = createMenuFixture({ companies: group(), ...options });
  // Has to be set before the mount, because the component asks for the branches while it starts
  // up.
  if (failing) fixture.companyService.getAll.mockRejectedValue(new Error('offline'));
  // the panel's content is built by its first opening
  if (openedBefore) fixture.menu.open();
  const wrapper = mount(OvMenu, { attachTo: document.body, global: { provide: fixture.provide } });
  mounted = wrapper;
  // Takes the callback from the first helper registration; calling it plays the part of a matching
  // path. If mounting registered nothing, the destructuring throws here.
  const [, onPath] = fixture.router.helper.mock.calls[0] as unknown as [RegExp, (id?: string) => void];
  /** The path changes to a page of the company. */
  const openPathOf = async (id: number) => {
    // The id goes in as a string, the type the callback declares for a piece of the path.
    onPath(String(id));
    await vi.advanceTimersByTimeAsync(0);
  };
  // Even an advance of 0 ms lets pending promises run, so the branch list has arrived (or failed)
  // and is rendered before a test looks.
  await vi.advanceTimersByTimeAsync(0);
  // Returns a list rather than one title, so two slides visible together, or none, also fail the
  // comparison.
  const shownSlide = () =>
    wrapper
      .findAll('.side-menu__slide')
      .filter((slide) => slide.attributes('aria-hidden') === undefined)
      .map((slide) => slide.get('.side-menu__company-title').text());
  const openMenu = async () => {
    fixture.menu.open();
    // Two seconds of fake time let whatever the opening schedules finish before the test goes on.
    await vi.advanceTimersByTimeAsync(2000);
  };
  return { wrapper, fixture, openPathOf, shownSlide, openMenu };
}

describe('the menu content', () => {
  it('lists the group by priority (equal ones in the service’s order) and starts on the first', async () => {
    const { wrapper, fixture, shownSlide } = await mountMenu();
    expect(fixture.companyService.getAll).toHaveBeenCalledWith(5);
    expect(wrapper.findAll('.side-menu__company-title').map((title) => title.text())).toEqual([
      'Branch 2',
      'Branch 3',
      'Branch 1',
      'Branch 4',
    ]);
    expect(shownSlide()).toEqual(['Branch 2']);
    expect(wrapper.findComponent({ name: 'OvMenuList' }).props('company')).toMatchObject({ id: 2 });
  });

  it('follows the company of the path; an unknown one changes nothing', async () => {
    const { wrapper, openPathOf, shownSlide } = await mountMenu();
    await openPathOf(1);
    expect(shownSlide()).toEqual(['Branch 1']);
    // The path first moved to 1, away from the starting Branch 2, so still seeing Branch 1 proves
    // the slide was kept and not reset to the first.
    await openPathOf(404);
    expect(shownSlide()).toEqual(['Branch 1']);
    expect(wrapper.findComponent({ name: 'OvMenuList' }).props('company')).toMatchObject({ id: 1 });
  });

  it('turning the carousel while the menu is open starts a booking there at once, the menu staying open', async () => {
    const { wrapper, fixture, openMenu } = await mountMenu();
    await openMenu();
    expect(fixture.urlService.goToRecordFirstStep).not.toHaveBeenCalled();
    // One step right of Branch 2 in the order 2, 3, 1, 4 is Branch 3, hence companyId 3 below.
    await wrapper.get('#menu_right').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.order.clearOrder).toHaveBeenCalledTimes(1);
    expect(fixture.urlService.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: 3 });
    expect(fixture.root.animationType).toBe('none');
    expect(fixture.menu.isOpen()).toBe(true);
    expect(fixture.store.get('userSelectedCompany')).toBe(3);
  });

  it('built by the first opening, shows the first branch without starting a booking; the first turn books', async () => {
    const { wrapper, fixture, shownSlide } = await mountMenu({}, false, true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownSlide()).toEqual(['Branch 2']);
    expect(fixture.urlService.goToRecordFirstStep).not.toHaveBeenCalled();
    expect(fixture.order.clearOrder).not.toHaveBeenCalled();
    // Two seconds after the opening nothing is stored: showing the first branch by default does
    // not count as the user choosing it.
    expect(fixture.store.get('userSelectedCompany')).toBeNull();

    await wrapper.get('#menu_right').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.urlService.goToRecordFirstStep).toHaveBeenCalledExactlyOnceWith({ companyId: 3 });
    expect(fixture.store.get('userSelectedCompany')).toBe(3);
  });

  it('opening the menu on another branch’s page shows that branch without starting a booking', async () => {
    const { fixture, openPathOf, openMenu, shownSlide } = await mountMenu();
    await openPathOf(1);
    await openMenu();
    fixture.menu.close();
    await openPathOf(4);
    await openMenu();
    expect(shownSlide()).toEqual(['Branch 4']);
    expect(fixture.urlService.goToRecordFirstStep).not.toHaveBeenCalled();
    expect(fixture.order.clearOrder).not.toHaveBeenCalled();
  });

  it('once opened, remembers the branch of a path changed while it is closed, starting nothing', async () => {
    const { fixture, openPathOf, openMenu } = await mountMenu();
    await openPathOf(1);
    // Before the menu has ever been opened, a path change moves the slide but stores nothing.
    expect(fixture.store.get('userSelectedCompany')).toBeNull();
    await openMenu();
    fixture.menu.close();
    await openPathOf(3);
    expect(fixture.store.get('userSelectedCompany')).toBe(3);
    expect(fixture.store.get('userSelectedCity')).toBe(13);
    expect(fixture.urlService.goToRecordFirstStep).not.toHaveBeenCalled();
  });

  it('a path to a branch outside the group, with the menu open, starts nothing and keeps the slide', async () => {
    const { wrapper, fixture, openMenu, openPathOf, shownSlide } = await mountMenu();
    await openMenu();
    await openPathOf(404);
    expect(shownSlide()).toEqual(['Branch 2']);
    expect(wrapper.findComponent({ name: 'OvMenuList' }).props('company')).toMatchObject({ id: 2 });
    expect(fixture.urlService.goToRecordFirstStep).not.toHaveBeenCalled();
    expect(fixture.order.clearOrder).not.toHaveBeenCalled();
  });

  it('works without a company when the branches cannot be loaded', async () => {
    const { wrapper, fixture, openPathOf, openMenu } = await mountMenu({}, true);
    expect(wrapper.findAll('.side-menu__slide')).toHaveLength(0);
    expect(wrapper.find('#menu_left').exists()).toBe(false);
    expect(wrapper.findComponent({ name: 'OvMenuList' }).props('company')).toBeNull();
    await openMenu();
    // Branch 3 is in the fixture's group, but the list never arrived, so even this id finds no
    // branch to act on.
    await openPathOf(3);
    expect(fixture.urlService.goToRecordFirstStep).not.toHaveBeenCalled();
  });

  it('has no carousel in a community without a booking form', async () => {
    const { wrapper } = await mountMenu({ widgetId: -1 });
    expect(wrapper.find('.ov-menu-carousel').exists()).toBe(false);
    expect(wrapper.find('nav.ov-menu-list').exists()).toBe(true);
  });

  it('stops following the path when it leaves the page', async () => {
    const { wrapper, fixture } = await mountMenu();
    const [, onPath] = fixture.router.helper.mock.calls[0]!;
    wrapper.unmount();
    // Already unmounted by the test, so the reference is cleared to keep afterEach from unmounting
    // it again.
    mounted = null;
    expect(fixture.router.removeHelper).toHaveBeenCalledWith(onPath);
  });
});
