/*
 * Mounts the single-record result page on fake screen services and checks which stored record it
 * shows, which actions it offers and what a cancellation changes. A case first builds its fakes
 * with `setup`, then usually seeds the store under `LAST_ORDER_KEY`, and only then mounts, because
 * the page reads the stored order rather than taking records as props. Promises are flushed before
 * the DOM is read, as the page fills in asynchronously. The order, store, page and header handed
 * back by `setup` are the same objects the page works on, so the cases read side effects straight
 * from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { LAST_ORDER_KEY, ORDER_CREATED_KEY } from '@/modules/order/storeKeys';
import { createTestOrder, result, testCompany } from '@/modules/order/testing';
import { ActivityType, type OrderRecord } from '@/modules/order/types';
import type { Company } from '@/core/company/types';
import type { BookingServiceOptions } from '../BookingService';
import { bookingServicesKey, repeatBookingStateKey } from '../keys';
import { createScreenFakes, pageWith, screenGlobal } from '../testing';
import BookingInfo from './BookingInfo.vue';

/**
 * One id ties together the route parameter, the company the service returns and the company inside
 * the records.
 */
const COMPANY = 5;
/**
 * Neither delay step is set, so `actionRule` answers `always` for cancelling and moving, and no
 * button depends on the clock.
 */
const ALLOWING = { allow_delete_record: true, allow_change_record: true };

/**
 * A booked record that passes every check of `isCanChange` by default: the empty `chargeStatus` is
 * falsy, and no activity type, prepayment or cancellation is set. The id feeds the other values,
 * so `booked(1)` has `record_id` 70001, hash `h1` and the service "Услуга 1". `fields` is spread
 * last and replaces whole properties: a given `service` list takes the place of the default one.
 */
