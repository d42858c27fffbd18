/*
 * Mounts the warning block through a host that passes it slot text and a reactive flag, and checks
 * its role, text and colour class.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

describe('orvalo-warn-block', () => {
  it('shows its content in a status block, orange while `orange` is true', async () => {
    const orange = ref(false);
    const Host = defineComponent({
      // `orange.value` is read inside the render function, so changing the flag renders the host
      // again; read once in setup, it would stay false.
      setup: () => () =>
        h(resolveComponent('orvalo-warn-block'), { orange: orange.value }, () => 'Нет записей'),
    });
    const wrapper = mount(Host, widgetTestGlobal());
    expect(wrapper.attributes('role')).toBe('status');
    expect(wrapper.find('.ov-warn-block__text').text()).toBe('Нет записей');
    expect(wrapper.classes()).not.toContain('ov-warn-block_orange');
    orange.value = true;
    await nextTick();
    expect(wrapper.classes()).toContain('ov-warn-block_orange');
  });
});
