/*
 * Runs both date strategies through the common builder, over fakes that record their calls. Each
 * test makes its own builder with setup, asks it for a strategy by the route's name, then loads
 * days or goes on with a chosen day and checks what reached the services. The flows come from the
 * real step groups, because whether the changeDate flow holds a time step decides if moving a
 * booked record sends a request. Order matters in that branch: the record is moved first, and the
 * last order and the navigation follow only if the move was accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DefaultRecordValue } from '@/core/config/types';
import type { DateQuery } from '@/modules/catalogue/types';
import { createOvStepGroups } from '@/modules/navigation/ovStepGroups';
import { result } from '@/modules/order/testing';
import { UNKNOWN_DATE_STRATEGY, createDateStrategyBuilder } from './strategies';
import type { LastOrderEntry, MovableRecord } from './types';

const COMPANY = 4815;
const answer = { booking_dates: ['2026-03-20'], working_dates: ['2026-03-20', '2026-03-21'] };

/**
 * The ids mix numbers and a numeric string on purpose: the strategy must send both as numbers.
 */
const booked: MovableRecord = {
  id: 901,
  date: '2026-03-18',
  time: '9:30',
  service: [{ id: 221 }, { id: '224' }],
  master: { id: 321 },
  events: [{ id: 5 }],
};

interface Setup {
  useAlways?: boolean;
  /** The booking form hides its time step: the flows were trimmed at start. */
  withoutTimeStep?: boolean;
  lastOrder?: LastOrderEntry[] | null;
  /**
   * Only an explicit false counts as a refusal; undefined, the default here, lets the step go on.
   */
  moved?: boolean | void;
  moveFails?: boolean;
}

function setup(options: Setup = {}) {
  const dateFactory = {
    getAll: vi.fn((_companyId: number | string, _query?: DateQuery) => Promise.resolve(result(answer))),
  };
  // The id lists and the -1 are recognisable values that must reach the days request unchanged.
  const order = {
    getAllServiceByRecordIds: vi.fn(() => [7, 3]),
    getAllMasterByRecordIds: vi.fn(() => -1),
    getAllEventsByRecordIds: vi.fn((): number[] => []),
    getDate: vi.fn(() => ''),
    setDate: vi.fn(),
    getLastOrder: vi.fn(() => options.lastOrder ?? null),
    updateLastRecord: vi.fn(),
  };
  // Each read gives a new copy, so a strategy cannot lean on having the same object twice.
  const userRecords = {
    getRecord: vi.fn(() => Promise.resolve({ ...booked })),
    updateRecordDate: vi.fn(() =>
      options.moveFails
        ? Promise.reject({ status: 500, error: '', data: null })
        : Promise.resolve(options.moved),
    ),
  };
  const urlService = { nextStep: vi.fn(), nextStepOfCustomFlow: vi.fn(() => Promise.resolve()) };
  const stepGroups = createOvStepGroups();
  // Both groups are trimmed, since the record hash decides which of them the strategy looks at.
  if (options.withoutTimeStep) {
    stepGroups.profile!.flow.changeDate = ['date', 'record'];
    stepGroups.viewRecord!.flow.changeDate = ['date', 'record'];
  }
  const time: DefaultRecordValue = { useAlways: options.useAlways ?? false, value: null };
  const builder = createDateStrategyBuilder({
    dateFactory,
    // The order and the records service are handed over as getters, which the strategies call at
    // the time of use.
    order: () => order,
    userRecords: () => userRecords,
    urlService,
    stepGroups,
    config: { defaultRecordData: { time } },
  });
  return { builder, dateFactory, order, userRecords, urlService };
}

describe('choosing the strategy', () => {
  // A missing or empty name is refused like an unknown one; there is no default strategy.
  it.each([['someOrder'], [undefined], ['']])('throws for the route strategy %j', (name) => {
    expect(() => setup().builder.instance(name, { companyId: COMPANY })).toThrow(UNKNOWN_DATE_STRATEGY);
  });
});

