/*
 * Mounts the globally registered `ov-translate` through the real plugin and compares its markup
 * with table lookups. The host starts in Russian, with English as the other language on offer, and
 * the service is returned so that a test can switch language after mounting.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { translations } from '@demo/seed/translations';
import { ruRU } from '../../../translates/ru-RU';
import { localizationPlugin } from './index';
import { lookupText } from './table';
import { createTestLocalization } from './testing';

function mountTranslate(props: Record<string, string>) {
  const { localization } = createTestLocalization({
    settings: { lang: 'ru-RU', langs: [{ id: 2, code: 'en-US', title: 'English' }] },
  });
  // `resolveComponent` works only during setup or render, so a host component calls it in its
  // render function, where the plugin's global registration is found.
  const Host = defineComponent({
    setup: () => () => h(resolveComponent('ov-translate'), props),
  });
  const wrapper = mount(Host, { global: { plugins: [[localizationPlugin, { localization }]] } });
  return { wrapper, localization };
}

describe('ov-translate', () => {
  it('shows the text of its key in the language current at its creation, and keeps it', async () => {
    const { wrapper, localization } = mountTranslate({ text: 'Close' });
    expect(wrapper.html()).toBe(`<span>${lookupText(ruRU, 'Close')}</span>`);

    await localization.setLanguage('en-US');
    await nextTick();

    // Shows that the service did switch, so the Russian text expected next is the element keeping
    // its text, not a failed change.
    expect(localization.t('Close')).toBe(lookupText(translations['en-US']!, 'Close'));
    expect(wrapper.text()).toBe(lookupText(ruRU, 'Close'));
  });

  it('renders the given tag, and the key itself for a missing key', () => {
    const { wrapper } = mountTranslate({ text: 'no.such.key', tag: 'strong' });
    expect(wrapper.html()).toBe('<strong>no.such.key</strong>');
  });
});
