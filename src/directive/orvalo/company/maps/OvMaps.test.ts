/*
 * Mounts OvMaps with a provider number, build settings and a localization whose readiness the test
 * controls, then reads the address of the resulting picture. The picture box's size and the clock
 * are both fake: a test sets the shared `box`, moves time forward and looks at the `img` again.
 * Setup before each test zeroes the box, replaces the size getters and installs fake timers.
 * Teardown unmounts what was mounted, then puts the getters and the real timers back, so no test
 * inherits another's size or pending timers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orvaloConfigKey } from '@/core/app/keys';
import { readMapsSettings } from '@/core/config/buildSettings';
import { localizationKey } from '@/core/localization/keys';
import { ruRU } from '../../../../../translates/ru-RU';
import { lookupText } from '@/core/localization/table';
import { mapsSettingsKey } from './keys';
import OvMaps from './OvMaps.vue';

/**
 * Each provider has its own host, so the origin of a picture's address tells which provider built
 * it.
 */
const settings = readMapsSettings({
  VITE_STATIC_MAP_YANDEX_URL: 'https://ya.test/',
  VITE_STATIC_MAP_GOOGLE_URL: 'https://g.test/',
  VITE_STATIC_MAP_2GIS_URL: 'https://2gis.test/',
  VITE_2GIS_API_SITE_URL: 'https://api.2gis.test/',
  VITE_2GIS_LICENSE_URL: 'https://law.2gis.test/rules/',
  VITE_MAPS_KEY_2GIS: 'abc123def4',
});

// happy-dom lays nothing out: the picture box reports the size a test gives it
const box = { width: 0, height: 0 };
/**
 * Taken once at load, before the first `beforeEach` replaces the getters. The lookup sees only
 * properties that HTMLElement.prototype itself owns, and the `!` relies on both being there.
 */
