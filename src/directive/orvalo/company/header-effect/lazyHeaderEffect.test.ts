/*
 * Mounts the directive through the company info plugin, as the app does, and checks what happens
 * around the moment its code arrives. Scrolls before that moment must change nothing, and later
 * ones must move the cover. An element removed in the meantime must never get an effect. The cases
 * share the plugin and wrapper variables, which the hooks renew and clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, ref, type Plugin } from 'vue';

let wrapper: VueWrapper | null = null;
let companyInfoPlugin: Plugin;
// each case starts with the effect's code not fetched yet
beforeEach(async () => {
  // The reset has to precede the import, or the registry would hand back the module already
  // loaded.
  vi.resetModules();
  ({ companyInfoPlugin } = await import('../info/plugin'));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** An about page's parts: the cover the effect moves, and the scrolling element it is placed on. */
function mountPage(shown = ref(true)) {
  wrapper = mount(
    {
      setup: () => ({ shown }),
      template: `
        <div class="ov-top-background ov-company-background_animated"></div>
        <div v-if="shown" v-ov-company-ios-header-effect class="scroller"></div>`,
    },
    { attachTo: document.body, global: { plugins: [companyInfoPlugin] } },
  );
  const cover = wrapper.get<HTMLElement>('.ov-company-background_animated').element;
  return { wrapper, cover };
}

async function codeArrived() {
  // Waits for the same module the directive loads, then lets the callbacks chained to that load
  // run.
  await import('./CompanyIOSHeaderEffect');
  await flushPromises();
}

function scroll(element: HTMLElement, to: number) {
  // The offset is set first because the effect's handler reads it during the event.
  element.scrollTop = to;
  element.dispatchEvent(new Event('scroll'));
}

describe('v-ov-company-ios-header-effect as the app registers it', () => {
  it('follows the scroll once its code is there, and puts the header back when the page goes', async () => {
    const { wrapper, cover } = mountPage();
    scroll(wrapper.get<HTMLElement>('.scroller').element, 100);
    // not there yet: the header stays as it is
    expect(cover.style.transform).toBe('');
    await codeArrived();
    scroll(wrapper.get<HTMLElement>('.scroller').element, 100);
    expect(cover.style.transform).not.toBe('');

    wrapper.unmount();
    expect(cover.style.transform).toBe('');
  });

  it('starts nothing for an element that left the page before its code came', async () => {
    const shown = ref(true);
    const { wrapper, cover } = mountPage(shown);
    // Taken while the element is still in the page, so it can be scrolled after its removal.
    const scroller = wrapper.get<HTMLElement>('.scroller').element;
    shown.value = false;
    // The removal must be rendered before the code arrives; that order is the point of this case.
    await nextTick();
    await codeArrived();
    scroll(scroller, 100);
    expect(cover.style.transform).toBe('');
  });
});
