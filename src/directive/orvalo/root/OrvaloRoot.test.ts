/*
 * Checks which parts of the app root are visible, first through the pure visibility function and
 * then in the mounted component. Both work from the same small state: loaded, disabled and the
 * header setting. The mounted test changes a reactive copy of it and waits a tick before looking
 * at the page again.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { rootStateKey } from '@/core/app/keys';
import OrvaloRoot from './OrvaloRoot.vue';
import { shellVisibility, type RootShellState } from './visibility';

/**
 * An undefined header setting leaves the key out altogether, which must show the bar just as true
 * does; false alone hides it.
 */
const state = (
  showHeader: boolean | undefined,
  appIsLoaded: boolean,
  appIsDisabled: boolean,
): RootShellState => ({
  appIsLoaded,
  appIsDisabled,
  ovSettings: { style: showHeader === undefined ? {} : { show_header: showHeader } },
});

describe('what the app root shows', () => {
  // The disabled screen stands alone and does not wait for loading: the last row has loaded false
  // and still expects it.
  it.each<[boolean | undefined, boolean, boolean, string]>([
    [undefined, false, false, ''],
    [undefined, true, false, 'nav view'],
    [true, true, false, 'nav view'],
    [false, true, false, 'view'],
    [true, true, true, 'disabled'],
    [true, false, true, 'disabled'],
  ])('show_header %j, loaded %j, disabled %j: %j', (showHeader, loaded, disabled, expected) => {
    const shown = shellVisibility(state(showHeader, loaded, disabled));
    const names = (['nav', 'view', 'disabled'] as const).filter((name) => shown[name]);
    expect(names.join(' ')).toBe(expected);
  });

  it('places the bar, the pages and the disabled screen as the flags change', async () => {
    const rootState = reactive(state(undefined, false, false));
    // Stubs render a single div with a known class, so presence can be read from the page without
    // the real children and what they inject.
    const stub = (name: string) =>
      defineComponent({ name: `stub-${name}`, setup: () => () => h('div', { class: name }) });
    const wrapper = mount(OrvaloRoot, {
      global: {
        provide: { [rootStateKey as symbol]: rootState },
        stubs: { OrvaloNav: stub('nav'), OvView: stub('view'), 'ov-widget-disabled': stub('disabled') },
      },
    });
    const present = () => ['nav', 'view', 'disabled'].filter((name) => wrapper.find(`.${name}`).exists());
    expect(present()).toEqual([]);
    // The two status bar backgrounds are there even while none of the three parts shows.
    expect(wrapper.findAll('.status-bar-bg')).toHaveLength(2);
    rootState.appIsLoaded = true;
    await wrapper.vm.$nextTick();
    expect(present()).toEqual(['nav', 'view']);
    expect(wrapper.find('main .view').exists()).toBe(true);
    // Loaded stays true here, so this proves that the disabled flag overrides it and takes the bar
    // and the pages away.
    rootState.appIsDisabled = true;
    await wrapper.vm.$nextTick();
    expect(present()).toEqual(['disabled']);
  });
});
