/*
 * Puts the check box in a form, inside a host that plays the parent's part in v-model: it hands
 * down `state.checked` and writes back each value the widget emits. mountCheckbox also logs both
 * events in `calls`, so a test can check their order as well as the final state. The form is
 * attached to the document, and each test unmounts it at the end.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

function mountCheckbox(setup: { checked?: boolean; disabled?: boolean; required?: boolean } = {}) {
  // Reactive, so that the write in the update handler renders the host again and the widget
  // receives the new value.
  const state = reactive({ checked: setup.checked ?? false });
  const calls: string[] = [];
  const Host = defineComponent({
    setup: () => () =>
      h('form', [
        h(
          resolveComponent('ov-checkbox'),
          {
            modelValue: state.checked,
            name: 'agreement',
            required: setup.required,
            disabled: setup.disabled,
            'onUpdate:modelValue': (value: boolean) => {
              calls.push(`model ${value}`);
              state.checked = value;
            },
            // The entry records the model as it is when this handler runs. Had the change event
            // come first, the first click would log 'change true (model false)'.
            onChange: (value: boolean) => calls.push(`change ${value} (model ${state.checked})`),
          },
          () => ['Я принимаю ', h('a', { href: '#rules', class: 'rules' }, 'условия')],
        ),
      ]),
  });
  // Attached to the document because the label is looked up by id with document.getElementById,
  // which finds nothing in a detached tree.
  const wrapper = mount(Host, { ...widgetTestGlobal(), attachTo: document.body });
  const input = () => wrapper.find('input[type="checkbox"]').element as HTMLInputElement;
  return { wrapper, state, calls, input };
}

describe('ov-checkbox', () => {
  it('toggles on a click on its label; the change handler runs after the model is set', async () => {
    const { wrapper, state, calls } = mountCheckbox();
    await wrapper.find('.ov-checkbox__label').trigger('click');
    expect(state.checked).toBe(true);
    await wrapper.find('.ov-checkbox__label').trigger('click');
    expect(state.checked).toBe(false);
    expect(calls).toEqual([
      'model true',
      'change true (model true)',
      'model false',
      'change false (model false)',
    ]);
    wrapper.unmount();
  });

  it('is a named check box whose accessible name is its label, marked in the warn colour when checked', async () => {
    const { wrapper, input } = mountCheckbox();
    const labelId = input().getAttribute('aria-labelledby');
    // textContent joins the slot's plain text with the link's text, so the accessible name
    // includes the words of the link.
    expect(document.getElementById(labelId ?? '')?.textContent).toBe('Я принимаю условия');
    expect(input().name).toBe('agreement');
    await wrapper.find('.ov-checkbox__label').trigger('click');
    await nextTick();
    expect(input().checked).toBe(true);
    expect(wrapper.find('.ov-checkbox__box').classes()).toContain('warn-background-color');
    wrapper.unmount();
  });

  it('leaves clicks on links inside the label to the link', async () => {
    const { wrapper, state } = mountCheckbox();
    // The click bubbles from the link up through the label, so the label sees it too and still
    // must not toggle.
    await wrapper.find('a.rules').trigger('click');
    expect(state.checked).toBe(false);
    wrapper.unmount();
  });

  it('does not toggle while disabled, and then shows no warn colour', async () => {
    // Starts checked on purpose: an unchecked box would lack the warn colour anyway, and the last
    // check would say nothing about `disabled`.
    const { wrapper, state } = mountCheckbox({ checked: true, disabled: true });
    await wrapper.find('.ov-checkbox__label').trigger('click');
    expect(state.checked).toBe(true);
    expect(wrapper.find('.ov-checkbox__box').classes()).not.toContain('warn-background-color');
    wrapper.unmount();
  });

  it('makes a required field invalid while unchecked', async () => {
    const { wrapper, input } = mountCheckbox({ required: true });
    // The browser's own validation is used: a required check box reports valueMissing while
    // unchecked, and one invalid field makes the whole form's checkValidity return false.
    expect(input().validity.valueMissing).toBe(true);
    expect((wrapper.find('form').element as HTMLFormElement).checkValidity()).toBe(false);
    await wrapper.find('.ov-checkbox__label').trigger('click');
    expect(input().validity.valueMissing).toBe(false);
    wrapper.unmount();
  });
});
