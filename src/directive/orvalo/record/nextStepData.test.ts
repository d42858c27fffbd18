/*
 * Checks that a list asked for ahead is the very request the next step would send, so the step
 * takes the kept answer instead of asking again. The main cases make a choice on the testbed's
 * order, call `ask`, then run the following step's controller or strategy and count the requests
 * logged by the demo catalogue. Others cover pairs of steps that must ask nothing, and
 * `askAheadWith`, which holds a choice until the asking code has loaded. The order must hold the
 * choice before `ask` is called, since the query is built from the order's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Service } from '@/modules/catalogue/types';
import { DateNewOrderStrategyBuilder } from './date/strategies';
import { MasterStepController } from './master/MasterStepController';
import { createMasterTestbed, SALON_ID } from './master/testing';
import { askAheadWith } from './askAhead';
import { NextStepData } from './nextStepData';
import { TimeStrategyBuilder } from './time/TimeStrategyBuilder';

const HAIRCUT = { id: 201, title: 'Женская стрижка' } as Service;
const BROWS = { id: 101, title: 'Коррекция и окрашивание бровей' } as Service;
/**
 * Months count from 0, so this is 10 January 2030, noon local time: earlier than the 14 February
 * used below, so that day still lies ahead.
 */
const NOW = new Date(2030, 0, 10, 12).getTime();

afterEach(() => vi.useRealTimers());

/** The master step's wiring over the demo salon, and the asking ahead over the same requester. */
function setup(next: string | null, services: Service[] = [HAIRCUT]) {
  const bed = createMasterTestbed({ serial: true, records: [{ service: services }] });
  const nextStepName = vi.fn((_step: string) => next);
  const data = new NextStepData({
    requester: bed.catalogue.requester,
    urlService: { nextStepName },
    order: bed.order,
    masterFactory: bed.catalogue.masterFactory,
    dateFactory: bed.catalogue.dateFactory,
    location: bed.location,
    settings: () => bed.settings,
    defaultRecordData: bed.config.defaultRecordData,
    now: () => NOW,
  });
  const asked = (path: string) => bed.catalogue.requests.filter((request) => request.path === path);
  return { ...bed, data, nextStepName, asked };
}

describe('the staff list asked for when a service is chosen', () => {
  it('is the one the master step takes: one request in all', async () => {
    const { data, deps, asked, nextStepName } = setup('master');
    data.ask('service', SALON_ID, 0);
    expect(nextStepName).toHaveBeenCalledWith('service');
    // Already sent before the controller exists; the same count after `start()` is what proves the
    // answer was reused.
    expect(asked(`book_staff/${SALON_ID}`)).toHaveLength(1);

    const controller = new MasterStepController(deps, { companyId: SALON_ID, idx: 0 });
    await controller.start();
    expect(asked(`book_staff/${SALON_ID}`)).toHaveLength(1);
    expect(controller.state.status).toBe('ready');
    expect(controller.state.masters.length).toBeGreaterThan(0);
  });

  it('is not taken for a choice that changed since: the step asks for its own', async () => {
    const { data, deps, order, asked } = setup('master');
    data.ask('service', SALON_ID, 0);
    // The kept answer was for service 201 alone; with 101 added the step's query lists both ids,
    // so the two no longer match and a second request goes out.
    order.addService(0, BROWS);
    const controller = new MasterStepController(deps, { companyId: SALON_ID, idx: 0 });
    await controller.start();
    const lists = asked(`book_staff/${SALON_ID}`);
    expect(lists).toHaveLength(2);
    expect(lists[1]?.query.filter(([name]) => name === 'service_ids[]').map(([, id]) => id)).toEqual([
      '201',
      '101',
    ]);
  });
});

