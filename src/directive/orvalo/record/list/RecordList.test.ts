/*
 * Mounts the booking menu component over a test order and faked screen services, then checks what
 * it draws and what its buttons do. A case describes its form steps, records and catalogue to
 * `mountMenu`, which prepares the order first, mounts the component and waits for pending promises
 * before handing back the wrapper with the fakes. Assertions then read either the drawn elements
 * or the same order object the component changes. Mounted wrappers are collected in a shared array
 * and taken down after each test, because they are attached to the real document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { companyServiceKey } from '@/core/company/keys';
import type { NormalizedStep } from '@/core/config/types';
import { createScreenFakes, pageWith, screenGlobal } from '@/modules/booking/testing';
import { serviceFactoryKey } from '@/modules/catalogue/keys';
import { createTestOrder, defaults, testCompany } from '@/modules/order/testing';
import type { OrderRecord } from '@/modules/order/types';
import RecordList from './RecordList.vue';

/**
 * Kept different from the 42 in the page's config, so an assertion can tell the company of the
 * route from the id sent as `bookform_id`.
 */
const COMPANY = 5;
/**
 * `num` decides the place in the menu and `hidden` keeps a step out of it. The empty title leaves
 * naming to `stepTitles` or the built-in texts.
 */
const step = (name: string, num: number, hidden = false): NormalizedStep => ({
  step: name,
  num,
  hidden,
  title: '',
  default: null,
});
const ALL_STEPS = [
  step('company', 0),
  step('service', 1),
  step('master', 2),
  step('date', 3),
  step('time', 4),
];

/**
 * Holds a choice for each menu line, so the order may go to checkout and may grow. Tests blank
 * single fields of it, such as `time: ''`, to make a record incomplete. The hour has one digit,
 * and the expected texts and query below carry it unpadded.
 */
const complete: Partial<OrderRecord> = {
  service: [{ id: 1, title: 'Стрижка' }],
  master: { id: 11, name: 'Анна' },
  date: '2027-03-05',
  time: '9:30',
};

interface Setup {
  steps?: NormalizedStep[];
  records?: Array<Partial<OrderRecord>>;
  stepTitles?: Record<string, string>;
  initFails?: boolean;
  /**
   * Only `active` matters to the add-service probe; it offers more when at least one entry has 1.
   */
  catalogue?: Array<{ active: number }>;
  /** The form's defaults as the order reads them. */
  orderDefaults?: Parameters<typeof defaults>[0];
}

const mounted: Array<{ unmount(): void }> = [];
// `splice(0)` empties the list while returning its wrappers, so none is unmounted twice. Without
// this, elements with the same ids would pile up in the body from test to test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

/**
 * Order matters here: records and the failing `init` must be in place before the mount, since the
 * component starts working with the order as soon as it is mounted.
 */
