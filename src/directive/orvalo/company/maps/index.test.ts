/*
 * Mounts a template that uses `<ov-maps>` without importing it, to check that the plugin alone
 * registers the component and provides its settings.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { orvaloConfigKey } from '@/core/app/keys';
import { readMapsSettings } from '@/core/config/buildSettings';
import { localizationKey } from '@/core/localization/keys';
import { mapsPlugin } from '.';

describe('mapsPlugin', () => {
  it('makes <ov-maps> usable in any template, with the build’s settings', async () => {
    const Card = defineComponent({
      template: `<article><ov-maps :coordinates="['37.6', '55.7']" :zoom="14" /></article>`,
    });
    const wrapper = mount(Card, {
      global: {
        plugins: [[mapsPlugin, { settings: readMapsSettings({}) }]],
        provide: {
          [orvaloConfigKey as symbol]: { settings: { map: { type: 2 } } },
          [localizationKey as symbol]: { t: (key: string) => key },
        },
      },
    });
    await flushPromises();
    // The component's code comes through a dynamic import, so the tag has no content until that
    // import settles.
    await vi.dynamicImportSettled();
    expect(wrapper.find('.ov-maps').exists()).toBe(true);
    // Map type 2 is 2GIS, the provider whose picture carries two attribution links.
    expect(wrapper.findAll('.ov-maps__copyright a')).toHaveLength(2);
  });
});