const booked = (id: number, fields: Partial<OrderRecord> = {}): OrderRecord => ({
  company: {
    id: COMPANY,
    title: 'Салон',
    timezone: 3,
    address: 'ул. Покровка, 17',
    phones: ['+7 495 000-00-00'],
  },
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

interface Setup {
  /**
   * Zero-based position in the stored last order, not a record id.
   */
  idx?: number;
  /**
   * Takes the place of `ALLOWING` as a whole instead of being merged with it, so `{}` passes
   * neither permission.
   */
  company?: Partial<Company>;
  /**
   * Steps of the booking form; moving a record needs a date or time step that is not hidden.
   */
  steps?: Array<{ step: string; hidden: boolean }>;
}

function setup({
  idx = 0,
  company: fields = ALLOWING,
  steps = [{ step: 'date', hidden: false }],
}: Setup = {}) {
  const fakes = createScreenFakes();
  const { order, store } = createTestOrder();
  const company = testCompany({ id: COMPANY, title: 'Салон', ...fields });
  // Both calls resolve to the same company whatever id they get, so these cases cover the loaded
  // page only.
  const companyService = {
    getCompanyById: vi.fn((_id: number | string) => Promise.resolve(result(company))),
    setCurrentCompanyId: vi.fn(() => Promise.resolve(result(company))),
  };
  const bookingServices: BookingServiceOptions = {
    companyService,
    headerService: fakes.header,
    // Handed over as a function, yet it returns the very order the case holds, so records added or
    // cleared on either side show on the other.
    order: () => order,
    urlService: fakes.urlService,
  };
  // Starts as true so that the change to false on leaving the page can be seen.
  const repeatBooking = { isShown: true };
  // Route parameters are strings, as they would be in a real address, hence the conversions.
  const page = pageWith({ companyId: String(COMPANY), idx: String(idx) });
  // Mounting is left to the case: the store has to be seeded first, and one case mounts twice on
  // the same store and header.
  const mountInfo = () =>
    mount(BookingInfo, {
      global: screenGlobal({
        fakes,
        page,
        order,
        store,
        companyService,
        config: { settings: { steps } },
        extra: {
          [bookingServicesKey as symbol]: bookingServices,
          [repeatBookingStateKey as symbol]: repeatBooking,
        },
      }),
    });
  return { fakes, order, store, page, repeatBooking, mountInfo };
}

/**
 * Looks for the inner button or link rather than its container, since the container can outlive
 * it: after a cancellation the notice is still there while `cancel` is false.
 */
const buttons = (wrapper: ReturnType<ReturnType<typeof setup>['mountInfo']>) => ({
  cancel: wrapper.find('.ov-record-cancel button').exists(),
  change: wrapper.find('.ov-record-date-change button').exists(),
  google: wrapper.find('.ov-record-google-calendar a').exists(),
  newRecord: wrapper.find('.ov-record-info-actions__new-record').exists(),
});

describe('the single result', () => {
  it('shows the full card of the record at its position with the actions the company allows', async () => {
    // Position 1 of two records, so a page that always took the first one would show the wrong
    // service.
    const { store, order, page, mountInfo } = setup({ idx: 1 });
    const records = [booked(0), booked(1, { service: [{ id: 2, title: 'Окрашивание', amount: 2 }] })];
    records.forEach((record) => order.addRecord(record));
    store.set(LAST_ORDER_KEY, records);
    store.set(ORDER_CREATED_KEY, true);
    const wrapper = mountInfo();
    await flushPromises();

    expect(wrapper.get('.ov-full-card__service').text()).toBe('1. Окрашивание x2');
    expect(wrapper.get('.ov-full-card__address').text()).toContain('ул. Покровка, 17');
    expect(buttons(wrapper)).toEqual({ cancel: true, change: true, google: true, newRecord: true });
    // Both records were put into the order above; with the created flag set, opening the page has
    // to empty it.
    expect(order.records).toEqual([]);
    expect(page.isReady).toBe(true);
  });

  // The calendar button follows the company's move permission, not `isCanChange`. That is why it
  // disappears in the first row but stays for a paid record, hidden steps and a group event, where
  // only the move itself is ruled out.
  it.each([
    {
      name: 'a company that forbids cancelling and changing',
      record: booked(0),
      company: {},
      steps: undefined,
      shown: { cancel: false, change: false, google: false, newRecord: true },
    },
    {
      name: 'a record paid online',
      record: booked(0, { chargeStatus: true }),
      company: ALLOWING,
      steps: undefined,
      shown: { cancel: false, change: false, google: true, newRecord: true },
    },
    {
      name: 'a booking form without a shown date or time step',
      record: booked(0),
      company: ALLOWING,
      steps: [
        { step: 'date', hidden: true },
        { step: 'time', hidden: true },
      ],
      shown: { cancel: true, change: false, google: true, newRecord: true },
    },
    {
      name: 'a group-event booking',
      record: booked(0, { activityType: ActivityType.GROUP }),
      company: ALLOWING,
      steps: undefined,
      shown: { cancel: true, change: false, google: true, newRecord: true },
    },
  ])('with $name', async ({ record, company, steps, shown }) => {
    // Rows with undefined `steps` leave the key out, so the shown date step from `setup` applies.
    const { store, mountInfo } = setup({ company, ...(steps ? { steps } : {}) });
    store.set(LAST_ORDER_KEY, [record]);
    const wrapper = mountInfo();
    await flushPromises();
    expect(buttons(wrapper)).toEqual(shown);
  });

  it('cancelling hides the move and calendar buttons and shows the cancelled notice', async () => {
    // Has to be registered before the click that sends the request; the wildcard stands for the
    // rest of the path, so the id and hash sent are not checked here.
    server.use(http.delete('/api/v1/user/records/*', () => HttpResponse.json({ success: true, data: null })));
    const { store, mountInfo } = setup();
    store.set(LAST_ORDER_KEY, [booked(0)]);
    const wrapper = mountInfo();
    await flushPromises();
    await wrapper.get('.ov-record-cancel button').trigger('click');
    // The request runs through the mock server, so the case polls for the notice instead of
    // relying on one flush of promises.
    await vi.waitFor(() => expect(wrapper.find('.ov-record-cancel__notice').exists()).toBe(true));
    expect(buttons(wrapper)).toEqual({ cancel: false, change: false, google: false, newRecord: true });
    // The cancellation is also written to the stored order, which is what a later visit starts
    // from.
    expect(store.get<OrderRecord[]>(LAST_ORDER_KEY)?.[0]?.isCanceled).toBe(true);
  });

  it('titles the page after its record: created, then cancelled, also when opened again', async () => {
    server.use(http.delete('/api/v1/user/records/*', () => HttpResponse.json({ success: true, data: null })));
    const { store, fakes, mountInfo } = setup();
    store.set(LAST_ORDER_KEY, [booked(0)]);
    const wrapper = mountInfo();
    await flushPromises();
    expect(fakes.header.getTitle()).toBe('Запись создана!');
    await wrapper.get('.ov-record-cancel button').trigger('click');
    await vi.waitFor(() => expect(fakes.header.getTitle()).toBe('Запись отменена'));
    wrapper.unmount();

    // The title is blanked between the visits; otherwise the second expectation would pass on the
    // text left by the first mount.
    fakes.header.setTitle('');
    mountInfo();
    await flushPromises();
    expect(fakes.header.getTitle()).toBe('Запись отменена');
  });

  // Nothing is seeded, so there is no order to pick from. The redirect carries no arguments, and
  // the page still reports ready.
  it('without a stored last order goes back to the first booking step', async () => {
    const { fakes, page, mountInfo } = setup();
    mountInfo();
    await flushPromises();
    expect(fakes.urlService.goToRecordFirstStep).toHaveBeenCalledWith();
    expect(page.isReady).toBe(true);
  });

  // Position 3 in a list of one: an order is stored, so the page stays and shows a message instead
  // of redirecting.
  it('names a position that holds no record, with the way to a new booking', async () => {
    const { store, mountInfo } = setup({ idx: 3 });
    store.set(LAST_ORDER_KEY, [booked(0)]);
    const wrapper = mountInfo();
    await flushPromises();
    expect(wrapper.get('.ov-booking-info__missing').text()).toBe('Запись не найдена.');
    expect(buttons(wrapper).newRecord).toBe(true);
  });

  it('lets the repeat-booking offer show again once it is left', async () => {
    const { store, repeatBooking, mountInfo } = setup();
    store.set(LAST_ORDER_KEY, [booked(0)]);
    const wrapper = mountInfo();
    await flushPromises();
    // Checked while the page is still open, to prove that unmounting and not mounting resets the
    // flag.
    expect(repeatBooking.isShown).toBe(true);
    wrapper.unmount();
    expect(repeatBooking.isShown).toBe(false);
  });
});