const descriptors = {
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!,
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!,
};
beforeEach(() => {
  box.width = 0;
  box.height = 0;
  for (const [name, side] of [
    ['clientWidth', 'width'],
    ['clientHeight', 'height'],
  ] as const) {
    // The property must stay configurable, or the restore in `afterEach` and the next test's
    // redefinition would both throw.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // Reads `box` at every access, so a test can change the size after mounting. Elements other
      // than the picture box measure 0.
      get(this: HTMLElement) {
        return this.classList.contains('ov-maps__picture') ? box[side] : 0;
      },
    });
  }
  // Installed before a test mounts anything, so that the component's timers run on the fake clock.
  vi.useFakeTimers();
});
const mounted: Array<{ unmount(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its wrappers over, so none is unmounted again after
  // a later test. This comes before `useRealTimers`, while the fake clock that holds the
  // component's timers is still in place.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', descriptors.clientWidth);
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', descriptors.clientHeight);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Localization whose `init` promise stays pending until the test calls `loaded()`. The promise
 * executor runs synchronously, so `loaded` is assigned before the object is returned. The language
 * is cn-CN because the providers treat it differently: Google has a code for it, zh-CN, while
 * Yandex falls back to en_US.
 */
function fakeLocalization() {
  let loaded!: () => void;
  const ready = new Promise<void>((resolve) => (loaded = resolve));
  return {
    t: (key: string) => lookupText(ruRU, key) ?? key,
    language: ref('cn-CN'),
    init: vi.fn(() => ready),
    getLanguage: () => 'cn-CN',
    storedLanguage: () => 'cn-CN',
    loaded: () => loaded(),
  };
}

/**
 * Coordinates go longitude first. An undefined `type` leaves the whole `map` setting out, which
 * selects Yandex; 1 selects Google and 2 selects 2GIS.
 */
function mountMap(type: number | undefined, coordinates: unknown[] = ['37.6', '55.7']) {
  const localization = fakeLocalization();
  const wrapper = mount(OvMaps, {
    attachTo: document.body,
    props: { coordinates, zoom: 14 },
    global: {
      provide: {
        [mapsSettingsKey as symbol]: settings,
        [orvaloConfigKey as symbol]: { settings: type === undefined ? {} : { map: { type } } },
        [localizationKey as symbol]: localization,
      },
    },
  });
  // Registered for teardown, so a test that fails halfway still gets its component unmounted.
  mounted.push(wrapper);
  return { wrapper, localization };
}

const image = (wrapper: ReturnType<typeof mountMap>['wrapper']) => wrapper.find('img');
/**
 * With no `src` the address becomes about:blank, which still parses, so the expectation fails on a
 * missing parameter and not on a URL error.
 */
const sourceOf = (wrapper: ReturnType<typeof mountMap>['wrapper']) =>
  new URL(image(wrapper).attributes('src') ?? 'about:blank');

describe('ov-maps', () => {
  it('shows the picture at the element’s size, described for screen readers', async () => {
    box.width = 300;
    box.height = 150;
    // `loaded()` is not called here: the Google picture appears while the translations are still
    // pending, unlike the Yandex one in the next test.
    const { wrapper } = mountMap(1);
    await flushPromises();
    const img = image(wrapper);
    expect(img.attributes()).toMatchObject({
      width: '300',
      height: '150',
      alt: 'Карта с\u00a0отметкой филиала',
    });
    expect(sourceOf(wrapper).searchParams.get('size')).toBe('300x150');
    expect(sourceOf(wrapper).searchParams.get('language')).toBe('zh-CN');
  });

  it('builds the Yandex picture once the translations are in', async () => {
    box.width = 300;
    box.height = 150;
    const { wrapper, localization } = mountMap(undefined);
    await flushPromises();
    // The size and the coordinates are already known, so the pending translations are all that
    // holds the picture back.
    expect(image(wrapper).exists()).toBe(false);
    localization.loaded();
    await flushPromises();
    expect(sourceOf(wrapper).origin).toBe('https://ya.test');
    expect(sourceOf(wrapper).searchParams.get('size')).toBe('300,150');
    expect(sourceOf(wrapper).searchParams.get('lang')).toBe('en_US');
  });

  it('waits for coordinates and for a size, trying every 200 ms, and then stops trying', async () => {
    const { wrapper } = mountMap(2, ['', '']);
    // Five polling periods pass without coordinates or a size, and no picture may appear.
    await vi.advanceTimersByTimeAsync(1000);
    expect(image(wrapper).exists()).toBe(false);

    // the company record arrives while the element is still hidden
    await wrapper.setProps({ coordinates: ['37.6', '55.7'] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(image(wrapper).exists()).toBe(false);

    box.width = 320;
    box.height = 160;
    // The clock stands at 2000 ms, a whole number of 200 ms periods, so the next try is due at
    // 2200 ms: nothing yet at 2199, the picture one millisecond later.
    await vi.advanceTimersByTimeAsync(199);
    expect(image(wrapper).exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sourceOf(wrapper).searchParams.get('size')).toBe('320,160');
    // No timer is left, so polling ended with the first picture built.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('builds again at once for other coordinates, not for the same ones in a new list', async () => {
    box.width = 300;
    box.height = 150;
    const { wrapper } = mountMap(2);
    await flushPromises();
    const first = image(wrapper).attributes('src');
    // A new array with equal values, as a parent's re-render may pass, must leave the address as
    // it was.
    await wrapper.setProps({ coordinates: ['37.6', '55.7'] });
    expect(image(wrapper).attributes('src')).toBe(first);
    // The clock is not moved here, so the new address cannot have come from a polling try.
    await wrapper.setProps({ coordinates: ['30.3', '59.9'] });
    expect(sourceOf(wrapper).searchParams.get('center')).toBe('30.3,59.9');
  });

  it('rebuilds once, 100 ms after the last resize that changed its size', async () => {
    box.width = 300;
    box.height = 150;
    const { wrapper } = mountMap(2);
    await flushPromises();
    // The size is still 300 by 150, so this resize must not even start the delay.
    window.dispatchEvent(new Event('resize'));
    expect(vi.getTimerCount()).toBe(0);

    // The first resize, at 0 ms, would be due at 100 ms. The second, at 50 ms, starts the delay
    // again, so the old picture is still there at 149 ms and the new one comes at 150 ms. It has
    // the last width, 260; the 280 in between is never requested.
    box.width = 280;
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(50);
    box.width = 260;
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(99);
    expect(sourceOf(wrapper).searchParams.get('size')).toBe('300,150');
    await vi.advanceTimersByTimeAsync(1);
    expect(sourceOf(wrapper).searchParams.get('size')).toBe('260,150');
    expect(image(wrapper).attributes('width')).toBe('260');
  });

  it.each<[string, number | undefined, boolean]>([
    ['2GIS', 2, true],
    ['Google', 1, false],
    ['Yandex', undefined, false],
  ])('with %s, attribution links under the picture: %s', async (_provider, type, shown) => {
    box.width = 300;
    box.height = 150;
    const { wrapper } = mountMap(type);
    // Looked up straight after mounting, without a flush: the links do not wait for the picture.
    const links = wrapper.findAll('.ov-maps__copyright a');
    expect(links).toHaveLength(shown ? 2 : 0);
    if (!shown) return;
    expect(links.map((link) => [link.text(), link.attributes('href')])).toEqual([
      [
        'Работает на API 2GIS',
        'https://api.2gis.test/?utm_source=copyright&utm_medium=map&utm_campaign=partners',
      ],
      [
        'Лицензионное соглашение',
        'https://law.2gis.test/rules/?utm_source=copyright&utm_medium=map&utm_campaign=partners',
      ],
    ]);
    for (const link of links)
      expect(link.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
  });

  it('stops polling and listening when it goes away', async () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const { wrapper } = mountMap(2, ['', '']);
    // Without coordinates the component keeps polling, which gives the unmount a live timer to
    // clear.
    expect(vi.getTimerCount()).toBe(1);
    // Taken off the list because the test unmounts the wrapper itself, and `afterEach` would do it
    // a second time.
    mounted.splice(0);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function));
  });
});
