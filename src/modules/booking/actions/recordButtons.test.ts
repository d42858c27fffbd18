/*
 * Mounts the three buttons of a booked record and checks when each is shown and what a press does.
 * The cancel tests run against a real test order and the demo platform's API, so a press travels
 * from the button through the dialog and the DELETE request back to the shown record and the
 * stored last order. The move button is checked by its call to the URL service, the calendar link
 * by its address. Dialogs, analytics and navigation are fakes made anew for each mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { reactive } from 'vue';
import { demoBookings } from '@demo/bookings';
import { server } from '@demo/node';
import { LAST_ORDER_KEY } from '@/modules/order/storeKeys';
import { createTestOrder } from '@/modules/order/testing';
import type { OrderRecord } from '@/modules/order/types';
import { bookingLinksKey } from '../keys';
import { createScreenFakes, screenGlobal } from '../testing';
import type { BookedRecord, RecordCompany } from '../types';
import RecordCancelButton from './RecordCancelButton.vue';
import RecordDateChangeButton from './RecordDateChangeButton.vue';
import RecordGoogleCalendarButton from './RecordGoogleCalendarButton.vue';

const SALON = 4815;

/** A record the demo platform booked, stored as the last order at position 0. */
function bookedInDemo() {
  const booked = demoBookings.add({
    companyId: SALON,
    activityId: 0,
    staffId: 201,
    serviceIds: [301],
    clientsCount: 1,
    date: '2099-03-05',
    time: '10:00',
    length: 60,
    phone: '79161234567',
    fullname: 'Иван',
    email: '',
    comment: '',
    notifyBySms: 0,
    prepaid: 0,
    paymentUrl: '',
  });
  // The two id fields serve different ends: record_id and record_hash make up the path of the
  // DELETE request, while the numeric id 0 is the entry's position in the stored last order, which
  // cancelRecord passes to updateLastRecord.
  const entry: OrderRecord = {
    company: { id: SALON, title: 'Лаванда', timezone: 3 },
    date: booked.date,
    time: booked.time,
    master: { id: 201, name: 'Анна' },
    service: [{ id: 301, title: 'Стрижка' }],
    events: [],
    chargeStatus: '',
    record_id: booked.id,
    record_hash: booked.hash,
    id: 0,
  };
  const setup = createTestOrder();
  setup.store.set(LAST_ORDER_KEY, [entry]);
  // The shown record is a deep copy, so marking it cannot change the entry handed to the store; a
  // cancelled mark found in the store has to be written there separately.
  const record = reactive(JSON.parse(JSON.stringify(entry)) as BookedRecord);
  return { ...setup, booked, record };
}

function mountCancel(
  record: BookedRecord,
  order: unknown,
  company: RecordCompany = { allow_delete_record: true },
) {
  const fakes = createScreenFakes();
  const wrapper = mount(RecordCancelButton, {
    props: { record, company },
    global: screenGlobal({ fakes, order }),
  });
  return { wrapper, fakes };
}

