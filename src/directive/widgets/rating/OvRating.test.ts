/*
 * Mounts the rating by its tag name, as templates use it, and checks the star colours and the
 * accessible label for numbers, numeric text and null.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

function mountRating(count: unknown) {
  const Host = defineComponent({ setup: () => () => h(resolveComponent('rating'), { count }) });
  return mount(Host, widgetTestGlobal());
}

describe('rating', () => {
  // 3.5 is above 0, 1, 2 and 3 but not 4, so four stars are gold and one gray, while the label
  // keeps the half.
  it.each([
    [0, 0, '0 из 5'],
    [5, 5, '5 из 5'],
    [3.5, 4, '3,5 из 5'],
    ['4', 4, '4 из 5'],
    [null, 0, '0 из 5'],
  ])('count %j shows %i gold stars and reads "%s"', (count, gold, label) => {
    const wrapper = mountRating(count);
    expect(wrapper.findAll('.star-gold')).toHaveLength(gold);
    expect(wrapper.findAll('.star-gray')).toHaveLength(5 - gold);
    expect(wrapper.attributes('role')).toBe('img');
    expect(wrapper.attributes('aria-label')).toBe(label);
  });
});
