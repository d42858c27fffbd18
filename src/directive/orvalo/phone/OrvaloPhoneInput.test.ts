/*
 * Drives the phone field through real DOM events and compares two views of the number: the bare
 * digits in the model and the masked text in the entry. A small host component plays the parent,
 * keeping phone and code in reactive state and passing updates back down, so the field is tested
 * as a controlled one. Tests change that state to imitate a change from outside and use the entry
 * or the select to imitate the client. Several expectations follow an event with no wait between,
 * so the model and the shown text must be updated within the event itself.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { companyServiceKey } from '@/core/company/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { phoneFactoryKey } from './keys';
import OrvaloPhoneInput from './OrvaloPhoneInput.vue';
import { createTestPhones } from './testing';

interface FieldState {
  phone: string | null;
  code: string;
}

/**
 * The country id is what the company service answers for whichever field is asked; it matters when
 * no code is given. Tests unmount the wrapper themselves, since it is attached to the document
 * body.
 */
async function mountField(initial: Partial<FieldState> = {}, countryId: unknown = null) {
  const state = reactive<FieldState>({ phone: null, code: '', ...initial });
  const Host = defineComponent({
    setup: () => () =>
      h(OrvaloPhoneInput, {
        modelValue: state.phone,
        'onUpdate:modelValue': (value: string | null) => (state.phone = value),
        code: state.code,
        'onUpdate:code': (value: string) => (state.code = value),
        name: 'phone',
        required: true,
        'aria-describedby': 'phone-error',
        class: 'order-form__phone',
      }),
  });
  const { localization } = createTestLocalization();
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      provide: {
        [localizationKey as symbol]: localization,
        [phoneFactoryKey as symbol]: createTestPhones().phoneFactory,
        [companyServiceKey as symbol]: { getFieldCurrentCompany: () => countryId },
      },
    },
  });
  await flushPromises();
  const entry = wrapper.get<HTMLInputElement>('input[type="tel"]');
  const choice = wrapper.get<HTMLSelectElement>('select');
  return { wrapper, state, entry, choice };
}

/**
 * Imitates one edit: the browser has already changed the text and moved the caret when the input
 * event fires, so both are set before the dispatch. Assigning value alone fires no event. Without
 * an inputType a plain Event is sent, which tells the field nothing about the kind of edit.
 */
function input(el: HTMLInputElement, value: string, inputType?: string, caret = value.length): void {
  el.value = value;
  el.setSelectionRange(caret, caret);
  el.dispatchEvent(inputType ? new InputEvent('input', { inputType, bubbles: true }) : new Event('input'));
}