// Runs after a failed test too, so fake timers cannot leak into the tests that wait for real
// requests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the cancel button', () => {
  it('asks, cancels the record on the platform, reports the goal and marks the record', async () => {
    const { order, store, booked, record } = bookedInDemo();
    const { wrapper, fakes } = mountCancel(record, order);
    const button = wrapper.get('button');
    expect(button.attributes('aria-label')).toBe('Отменить запись: Стрижка, 5 марта 2099 в 10:00');

    await button.trigger('click');
    expect(fakes.dialogs.confirm).toHaveBeenCalledWith(
      'Вы уверены, что хотите отменить запись?',
      { buttons: ['Да', 'Нет'], buttonIndex: 1 },
      '',
    );
    // The mark is set only after the platform has answered the DELETE, so the click alone is not
    // enough to wait for.
    await vi.waitFor(() => expect(record.isCanceled).toBe(true));

    expect(demoBookings.lastRequest()).toMatchObject({
      method: 'DELETE',
      path: `/api/v1/user/records/${booked.id}/${booked.hash}`,
    });
    expect(demoBookings.find(booked.id)?.deleted).toBe(true);
    // These params are built before the request is sent. The booking has a service and no events,
    // so both event lists are empty.
    expect(fakes.analytics.reachGoal).toHaveBeenCalledWith('appointment_deleted', {
      recordId: booked.id,
      master: 'Анна',
      masterId: 201,
      events: [],
      services: ['Стрижка'],
      eventsId: [],
      servicesId: [301],
      companyName: 'Лаванда',
    });
    // Position 0 comes from the record's own id; this is the stored copy, not the record on the
    // screen.
    expect(store.get<OrderRecord[]>(LAST_ORDER_KEY)?.[0]?.isCanceled).toBe(true);
    expect(record.removeInProgress).toBe(false);
    // The record changes before Vue has rendered the change, so the DOM is read only after a
    // flush.
    await flushPromises();
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.text()).toBe('Запись отменена');
  });

  it('changes nothing when the client answers no', async () => {
    const { order, store, booked, record } = bookedInDemo();
    const { wrapper, fakes } = mountCancel(record, order);
    fakes.dialogs.answer = false;
    await wrapper.get('button').trigger('click');
    await flushPromises();
    // The booking was put into the demo platform directly, not through its API, so an empty list
    // means that declining sent no request.
    expect(demoBookings.requests()).toEqual([]);
    expect(demoBookings.find(booked.id)?.deleted).toBe(false);
    expect(fakes.analytics.reachGoal).not.toHaveBeenCalled();
    expect(record.isCanceled).toBeUndefined();
    expect(store.get<OrderRecord[]>(LAST_ORDER_KEY)?.[0]?.isCanceled).toBeUndefined();
  });

  it('says so when the platform refuses, and can be pressed again', async () => {
    const { order, record } = bookedInDemo();
    // The refusal carries no message of its own, so the alert shows the general text of
    // record.error_cancel_record.
    server.use(
      http.delete('/api/v1/user/records/*', () => HttpResponse.json({ errors: {} }, { status: 403 })),
    );
    const { wrapper, fakes } = mountCancel(record, order);
    await wrapper.get('button').trigger('click');
    await vi.waitFor(() => expect(fakes.dialogs.alert).toHaveBeenCalledWith('Вы не можете отменить запись'));
    expect(record.isCanceled).toBeUndefined();
    // If this flag stayed set after a failure, cancelRecord would answer 'busy' to every later
    // press and the record could not be cancelled.
    expect(record.removeInProgress).toBe(false);
    expect(fakes.analytics.reachGoal).not.toHaveBeenCalled();
    expect(wrapper.get('button').attributes('disabled')).toBeUndefined();
  });

  it('is disabled while the cancellation runs, so a second press sends nothing', async () => {
    const { order, record } = bookedInDemo();
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before the handler can
    // use it. The DELETE then stays open until the test calls release, which keeps the button in
    // its running state.
    const answered = new Promise<void>((done) => (release = done));
    const deleted = vi.fn();
    server.use(
      http.delete('/api/v1/user/records/*', async () => {
        deleted();
        await answered;
        return HttpResponse.json({ success: true, data: null });
      }),
    );
    const { wrapper, fakes } = mountCancel(record, order);
    const button = wrapper.get('button');
    await button.trigger('click');
    await vi.waitFor(() => expect(button.attributes('disabled')).toBeDefined());
    // Vue Test Utils does not dispatch events on a disabled element, so this press is stopped at
    // the button itself; the removeInProgress check in cancelRecord is a second guard behind it.
    await button.trigger('click');
    release();
    await vi.waitFor(() => expect(record.isCanceled).toBe(true));
    expect(fakes.dialogs.confirm).toHaveBeenCalledTimes(1);
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  it('disappears at the first check after the company’s limit before the start', async () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. 04:00 UTC is 07:00 for the company, and its limit of
    // 7200 seconds before 10:00 falls at 08:00, one hour from this moment.
    vi.setSystemTime(Date.UTC(2027, 2, 5, 4, 0)); // 3 hours before 10:00 at UTC+3
    const record = reactive({
      date: '2027-03-05',
      time: '10:00',
      service: [],
      events: [],
    } as unknown as BookedRecord);
    const company = { allow_delete_record: true, allow_delete_record_delay_step: 7200, timezone: 3 };
    const { wrapper } = mountCancel(record, createTestOrder().order, company);
    expect(wrapper.find('button').exists()).toBe(true);
    // Stops 15 seconds short of the limit, at 07:59:45 company time, when cancelling is still
    // allowed.
    await vi.advanceTimersByTimeAsync(3600 * 1000 - 15000);
    expect(wrapper.find('button').exists()).toBe(true);
    // Lands exactly on 08:00, with 7200 seconds left: the limit itself already hides the button.
    await vi.advanceTimersByTimeAsync(15000);
    expect(wrapper.find('button').exists()).toBe(false);
    // Once the button has gone for good, no check may keep running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: 'no limit',
      company: { allow_delete_record: true, allow_delete_record_delay_step: 0 },
      shown: true,
    },
    { name: 'a company that forbids it', company: { allow_delete_record: false }, shown: false },
  ])('with $name the button is there or not whatever the time', async ({ company, shown }) => {
    // The clock is faked but not set, so it starts from the current time and the record of 2000
    // lies long in the past. A delay step of 0 still leaves the button there.
    vi.useFakeTimers();
    const record = reactive({
      date: '2000-01-01',
      time: '10:00',
      service: [],
      events: [],
    } as unknown as BookedRecord);
    const { wrapper } = mountCancel(record, createTestOrder().order, company);
    await vi.advanceTimersByTimeAsync(60000);
    expect(wrapper.find('button').exists()).toBe(shown);
    // Unmounting comes before the count, so a timer that outlives the component would show up
    // here.
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the move button', () => {
  // Each call gives a fresh reactive record, with the given fields laid over the defaults. It has
  // no record_hash, so a hash can reach the button only through its recordHash prop.
  const record = (fields: Partial<BookedRecord> = {}) =>
    reactive({
      date: '2099-03-05',
      time: '10:00',
      service: [{ id: 1, title: 'Стрижка' }],
      events: [],
      company: { id: SALON },
      record_id: 70001,
      id: 0,
      ...fields,
    } as BookedRecord);

  it.each([
    { name: 'from the booking result', hash: undefined, group: 'profile', extra: {} },
    {
      name: 'from a record opened by a link',
      hash: 'abc',
      group: 'viewRecord',
      extra: { recordHash: 'abc' },
    },
  ])('starts moving the record $name', async ({ hash, group, extra }) => {
    const fakes = createScreenFakes();
    const wrapper = mount(RecordDateChangeButton, {
      props: {
        record: record(),
        company: { allow_change_record: true },
        ...(hash ? { recordHash: hash } : {}),
      },
      global: screenGlobal({ fakes }),
    });
    const button = wrapper.get('button');
    expect(button.attributes('aria-label')).toBe('Перенести запись: Стрижка, 5 марта 2099 в 10:00');
    await button.trigger('click');
    // The record hash decides the flow: without it the move starts in 'profile', with it in
    // 'viewRecord' and the hash is passed on. recordId is record_id 70001, not the position 0, and
    // companyId comes from the record, as the company prop has no id.
    expect(fakes.urlService.nextStepOfCustomFlow).toHaveBeenCalledWith(group, 'changeDate', null, {
      recordId: 70001,
      date: '2099-03-05',
      companyId: SALON,
      ...extra,
    });
  });

  it.each([
    { name: 'a cancelled record', fields: { isCanceled: true } },
    { name: 'a group event of the records API', fields: { activity_id: 5 } },
  ])('is absent for $name', ({ fields }) => {
    // The company allows changes in both cases, so only the record's own field can hide the
    // button.
    const wrapper = mount(RecordDateChangeButton, {
      props: { record: record(fields), company: { allow_change_record: true } },
      global: screenGlobal({ fakes: createScreenFakes() }),
    });
    expect(wrapper.find('button').exists()).toBe(false);
  });
});

