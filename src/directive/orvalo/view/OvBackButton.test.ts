/*
 * Checks the back button at two levels: the functions that turn a route's rules into a visibility,
 * a text and an action, and the mounted component that applies them. The component receives its
 * services by injection and learns of a new route from the viewAnimationStart event. Rules may be
 * promises, so the tests flush them before reading the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { eventEmitterKey, localStoreKey, rootStateKey } from '@/core/app/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { historyServiceKey } from '@/core/history/keys';
import { localizationKey } from '@/core/localization/keys';
import { compilePattern } from '@/core/router/compilePattern';
import type { RouteDefinition, RouteRecord } from '@/core/router/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { backButtonVisible, DEFAULT_BACK_TEXT, resolveBackButton } from './backButtonRules';
import OvBackButton from './OvBackButton.vue';

/**
 * The compiled regexp and map are spread last, so a test's rules cannot replace them. The pattern
 * is a fixed filler, as no test here matches a path against it.
 */
function route(rules: Partial<RouteDefinition> = {}): RouteRecord {
  const { regexp, map } = compilePattern('^/x$');
  return { component: 'x', ...rules, regexp, map };
}

describe('resolveBackButton', () => {
  // The rule is a negative one, so the expected column is its inverse: a missing rule counts as
  // false and shows the button.
  it.each<[string, Partial<RouteDefinition>, boolean]>([
    ['no rule', {}, true],
    ['false', { noBackButton: false }, true],
    ['true', { noBackButton: true }, false],
    ['a function yielding false', { noBackButton: () => Promise.resolve(false) }, true],
    ['a function yielding true', { noBackButton: () => true }, false],
  ])('with %s as noBackButton shows the button: %s', async (_case, rules, show) => {
    expect((await resolveBackButton(route(rules))).show).toBe(show);
  });

  it('takes the route’s text and back action, awaiting functions', async () => {
    const action = vi.fn();
    const state = await resolveBackButton(
      route({ textBackButton: () => Promise.resolve('backCity'), backButtonAction: () => action }),
    );
    // backButtonAction works as a factory: the state holds the inner mock it returned, not the
    // arrow function around it.
    expect(state).toEqual({ show: true, text: 'backCity', action });
    expect((await resolveBackButton(route({ textBackButton: () => undefined }))).text).toBe(
      DEFAULT_BACK_TEXT,
    );
  });

  // The default text needs at least one entry to go back to, while a route's own text shows the
  // button even with 0 entries.
  it.each([
    [DEFAULT_BACK_TEXT, 0, false],
    [DEFAULT_BACK_TEXT, 1, true],
    ['backCity', 0, true],
  ])('with the text %s and %i entries to go back to is visible: %s', (text, entries, visible) => {
    expect(backButtonVisible({ show: true, text, action: null }, entries)).toBe(visible);
  });
});

describe('ov-back-button', () => {
  function mountButton() {
    const events = new EventEmitterService();
    const history = { back: vi.fn() };
    const store = new LocalStore(new MemoryStorage(), 'test');
    // One entry is enough for the default text to be visible, so a hidden button in these tests is
    // not caused by an empty history.
    const rootState = reactive({ ovHistory: [{ path: '/a', hash: '' }], $changeSlideInProgress: false });
    const texts: Record<string, string> = { back: 'Назад', backCity: 'К городам' };
    const wrapper = mount(OvBackButton, {
      global: {
        provide: {
          [eventEmitterKey as symbol]: events,
          [historyServiceKey as symbol]: history,
          [localStoreKey as symbol]: store,
          [rootStateKey as symbol]: rootState,
          [localizationKey as symbol]: { t: (key: string) => texts[key] ?? key },
        },
      },
    });
    const start = async (rules: Partial<RouteDefinition>) => {
      events.emit('viewAnimationStart', { route: route(rules) });
      await flushPromises();
    };
    return { wrapper, events, history, store, rootState, start };
  }

  it('follows the rules of each new route and stops listening when gone', async () => {
    const { wrapper, events, start } = mountButton();
    // History already has an entry, yet nothing shows until the first route event arrives.
    expect(wrapper.find('button').exists()).toBe(false);
    await start({});
    expect(wrapper.get('button').text()).toBe('Назад');
    await start({ noBackButton: true });
    expect(wrapper.find('button').exists()).toBe(false);
    await start({ textBackButton: 'backCity' });
    expect(wrapper.get('button').text()).toBe('К городам');
    wrapper.unmount();
    expect(events.listeners.viewAnimationStart).toEqual([]);
  });

  it('goes back, or runs the route’s action; not while a page change runs', async () => {
    const { wrapper, history, store, rootState, start } = mountButton();
    await start({});
    rootState.$changeSlideInProgress = true;
    // The button stays in the DOM during a page change, since get would throw otherwise; the click
    // itself is ignored.
    await wrapper.get('button').trigger('click');
    expect(history.back).not.toHaveBeenCalled();
    rootState.$changeSlideInProgress = false;
    await wrapper.get('button').trigger('click');
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(store.get('returnToOrder')).toBe(false);

    const action = vi.fn();
    await start({ backButtonAction: () => action });
    await wrapper.get('button').trigger('click');
    expect(action).toHaveBeenCalledTimes(1);
    // Still the one call from the earlier click: the route's action replaces the step back and
    // does not run beside it.
    expect(history.back).toHaveBeenCalledTimes(1);
  });
});
