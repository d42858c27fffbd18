/*
 * Mounts the block of chosen services with test localization and checks what a sighted user and a
 * screen reader get: the heading, the rows, the button names and the texts shown for each mix of
 * chosen services and loading. Removal is checked through the callback prop.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import RecordSelectedService from './RecordSelectedService.vue';

const global = { provide: { [localizationKey as symbol]: createTestLocalization().localization } };
/**
 * The second title holds markup, which must appear as plain text and not become an element.
 */
const chosen = [
  { id: 201, title: 'Женская стрижка' },
  { id: 206, title: '<b>Брови</b>' },
];

describe('RecordSelectedService', () => {
  it('lists the chosen services under a heading, each with a named remove button', async () => {
    const removeService = vi.fn();
    const wrapper = mount(RecordSelectedService, {
      props: { selectedServices: chosen, removeService },
      global,
    });
    const section = wrapper.get('section');
    // Follows the id to the heading, so a label that points nowhere fails here.
    expect(wrapper.get(`#${section.attributes('aria-labelledby')}`).text()).toBe('Выбранные услуги');
    expect(wrapper.findAll('li').map((row) => row.text())).toEqual(['Женская стрижка', '<b>Брови</b>']);
    const buttons = wrapper.findAll('button');
    expect(buttons.map((button) => button.attributes('aria-label'))).toEqual([
      'Убрать: Женская стрижка',
      'Убрать: <b>Брови</b>',
    ]);
    // Without a second button nothing is clicked, and the next expectation fails.
    await buttons[1]?.trigger('click');
    expect(removeService).toHaveBeenCalledWith(chosen[1]);
  });

  // text() joins neighbouring elements without a space, hence the expected words that run
  // together.
  it.each([
    [[], true, 'Подбираем услуги…'],
    [chosen.slice(0, 1), true, 'Выбранные услугиЖенская стрижкаПодбираем услуги…'],
    [[], false, ''],
  ])('with %o chosen and loading %s says "%s"', (selectedServices, isLoading, text) => {
    const wrapper = mount(RecordSelectedService, { props: { selectedServices, isLoading }, global });
    expect(wrapper.text()).toBe(text);
  });
});