describe('the Google Calendar link', () => {
  const record = (fields: Partial<BookedRecord> = {}) =>
    reactive({
      date: '2099-03-05',
      time: '10:00',
      length: 3600,
      service: [{ id: 1, title: 'Стрижка' }],
      events: [],
      master: { id: 1, name: 'Анна' },
      company: { id: SALON, timezone: 3 },
      record_hash: 'abc',
      ...fields,
    } as BookedRecord);

  // The link needs the cabinet host, which is injected under bookingLinksKey. The default company
  // allows changes, and its timezone is left to the record's company.
  function mountLink(value: BookedRecord, company: RecordCompany = { allow_change_record: true }) {
    const fakes = createScreenFakes();
    return mount(RecordGoogleCalendarButton, {
      props: { record: value, company },
      global: screenGlobal({
        fakes,
        extra: { [bookingLinksKey as symbol]: { cabinetHost: 'orvalo.example' } },
      }),
    });
  }

  it('opens the record’s event page in a new window', () => {
    const link = mountLink(record()).get('a');
    const url = new URL(link.attributes('href') ?? '');
    expect(url.origin + url.pathname).toBe('https://calendar.google.com/calendar/render');
    // 10:00 at UTC+3 is 07:00 UTC, and a length of 3600 seconds ends the event at 08:00 UTC.
    expect(url.searchParams.get('dates')).toBe('20990305T070000Z/20990305T080000Z');
    // The query may repeat sprop, so all its values are searched, not just the first.
    expect(url.searchParams.getAll('sprop')).toContain('orvalo.example/mobile/cabinet/');
    // The raw address is searched, where a slash is written as %2F. The record has a hash, yet the
    // event must point to the cabinet in general and not to a record's page.
    expect(link.attributes('href')).not.toContain('cabinet%2Frecord');
    expect(link.attributes('target')).toBe('_blank');
    expect(link.attributes('rel')).toBe('noopener noreferrer');
    expect(link.attributes('aria-label')).toBe(
      'Добавить в\u00a0Google Календарь: Стрижка, 5 марта 2099 в 10:00 (откроется в новом окне)',
    );
  });

  // An undefined company makes mountLink use its default, which allows changes, so the first two
  // cases are hidden by the record alone and the third by the company alone.
  it.each([
    { name: 'an unreadable date', value: record({ date: 'когда-нибудь' }), company: undefined },
    { name: 'a cancelled record', value: record({ isCanceled: true }), company: undefined },
    { name: 'a company that forbids changes', value: record(), company: { allow_change_record: false } },
  ])('is absent for $name', ({ value, company }) => {
    expect(mountLink(value, company).find('a').exists()).toBe(false);
  });
});
