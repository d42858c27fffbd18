/*
 * Mounts the result list on fake screen services and checks its cards, header, payment line and
 * the fate of the current order. Two sources are kept apart throughout: the stored last order
 * supplies the cards, while the live order holds what the client is putting together now.
 * `ORDER_CREATED_KEY` marks the visit right after a booking, the one that shows the payment line
 * and empties the live order. Cases seed both sources before they call `mountList`, then flush
 * promises so that the company load settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { LAST_ORDER_KEY, ORDER_CREATED_KEY } from '@/modules/order/storeKeys';
import { createTestOrder, result, testCompany } from '@/modules/order/testing';
import type { OrderRecord } from '@/modules/order/types';
import type { BookingServiceOptions } from '../BookingService';
import { bookingServicesKey } from '../keys';
import { createScreenFakes, pageWith, screenGlobal } from '../testing';
import BookingList from './BookingList.vue';

/**
 * Shared by the route, the records and the company service, and repeated in the expected paths.
 */
const COMPANY = 5;

/**
 * The record's company is titled just "Салон", unlike the loaded company "Салон «Лаванда»", so an
 * expectation on the title tells which of the two was used. As `fields` comes last, a case can
 * mark a record paid or cancelled.
 */
const booked = (id: number, fields: Partial<OrderRecord> = {}): OrderRecord => ({
  company: { id: COMPANY, title: 'Салон' },
  date: '2099-03-05',
  time: '10:00',
  master: { id: 11, name: 'Анна' },
  service: [{ id: 1, title: `Услуга ${id}`, price_min: 1000 }],
  events: [],
  chargeStatus: '',
  record_id: 70000 + id,
  record_hash: `h${id}`,
  id,
  ...fields,
});

/**
 * `companyFails` affects `getCompanyById` only; `setCurrentCompanyId` still resolves.
 */
function setup(options: { companyFails?: boolean } = {}) {
  const fakes = createScreenFakes();
  const orderSetup = createTestOrder();
  const { order, store } = orderSetup;
  const company = testCompany({ id: COMPANY, title: 'Салон «Лаванда»' });
  // The rejection is a plain object with status 0 rather than an `Error`, so the page's failure
  // path must not count on a message or stack.
  const getCompanyById = vi.fn((_id: number | string) =>
    options.companyFails
      ? Promise.reject({ status: 0, error: '', data: null })
      : Promise.resolve(result(company)),
  );
  const companyService = {
    getCompanyById,
    setCurrentCompanyId: vi.fn(() => Promise.resolve(result(company))),
  };
  const bookingServices: BookingServiceOptions = {
    companyService,
    headerService: fakes.header,
    order: () => order,
    urlService: fakes.urlService,
  };
  // The second argument is the page's own path; the details link is expected to be this path plus
  // the position of the record.
  const page = pageWith({ companyId: String(COMPANY) }, `/company:${COMPANY}/booking-info`);
  // Called by the case once the store and the order are seeded.
  const mountList = () =>
    mount(BookingList, {
      global: screenGlobal({
        fakes,
        page,
        order,
        store,
        extra: { [bookingServicesKey as symbol]: bookingServices },
      }),
    });
  return { fakes, order, store, page, getCompanyById, mountList };
}

/** The order right after the booking: its records booked, one of them paid online. */
function afterBooking(order: ReturnType<typeof createTestOrder>['order'], records: OrderRecord[]) {
  // Fills the live order only. The stored last order is set separately by the case, since the page
  // treats the two differently.
  records.forEach((record) => order.addRecord(record));
}

