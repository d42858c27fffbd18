// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { builtInText } from '@/core/localization/builtInText';
import { localizationKey } from '@/core/localization/keys';
import { rootControllerPlugin } from './index';
import { RootController, type RootControllerOptions } from './RootController';
import { createRootControllerFields, type RootControllerState } from './types';
import WidgetDisabled from './WidgetDisabled.vue';

/**
 * One harmless line break among two tags that would run script, so a single text shows both what
 * is kept and what is dropped.
 */
const texts: Record<string, string> = {
  online_record_disabled:
    'Онлайн-запись отключена.<br>Извините.<img src=x onerror="alert(1)"><script>alert(2)</script>',
};

/**
 * Mounts the screen with a real controller whose start() is never called: the screen needs only
 * its disabledScreenShown and settings methods, and the edition flags are set directly in the
 * state.
 */
function setup(edition: { isVkApp?: boolean; isOkApp?: boolean; isAdmin?: boolean } = {}) {
  const rootState = reactive<RootControllerState>({
    ...createRootControllerFields(),
    isVkApp: edition.isVkApp ?? false,
    isOkApp: edition.isOkApp ?? false,
    isAdmin: edition.isAdmin ?? false,
  });
  const location = { setPath: vi.fn(), replace: vi.fn() };
  const progress = { hideProgress: vi.fn() };
  // Only the options those methods touch are given, hence the cast. A test that called start()
  // here would fail on the absent services.
  const controller = new RootController({
    rootState,
    location,
    progress,
    startFailure: shallowRef(null),
    window,
  } as Partial<RootControllerOptions> as RootControllerOptions);
  const wrapper = mount(WidgetDisabled, {
    global: {
      plugins: [[rootControllerPlugin, { controller }]],
      provide: { [localizationKey as symbol]: { t: (key: string) => texts[key] ?? builtInText(key) } },
    },
  });
  return { wrapper, rootState, location, progress };
}

// Keeps the controller's zero-delay timer from firing until a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ov-widget-disabled', () => {
  it('says booking is closed, keeping the line break and dropping anything that runs', async () => {
    const { wrapper, rootState, progress } = setup();
    const text = wrapper.get('.ov-widget-disabled__text');
    expect(text.element.innerHTML).toBe('Онлайн-запись отключена.<br>Извините.');
    expect(wrapper.get('section').attributes('role')).toBe('status');
    expect(wrapper.find('button').exists()).toBe(false);
    // Mounting alone must report the screen as shown, which hides the loader and announces the
    // page as ready.
    expect(progress.hideProgress).toHaveBeenCalledOnce();
    // The readiness waits for Vue's nextTick, which runs on promises, so it settles without moving
    // the faked clock.
    await expect(rootState.$ovReady).resolves.toBeUndefined();
  });

  it.each([
    [{ isVkApp: true, isAdmin: true }, '/profile/vk-settings'],
    [{ isOkApp: true, isAdmin: true }, '/profile/ok-settings'],
  ])('offers an administrator %j the community settings at %s', async (edition, path) => {
    const { wrapper, location } = setup(edition);
    const button = wrapper.get('button');
    expect(button.text()).toBe('Изменить форму записи');
    await button.trigger('click');
    // The path change is deferred by a zero-delay timer, so nothing has happened right after the
    // click and the call appears once the clock is advanced.
    expect(location.setPath).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(location.setPath).toHaveBeenCalledExactlyOnceWith(path);
  });

  // Each case meets only one of the two conditions: the button needs an administrator and a social
  // edition together.
  it.each([{ isVkApp: true }, { isOkApp: true }, { isAdmin: true }])('offers %j no settings', (edition) => {
    expect(setup(edition).wrapper.find('button').exists()).toBe(false);
  });
});
