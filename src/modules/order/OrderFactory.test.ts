/*
 * Exercises the client's order through its public methods: editing records, storing and restoring
 * them, starting a booking screen, filling defaults and resetting steps. createTestOrder hands
 * back the order together with its store, raw storage, address and mocked services, so a test
 * changes the order and then looks at what reached each of them. Tests of restoring call create
 * for a second order, which picks up what the first one stored. The checks read the storage and
 * the address straight after a change, so they depend on writes that happen inside the change and
 * not a frame later.
 */
import { computed } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/core/storage/LocalStore';
import { anyMaster, COMPANY_ID, createTestOrder, defaults, FakeLocation, masters, services } from './testing';
import type { OrderRecord } from './types';

/**
 * The cast to a tuple of three tells the compiler these entries exist, so no use needs a check for
 * undefined. The expectations below rely on their ids: cut is 1, shave is 2, wash is 3.
 */
const [cut, shave, wash] = services as [
  (typeof services)[number],
  (typeof services)[number],
  (typeof services)[number],
];

/**
 * Reads the raw text beneath the store, under the full prefixed key. Null means the order was
 * never written, which differs from a stored empty list.
 */
function storedOrder(storage: MemoryStorage): unknown {
  const text = storage.getItem('ov.order.order');
  return text === null ? null : JSON.parse(text);
}

