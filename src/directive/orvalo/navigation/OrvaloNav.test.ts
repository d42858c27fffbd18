/*
 * Mounts the navigation bar with a reactive root state and a spied controller, and checks what it
 * shows as the back stack, the path and the pending API calls change. `mountNav` supplies what the
 * bar injects and returns the state and controller, so a case can change one and read the other.
 * Changes reach the page only after `nextTick`. The last group needs no component: it calls the
 * fallback controller directly.
 */
import { mount } from '@vue/test-utils';
import { nextTick, reactive, ref } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPageProgressReactions } from '@/core/api/pageProgressReactions';
import { XhrProgressEvents } from '@/core/api/XhrProgress';
import { rootStateKey } from '@/core/app/keys';
import type { HistoryEntry } from '@/core/history/types';
import { localizationKey } from '@/core/localization/keys';
import { hashLocationKey } from '@/core/router/keys';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { createFallbackController } from './fallbackController';
import { navigationBarControllerKey } from './keys';
import OrvaloNav from './OrvaloNav.vue';
import type { NavigationBarController } from './types';

const texts: Record<string, string> = { back: 'Назад', 'menu.header': 'Меню' };
const entry = (path: string): HistoryEntry => ({ path, hash: '' });

/**
 * Without `location` nothing is provided under its key, and the filter icon is then placed
 * whatever the path. The bar is attached to `document.body`, so code that works on `document` can
 * reach it; it stays in the page until unmounted.
 */
function mountNav(
  state: { isVkApp?: boolean; history?: HistoryEntry[] } = {},
  stubs: Record<string, boolean> = { 'orvalo-activities-filter-icon': true },
  location?: { path(): string; onChange(listener: () => void): () => void },
) {
  // Reactive, so that replacing `ovHistory` after mounting makes the bar render again.
  const rootState = reactive({
    isVkApp: state.isVkApp ?? false,
    ovHistory: state.history ?? [],
    $changeSlideInProgress: false,
  });
  const controller: NavigationBarController = {
    back: vi.fn(),
    showMenu: vi.fn(),
    getLogo: () => 'https://img.example/logo.png',
    menuIsOpen: ref(false),
  };
  const wrapper = mount(OrvaloNav, {
    attachTo: document.body,
    global: {
      provide: {
        [rootStateKey as symbol]: rootState,
        [navigationBarControllerKey as symbol]: controller,
        [localizationKey as symbol]: { t: (key: string) => texts[key] ?? key },
        ...(location ? { [hashLocationKey as symbol]: location } : {}),
      },
      stubs: {
        'ov-side-nav': true,
        'ov-menu': true,
        'ov-circle-loader': true,
        ...stubs,
      },
    },
  });
  return { wrapper, rootState, controller };
}

/**
 * The wrapper `afterEach` has to unmount. A case that unmounts its own wrapper does not store it
 * here, and the reset to null keeps the next clean-up from unmounting the same one twice.
 */
let mounted: ReturnType<typeof mountNav>['wrapper'] | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

