/*
 * Mounts one service card with a fake order and checks its picture, prepayment mark, selection and
 * text. The card reads the company's payment setting from the stored order and the staff member
 * from the record. A tap goes through addService into the array that the fake order also reads its
 * ids from, then calls init, and the analytics goal follows once the company's name has resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { localStoreKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { priceFormatterKey } from '@/directive/price/keys';
import { PriceFormatter } from '@/directive/price/PriceFormatter';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { serviceHelperServiceKey } from '@/modules/catalogue/keys';
import { ServiceHelperService } from '@/modules/catalogue/ServiceHelperService';
import type { Service } from '@/modules/catalogue/types';
import { orderFactoryKey } from '@/modules/order/keys';
import type { Master } from '@/modules/order/types';
import ServiceItemSerial from './ServiceItemSerial.vue';

/**
 * A paid, active service of 2700 seconds with no picture. The overrides are spread last, so a test
 * names just the fields it is about.
 */
function service(fields: Partial<Service> = {}): Service {
  return {
    id: 201,
    title: 'Женская стрижка',
    category_id: 11,
    seance_length: 2700,
    active: 1,
    weight: 0,
    image: '',
    comment: '',
    price_min: 500,
    price_max: 500,
    charge: 'allowed',
    ...fields,
  };
}

/**
 * Without options the card is enabled, the company takes online payment and the record has no
 * staff member. The service object comes back as shown, so that a test can read what was written
 * onto it.
 */
function mountCard(
  options: { service?: Service; master?: Master; chargeActive?: boolean; enabled?: boolean } = {},
) {
  const { localization } = createTestLocalization();
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // Stored before mounting, so that the company's payment flag is already there when the card is
  // set up.
  store.set('order', [{ company: { is_charge_active: options.chargeActive ?? true } }]);
  const chosen: Service[] = [];
  const order = {
    records: [{ master: options.master ?? {}, service: chosen }],
    // Worked out from chosen at each call, so a service pushed by addService counts as selected
    // straight afterwards.
    getAllServiceByRecordIds: () => chosen.map((entry) => entry.id),
    addService: vi.fn((_idx: number, entry: Service) => chosen.push(entry)),
    removeService: vi.fn(),
  };
  const reachGoal = vi.fn();
  const init = vi.fn();
  const shown = options.service ?? service();
  const wrapper = mount(ServiceItemSerial, {
    props: { config: { idx: 0, companyId: 4815, service: shown }, init, isEnabled: options.enabled ?? true },
    global: {
      provide: {
        [localizationKey as symbol]: localization,
        [localStoreKey as symbol]: store,
        [orderFactoryKey as symbol]: order,
        [analyticsServiceKey as symbol]: { reachGoal },
        [companyServiceKey as symbol]: {
          // The name arrives through a promise, so whatever needs it happens after the click
          // handler's synchronous part.
          getCompanyById: () => Promise.resolve({ data: { title: 'Лаванда на Покровке' } }),
        },
        [serviceHelperServiceKey as symbol]: new ServiceHelperService(),
        [priceFormatterKey as symbol]: new PriceFormatter({ translator: localization, currency: () => '₽' }),
      },
    },
  });
  return { wrapper, order, reachGoal, init, shown };
}

/**
 * Null means there is no icon at all, while an icon without a label gives an empty string. A mark
 * that lost its label therefore can't pass for a missing one.
 */
function markOf(wrapper: ReturnType<typeof mountCard>['wrapper']): string | null {
  const mark = wrapper.find('.orvalo-payment-card-icon');
  return mark.exists() ? (mark.attributes('aria-label') ?? '') : null;
}

describe('ServiceItemSerial', () => {
  // The https address reaches src unchanged. For the other three values the img element itself
  // must be absent, not merely left with an empty src.
  it.each([
    ['https://img.example.test/cut.jpg', 'https://img.example.test/cut.jpg'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
  ])('shows the service picture %j as %j', (image, shown) => {
    const { wrapper } = mountCard({ service: service({ image }) });
    const picture = wrapper.find('img.service-item__image');
    expect(picture.exists() ? picture.attributes('src') : null).toBe(shown);
  });

  // Each row gives the staff member, the minimum price, the company's payment flag and the
  // expected label. The service's own charge stays 'allowed', so the first row shows that the
  // staff member's 'required' outweighs it. With id -1, which stands for any master, the same
  // 'required' softens to an offer to pay online.
  it.each([
    [
      'a staff member requires prepayment',
      { id: 301, charge: 'required' },
      500,
      true,
      'Требуется предоплата',
    ],
    ['the service is free', { id: 301, charge: 'required' }, 0, true, null],
    ['any master will do', { id: -1, charge: 'required' }, 500, true, 'Можно оплатить онлайн'],
    ['the company takes no online payment', { id: 301, charge: 'required' }, 500, false, null],
  ])('shows the prepayment mark when %s', (_case, master, price, chargeActive, mark) => {
    // Just price_min varies and price_max stays at 500, so a minimum of 0 is enough to make the
    // charge 'forbidden'.
    const { wrapper, shown } = mountCard({ master, chargeActive, service: service({ price_min: price }) });
    expect(markOf(wrapper)).toBe(mark);
    // The charge and the mark are separate results: in the last row displayed_charge is still
    // 'required', though the company's setting hides the mark.
    expect(shown.displayed_charge).toBe(
      price === 0 ? 'forbidden' : master.id === -1 ? 'allowed' : 'required',
    );
  });

  it('takes a tap on the card into the order, reloads the list and reports the goal', async () => {
    const { wrapper, order, init, reachGoal } = mountCard();
    await wrapper.get('.service-item__body').trigger('click');
    expect(order.addService).toHaveBeenCalledWith(0, expect.objectContaining({ id: 201 }));
    expect(init).toHaveBeenCalledOnce();
    expect(wrapper.get<HTMLInputElement>('input[type="checkbox"]').element.checked).toBe(true);
    // Lets the company promise settle first, because the goal carries companyName.
    await flushPromises();
    expect(reachGoal).toHaveBeenCalledWith('service_selected', {
      serviceId: 201,
      service: 'Женская стрижка',
      isEvent: false,
      companyId: 4815,
      companyName: 'Лаванда на Покровке',
    });
  });

  it('leaves an unavailable service alone', async () => {
    const { wrapper, order, init } = mountCard({ enabled: false });
    await wrapper.get('.service-item').trigger('click');
    expect(order.addService).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
    // A disabled attribute that is present may read as an empty string, so the check is for being
    // defined, not for being truthy.
    expect(wrapper.get('input[type="checkbox"]').attributes('disabled')).toBeDefined();
  });

  // The service has no picture of its own, so any img found here could only come from the title
  // being parsed as markup. The length is 2700 / 60 = 45 minutes, with no hour part.
  it('shows a title as text, and the length in minutes only when under an hour', () => {
    const { wrapper } = mountCard({ service: service({ title: '<img src=x onerror="alert(1)">Стрижка' }) });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.get('.service-item__title').text()).toBe('<img src=x onerror="alert(1)">Стрижка');
    expect(wrapper.get('.service-item__length').text()).toBe('Длительность: 45 мин');
  });
});