describe('the result list', () => {
  it('right after a booking: the title, the payment line and one card per record, then an empty order', async () => {
    const { fakes, order, store, page, mountList } = setup();
    const records = [booked(0, { chargeStatus: true }), booked(1)];
    afterBooking(order, records);
    store.set(LAST_ORDER_KEY, records);
    // Makes this the visit right after the booking; without the flag the payment line is missing
    // and the order is left alone, as the later cases show.
    store.set(ORDER_CREATED_KEY, true);

    const wrapper = mountList();
    // Read before any promise settles: the loader has to be there from the first render.
    expect(wrapper.find('.loader-stub').exists()).toBe(true);
    await flushPromises();

    expect(wrapper.get('h1').text()).toBe('Вы записаны!');
    expect(wrapper.get('.ov-booking-info__list-prepaid-status').text()).toBe('Оплата прошла успешно!');
    const cards = wrapper.findAll('li .ov-record-card-mini');
    expect(cards.map((card) => card.get('.ov-record-card-mini__services').text())).toEqual([
      'Услуга 0',
      'Услуга 1',
    ]);
    // The two records were added to the live order above, so an empty list proves that the page
    // cleared it.
    expect(order.records).toEqual([]);
    expect(fakes.progress.hideProgress).toHaveBeenCalled();
    expect(fakes.header.getTitle()).toBe('Запись создана!');
    expect(fakes.header.getSubtitle()).toBe('Онлайн-запись');
    // Comes from the loaded company, not from the shorter title inside the records.
    expect(fakes.header.getDescription()).toBe('Салон «Лаванда»');
    expect(page.isReady).toBe(true);

    // The first card leads to position 0, which the single result page reads as its `idx`.
    await cards[0]!.get('button').trigger('click');
    expect(fakes.location.setPath).toHaveBeenCalledWith(`/company:${COMPANY}/booking-info/0`);
  });

  // The first record is still marked as paid, so it is the missing created flag, not the record,
  // that keeps the payment line away.
  it('a later visit shows the same cards without the payment line; a cancelled record has no details link', async () => {
    const { store, mountList } = setup();
    store.set(LAST_ORDER_KEY, [booked(0, { chargeStatus: true }), booked(1, { isCanceled: true })]);
    const wrapper = mountList();
    await flushPromises();
    expect(wrapper.find('.ov-booking-info__list-prepaid-status').exists()).toBe(false);
    const [paid, cancelled] = wrapper.findAll('.ov-record-card-mini');
    expect(paid!.find('button').exists()).toBe(true);
    expect(cancelled!.classes()).toContain('ov-record-card-mini_isCanceled');
    expect(cancelled!.find('button').exists()).toBe(false);
    expect(cancelled!.text()).toContain('Запись отменена');
  });

  it('keeps an order the client started since the booking', async () => {
    const { order, store, mountList } = setup();
    store.set(LAST_ORDER_KEY, [booked(0)]);
    // This record belongs to a new, unfinished booking; clearing the order on a later visit would
    // lose the client's choice.
    order.addRecord({ service: [{ id: 2, title: 'Новая' }] });
    mountList();
    await flushPromises();
    expect(order.records).toHaveLength(1);
  });

  it('without anything booked shows no success title, only the way to a new booking', async () => {
    const { order, mountList } = setup();
    // Only the live order has a record and nothing is stored, so a list built from the wrong
    // source would show a card here.
    order.addRecord({ service: [{ id: 2, title: 'Не записана' }] });
    const wrapper = mountList();
    await flushPromises();
    expect(wrapper.find('h1').exists()).toBe(false);
    expect(wrapper.findAll('.ov-record-card-mini')).toHaveLength(0);
    expect(wrapper.get('.ov-booking-info__empty').text()).toBe('Здесь пока нет записей.');
    expect(wrapper.get('.ov-record-info-actions__new-record').text()).toBe('Новая запись');
  });

  it('starts a new booking of the route’s company with an empty order', async () => {
    const { fakes, order, store, mountList } = setup();
    store.set(LAST_ORDER_KEY, [booked(0)]);
    const wrapper = mountList();
    await flushPromises();
    // Added after mounting, so that only the click can account for the order being empty
    // afterwards.
    order.addRecord();
    await wrapper.get('.ov-record-info-actions__new-record').trigger('click');
    expect(order.records).toEqual([]);
    // The company id is expected as the number 5, although the route holds it as a string.
    expect(fakes.urlService.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: COMPANY });
  });

  it('shows a message with a retry when the company does not load, and is ready all the same', async () => {
    const { order, store, page, getCompanyById, mountList } = setup({ companyFails: true });
    const records = [booked(0)];
    afterBooking(order, records);
    store.set(LAST_ORDER_KEY, records);
    const wrapper = mountList();
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toContain('Не удалось загрузить данные');
    // Readiness must not depend on the load succeeding, or the screen would wait forever behind
    // the error.
    expect(page.isReady).toBe(true);
    expect(order.records).toHaveLength(1);

    // Replaces the rejecting implementation for later calls, so the retry succeeds within the same
    // mounted page.
    getCompanyById.mockResolvedValue(result(testCompany({ id: COMPANY })));
    await wrapper.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.ov-record-card-mini')).toHaveLength(1);
  });
});