async function mountMenu(options: Setup = {}) {
  const steps = options.steps ?? ALL_STEPS;
  // Mirrors the hidden steps in the page's defaults: with `step('date', 2, true)` the date gets
  // `useAlways: true` and a visible time gets `false`. These go to the page's config, apart from
  // `orderDefaults`, which the order itself reads.
  const hiddenDefaults = defaults({
    date: { useAlways: steps.some((entry) => entry.step === 'date' && entry.hidden) },
    time: { useAlways: steps.some((entry) => entry.step === 'time' && entry.hidden) },
  });
  // The config key is left out entirely when a case gives no `orderDefaults`, so the test order
  // keeps its own defaults instead of receiving an undefined config.
  const orderSetup = createTestOrder({
    company: testCompany({ id: COMPANY, title: 'Салон' }),
    ...(options.orderDefaults ? { config: { defaultRecordData: defaults(options.orderDefaults) } } : {}),
  });
  const { order, fakes: orderFakes } = orderSetup;
  (options.records ?? []).forEach((record) => order.addRecord(record));
  // Replaces `init` on this one order, so the real start never runs and the component sees a
  // rejected promise.
  if (options.initFails) vi.spyOn(order, 'init').mockRejectedValue(new Error('offline'));
  const fakes = createScreenFakes();
  // The unused parameters are declared so that the recorded calls are typed as three arguments,
  // which the probe test slices. One active service is the default answer, so the add badge shows
  // unless a case says otherwise.
  const serviceFactory = {
    getAll: vi.fn((_companyId: unknown, _query: unknown, _record: unknown) =>
      Promise.resolve({ data: { services: options.catalogue ?? [{ active: 1 }], category: [] } }),
    ),
  };
  const config = {
    companyId: 42,
    defaultRecordData: hiddenDefaults,
    settings: { steps, stepTitles: options.stepTitles ?? {} },
  };
  // Route parameters are strings, hence the conversion; the catalogue call is later expected to
  // carry "5", not 5.
  const page = pageWith({ companyId: String(COMPANY) }, `/company:${COMPANY}`);
  // Attached to the body because focus only moves to elements that are in the document, and a test
  // below checks `document.activeElement`.
  const wrapper = mount(RecordList, {
    attachTo: document.body,
    global: screenGlobal({
      fakes,
      page,
      order,
      config,
      extra: {
        [companyServiceKey as symbol]: {
          getCompanyById: orderFakes.getCompanyById,
          setCurrentCompanyId: orderFakes.setCurrentCompanyId,
        },
        [serviceFactoryKey as symbol]: serviceFactory,
      },
    }),
  });
  mounted.push(wrapper);
  // Lets the start of the order and the catalogue question settle, so that tests see the finished
  // menu rather than a loading one.
  await flushPromises();
  return { wrapper, order, fakes, page, serviceFactory };
}

/**
 * Reads one card's lines in drawn order, so comparing the result checks the order as well as the
 * ids and the analytics class.
 */
const lineIds = (wrapper: Awaited<ReturnType<typeof mountMenu>>['wrapper'], card = 0) =>
  wrapper
    .findAll('.ov-record-list__card')
    [card]!.findAll('li')
    .map((line) => ({ id: line.attributes('id'), marked: line.classes().includes('menu_online_booking') }));

