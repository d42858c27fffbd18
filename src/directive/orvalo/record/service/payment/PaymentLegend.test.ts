/*
 * Mounts the legend with different props and checks which lines it draws and that the given class
 * reaches its root.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import PaymentLegend from './PaymentLegend.vue';

const global = { provide: { [localizationKey as symbol]: createTestLocalization().localization } };

describe('PaymentLegend', () => {
  // A prop left out counts as true: no props give both lines, and turning off isRequired alone
  // still leaves the online payment line.
  it.each([
    [{}, ['Требуется предоплата', 'Можно оплатить онлайн']],
    [{ isRequired: true, isAllowed: false }, ['Требуется предоплата']],
    [{ isRequired: false }, ['Можно оплатить онлайн']],
  ])('with %o shows %o', (props, lines) => {
    const wrapper = mount(PaymentLegend, {
      props: { className: 'orvalo-payment-legend_service', ...props },
      global,
    });
    expect(wrapper.classes()).toContain('orvalo-payment-legend_service');
    expect(wrapper.findAll('li').map((line) => line.text())).toEqual(lines);
    // the line's text names the mark; the mark itself stays silent
    expect(wrapper.findAll('[role="img"]')).toHaveLength(0);
  });
});
