/*
 * Mounts the repeat-booking offer over a booking testbed and checks when it shows and what a tap
 * on it does. `setup` builds one bed, one store and one shared flag, and `show` can mount several
 * offers against them, so what one offer sets the next one sees. The first test follows the flag
 * across screens; the second follows a tap into the order, the analytics goal and the address.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { masterFactoryKey, serviceFactoryKey } from '@/modules/catalogue/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import { LAST_ORDER_KEY } from '@/modules/order/storeKeys';
import {
  COMPANY_ID,
  createBookingTestbed,
  testRecord,
  testService,
} from '@/directive/orvalo/record/cart/testing';
import { repeatBookingServiceKey } from './keys';
import RepeatBooking from './RepeatBooking.vue';
import { RepeatBookingEnum } from './repeatOffer';
import { RepeatBookingService } from './RepeatBookingService';

const catalogue = [testService(1, { title: 'Стрижка' }), testService(2, { title: 'Укладка' })];

/**
 * The open order already holds service 1, while the last booking holds 2 and then 1. The overlap
 * makes a doubled service visible, and the reversed order shows which list a result was taken
 * from.
 */
function setup() {
  const bed = createBookingTestbed({
    records: [testRecord({ service: [testService(1, { title: 'Стрижка' })] })],
  });
  bed.store.set(LAST_ORDER_KEY, [
    {
      company: { id: COMPANY_ID, title: 'Salon' },
      master: { id: 11, name: 'Анна', avatar: 'https://img.example/a.png' },
      service: [testService(2), testService(1)],
    },
  ]);
  // One instance for every `show` of a test; a new flag per mount would let each screen make the
  // offer again.
  const shared = new RepeatBookingService();
  const provides = {
    ...bed.provides,
    [repeatBookingServiceKey as symbol]: shared,
    [serviceFactoryKey as symbol]: { getAll: () => Promise.resolve({ data: { services: catalogue } }) },
    [masterFactoryKey as symbol]: {
      getAll: () =>
        Promise.resolve({ data: [{ id: 11, name: 'Анна', avatar: 'https://img.example/a.png' }] }),
      getNearestSeances: () =>
        Promise.resolve({ data: { seance_date: '2026-03-02', seances: [{ time: '10:00' }] } }),
    },
    [urlServiceKey as symbol]: { getRecordType: () => Promise.resolve(0) },
  };
  /** The offer outside a page, as a template places it; it reads the company of the current route. */
  const show = async (props: Record<string, unknown>) => {
    // Attached to the document because the test looks up the button's description with
    // `document.getElementById`, which can't find elements of a detached tree.
    const offer = mount(RepeatBooking, { props, attachTo: document.body, global: { provide: provides } });
    // the requests answer at once; the offer shows in the turn after
    await flushPromises();
    // Needs the real `setTimeout`: under fake timers this wait would not end until something
    // advanced the clock.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return offer;
  };
  return { bed, shared, show };
}

// Runs after a failed test too, so neither fake timers nor attached offers reach the next one,
// where they could stall `show` or be found by id.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the repeat-booking offer', () => {
  it('shows once per booking flow, and again after a forced offer on a record page', async () => {
    const { shared, show, bed } = setup();
    const menu = await show({ type: RepeatBookingEnum.select });
    const banner = menu.find('button.booking__repeat');
    expect(banner.classes()).toContain('booking__repeat_select');
    expect(banner.find('.booking__repeat__title').text()).toBe('Повторить запись');
    expect(banner.find('.booking__repeat__details').text()).toBe('Анна, Укладка, Стрижка');
    expect(banner.find('img').attributes('alt')).toBe('');
    expect(shared.isShown).toBe(true);

    // Same bed and same flag as the menu's offer, which has just set `isShown`, so this step
    // renders no button.
    const masterStep = await show({ type: RepeatBookingEnum.master });
    expect(masterStep.find('button').exists()).toBe(false);

    // The flag is still true here; `forceShow` is what lets this offer through. The record is
    // passed in directly, together with its company id, as on a page outside the booking flow.
    const recordPage = await show({
      className: 'ov-list-item_record',
      customCompanyId: COMPANY_ID,
      forceShow: true,
      customRecord: bed.store.get<unknown[]>(LAST_ORDER_KEY)?.[0],
    });
    const button = recordPage.find('.ov-record-info-actions__repeat-booking button');
    expect(button.text()).toContain('Повторить запись');
    expect(document.getElementById(button.attributes('aria-describedby') ?? '')?.textContent).toBe(
      'Анна, Укладка, Стрижка',
    );
    // The forced offer leaves the flag cleared, which is why the service step below can show the
    // banner again.
    expect(shared.isShown).toBe(false);

    const serviceStep = await show({ type: RepeatBookingEnum.service });
    expect(serviceStep.find('button.booking__repeat_service').exists()).toBe(true);
  });

  it('fills the order without doubling a service, reports the tap and opens the date step in the next turn', async () => {
    const { bed, show } = setup();
    const offer = await show({ type: RepeatBookingEnum.service });
    // Switched on after `show`, which waits on a real timer. Faking `setTimeout` holds back the
    // navigation, so the state before and after it can be checked separately.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await offer.find('button').trigger('click');
    await flushPromises();
    // Service 1 was in the order and stays single, and 2 is added after it. The goal below follows
    // the last booking's order instead, so it reports id 2 and `Укладка,Стрижка`.
    expect(bed.order.records[0]!.service.map((service) => service.id)).toEqual([1, 2]);
    expect(bed.order.records[0]!.master).toMatchObject({ id: 11, name: 'Анна' });
    expect(bed.fakes.reachGoal).toHaveBeenCalledWith('last_appointment_repeat_pressed', {
      company_id: COMPANY_ID,
      company_name: 'Salon',
      staff_id: 11,
      staff_name: 'Анна',
      service_id: 2,
      service_name: 'Укладка,Стрижка',
    });
    expect(bed.store.get('isRepeatClicked')).toBe(1);
    expect(bed.fakes.setPath).not.toHaveBeenCalled();
    // Advancing by 0 ms fires the timers already due, which is enough for a step deferred to the
    // next turn.
    vi.advanceTimersByTime(0);
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/idx:0/date`);
  });
});
