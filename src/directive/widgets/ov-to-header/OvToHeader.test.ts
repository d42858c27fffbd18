/*
 * Mounts each mover inside a small host page and looks for its paragraph in the whole document,
 * because the content is expected to leave the host's own markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

const SUBHEADER = '.ov-active-view .title-wrapper .ov-subheader';

function mountMover(tag: 'ov-to-header' | 'ov-to-body', props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup: () => () =>
      h('section', { class: 'page' }, [
        h(resolveComponent(tag), props, () => h('p', { class: 'moved' }, 'Заголовок')),
      ]),
  });
  // Attached to the real body, since the checks go through `document.querySelector`, which sees
  // only attached elements.
  return mount(Host, { ...widgetTestGlobal(), attachTo: document.body });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ov-to-header', () => {
  it('shows its content in the shown page’s subheader and takes it away when destroyed', async () => {
    // Both pages have a subheader, but only the second matches the selector's `.ov-active-view`
    // part.
    document.body.innerHTML =
      '<div class="ov-view"><div class="title-wrapper"><div class="ov-subheader"></div></div></div>' +
      '<div class="ov-view ov-active-view"><div class="title-wrapper"><div class="ov-subheader" id="shown"></div></div></div>';
    const wrapper = mountMover('ov-to-header', { moveTo: SUBHEADER });
    await nextTick();
    expect(document.querySelector('#shown .moved')?.textContent).toBe('Заголовок');
    expect(wrapper.find('.page .moved').exists()).toBe(false);
    wrapper.unmount();
    expect(document.querySelector('.moved')).toBeNull();
  });

  // The first selector is valid and matches nothing; the second is a syntax error, for which
  // `querySelector` throws, yet both must end the same way.
  it.each([['.nothing-here'], ['::not a selector']])('with %j shows the content nowhere', async (moveTo) => {
    mountMover('ov-to-header', { moveTo });
    await nextTick();
    expect(document.querySelector('.moved')).toBeNull();
  });
});

describe('ov-to-body', () => {
  it('shows its content at the end of the body while it exists', async () => {
    const wrapper = mountMover('ov-to-body');
    await nextTick();
    // Being last puts the content after the host's own container, which also sits in the body.
    expect(document.body.lastElementChild?.classList.contains('moved')).toBe(true);
    wrapper.unmount();
    expect(document.querySelector('.moved')).toBeNull();
  });
});