describe('building and editing records', () => {
  it('builds several records with several services, in the order of choice', () => {
    const { order, location } = createTestOrder();
    order.addRecordByCompany({ id: COMPANY_ID });
    order.addRecord({ date: '2020-02-05' });
    order.addMaster(0, masters[0]!);
    order.addService(0, shave);
    order.addService(0, cut);
    order.addMaster(1, anyMaster);
    order.addService(1, wash);
    // setDate keeps what stands before "T", so '2020-02-05T00:00:00' is stored as '2020-02-05'.
    order.setDate(0, '2020-02-05T00:00:00');
    order.setTime(0, '9:30');
    order.addEvent(1, { id: 7 });

    expect(order.records[0]).toMatchObject({ company: { id: COMPANY_ID }, date: '2020-02-05', time: '9:30' });
    expect(order.getAllServiceByRecordIds(0)).toEqual([2, 1]);
    expect(order.getAllMasterByRecordIds(1)).toBe(-1);
    expect(order.getAllEventsByRecordIds(1)).toEqual([7]);
    // The time goes in as it was set, without padding: '9:30' gives 'T9:30:00'. In the address
    // text below the same time is padded to 0930.
    expect(order.getDateTime(0)).toBe('2020-02-05T9:30:00');
    expect(order.getDate(3)).toBeNull();
    // Records are joined by ";". In the first, 2005020930 is year 20, day 05, month 02, then
    // 09:30, and the services keep the order of choice, 2 before 1. The second record has a day
    // but no time, and its text has no d part.
    expect(location.query.o).toBe('m11s2,1d2005020930;m-1e7s3');
  });

  it('keeps one copy of a service, a copy the catalogue cannot change, without rewriting the store', () => {
    const { order, storage } = createTestOrder();
    order.addRecord();
    order.addService(0, cut);
    // The spy starts after the first addService, so it sees just the writes of the repeated one.
    // The spread object is a different object with the same id 1; addService compares ids and
    // returns before sync.
    const setItem = vi.spyOn(storage, 'setItem');
    order.addService(0, { ...cut });
    expect(setItem).not.toHaveBeenCalled();
    expect(order.records[0]!.service).toHaveLength(1);
    expect(order.records[0]!.service[0]).not.toBe(cut);
  });

  it('rewrites the store when removing a service that is not chosen', () => {
    const { order, storage } = createTestOrder();
    order.addRecord();
    order.addService(0, cut);
    const setItem = vi.spyOn(storage, 'setItem');
    // Shave was never chosen, so nothing is spliced out, yet removeService still reaches sync.
    // That differs from addService, which skips the sync for a duplicate.
    order.removeService(0, shave);
    expect(order.getAllServiceByRecordIds(0)).toEqual([1]);
    expect(setItem).toHaveBeenCalledWith('ov.order.order', expect.any(String));
    order.removeService(0, cut);
    expect(order.getAllServiceByRecordIds(0)).toEqual([]);
  });

  it('moves later records down when one is removed', () => {
    const { order } = createTestOrder();
    order.addRecord({ date: 'a' });
    order.addRecord({ date: 'b' });
    order.addRecord({ date: 'c' });
    // Removal is a splice, so 'c' moves from position 2 to 1. A position held from before a
    // removal may then point at another record.
    order.removeRecord(1);
    expect(order.records.map((r) => r.date)).toEqual(['a', 'c']);
  });

  it('merges updates deeply, list element by list element, skipping absent values', () => {
    const { order } = createTestOrder();
    order.addRecord({ master: { id: 3, name: 'Ann' } });
    order.addService(0, cut);
    order.addService(0, shave);
    // Element 0 of the given service list merges into element 0 of the record's, so cut gains
    // charge_need_pay while shave at position 1 stays. The master keeps id 3 because the update
    // names no id, and the undefined time leaves '' in place.
    order.updateRecord(0, {
      master: { name: 'Anna' },
      service: [{ id: 1, charge_need_pay: true }],
      time: undefined,
    });
    expect(order.records[0]!.master).toEqual({ id: 3, name: 'Anna' });
    expect(order.records[0]!.service.map((s) => [s.id, s.charge_need_pay])).toEqual([
      [1, true],
      [2, undefined],
    ]);
    expect(order.records[0]!.time).toBe('');
  });

  // The order has one record, at position 0, so position 4 is empty and each of these methods
  // returns before sync. updateRecord would not fit this table: it syncs even when there is no
  // record to merge into.
  it.each([
    ['addMaster', (o: Ops) => o.addMaster(4, masters[0]!)],
    ['addService', (o: Ops) => o.addService(4, cut)],
    ['removeService', (o: Ops) => o.removeService(4, cut)],
    ['addEvent', (o: Ops) => o.addEvent(4, { id: 7 })],
    ['removeEvent', (o: Ops) => o.removeEvent(4, { id: 7 })],
    ['setDate', (o: Ops) => o.setDate(4, '2020-02-05')],
    ['setTime', (o: Ops) => o.setTime(4, '9:30')],
    ['resetDate', (o: Ops) => o.resetDate(4)],
    ['removeRecord', (o: Ops) => o.removeRecord(4)],
  ])('%s on a position without a record changes nothing', (_name, run) => {
    const { order, storage } = createTestOrder();
    order.addRecord();
    // A text snapshot is needed because order.records is the live list; holding a reference would
    // compare the list with itself.
    const before = JSON.stringify(order.records);
    const setItem = vi.spyOn(storage, 'setItem');
    run(order);
    expect(JSON.stringify(order.records)).toBe(before);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('empties the order with a new list and drops the finished booking and SMS locks', () => {
    const { order, store } = createTestOrder();
    order.addRecord({ date: '2020-02-05' });
    store.set('orderCreated', true);
    store.set('phoneTimers', { '+7999': 1 });
    // clearOrder assigns a new list instead of emptying the old one, so whoever still holds the
    // earlier list keeps its records, and the record added afterwards does not show up there.
    const earlier = order.records;
    order.clearOrder();
    order.addRecord({ date: '2021-01-01' });
    expect(earlier.map((r) => r.date)).toEqual(['2020-02-05']);
    expect(store.get('orderCreated')).toBe(false);
    expect(store.get('phoneTimers')).toEqual({});
    expect(store.get<OrderRecord[]>('order')?.map((r) => r.date)).toEqual(['2021-01-01']);
  });

  it('lets screens follow the records, also after the list is replaced', () => {
    const { order } = createTestOrder();
    // The computed value goes through the records getter on every run, so it depends on the list
    // property itself as well as on the list's contents. A list captured once outside would go
    // stale when dropRecords replaces it.
    const count = computed(() => order.records.reduce((sum, r) => sum + r.service.length, 0));
    order.addRecord();
    order.addService(0, cut);
    expect(count.value).toBe(1);
    order.dropRecords();
    expect(count.value).toBe(0);
  });
});

/**
 * Types can be used before their declaration, which lets the table above name this one.
 */
type Ops = ReturnType<typeof createTestOrder>['order'];

describe('keeping the order', () => {
  it('comes back from the store as it was stored, with the form', () => {
    const { order, create } = createTestOrder();
    order.addRecord({ company: { id: COMPANY_ID } });
    order.addMaster(0, masters[1]!);
    order.addService(0, cut);
    order.setFormData({ username: 'Ann', phone: '9990001122' });
    const again = create();
    // The round trip through JSON strips the reactive wrappers and drops undefined fields, so both
    // sides are compared as the plain data the store can hold.
    expect(JSON.parse(JSON.stringify(again.records))).toEqual(JSON.parse(JSON.stringify(order.records)));
    expect(again.user).toEqual({ username: 'Ann', phone: '9990001122' });
  });

  it('starts empty from stored values of the wrong shape, and completes partial records', () => {
    const storage = new MemoryStorage();
    // The constructor filters out 'junk' because it is not a plain object. The first entry is
    // kept, but its date 5 becomes '' and its service 'x' becomes [], so later operations can rely
    // on strings and lists.
    storage.setItem('ov.order.order', JSON.stringify([{ date: 5, service: 'x' }, 'junk']));
    storage.setItem('ov.order.form', '"text"');
    const { order } = createTestOrder({ storage });
    expect(order.records).toEqual([
      { company: {}, date: '', time: '', master: {}, service: [], events: [], chargeStatus: '' },
    ]);
    expect(order.user).toEqual({});
    storage.setItem('ov.order.order', 'not json');
    expect(createTestOrder({ storage }).order.records).toEqual([]);
  });

  // A booking-info page is excluded when a digit follows the slash or when no slash follows at
  // all, so '/booking-info/abc' still carries the order. The exclusions apply to paths that start
  // with /company: and a number, which '/group:1' does not.
  it.each([
    ['/company:5', true],
    ['/company:5/idx:0/service', true],
    ['/company:5/booking-info/0', false],
    ['/company:5/booking-info', false],
    ['/company:5/booking-info/abc', true],
    ['/company:5/login', false],
    ['/company:5/sms-confirm', false],
    ['/company:5/profile/records', false],
    ['/company:5/view-record/1/ab', false],
    ['/group:1', true],
  ])('on %s the address carries the order: %s', (path, carried) => {
    // The address starts with an old order, s9, and an unrelated key. On an excluded page the
    // first sync takes o out, on other pages it ends as s1, and keep survives both ways.
    const location = new FakeLocation(path, { o: 's9', keep: '1' });
    const { order } = createTestOrder({ location });
    order.addRecord();
    order.addService(0, cut);
    expect(location.query).toEqual(carried ? { o: 's1', keep: '1' } : { keep: '1' });
    // Each write must be preceded by replace, so the two counts match; otherwise choices would add
    // steps to the browser's back button.
    expect(location.replaced).toBe(location.writes.length);
  });

  it('never puts the order into the address of the VK edition, and drops it for an order without choices', () => {
    const vk = createTestOrder({
      config: { isVkApp: true },
      location: new FakeLocation('/company:5', { o: 's1' }),
    });
    // The record has a date and a time, so there is something to pack. The VK setting forces the
    // text to be empty, which removes the s1 already in the address.
    vk.order.addRecord({ date: '2020-01-01', time: '9:00' });
    expect(vk.location.query).toEqual({});

    const web = createTestOrder();
    web.order.addRecord();
    web.order.addService(0, cut);
    web.order.removeService(0, cut);
    expect(web.location.query).toEqual({});
    // Three changes make two writes. A bare record packs to nothing and the address has no o yet,
    // so addRecord writes nothing; adding cut writes s1, and removing it takes o out again.
    expect(web.location.writes).toHaveLength(2);
  });

  it('neither stores nor writes the address while the sync is suspended', () => {
    const { order, storage, location } = createTestOrder();
    order.disableSync(true);
    order.addRecord();
    order.addService(0, cut);
    expect(storedOrder(storage)).toBeNull();
    expect(location.writes).toEqual([]);
    // Lifting the suspension writes nothing by itself, so an explicit sync has to follow. The
    // suspended sync also skipped the prepayment rules, and this call runs them as well.
    order.disableSync(false);
    order.sync();
    expect(storedOrder(storage)).toHaveLength(1);
    expect(order.records[0]!.service[0]!.charge_calculate).toBe('required');
  });

  it('copies form fields into the form, reads the stored form back and clears it without storing', () => {
    const { order, store } = createTestOrder();
    order.setFormData({ username: 'Ann' });
    order.setFormData({ phone: '999', extra: 1 });
    expect(store.get('form')).toEqual({ username: 'Ann', phone: '999', extra: 1 });
    // clear replaces the form in memory and leaves the stored one alone, which is why getFormData
    // can bring all three fields back.
    order.clear();
    expect(order.user).toEqual({});
    expect(order.getFormData()).toEqual({ username: 'Ann', phone: '999', extra: 1 });
    store.remove('form');
    expect(order.getFormData()).toBeNull();
  });
});

describe('init', () => {
  it('waits for the start-up promises, then starts an empty order with forced defaults', async () => {
    const { order, fakes } = createTestOrder({
      config: { defaultRecordData: defaults({ master: { value: 12 }, date: { value: '2020-02-05' } }) },
    });
    let release: () => void = () => undefined;
    // The promise constructor runs its function at once, so release already holds the real
    // resolver when init is called.
    order.beforeInit(new Promise<void>((resolve) => (release = resolve)));
    const started = order.init(COMPANY_ID);
    await Promise.resolve();
    expect(fakes.getCompanyById).not.toHaveBeenCalled();
    release();
    await started;
    expect(fakes.setCurrentCompanyId).toHaveBeenCalledWith(COMPANY_ID);
    // With no stored records init adds one for the company and fills it in forced mode, so
    // defaults of visible steps apply too.
    expect(order.records).toHaveLength(1);
    expect(order.records[0]).toMatchObject({
      company: { id: COMPANY_ID },
      date: '2020-02-05',
      master: { id: 12 },
    });
  });

  // A different numeric id, 9, empties the two restored records, and init then adds a fresh one,
  // giving 1. An equal id or no stored id leaves both. The id is passed as text here and must be
  // stored as a number, or the next start could not compare it.
  it.each([
    ['another company', 9, 1],
    ['the same company', COMPANY_ID, 2],
    ['no stored company', null, 2],
  ])('with %s stored (%s) the restored order keeps %i record(s)', async (_name, lastId, count) => {
    const { order, store, create } = createTestOrder();
    order.addRecord({ date: 'a' });
    order.addRecord({ date: 'b' });
    if (lastId !== null) store.set('lastSelectedCompanyId', lastId);
    const restored = create();
    await restored.init(String(COMPANY_ID));
    expect(restored.records).toHaveLength(count);
    expect(store.get('lastSelectedCompanyId')).toBe(COMPANY_ID);
  });

  it('applies only the hidden steps to a restored order, once per run', async () => {
    const config = {
      defaultRecordData: defaults({ master: { useAlways: true, value: -1 }, date: { value: '2030-01-01' } }),
    };
    const { order, create } = createTestOrder({ config });
    order.addRecord({ master: { id: 11 } });
    const restored = create();
    await restored.init(COMPANY_ID);
    // A restored order is filled without forced mode: the hidden master step replaces 11 with -1,
    // while the visible date step leaves the date empty.
    expect(restored.records[0]).toMatchObject({ master: { id: -1 }, date: '' });
    restored.addMaster(0, masters[0]!);
    // The second init shares the fill that already finished, so the master chosen in between, 11,
    // is not overwritten with -1.
    await restored.init(COMPANY_ID);
    expect(restored.records[0]!.master.id).toBe(11);
  });

  it('tries the hidden-step fill again at the next init when it failed', async () => {
    const { order, create, fakes } = createTestOrder({
      config: { defaultRecordData: defaults({ master: { useAlways: true, value: 12 } }) },
    });
    order.addRecord();
    const restored = create();
    // Just the first staff lookup fails. The failed fill is forgotten, and the init queue swallows
    // the rejection for later calls while still passing it to this caller, so the next init can
    // run and fill in 12.
    fakes.getMasters.mockRejectedValueOnce({ status: 0, error: '', data: null });
    await expect(restored.init(COMPANY_ID)).rejects.toMatchObject({ status: 0 });
    expect(restored.records[0]!.master).toEqual({});
    await restored.init(COMPANY_ID);
    expect(restored.records[0]!.master.id).toBe(12);
  });

  it('completes its calls in the order they were made', async () => {
    const { order, fakes } = createTestOrder();
    let answer: () => void = () => undefined;
    fakes.getCompanyById.mockImplementationOnce(
      () =>
        new Promise((resolve) => (answer = () => resolve({ xhr: {} as never, data: { id: 1 } as never }))),
    );
    const done: number[] = [];
    const first = order.init(1).then(() => done.push(1));
    const second = order.init(COMPANY_ID).then(() => done.push(2));
    // answer gets its real function when getCompanyById is called, which happens some promise
    // turns after init. Calling it earlier would run the empty placeholder and leave the first
    // init waiting forever.
    await vi.waitFor(() => expect(fakes.getCompanyById).toHaveBeenCalled());
    answer();
    await Promise.all([first, second]);
    expect(done).toEqual([1, 2]);
  });
});

describe('defaults of the booking form', () => {
  it('looks the default master up among the staff of the default service, both lists together', async () => {
    const { order, fakes } = createTestOrder({
      config: {
        defaultRecordData: defaults({
          master: { useAlways: true, value: 11 },
          service: { useAlways: true, value: '2' },
        }),
      },
    });
    order.addRecord();
    order.addService(0, cut);
    order.addEvent(0, { id: 7 });
    await order.fillDefaultRecordData(COMPANY_ID);
    // The lookup uses the default service, with '2' turned into the number 2, and not cut, which
    // the record held before. Replacing the service also empties the events.
    expect(fakes.getMasters).toHaveBeenCalledWith(COMPANY_ID, { service_ids: [2] });
    expect(fakes.getServices).toHaveBeenCalledWith(COMPANY_ID, {});
    expect(order.records[0]).toMatchObject({ master: { id: 11 }, service: [{ id: 2 }], events: [] });
  });

  it('applies visible steps only when forced, to the one record asked for', async () => {
    const { order } = createTestOrder({
      config: {
        defaultRecordData: defaults({ time: { value: '10:00' }, date: { value: null, useAlways: true } }),
      },
    });
    order.addRecord({ date: '2020-01-01' });
    order.addRecord();
    await order.fillDefaultRecordData(COMPANY_ID);
    // The time step is visible, so an unforced fill skips it. The date step is hidden, but its
    // null value leaves the chosen day as it is.
    expect(order.records.map((r) => [r.date, r.time])).toEqual([
      ['2020-01-01', ''],
      ['', ''],
    ]);
    await order.fillDefaultRecordData(COMPANY_ID, { forcedMode: true, recordId: 1 });
    expect(order.records.map((r) => r.time)).toEqual(['', '10:00']);
  });

  it('sets no master or service when a list fails, and changes nothing for a value that matches nothing', async () => {
    const { order, fakes } = createTestOrder({
      config: {
        defaultRecordData: defaults({
          master: { useAlways: true, value: 11 },
          service: { useAlways: true, value: 99 },
        }),
      },
    });
    order.addRecord();
    order.addService(0, cut);
    fakes.getServices.mockRejectedValueOnce(new Error('offline'));
    await expect(order.fillDefaultRecordData(COMPANY_ID)).rejects.toThrow('offline');
    // The staff list loaded, yet the master stays empty as well: a failed list stops the fill
    // before it changes the record. In the second run 99 matches no service, so cut stays while
    // master 11 is set.
    expect(order.records[0]).toMatchObject({ master: {}, service: [{ id: 1 }] });
    await order.fillDefaultRecordData(COMPANY_ID);
    expect(order.records[0]).toMatchObject({ master: { id: 11 }, service: [{ id: 1 }] });
  });
});

describe('resets', () => {
  // The record starts with master 11. A hidden default replaces it when found, and 99 finds
  // nobody, so 11 stays. A visible step ignores its value 12 and empties the master, hence the
  // undefined id.
  it.each([
    ['hidden any master', { useAlways: true, value: -1 }, -1],
    ['hidden staff member', { useAlways: true, value: 12 }, 12],
    ['hidden step naming nobody', { useAlways: true, value: 99 }, 11],
    ['visible step', { useAlways: false, value: 12 }, undefined],
  ])('resetMaster with a %s', async (_name, master, id) => {
    const { order } = createTestOrder({ config: { defaultRecordData: defaults({ master }) } });
    order.addRecord({ master: { id: 11 } });
    await order.resetMaster(0);
    expect(order.records[0]!.master.id).toBe(id);
  });

  it('resetService puts back the hidden default and empties the events; a failure leaves them emptied', async () => {
    const { order, fakes } = createTestOrder({
      config: { defaultRecordData: defaults({ service: { useAlways: true, value: 3 } }) },
    });
    order.addRecord();
    order.addService(0, cut);
    order.addEvent(0, { id: 7 });
    await order.resetService(0);
    expect(order.records[0]).toMatchObject({ service: [{ id: 3 }], events: [] });

    order.addEvent(0, { id: 7 });
    // The services are emptied before the catalogue is asked for and the events after it has
    // answered, so a rejection leaves no services but still event 7.
    fakes.getServices.mockRejectedValueOnce(new Error('offline'));
    await expect(order.resetService(0)).rejects.toThrow('offline');
    expect(order.records[0]).toMatchObject({ service: [], events: [{ id: 7 }] });
  });

  it('resetStepsAfter resets the later steps of the group and names them', async () => {
    const { order, fakes } = createTestOrder();
    // The datetime step clears both the date and the time. The contact step has no reset among
    // those the order passes in, so it is left out of the returned keys.
    fakes.stepsAfter.mockReturnValue([{ step: 'master' }, { step: 'datetime' }, { step: 'contact' }]);
    order.addRecord({ master: { id: 11 }, date: '2020-02-05', time: '9:30' });
    order.addService(0, cut);
    const reset = await order.resetStepsAfter('service', 0);
    expect(fakes.stepsAfter).toHaveBeenCalledWith('service');
    expect(Object.keys(reset)).toEqual(['master', 'datetime']);
    expect(order.records[0]).toMatchObject({ master: {}, date: '', time: '', service: [{ id: 1 }] });
  });

  it('resetStepsAfter rejects when a reset fails', async () => {
    const { order, fakes } = createTestOrder({
      config: { defaultRecordData: defaults({ master: { useAlways: true, value: 12 } }) },
    });
    fakes.stepsAfter.mockReturnValue([{ step: 'master' }, { step: 'time' }]);
    fakes.getMasters.mockRejectedValueOnce(new Error('offline'));
    order.addRecord({ master: { id: 11 }, time: '9:30' });
    await expect(order.resetStepsAfter('service', 0)).rejects.toThrow('offline');
    // The failed lookup throws before the master is assigned, so 11 stays, while the time reset
    // still takes effect. A rejection therefore does not mean that nothing was reset.
    expect(order.records[0]).toMatchObject({ master: { id: 11 }, time: '' });
  });
});