describe('the free days asked for when a master is chosen', () => {
  it('are the ones the date step takes', async () => {
    const { data, order, catalogue, asked } = setup('date');
    order.addMaster(0, { id: 301 } as never);
    data.ask('master', SALON_ID, 0);
    expect(asked(`book_dates/${SALON_ID}`)).toHaveLength(1);

    const strategy = new DateNewOrderStrategyBuilder({
      dateFactory: catalogue.dateFactory,
      order: () => order,
      urlService: { nextStep: vi.fn() },
      config: { defaultRecordData: {} },
    }).instance({ companyId: SALON_ID, idx: 0 });
    const dates = await strategy.loadDates();
    expect(asked(`book_dates/${SALON_ID}`)).toHaveLength(1);
    expect(dates.booking_dates.length).toBeGreaterThan(0);
  });

  // The hash day picks the month asked for: 2030-02-14 gives 2030-02-01. With neither a hash nor a
  // date in the order there is no opening day, so the month is undefined and the query has no
  // `date`.
  it.each([
    ['the day in the address hash', '2030-02-14', '2030-02-01'],
    ['no day', '', undefined],
  ])('are the ones the time step takes for its opening month, with %s', async (_case, hash, month) => {
    const { data, order, catalogue, location, asked } = setup('time');
    if (hash) location.hash(hash);
    order.addMaster(0, { id: 301 } as never);
    data.ask('master', SALON_ID, 0);

    const strategy = new TimeStrategyBuilder({
      order: () => order,
      dateFactory: catalogue.dateFactory,
      timeFactory: catalogue.timeFactory,
      urlService: { nextStep: vi.fn(), goToRoute: vi.fn() } as never,
      store: { get: () => null, set: vi.fn() } as never,
      userRecords: () => undefined,
    }).instance('newOrder', { companyId: SALON_ID, idx: 0, recordId: Number.NaN });
    await strategy.getAllDates(month);
    const days = asked(`book_dates/${SALON_ID}`);
    expect(days).toHaveLength(1);
    expect(days[0]?.query.find(([name]) => name === 'date')?.[1]).toBe(month);
  });
});

describe('what is not asked for ahead', () => {
  // `ask` returns early in each row: `service` leads on only to `master`, `master` only to `date`
  // or `time`, `date` decides nothing, and null means the next step is unknown.
  it.each([
    ['service', 'date'],
    ['service', 'menu'],
    ['master', 'menu'],
    ['master', 'service'],
    ['master', null],
    ['date', 'time'],
  ])('nothing after a choice on %j when the next step is %j', (step, next) => {
    const { data, catalogue } = setup(next);
    data.ask(step, SALON_ID, 0);
    expect(catalogue.requests).toEqual([]);
  });
});

describe('asking ahead before its code is in', () => {
  it('asks once the code comes, once, for the latest choice; later choices ask at once', async () => {
    const { data, order, asked } = setup('master');
    // `load` puts the real resolver here when it is called, so `arrive()` has an effect only after
    // the first `ask`.
    let arrive: () => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<{ NextStepData: typeof NextStepData }>((resolve) => {
          arrive = () => resolve({ NextStepData: class extends NextStepData {} });
        }),
    );
    // Bracket access reaches the private `deps`, so both ways of asking share one order and one
    // request log.
    const ahead = askAheadWith(data['deps'], load);
    ahead.ask('service', SALON_ID, 0);
    order.addService(0, BROWS);
    ahead.ask('service', SALON_ID, 0);
    expect(load).toHaveBeenCalledOnce();
    expect(asked(`book_staff/${SALON_ID}`)).toHaveLength(0);
    arrive();
    await vi.waitFor(() => expect(asked(`book_staff/${SALON_ID}`)).toHaveLength(1));
    // Two ids, 201 and 101: the single request reflects the order after the second choice, not the
    // first, when it held 201 alone.
    expect(
      asked(`book_staff/${SALON_ID}`)[0]?.query.filter(([name]) => name === 'service_ids[]'),
    ).toHaveLength(2);

    // Back to 201 alone, a query not sent before in this test, so a request is due; it is counted
    // without waiting because the code is already loaded.
    order.removeService(0, BROWS);
    ahead.ask('service', SALON_ID, 0);
    expect(asked(`book_staff/${SALON_ID}`)).toHaveLength(2);
  });

  it('asks nothing when the code cannot come, and tries again at the next choice', async () => {
    const { data, asked } = setup('master');
    // The first call rejects and the second resolves: the later `ask` works only if the failed
    // load is not kept for reuse.
    const load = vi
      .fn<() => Promise<{ NextStepData: typeof NextStepData }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ NextStepData });
    const ahead = askAheadWith(data['deps'], load);
    ahead.ask('service', SALON_ID, 0);
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(asked(`book_staff/${SALON_ID}`)).toHaveLength(0);
    ahead.ask('service', SALON_ID, 0);
    await vi.waitFor(() => expect(asked(`book_staff/${SALON_ID}`)).toHaveLength(1));
  });
});
