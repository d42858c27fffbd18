/*
 * Drives the branch carousel through a small host component that holds the current id, so that
 * both directions of the binding can be checked: a changed id moves the carousel, and a turn of
 * the carousel changes the id. Turning locks the controls for 2 s, so the tests move a fake clock
 * between turns that should count. The fixture's menu and store show when a turn is also
 * remembered, which starts with the first opening of the menu.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Company } from '@/core/company/types';
import { createMenuFixture, testCompany } from '../testing';
import OvMenuCarousel from './OvMenuCarousel.vue';

let mounted: VueWrapper | null = null;
beforeEach(() => vi.useFakeTimers());
// The component goes before the real timers return, so a timer it clears on unmounting is still a
// fake one.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

/**
 * Starts at the first branch unless told otherwise; an empty list starts with no id. The host
 * writes each reported id back into `currentId`, as `v-model` would, so a test can both read and
 * set it.
 */
function mountCarousel(companies: Company[], startId: number | null = companies[0]?.id ?? null) {
  const fixture = createMenuFixture({ menuBackground: 'menu/bg.jpg' });
  const currentId = ref<number | null>(startId);
  const Host = defineComponent({
    setup: () => () =>
      h(OvMenuCarousel, {
        companies,
        currentCompanyId: currentId.value,
        'onUpdate:currentCompanyId': (id: number | null) => (currentId.value = id),
      }),
  });
  const wrapper = mount(Host, { attachTo: document.body, global: { provide: fixture.provide } });
  mounted = wrapper;
  // Lists the titles of the slides not hidden from assistive technology. Comparing it with a list
  // of one title also proves that no second slide is exposed.
  const shownTitle = () =>
    wrapper
      .findAll('.side-menu__slide')
      .filter((slide) => slide.attributes('aria-hidden') === undefined)
      .map((slide) => slide.get('.side-menu__company-title').text());
  const left = () => wrapper.get('#menu_left');
  const right = () => wrapper.get('#menu_right');
  return { wrapper, fixture, currentId, shownTitle, left, right };
}

const three = () => [testCompany(1), testCompany(2), testCompany(3)];

describe('the branch carousel', () => {
  it('shows one branch and no arrows for a group of one', () => {
    const { wrapper, shownTitle } = mountCarousel([testCompany(1)]);
    expect(shownTitle()).toEqual(['Branch 1']);
    expect(wrapper.find('#menu_left').exists()).toBe(false);
    expect(wrapper.get('.side-menu__track').attributes('tabindex')).toBeUndefined();
  });

  it('shows the branch of the current id, and follows it', async () => {
    const { shownTitle, currentId } = mountCarousel(three(), 2);
    expect(shownTitle()).toEqual(['Branch 2']);
    currentId.value = 3;
    await nextTick();
    expect(shownTitle()).toEqual(['Branch 3']);
    // No branch has this id, so the carousel stays where it was instead of going blank or back to
    // the first.
    currentId.value = 404;
    await nextTick();
    expect(shownTitle()).toEqual(['Branch 3']);
  });

  it('names its arrows and locks them for 2 s after a press', async () => {
    const { left, right, shownTitle, wrapper } = mountCarousel(three());
    expect(left().attributes()).toMatchObject({
      'aria-label': 'menu.previous_filial',
      'aria-disabled': 'true',
    });
    expect(left().classes()).toContain('disabled');
    expect(right().attributes()).toMatchObject({
      'aria-label': 'menu.next_filial',
      'aria-disabled': 'false',
    });

    await right().trigger('click');
    // Falls within the lock of the press before it, so the carousel stands on branch 2 and not on
    // 3.
    await right().trigger('click');
    expect(shownTitle()).toEqual(['Branch 2']);
    expect(wrapper.get('[role="status"]').text()).toBe('Branch 2, Street 2');
    expect([left().classes('disabled'), right().classes('disabled')]).toEqual([true, true]);

    await vi.advanceTimersByTimeAsync(2000);
    // Branch 2 has a neighbour on each side, so once the lock ends both arrows work. After the
    // next turn the right one stays disabled even though another 2 s have passed, because branch 3
    // is the last.
    expect([left().classes('disabled'), right().classes('disabled')]).toEqual([false, false]);
    await right().trigger('click');
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownTitle()).toEqual(['Branch 3']);
    expect(right().classes()).toContain('disabled');
  });

  it('turns by the arrow keys on the strip, under the same lock', async () => {
    const { wrapper, shownTitle } = mountCarousel(three());
    const track = wrapper.get('.side-menu__track');
    expect(track.attributes()).toMatchObject({ tabindex: '0', 'aria-label': 'menu.filials' });
    await track.trigger('keydown', { key: 'ArrowRight' });
    expect(shownTitle()).toEqual(['Branch 2']);
    // Still locked by the turn to the right, so this key is dropped; the same key works after 2 s.
    await track.trigger('keydown', { key: 'ArrowLeft' });
    expect(shownTitle()).toEqual(['Branch 2']);
    await vi.advanceTimersByTimeAsync(2000);
    await track.trigger('keydown', { key: 'ArrowLeft' });
    expect(shownTitle()).toEqual(['Branch 1']);
    await track.trigger('keydown', { key: 'Enter' });
    expect(shownTitle()).toEqual(['Branch 1']);
  });

  it('sets the id and remembers the branch only from the first opening of the menu on', async () => {
    const companies = [
      testCompany(1),
      testCompany(2, { city_id: 12 }),
      testCompany(3, { city_id: undefined } as never),
    ];
    const { right, currentId, fixture } = mountCarousel(companies);
    await right().trigger('click');
    await nextTick();
    // The strip may turn before the menu has opened, but the host's id and the store stay
    // untouched.
    expect(currentId.value).toBe(1);
    expect(fixture.store.get('userSelectedCompany')).toBeNull();

    fixture.menu.open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(currentId.value).toBe(1);
    await right().trigger('click');
    await nextTick();
    // The id becomes 2 and not 3: the turn made before the opening does not count, and this one
    // starts from the branch of the current id.
    expect(currentId.value).toBe(2);
    expect(fixture.store.get('userSelectedCompany')).toBe(2);
    expect(fixture.store.get('userSelectedCity')).toBe(12);

    // a branch without a city keeps the remembered city
    await vi.advanceTimersByTimeAsync(2000);
    await right().trigger('click');
    await nextTick();
    expect(fixture.store.get('userSelectedCompany')).toBe(3);
    expect(fixture.store.get('userSelectedCity')).toBe(12);
  });

  it('follows the index with one watch however often the menu opens', async () => {
    const { right, fixture } = mountCarousel(three());
    // Three full rounds and the opening below make four; a watch added at each opening would write
    // four times for one turn.
    for (let opening = 0; opening < 3; opening += 1) {
      fixture.menu.open();
      fixture.menu.close();
    }
    fixture.menu.open();
    // Spied on only after the last opening, so the list below holds the writes of the single turn.
    const writes = vi.spyOn(fixture.store, 'set');
    await right().trigger('click');
    await nextTick();
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['userSelectedCompany', 'userSelectedCity']);
  });

  it('lays the menu picture under the head', () => {
    const { wrapper } = mountCarousel(three());
    expect(wrapper.get('.side-menu__background').attributes('style')).toContain(
      'url("https://img.test/menu/bg.jpg")',
    );
  });
});
