/*
 * Mounts `ov-phone` through a small host component and checks when a phone becomes a dialling link
 * and when it stays plain text.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

function mountPhone(phone: string | null) {
  // The component is looked up by its registered name, and `resolveComponent` works only during
  // setup or render, hence the host.
  const Host = defineComponent({ setup: () => () => h(resolveComponent('ov-phone'), { phone }) });
  return mount(Host, widgetTestGlobal());
}

describe('ov-phone', () => {
  it('links the phone as written to a "tel:" address of its digits and "+"', () => {
    const wrapper = mountPhone('+7 (495) 123-45-67');
    expect(wrapper.element.tagName).toBe('A');
    expect(wrapper.attributes('href')).toBe('tel:+74951234567');
    expect(wrapper.text()).toBe('+7 (495) 123-45-67');
  });

  // A value without digits, an empty one and null all give a `SPAN` with no `href`.
  it.each([['по запросу'], [''], [null]])('shows %j without a link', (phone) => {
    const wrapper = mountPhone(phone);
    expect(wrapper.element.tagName).toBe('SPAN');
    expect(wrapper.attributes('href')).toBeUndefined();
  });
});
