/*
 * Runs both time strategies against a real test order and mocked factories, navigation and records
 * service. setup() wires them into one builder and returns the mocks; a test then takes a strategy
 * from instance() with one of the two routes and checks the requests sent, the data written and
 * the step opened. The new-order tests read and write the order record at the route's position.
 * The update-order tests start from the booked record, which the strategy reads before each
 * request, and also cover the moves that fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { createTestOrder } from '@/modules/order/testing';
import { RETURN_TO_ORDER_KEY, TimeStrategyBuilder, UNKNOWN_TIME_STRATEGY } from './TimeStrategyBuilder';
import type { MovedRecord, TimeRouteContext, TimeUserRecords } from './types';

const COMPANY = 4815;
/**
 * Each route fills only the number its strategy uses and leaves the other as NaN. NaN equals no
 * position and no id, so a strategy that mixed the two up would fail its test.
 */
const newOrderRoute: TimeRouteContext = { companyId: COMPANY, idx: 1, recordId: Number.NaN };
const movedRoute: TimeRouteContext = { companyId: COMPANY, idx: Number.NaN, recordId: 77 };
const booked: MovedRecord = {
  id: 77,
  date: '2026-03-10',
  time: '9:30',
  master: { id: 301 },
  service: [{ id: 201 }, { id: 203 }],
  events: [{ id: 9 }],
};

/**
 * Builds fresh mocks at every call, so call counts do not carry over between tests.
 */
function setup(
  options: { records?: TimeUserRecords | undefined; lastOrder?: Array<Record<string, unknown>> } = {},
) {
  const { order, store: orderStore } = createTestOrder();
  // The route points at position 1, so this first record is a decoy: reading it by mistake would
  // give service 1 and master 11 instead of services 201 and 202 and master -1.
  order.addRecord({ service: [{ id: 1 }], master: { id: 11 } });
  order.addRecord({ service: [{ id: 201 }, { id: 202 }], master: { id: -1 }, events: [{ id: 7 }] });
  if (options.lastOrder) orderStore.set('last_order', options.lastOrder);
  // The unused parameters are declared so that mock.calls is typed with the arguments the tests
  // compare.
  const dateFactory = {
    getAll: vi.fn((_companyId: number | string, _query?: object) =>
      Promise.resolve({ data: { booking_dates: ['2026-03-11'], working_dates: ['2026-03-11'] } }),
    ),
  };
  const timeFactory = {
    getFullWeek: vi.fn(
      (_companyId: number | string, dates: readonly string[], _staff: number, _query?: object) =>
        Promise.resolve(dates.map((date) => ({ date, times: [{ time: '10:00' }] }))),
    ),
  };
  const urlService = {
    nextStep: vi.fn(),
    goToRoute: vi.fn(),
    nextStepOfCustomFlow: vi.fn(() => Promise.resolve()),
  };
  const store = new LocalStore(new MemoryStorage(), 'ov');
  const warn = vi.fn();
  // The key's presence decides, not its value: an explicit undefined means the service is missing,
  // while leaving the key out gives the working mock.
  const records =
    'records' in options
      ? options.records
      : {
          getRecord: vi.fn(() => Promise.resolve({ ...booked })),
          updateRecordDate: vi.fn(() => Promise.resolve()),
        };
  const builder = new TimeStrategyBuilder({
    order: () => order,
    dateFactory,
    timeFactory,
    urlService,
    store,
    userRecords: () => records,
    console: { warn },
  });
  return { builder, order, orderStore, dateFactory, timeFactory, urlService, store, records, warn };
}

describe('TimeStrategyBuilder.instance', () => {
  // Names are matched exactly, letter case included, so "neworder" is as unknown as "moveOrder".
  it.each([undefined, '', 'neworder', 'moveOrder'])('throws for the strategy name %j', (name) => {
    const { builder } = setup();
    expect(() => builder.instance(name, newOrderRoute)).toThrow(UNKNOWN_TIME_STRATEGY);
  });
});

describe('the new-order strategy', () => {
  it("asks for the days and times of the order record's services, master and events", async () => {
    const { builder, dateFactory, timeFactory } = setup();
    const strategy = builder.instance('newOrder', newOrderRoute);

    await expect(strategy.getAllDates('2026-03-01')).resolves.toEqual({
      booking_dates: ['2026-03-11'],
      working_dates: ['2026-03-11'],
    });
    await strategy.getAllDates();
    await strategy.getTime('2026-03-11');

    // Both calls are compared in order: the first carries the month, the second asks without one.
    expect(dateFactory.getAll.mock.calls).toEqual([
      [COMPANY, { service_ids: [201, 202], staff_id: -1, event_ids: [7], date: '2026-03-01' }],
      [COMPANY, { service_ids: [201, 202], staff_id: -1, event_ids: [7] }],
    ]);
    // The single day travels as a list of one, and the master is an argument of its own rather
    // than part of the query.
    expect(timeFactory.getFullWeek).toHaveBeenCalledWith(COMPANY, ['2026-03-11'], -1, {
      service_ids: [201, 202],
      event_ids: [7],
    });
    expect(strategy.recordServiceIds()).toEqual([201, 202]);
  });

  it('writes the day and time into the record and opens the next step of that record', async () => {
    const { builder, order, urlService } = setup();
    const strategy = builder.instance('newOrder', newOrderRoute);
    // Neither a day nor a choice exists before goNext. The same two calls give the new values
    // afterwards, because the strategy reads the order anew each time.
    expect([strategy.recordDay(), strategy.current()]).toEqual([null, null]);

    await strategy.goNext('2026-03-11', '10:00');

    expect([order.records[1]?.date, order.records[1]?.time]).toEqual(['2026-03-11', '10:00']);
    expect(urlService.nextStep).toHaveBeenCalledWith('time', { companyId: COMPANY, recordId: 1 });
    expect(urlService.goToRoute).not.toHaveBeenCalled();
    expect([strategy.recordDay(), strategy.current()]).toEqual([
      '2026-03-11',
      { date: '2026-03-11', time: '10:00' },
    ]);
  });

  it('returns to the order form instead when the client came from it', async () => {
    const { builder, store, urlService } = setup();
    store.set(RETURN_TO_ORDER_KEY, true);

    await builder.instance('newOrder', newOrderRoute).goNext('2026-03-11', '10:00');

    // The flag must be cleared on use, or the next visit to the time step would lead back to the
    // form as well.
    expect(store.get(RETURN_TO_ORDER_KEY)).toBe(false);
    expect(urlService.goToRoute).toHaveBeenCalledWith('orderForm', { companyId: COMPANY });
    expect(urlService.nextStep).not.toHaveBeenCalled();
  });
});

