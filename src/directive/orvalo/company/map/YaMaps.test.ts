import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { readMapsSettings } from '@/core/config/buildSettings';
import { branchMapServicesKey } from './keys';
import { fakeProviderScripts, runMapStartup } from './mapStartup';
import { OvMapService } from './OvMapService';
import { noMapGeo, type BranchMapServices } from './services';
import { branch } from './testing';
import YaMaps from './YaMaps.vue';

afterEach(() => {
  // The panes are looked up in the whole document, so a map left by a failed case could otherwise
  // satisfy the next one.
  document.body.replaceChildren();
  vi.useRealTimers();
});

function services(type: number): BranchMapServices {
  let listener: ((language: string) => void) | null = null;
  const startup = runMapStartup({
    config: { settings: { map: { type } } } as never,
    window,
    localization: {
      init: () => Promise.resolve(),
      getLanguage: () => 'ru-RU',
      onLanguageChange: (next) => {
        listener = next;
        return () => undefined;
      },
    },
    events: new EventEmitterService(),
    settings: readMapsSettings({}),
    appendScript: fakeProviderScripts(window),
    // Runs the callback at once, so a delay asked for by the startup costs the test no time.
    setTimeout: (callback) => callback(),
  });
  // The cast is needed because TypeScript does not see the assignment made inside the callback and
  // still takes the variable for null.
  (listener as ((language: string) => void) | null)?.('ru-RU');
  return {
    startup,
    adapter: 'fake',
    geo: () => noMapGeo,
    phone: {
      inApp: () => false,
      isApple: () => false,
      isAndroid: () => false,
      hideKeyboard: () => undefined,
    },
    mapService: new OvMapService({ nextFrame: () => Promise.resolve() }),
    t: (key) => key,
  };
}

describe('the branch map element', () => {
  it.each([
    [0, 'yandex', '.ov-fake-map__balloon .ov-company-map-pane'],
    [1, 'google', '#ovInfoWindow .ov-company-map-pane'],
    [2, '2gis', '.ov-fake-map__balloon .ov-company-map-pane'],
  ])(
    'on map type %i draws the %s stand-in and hands a pressed branch to the list',
    async (type, provider, pane) => {
      const search = { compare: () => true, isClear: false, map: null };
      const wrapper = mount(YaMaps, {
        attachTo: document.body,
        props: { companies: [branch(1), branch(2)], search },
        global: { provide: { [branchMapServicesKey as symbol]: services(type) } },
      });
      await vi.waitFor(() => expect(wrapper.findAll('.ov-fake-map__point')).toHaveLength(2));
      expect(wrapper.find('#map.ov-companies-map .ov-fake-map').attributes('data-provider')).toBe(provider);
      expect(wrapper.emitted('loaded')).toBeTruthy();
      await wrapper.findAll<HTMLButtonElement>('.ov-fake-map__point')[1]!.trigger('click');
      await vi.waitFor(() => expect(document.querySelector(pane)).not.toBeNull());
      document.querySelector<HTMLElement>(pane)!.click();
      // Emitted events are lists of argument lists, so this matches exactly one choice, carrying
      // the second branch.
      await vi.waitFor(() =>
        expect(wrapper.emitted('choose')).toEqual([[expect.objectContaining({ id: 2 })]]),
      );
      wrapper.unmount();
      await flushPromises();
    },
  );
});