describe('a day for a new order', () => {
  it('asks for the days of the order record, for one month when given one', async () => {
    const { builder, dateFactory, order } = setup();
    const strategy = builder.instance('newOrder', { companyId: COMPANY, idx: 2 });
    await expect(strategy.loadDates()).resolves.toEqual(answer);
    await strategy.loadDates('2026-04-01');
    const query = { service_ids: [7, 3], staff_id: -1, event_ids: [] };
    // The first request carries no month; the second adds its date to the same query.
    expect(dateFactory.getAll.mock.calls).toEqual([
      [COMPANY, query],
      [COMPANY, { ...query, date: '2026-04-01' }],
    ]);
    expect(order.getAllServiceByRecordIds).toHaveBeenCalledWith(2);
    // The ranges use the same service ids as the request, read from the order again.
    expect(strategy.rangeServiceIds()).toEqual([7, 3]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'writes the day into the record only when the time step’s default always applies (%s)',
    async (useAlways, writes) => {
      const { builder, order, urlService } = setup({ useAlways });
      await builder.instance('newOrder', { companyId: COMPANY, idx: 2 }).goNext('2026-03-20');
      expect(order.setDate).toHaveBeenCalledTimes(writes);
      // The day is passed on in the step's parameters in both cases, whether or not the order
      // record was written.
      expect(urlService.nextStep).toHaveBeenCalledWith('date', {
        companyId: COMPANY,
        recordId: 2,
        date: '2026-03-20',
      });
    },
  );
});

describe('a new day for a booked record', () => {
  it('reads the record for every request and asks for its days, its own time counting as free', async () => {
    const { builder, dateFactory, userRecords } = setup();
    const strategy = builder.instance('updateOrder', {
      companyId: COMPANY,
      recordId: 901,
      recordHash: 'ab12',
    });
    await strategy.loadDates();
    await strategy.loadDates('2026-04-01');
    // Two loads make two reads: the record is not kept between requests, so a change made
    // elsewhere is picked up.
    expect(userRecords.getRecord.mock.calls).toEqual([
      [COMPANY, 901, 'ab12'],
      [COMPANY, 901, 'ab12'],
    ]);
    // The string '224' has become 224, and the record's own id is excluded so that its present
    // time does not block the day.
    const query = { service_ids: [221, 224], staff_id: 321, event_ids: [5], exclude_record_id: 901 };
    expect(dateFactory.getAll.mock.calls[1]).toEqual([COMPANY, { ...query, date: '2026-04-01' }]);
    // The current day is known only after a load, because it comes from the record read last.
    expect(strategy.currentDay()).toBe('2026-03-18');
    // a moved record is no order record: only ranges for every service apply
    expect(strategy.rangeServiceIds()).toEqual([]);
  });

  it.each([
    ['from the profile', null, 'profile', { companyId: COMPANY, recordId: 901, date: '2026-03-25' }],
    [
      'opened by a link',
      'ab12',
      'viewRecord',
      { companyId: COMPANY, recordId: 901, date: '2026-03-25', recordHash: 'ab12' },
    ],
  ])(
    'with a time step, sends nothing, patches the last order and opens the time step (%s)',
    async (_, hash, group, params) => {
      // The entry for 901 is second and holds its record id as a string; it is matched after
      // conversion, giving position 1.
      const lastOrder = [
        { id: 0, record_id: 17 },
        { id: 1, record_id: '901' },
      ];
      const { builder, userRecords, order, urlService } = setup({ lastOrder });
      await builder
        .instance('updateOrder', { companyId: COMPANY, recordId: 901, recordHash: hash })
        .goNext('2026-03-25');
      expect(userRecords.updateRecordDate).not.toHaveBeenCalled();
      // The patch goes to the entry's own id and changes nothing but the date.
      expect(order.updateLastRecord).toHaveBeenCalledWith(1, { date: '2026-03-25' });
      expect(urlService.nextStepOfCustomFlow).toHaveBeenCalledWith(group, 'changeDate', 'date', params);
    },
  );

  it('without a time step, moves the record keeping its time, then patches and goes on', async () => {
    const { builder, userRecords, order, urlService } = setup({
      withoutTimeStep: true,
      lastOrder: [{ id: 0, record_id: 901 }],
    });
    await builder
      .instance('updateOrder', { companyId: COMPANY, recordId: 901, recordHash: 'ab12' })
      .goNext('2026-03-25');
    // The time '9:30' comes from a fresh read of the record made inside goNext, since this test
    // never loads the days.
    expect(userRecords.updateRecordDate).toHaveBeenCalledWith(COMPANY, 901, '2026-03-25', '9:30', 'ab12');
    expect(order.updateLastRecord).toHaveBeenCalledWith(0, { date: '2026-03-25' });
    expect(urlService.nextStepOfCustomFlow).toHaveBeenCalledWith('viewRecord', 'changeDate', 'date', {
      companyId: COMPANY,
      recordId: 901,
      date: '2026-03-25',
      recordHash: 'ab12',
    });
  });

  it.each([
    ['refused inside a successful answer', { moved: false }, 'resolves'],
    ['failed', { moveFails: true }, 'rejects'],
  ] as const)(
    'when the move is %s, neither patches the last order nor goes on',
    async (_, outcome, settles) => {
      const { builder, order, urlService } = setup({
        withoutTimeStep: true,
        lastOrder: [{ id: 0, record_id: 901 }],
        ...outcome,
      });
      const moving = builder
        .instance('updateOrder', { companyId: COMPANY, recordId: 901 })
        .goNext('2026-03-25');
      // A refusal ends goNext quietly, while a failed request is passed on to the caller, who has
      // to handle it.
      if (settles === 'rejects') await expect(moving).rejects.toMatchObject({ status: 500 });
      else await expect(moving).resolves.toBeUndefined();
      // Both outcomes must leave the stored last order on the old day, as the booking itself has
      // not moved.
      expect(order.updateLastRecord).not.toHaveBeenCalled();
      expect(urlService.nextStepOfCustomFlow).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no last order', null],
    ['an empty last order', []],
    ['a last order of other records', [{ id: 0, record_id: 17 }]],
  ])('with %s, patches nothing and goes on', async (_, lastOrder) => {
    // The default flow has a time step, so no move is sent and the missing entry is the only thing
    // under test.
    const { builder, order, urlService } = setup({ lastOrder });
    await builder.instance('updateOrder', { companyId: COMPANY, recordId: 901 }).goNext('2026-03-25');
    expect(order.updateLastRecord).not.toHaveBeenCalled();
    expect(urlService.nextStepOfCustomFlow).toHaveBeenCalledTimes(1);
  });
});
