/*
 * Checks that the map's search box moves between its place and the end of the body without being
 * created anew. The test keeps a reference to the input element, types into it, switches
 * `fullscreen` on and off, and looks for that same element after each switch. `nextTick` has to
 * follow every switch, because Vue updates the page asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { createScreenTestbed } from '../../screenTesting';
import CompanySearchInMap from './CompanySearchInMap.vue';

let mounted: VueWrapper | null = null;

afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.restoreAllMocks();
});

describe('the branch search over the map', () => {
  it('moves to the end of the body in fullscreen and back, keeping the typed text, without a warning', async () => {
    // Vue reports its warnings through `console.warn`, so the spy catches any that the move
    // causes.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fullscreen = ref(false);
    // Reads the ref while rendering, so a switch passes a new `isFullscreen` to the component
    // already mounted.
    const Place = defineComponent(
      () => () => h('div', { class: 'place' }, [h(CompanySearchInMap, { isFullscreen: fullscreen.value })]),
    );
    const { provides } = createScreenTestbed();
    mounted = mount(Place, { global: { provide: provides }, attachTo: document.body });
    const place = mounted.element as HTMLElement;
    const input = place.querySelector<HTMLInputElement>('input[name="company-on-map"]')!;
    input.value = 'Арбат';
    // Setting `value` from code fires no event, so the component hears of the text only through
    // this one.
    input.dispatchEvent(new Event('input'));

    fullscreen.value = true;
    await nextTick();
    const host = document.body.lastElementChild!;
    expect(host.classList.contains('company-search-map-host')).toBe(true);
    expect(host.contains(input)).toBe(true);
    expect(place.contains(input)).toBe(false);

    fullscreen.value = false;
    await nextTick();
    expect(place.querySelector('.company-search-map-host')?.contains(input)).toBe(true);
    // Exactly one input in the whole document shows that no copy stayed behind in the body.
    expect(document.querySelectorAll('input[name="company-on-map"]')).toHaveLength(1);
    expect(input.value).toBe('Арбат');
    expect(warn).not.toHaveBeenCalled();
  });
});