describe('the navigation bar', () => {
  // 'absent' means the button is not in the page at all, while 'hidden' means it is there but not
  // visible; visibility can be asked only of an element that exists, hence the two branches below.
  it.each<[string, boolean, HistoryEntry[], 'absent' | 'hidden' | 'shown']>([
    ['the VK edition, whatever the back stack', true, [entry('/a')], 'absent'],
    ['an empty back stack', false, [], 'hidden'],
    ['one page to go back to', false, [entry('/a')], 'shown'],
  ])('with %s the back button is %s', (_case, isVkApp, history, expected) => {
    const { wrapper } = mountNav({ isVkApp, history });
    mounted = wrapper;
    const button = wrapper.find('.js-back-button');
    if (expected === 'absent') expect(button.exists()).toBe(false);
    else expect(button.isVisible()).toBe(expected === 'shown');
  });

  it('names its controls and hands their presses to the root controller', async () => {
    const { wrapper, controller } = mountNav({ history: [entry('/a')] });
    mounted = wrapper;
    const menu = wrapper.get('#menu_button');
    expect(menu.attributes()).toMatchObject({ 'aria-label': 'Меню', 'aria-expanded': 'false' });
    await menu.trigger('click');
    expect(controller.showMenu).toHaveBeenCalledWith(expect.any(Event));
    const back = wrapper.get('.js-back-button');
    expect(back.attributes('aria-label')).toBe('Назад');
    await back.trigger('click');
    expect(controller.back).toHaveBeenCalledTimes(1);
    expect(wrapper.get('img').attributes('src')).toBe('https://img.example/logo.png');
  });

  it('shows the group-event filter where its module registered it, and nothing, not even a warning, before', async () => {
    // The spy has to be in place before mounting, since Vue warns about an unknown component while
    // rendering.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The empty stubs leave the filter's tag unregistered, as it is before its module has loaded.
    const without = mountNav({}, {});
    // a second render looks the tags up again
    without.rootState.ovHistory = [entry('/a')];
    await nextTick();
    expect(without.wrapper.find('orvalo-activities-filter-icon').exists()).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    without.wrapper.unmount();
    warn.mockRestore();

    const { wrapper } = mountNav();
    mounted = wrapper;
    // Test utils render a stubbed component as its name with '-stub' added, so this tag shows that
    // the bar placed the registered component.
    expect(wrapper.find('orvalo-activities-filter-icon-stub').exists()).toBe(true);
  });

  it('places the group-event filter, and so fetches its code, only on the group-event list', async () => {
    let path = '/company:7/record';
    const listeners = new Set<() => void>();
    const location = {
      path: () => path,
      onChange: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const go = async (to: string) => {
      // The path is set first because the listeners get no argument and have to read it from
      // `location.path()`.
      path = to;
      listeners.forEach((listener) => listener());
      await nextTick();
    };
    // Passing undefined keeps the default stubs, so the filter icon counts as registered and only
    // the path decides.
    const { wrapper } = mountNav({}, undefined, location);
    const icon = () => wrapper.find('orvalo-activities-filter-icon-stub').exists();
    expect(icon()).toBe(false);
    // The capital letter shows that case does not matter in the match, while
    // '/company:7/activity-filters' below must not pass for the list.
    await go('/company:7/Activities');
    expect(icon()).toBe(true);
    await go('/company:7/activity-filters');
    expect(icon()).toBe(false);
    wrapper.unmount();
    // Unmounting has to call the function `onChange` returned; a listener left behind would go on
    // running for a bar that is gone.
    expect(listeners.size).toBe(0);
  });

  it('puts the loader where the back button was while API calls are pending, and keeps it through re-renders', async () => {
    // The reactions listen on `window`, outside the component, so they are installed before the
    // events are sent and removed at the end, or they would also act in later tests.
    const removeReactions = installPageProgressReactions({ target: window, document });
    const { wrapper, rootState } = mountNav({ history: [entry('/a')] });
    mounted = wrapper;
    const back = () => wrapper.get('.js-back-button').classes();
    const loader = () => wrapper.get('.js-circular-loader').classes();
    expect(loader()).toContain('ov-circular-loader_hidden');

    window.dispatchEvent(new CustomEvent(XhrProgressEvents.STARTED));
    await nextTick();
    // A second entry forces a render while calls are still pending; the classes that hide the
    // button and show the loader must survive it.
    rootState.ovHistory = [entry('/a'), entry('/b')];
    await nextTick();
    expect(back()).toContain('history-back_hidden');
    expect(loader()).not.toContain('ov-circular-loader_hidden');

    window.dispatchEvent(new CustomEvent(XhrProgressEvents.COMPLETED));
    await nextTick();
    expect(back()).not.toContain('history-back_hidden');
    expect(loader()).toContain('ov-circular-loader_hidden');
    removeReactions();
  });
});

describe('the bar’s own actions without a root controller', () => {
  it('goes back only outside a page change and stops the return to the order form', () => {
    const rootState = reactive({ $changeSlideInProgress: true, ovSettings: { style: { logo: 'logo.png' } } });
    const history = { back: vi.fn() };
    const store = new LocalStore(new MemoryStorage(), 'test');
    const controller = createFallbackController({ rootState, history, store });
    controller.back();
    expect(history.back).not.toHaveBeenCalled();
    // The same controller now goes back, so it reads the flag at each call and not once when it is
    // created.
    rootState.$changeSlideInProgress = false;
    controller.back();
    expect(history.back).toHaveBeenCalledTimes(1);
    // Going back also stores false under 'returnToOrder'.
    expect(store.get('returnToOrder')).toBe(false);
    controller.showMenu();
    expect(controller.menuIsOpen.value).toBe(true);
    expect(controller.getLogo()).toBe('logo.png');
  });
});