describe('the update-order strategy', () => {
  it('asks for the days and times of the booked record, its own time counting as free', async () => {
    const { builder, dateFactory, timeFactory, records } = setup();
    const strategy = builder.instance('updateOrder', { ...movedRoute, recordHash: 'abc' });

    await strategy.getAllDates('2026-03-01');
    await strategy.getTime('2026-03-11');

    // The hash from the route goes along with the read, as the third argument.
    expect(records?.getRecord).toHaveBeenCalledWith(COMPANY, 77, 'abc');
    expect(dateFactory.getAll).toHaveBeenCalledWith(COMPANY, {
      service_ids: [201, 203],
      staff_id: 301,
      event_ids: [9],
      exclude_record_id: 77,
      date: '2026-03-01',
    });
    expect(timeFactory.getFullWeek).toHaveBeenCalledWith(COMPANY, ['2026-03-11'], 301, {
      service_ids: [201, 203],
      event_ids: [9],
      exclude_record_id: 77,
    });
    // These two describe an order record, and a moved booking has none here.
    expect([strategy.recordDay(), strategy.recordServiceIds()]).toEqual([null, null]);
    // Known only because the requests above have read the record: before the first read, current()
    // gives null.
    expect(strategy.current()).toEqual({ date: '2026-03-10', time: '9:30' });
  });

  it.each([
    ['a record of the profile', undefined, 'profile', {}],
    ['a record opened by link', 'abc', 'viewRecord', { recordHash: 'abc' }],
  ])(
    'moves %s, patches only the time of its last-order entry and follows the flow',
    async (_case, hash, group, extra) => {
      const lastOrder = [
        { id: 0, record_id: 76, date: '2026-03-01', time: '9:00' },
        { id: 1, record_id: '77', date: '2026-03-10', time: '9:30' },
      ];
      const { builder, records, orderStore, urlService } = setup({ lastOrder });
      const strategy = builder.instance('updateOrder', {
        ...movedRoute,
        ...(hash ? { recordHash: hash } : {}),
      });

      await strategy.goNext('2026-03-12', '11:00');

      // Without a hash in the route the service receives null, not undefined.
      expect(records?.updateRecordDate).toHaveBeenCalledWith(
        COMPANY,
        77,
        '2026-03-12',
        '11:00',
        hash ?? null,
      );
      expect(orderStore.get('last_order')).toEqual([
        lastOrder[0],
        { id: 1, record_id: '77', date: '2026-03-10', time: '11:00' },
      ]);
      expect(urlService.nextStepOfCustomFlow).toHaveBeenCalledWith(group, 'changeDate', 'time', {
        companyId: COMPANY,
        recordId: 77,
        time: '11:00',
        ...extra,
      });
    },
  );

  it.each([
    ['the record cannot be read', { getRecord: () => Promise.reject({ status: 404 }) }],
    ['the move request fails', { updateRecordDate: () => Promise.reject({ status: 500 }) }],
    ['the platform refuses the move', { updateRecordDate: () => Promise.resolve(false) }],
  ])('rejects and stays when %s', async (_case, failing) => {
    // Each case replaces one method of a working service, so only the named step fails.
    const records = {
      getRecord: () => Promise.resolve({ ...booked }),
      updateRecordDate: () => Promise.resolve(),
      ...failing,
    };
    const lastOrder = [{ id: 0, record_id: 77, time: '9:30' }];
    const { builder, orderStore, urlService, warn } = setup({ records, lastOrder });

    // The reasons differ, plain objects in the first two cases and an Error for the refusal, so
    // the test asks only that there is one.
    await expect(
      builder.instance('updateOrder', movedRoute).goNext('2026-03-12', '11:00'),
    ).rejects.toBeDefined();

    expect(warn).toHaveBeenCalledOnce();
    // The stored order and the navigation come after the move, so a failure must leave both
    // untouched.
    expect(orderStore.get('last_order')).toEqual(lastOrder);
    expect(urlService.nextStepOfCustomFlow).not.toHaveBeenCalled();
  });

  it('fails its requests while the records service is missing', async () => {
    const { builder } = setup({ records: undefined });
    // The missing service is found inside an async function, so the caller gets a rejected promise
    // rather than a direct throw.
    await expect(builder.instance('updateOrder', movedRoute).getAllDates()).rejects.toThrow(
      /records service/,
    );
  });
});