describe('orvalo-phone-input', () => {
  it('is a labelled telephone entry beside a labelled code choice', async () => {
    const { wrapper, entry, choice } = await mountField({ code: '+7' });
    // Finds the label through its for attribute, so the test fails if the label and the control do
    // not share an id.
    const labelOf = (id: string) => wrapper.get(`label[for="${id}"]`).text();
    expect(labelOf(entry.element.id)).toBe('Телефон');
    expect(labelOf(choice.element.id)).toBe('Код страны');
    expect(entry.attributes()).toMatchObject({
      type: 'tel',
      autocomplete: 'tel-national',
      name: 'phone',
      'aria-describedby': 'phone-error',
    });
    expect(entry.element.required).toBe(true);
    // Attributes from the parent are split: the class lands on the root element, while name,
    // required and aria-describedby reach the telephone entry.
    expect(wrapper.classes()).toContain('order-form__phone');
    expect(choice.findAll('option')[0]?.text()).toBe('+7 (Россия)');
    wrapper.unmount();
  });

  it.each([
    [3, '+7'],
    [2, '+375'],
    [404, '+7'],
  ])('without a code takes the code of the company country %j: %s', async (countryId, code) => {
    const { state, wrapper } = await mountField({}, countryId);
    expect(state.code).toBe(code);
    wrapper.unmount();
  });

  it('masks typed digits and keeps digits only in the model', async () => {
    const { state, entry, wrapper } = await mountField({ code: '+7' });
    entry.element.focus();
    await flushPromises();
    expect(entry.attributes('placeholder')).toBe('(___) ___-__-__');
    // Each string is the text after one more key, including the bracket that the mask added
    // before. The four digits 9161 end up as (916) 1, seven characters long, so caret position 7
    // is right behind the last digit.
    for (const typed of ['9', '(91', '(916', '(9161']) input(entry.element, typed, 'insertText');
    expect(state.phone).toBe('9161');
    expect(entry.element.value).toBe('(916) 1');
    expect(entry.element.selectionStart).toBe(7);

    // Thirteen digits go in, but the mask has room for ten, so the trailing 890 is dropped from
    // the model as well as from the display.
    input(entry.element, '(916) 1234567890', 'insertText');
    expect([state.phone, entry.element.value]).toEqual(['9161234567', '(916) 123-45-67']);
    wrapper.unmount();
  });

  it('lets backspace behind a separator remove the digit before it', async () => {
    const { state, entry, wrapper } = await mountField({ code: '+7', phone: '916123' });
    entry.element.focus();
    // The entry shows (916) 123, and position 6 lies behind the space. A plain backspace would
    // delete only that space, which the mask would put back; the field removes the 6 instead, and
    // 916123 becomes 91123.
    entry.element.setSelectionRange(6, 6);
    // The event has to be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const event = new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true });
    entry.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(state.phone).toBe('91123');
    expect(entry.element.value).toBe('(911) 23');
    wrapper.unmount();
  });

  it.each([
    ['a whole number of the chosen country', '+7 (916) 123-45-67', '+7', '9161234567', '(916) 123-45-67'],
    ['the code digits without "+"', '7 916 123 45 67', '+7', '9161234567', '(916) 123-45-67'],
    ['a number of another country', '+375 29 123-45-67', '+375', '291234567', '(29) 123-45-67'],
  ])('takes a pasted or autofilled %s', async (_name, pasted, code, phone, shown) => {
    const { state, entry, wrapper } = await mountField({ code: '+7' });
    input(entry.element, pasted, 'insertFromPaste');
    await flushPromises();
    expect([state.code, state.phone, entry.element.value]).toEqual([code, phone, shown]);

    input(entry.element, '', 'deleteContentBackward');
    // The same text arrives again without an inputType, so recognising a whole number can't depend
    // on the edit being reported as a paste.
    input(entry.element, pasted);
    await flushPromises();
    expect(state.phone).toBe(phone);
    wrapper.unmount();
  });

  it('clears the number when the client picks another code, not when the code is set from outside', async () => {
    const { state, entry, choice, wrapper } = await mountField({ code: '+7', phone: '9161234567' });
    state.code = '+375';
    await flushPromises();
    expect(state.phone).toBe('9161234567');
    // The mask of +375 has nine places, so the last 7 is not shown, yet the model above still
    // holds all ten digits.
    expect(entry.element.value).toBe('(91) 612-34-56');

    const russia = choice.findAll('option').findIndex((option) => option.text() === '+7 (Россия)');
    // Options are chosen by their index, because Russia and Kazakhstan share +7 and the code alone
    // could not tell them apart.
    await choice.setValue(String(russia));
    expect([state.code, state.phone, entry.element.value]).toEqual(['+7', null, '']);

    state.phone = '9161234567';
    const kazakhstan = choice.findAll('option').findIndex((option) => option.text() === '+7 (Казахстан)');
    await choice.setValue(String(kazakhstan));
    // Moving from Russia to Kazakhstan leaves the code at +7, so the number stays. The select must
    // still remember which of the two countries was picked, as the model cannot say.
    expect([state.code, state.phone]).toEqual(['+7', '9161234567']);
    expect(choice.element.selectedOptions[0]?.textContent?.trim()).toBe('+7 (Казахстан)');
    wrapper.unmount();
  });

  it('turns an emptied number into null when it loses focus, and marks the empty field', async () => {
    const { state, entry, wrapper } = await mountField({ code: '+7', phone: '9' });
    entry.element.focus();
    input(entry.element, '', 'deleteContentBackward');
    // While the client is still editing, an emptied number is an empty string; null comes only
    // with the loss of focus.
    expect(state.phone).toBe('');
    entry.element.blur();
    await flushPromises();
    expect(state.phone).toBeNull();
    expect(entry.classes()).toContain('empty');
    expect(entry.attributes('placeholder')).toBeUndefined();
    wrapper.unmount();
  });
});
