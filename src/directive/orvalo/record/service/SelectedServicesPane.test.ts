/*
 * Mounts the pane over a small in-memory order and checks its totals, its list and the removal
 * buttons. The pane gets the same reactive service array that the order's removeService cuts from,
 * so a click on a removal button travels through the order and comes back as a shorter list.
 * Storage, localization and price formatting are real classes fed with test data.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { localStoreKey } from '@/core/app/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { priceFormatterKey } from '@/directive/price/keys';
import { PriceFormatter } from '@/directive/price/PriceFormatter';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import type { Service } from '@/modules/order/types';
import SelectedServicesPane from './SelectedServicesPane.vue';

function mountPane(services: Service[]) {
  const { localization } = createTestLocalization();
  // Must be reactive: removeService splices this array in place, and a plain array would change
  // without the mounted pane being told.
  const record = reactive({ service: services, events: [] as unknown[] });
  const order = {
    records: [record],
    removeService: (_idx: number, entry: { id: number }) => {
      record.service.splice(
        record.service.findIndex((chosen) => chosen.id === entry.id),
        1,
      );
    },
  };
  const wrapper = mount(SelectedServicesPane, {
    props: {
      idx: 0,
      companyId: 4815,
      selectedServicesCount: services.length,
      selectedServices: record.service,
    },
    global: {
      provide: {
        [localizationKey as symbol]: localization,
        [localStoreKey as symbol]: new LocalStore(new MemoryStorage(), 'ov'),
        [orderFactoryKey as symbol]: order,
        [urlServiceKey as symbol]: {},
        [priceFormatterKey as symbol]: new PriceFormatter({ translator: localization, currency: () => '₽' }),
      },
    },
  });
  return { wrapper, record };
}

/**
 * 3590 seconds is 59 min 50 s, ten seconds short of 3600, yet the pane is expected to read "1 ч".
 * Equal minimum and maximum prices give a single figure, not a range.
 */
const cut = { id: 1, title: 'Стрижка', price_min: 1000, price_max: 1000, seance_length: 3590 };
const brows = { id: 2, title: 'Брови', price_min: 500, price_max: 800, seance_length: 1800 };

describe('SelectedServicesPane', () => {
  it('sums up price and length, an hour short by seconds reading as one hour', () => {
    const { wrapper } = mountPane([{ ...cut }]);
    expect(wrapper.get('.selected-services-pane__price').text()).toBe('1\u00a0000\u00a0₽');
    expect(wrapper.get('.selected-services-pane__time').text()).toBe('Длительность: 1 ч');
  });

  it('lists the chosen services on request and closes the list once the last is removed', async () => {
    const { wrapper, record } = mountPane([{ ...cut }, { ...brows }]);
    const toggle = wrapper.get('.selected-services-pane__toggle');
    expect(toggle.text()).toBe('Выбрано услуг: 2');
    await toggle.trigger('click');
    expect(toggle.attributes('aria-expanded')).toBe('true');
    const removes = wrapper.findAll('.selected-services-pane__remove');
    expect(removes.map((button) => button.attributes('aria-label'))).toEqual([
      'Убрать: Стрижка',
      'Убрать: Брови',
    ]);

    await removes[0]?.trigger('click');
    // Looked up afresh because the first row has gone; get takes the first button left, which now
    // belongs to the second service.
    await wrapper.get('.selected-services-pane__remove').trigger('click');
    expect(record.service).toEqual([]);
    // The selectedServicesCount prop still says 2 here, as nothing updates it, so the closing
    // cannot come from that prop.
    expect(toggle.attributes('aria-expanded')).toBe('false');
  });
});