describe('the booking menu', () => {
  // The date and the time share one line. Its target is the date step when that is visible, else
  // the time step; with neither in the form, `datetimeStep` is null and the click is skipped.
  it.each([
    {
      name: 'every record step',
      steps: ALL_STEPS,
      ids: ['online_booking_service', 'online_booking_employee', 'online_booking_datetime'],
      datetimeStep: 'date',
    },
    {
      name: 'a hidden date step',
      steps: [step('master', 1), step('date', 2, true), step('time', 3)],
      ids: ['online_booking_employee', 'online_booking_datetime'],
      datetimeStep: 'time',
    },
    {
      name: 'the service step only',
      steps: [step('service', 1), step('contact', 2)],
      ids: ['online_booking_service'],
      datetimeStep: null,
    },
  ])(
    'draws one line per menu step for $name, with the analytics ids',
    async ({ steps, ids, datetimeStep }) => {
      const { wrapper, fakes, page } = await mountMenu({ steps });
      expect(page.isReady).toBe(true);
      expect(lineIds(wrapper)).toEqual(ids.map((id) => ({ id, marked: true })));
      const book = wrapper.get('#online_booking_record');
      expect(book.classes()).toContain('menu_online_booking');
      if (datetimeStep) {
        // The first button of a line opens its step. The `idx:0` in the expected path is the
        // position of the record whose card was clicked.
        await wrapper.get('#online_booking_datetime button').trigger('click');
        expect(fakes.location.setPath).toHaveBeenCalledWith(`/company:${COMPANY}/idx:0/${datetimeStep}`);
      }
    },
  );

  // No records are given here, so the single record counted below comes from the menu's own start.
  it('sets the header and gets ready with one record for the company', async () => {
    const { order, fakes, page } = await mountMenu();
    expect(order.records).toHaveLength(1);
    expect(fakes.header.getTitle()).toBe('Онлайн-запись');
    expect(fakes.header.getDescription()).toBe('Салон');
    expect(fakes.progress.hideProgress).toHaveBeenCalled();
    expect(page.isReady).toBe(true);
  });

  it('shows a chosen staff member with a remove button that empties the line again', async () => {
    const { wrapper, order } = await mountMenu({ records: [{ master: { id: 11, name: 'Анна' } }] });
    // A function rather than a stored wrapper, so each check looks the line up again after the
    // removal has redrawn it.
    const line = () => wrapper.get('#online_booking_employee');
    expect(line().get('.ov-record-list__line-content').text()).toBe('Анна');
    // Index 0 opens the step and index 1 removes the choice; the second one exists only while the
    // line holds a choice.
    const remove = line().findAll('button')[1]!;
    expect(remove.attributes('aria-label')).toBe('Убрать выбор: Сотрудник, Анна');
    await remove.trigger('click');
    await flushPromises();
    expect(order.records[0]!.master).toEqual({});
    expect(line().findAll('button')).toHaveLength(1);
    expect(line().find('.ov-record-list__line-content').exists()).toBe(false);
    // The pressed button disappears with the choice, so focus has to go to the button that
    // remains; otherwise keyboard users would lose their place.
    expect(document.activeElement).toBe(line().get('button').element);
  });

  // With an empty time the record alone does not count as chosen, but in `lineContent` the hidden
  // date makes its default count. The text therefore holds the day without a time.
  it('with a hidden date step shows the default date before a time is chosen', async () => {
    const { wrapper } = await mountMenu({
      steps: [step('service', 1), step('date', 2, true), step('time', 3)],
      records: [{ date: '2027-03-05', time: '' }],
    });
    expect(wrapper.get('#online_booking_datetime .ov-record-list__line-content').text()).toBe('5 марта 2027');
  });

  it('uses the configured step titles', async () => {
    const { wrapper } = await mountMenu({
      stepTitles: { service: 'Процедура', date: 'Когда' },
      records: [{ service: [{ id: 1, title: 'Стрижка' }] }],
    });
    // The suffix is the add badge: the default catalogue has an active service and the record
    // holds one of ten. Because the service step has its own title, `addServiceBadge` takes the
    // short wording.
    expect(wrapper.get('#online_booking_service .ov-record-list__line-title').text()).toBe('Процедура + Ещё');
    expect(wrapper.get('#online_booking_datetime .ov-record-list__line-title').text()).toBe('Когда');
  });

  // Follows one order from one card to two and back. Card headers, with their fold and remove
  // buttons, are expected only while there is more than one record.
  it('adds an appointment once the order is complete, folding the previous card, and removes it again', async () => {
    const { wrapper, order } = await mountMenu({ records: [complete] });
    expect(wrapper.find('.ov-record-list__record-header').exists()).toBe(false);
    await wrapper.get('.ov-record-list__add').trigger('click');
    await flushPromises();

    expect(order.records).toHaveLength(2);
    expect(order.records[1]!.company).toMatchObject({ id: COMPANY });
    const fold = wrapper.get('.ov-record-list__fold');
    expect(fold.attributes('aria-expanded')).toBe('false');
    expect(fold.text()).toContain('Запись 1');
    expect(fold.text()).toContain('9:30 5 марта 2027');
    const cards = wrapper.findAll('.ov-record-list__card');
    expect(cards[0]!.isVisible()).toBe(false);
    expect(cards[1]!.isVisible()).toBe(true);
    // the new appointment is not complete: no further one, no checkout
    expect(wrapper.find('.ov-record-list__add').exists()).toBe(false);
    // A set `disabled` attribute reads as an empty string, so the check is for being defined, not
    // for being truthy.
    expect(wrapper.get('#online_booking_record').attributes('disabled')).toBeDefined();

    await fold.trigger('click');
    expect(wrapper.findAll('.ov-record-list__card')[0]!.isVisible()).toBe(true);

    const removeSecond = wrapper.findAll('.ov-record-list__record-header')[1]!.get('button');
    expect(removeSecond.attributes('aria-label')).toBe('Удалить запись 2');
    await removeSecond.trigger('click');
    await flushPromises();
    expect(order.records).toHaveLength(1);
    expect(wrapper.find('.ov-record-list__record-header').exists()).toBe(false);
    expect(wrapper.get('.ov-record-list__card').isVisible()).toBe(true);
  });

  // Neither step is hidden, so the defaults are not forced by `useAlways`, yet the added record
  // must still start with them. The first record keeps its own day and time.
  it('gives an added appointment the defaults of the form, also those of steps the client sees', async () => {
    const { wrapper, order } = await mountMenu({
      records: [complete],
      orderDefaults: { date: { value: '2027-04-01' }, time: { value: '11:00' } },
    });
    await wrapper.get('.ov-record-list__add').trigger('click');
    await flushPromises();
    expect(order.records.map((record) => [record.date, record.time])).toEqual([
      ['2027-03-05', '9:30'],
      ['2027-04-01', '11:00'],
    ]);
  });

  // In `MenuFolds` three cards start as folded, folded, open. Removing position 2 leaves two
  // folded entries, and `removed` then opens the last, so visibility goes from false, false, true
  // to false, true.
  it('removing a card unfolds the new last one', async () => {
    const { wrapper, order } = await mountMenu({ records: [complete, complete, complete] });
    const cards = () => wrapper.findAll('.ov-record-list__card').map((card) => card.isVisible());
    expect(cards()).toEqual([false, false, true]);
    await wrapper
      .findAll('.ov-record-list__record-header')[2]!
      .get('.ov-record-list__icon-button')
      .trigger('click');
    expect(order.records).toHaveLength(2);
    expect(cards()).toEqual([false, true]);
  });

  it('goes to the checkout only once every appointment is complete', async () => {
    const { wrapper, fakes } = await mountMenu({ records: [{ ...complete, time: '' }] });
    const book = wrapper.get('#online_booking_record');
    expect(book.attributes('disabled')).toBeDefined();
    await book.trigger('click');
    expect(fakes.location.setPath).not.toHaveBeenCalled();

    // A second menu with its own order and fakes, so the untouched `setPath` of the incomplete one
    // cannot blur this check.
    const done = await mountMenu({ records: [complete] });
    await done.wrapper.get('#online_booking_record').trigger('click');
    expect(done.fakes.location.setPath).toHaveBeenCalledWith(`/company:${COMPANY}/order`);
  });

  // Both conditions of `canAddService` are covered: an entry with `active` 1 must exist, and 10
  // services already reach the limit because the count must stay below `MAX_RECORD_SERVICES`.
  it.each([
    {
      name: 'the catalogue offers more',
      catalogue: [{ active: 0 }, { active: 1 }],
      services: 1,
      badge: true,
    },
    { name: 'nothing more is active', catalogue: [{ active: 0 }], services: 1, badge: false },
    { name: 'the record holds 10 services', catalogue: [{ active: 1 }], services: 10, badge: false },
  ])('offers another service when $name', async ({ catalogue, services, badge }) => {
    const service = Array.from({ length: services }, (_, id) => ({ id: id + 1, title: `Услуга ${id + 1}` }));
    const { wrapper, serviceFactory } = await mountMenu({ catalogue, records: [{ ...complete, service }] });
    expect(wrapper.find('#online_booking_service .ov-record-list__badge').exists()).toBe(badge);
    // One card asks once while the screen lives, whatever the answer is.
    expect(serviceFactory.getAll).toHaveBeenCalledTimes(1);
    // The third argument, the record, is left out of the comparison. The datetime is the day, "T",
    // the time as stored and ":00", which is why the hour stays "9".
    expect(serviceFactory.getAll.mock.calls[0]!.slice(0, 2)).toEqual([
      String(COMPANY),
      { staff_id: 11, datetime: '2027-03-05T9:30:00', bookform_id: 42 },
    ]);
  });

  // Readiness must not depend on a successful start: the page has to be marked ready so the
  // message and its retry can be seen.
  it('shows a message with a retry when the order cannot start, and is ready all the same', async () => {
    const { wrapper, page } = await mountMenu({ initFails: true });
    expect(wrapper.get('[role="alert"]').text()).toContain('Не удалось загрузить данные');
    expect(page.isReady).toBe(true);
  });
});
