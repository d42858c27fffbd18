/*
 * Mounts the length label with a test localization and checks its text, its icon and its markup.
 * `render` creates a new localization for each mount, so the cases share no state.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import OrvaloActivityTime from './OrvaloActivityTime.vue';

function render(props: Record<string, unknown>) {
  const { localization } = createTestLocalization();
  return mount(OrvaloActivityTime, {
    props,
    global: { provide: { [localizationKey as symbol]: localization } },
  });
}

describe('orvalo-activity-time', () => {
  // A part that is zero is left out: 3600 s has no minutes and 45 s no hours, its started minute
  // counting as 1. With `isSpace`, non-breaking spaces keep each number beside its unit.
  it.each([
    [{ time: 5400 }, '1ч 30мин'],
    [{ time: 5400, isSpace: true }, '1\u00a0ч 30\u00a0мин'],
    [{ time: 3600 }, '1ч'],
    [{ time: 45 }, '1мин'],
  ])('%j reads %j', (props, text) => {
    const wrapper = render(props);
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('svg').attributes('aria-hidden')).toBe('true');
  });

  it.each([0, undefined, null])('shows nothing for a length of %s', (time) => {
    // This comment node is what Vue leaves for a false `v-if`, so nothing else is rendered.
    expect(render({ time }).html()).toBe('<!--v-if-->');
  });

  it('shows the hours in bold when asked', () => {
    expect(render({ time: 5400, isBold: true }).find('b').text()).toBe('1ч');
    expect(render({ time: 5400 }).find('b').exists()).toBe(false);
  });
});
