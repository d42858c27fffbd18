/*
 * Runs the rebuild of the order against a fake router, a fake address and in-memory storage. Most
 * tests go through openLink, which registers the rebuild and opens a booking page; they then await
 * the promise `ready` before looking at the records, the stored order or the address. A stored
 * order with a recognisable date is often put in place first, so the records show afterwards
 * whether the link or the client's own order won. The last group starts the whole module instead
 * and looks at the order of its start-up steps.
 */
import { pack } from 'jsonpack';
import { describe, expect, it, vi } from 'vitest';
import type { Company } from '@/core/company/types';
import type { BookformSettings } from '@/core/config/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { registerOrderRebuild } from './orderRebuild';
import { runOrderModule } from './runOrderModule';
import { stepsDigest } from './startChecks';
import {
  anyMaster,
  COMPANY_ID,
  createTestOrder,
  FakeLocation,
  masters,
  services,
  testCompany,
} from './testing';
import { ActivityType } from './types';

/**
 * Receives the capture groups alone, without the whole match, as the rebuild's helper expects the
 * company id as its first argument.
 */
type Helper = (...captures: Array<string | undefined>) => void;

/**
 * Stands in for the router: `open` calls the helpers whose pattern matches the path, synchronously
 * and in the order they were registered. A path that matches none, such as /group:1, does nothing.
 */
function fakeRouter() {
  const helpers: Array<{ regexp: RegExp; callback: Helper }> = [];
  return {
    helpers,
    helper: (regexp: RegExp, callback: Helper) => helpers.push({ regexp, callback }),
    open(path: string) {
      for (const { regexp, callback } of helpers) {
        const found = regexp.exec(path);
        if (found) callback(...found.slice(1));
      }
    },
  };
}

interface LinkSetup extends NonNullable<Parameters<typeof createTestOrder>[0]> {
  /** The booking form's company and group; the form of company COMPANY_ID alone by default. */
  settings?: BookformSettings;
  /**
   * Answers the company service's getAll, the list of branches; without it the list is empty.
   */
  branches?: (groupId: number) => Promise<Company[]>;
  /** The company of the booking page the link opens. */
  pageCompanyId?: number;
}

/** An order opened from a link: the rebuild registered, the booking page opened. */
function openLink(
  o: string | undefined,
  setup: LinkSetup = {},
  prepare: (fakes: ReturnType<typeof createTestOrder>['fakes']) => void = () => undefined,
) {
  const pageCompany = setup.pageCompanyId ?? COMPANY_ID;
  // Without a link the query has no `o` key at all, which is the branch where the rebuild only
  // syncs.
  const location = new FakeLocation(`/company:${pageCompany}/idx:0/service`, o === undefined ? {} : { o });
  const test = createTestOrder({ ...setup, location });
  const router = fakeRouter();
  const warn = vi.fn();
  // No readLink is given, so the tests run with the default link reader.
  const rebuild = registerOrderRebuild({
    order: test.order,
    router,
    location,
    store: test.store,
    config: { defaultMaster: -1, settings: setup.settings ?? { company_id: COMPANY_ID, group_id: 0 } },
    companyService: {
      getCompanyById: test.fakes.getCompanyById as never,
      getAll: setup.branches ?? (() => Promise.resolve([])),
    },
    masterFactory: { getAll: test.fakes.getMasters },
    serviceFactory: { getAll: test.fakes.getServices },
    ovMasterService: { defaultMaster: () => ({ ...anyMaster }) },
    console: { warn },
  });
  // Must come before the page opens: opening starts the rebuild at once, and a mock changed later
  // could miss its calls. The function returns while the rebuild may still be running, so callers
  // await `ready`.
  prepare(test.fakes);
  router.open(location.path());
  return { ...test, router, rebuild, warn };
}

/**
 * Reduces the records to the ids, date and time a link can carry, so two orders compare equal even
 * if their records differ in other data. A record without a chosen master shows undefined as its
 * id.
 */
function choices(order: ReturnType<typeof createTestOrder>['order']) {
  return order.records.map((r) => ({
    master: r.master.id,
    services: r.service.map((s) => s.id),
    events: r.events.map((e) => e.id),
    date: r.date,
    time: r.time,
  }));
}

describe('the order rebuilt from a link', () => {
  it('brings back the order the link was made of', async () => {
    const source = createTestOrder();
    source.order.addRecord();
    source.order.addMaster(0, masters[1]!);
    source.order.addService(0, services[0]!);
    source.order.setDate(0, '2020-02-05');
    source.order.setTime(0, '9:30');
    source.order.addRecord();
    source.order.addMaster(1, anyMaster);
    source.order.addEvent(1, { id: 7 });
    source.order.addService(1, services[2]!);
    const link = source.location.query.o;
    // The first record reads as staff 12, service 1 and 5 February 2020 at 9:30; the second as any
    // master (-1), event 7 and service 3. The address is up to date right after the last call,
    // with nothing to await.
    expect(link).toBe('m12s1d2005020930;m-1e7s3');

    const { order, rebuild, fakes } = openLink(link);
    await rebuild.ready;
    expect(choices(order)).toEqual(choices(source.order));
    expect(order.records[0]!.company).toMatchObject({ id: COMPANY_ID });
    expect(fakes.getMasters).toHaveBeenCalledWith(COMPANY_ID, {});
    // An `init` for the same company after the rebuild must not drop the rebuilt records.
    await order.init(COMPANY_ID);
    expect(order.records).toHaveLength(2);
  });

  it('leaves out what the company no longer offers and stores the result once, at the end', async () => {
    const storage = new MemoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    // Master 99 and service 404 are not in the test lists and vanish, while event 7 stays.
    const { order, rebuild } = openLink('m99e7,8s1,404', { storage });
    await rebuild.ready;
    expect(choices(order)).toEqual([{ master: undefined, services: [1], events: [7], date: '', time: '' }]);
    // Sync is off while the records are built and runs once when it is switched on again. A second
    // write here would mean that a half-built order reached the storage.
    expect(setItem.mock.calls.filter(([key]) => key === 'ov.order.order')).toHaveLength(1);
  });

  // The flag tells whether the link may fill the order. Page company 9 differs from the form's own
  // company in three cases, and only a group form whose branches include 9 accepts it.
  it.each<[string, LinkSetup, boolean]>([
    ['the form of that company', { pageCompanyId: COMPANY_ID }, true],
    ['the form of another company', { pageCompanyId: 9 }, false],
    [
      'a group form with that branch',
      {
        pageCompanyId: 9,
        settings: { company_id: COMPANY_ID, group_id: 3 },
        branches: async () => [testCompany({ id: 9 })],
      },
      true,
    ],
    [
      'a group form without that branch',
      {
        pageCompanyId: 9,
        settings: { company_id: COMPANY_ID, group_id: 3 },
        branches: async () => [testCompany({ id: 4 })],
      },
      false,
    ],
  ])('on a page of %s takes the link: %s', async (_name, setup, taken) => {
    const storage = new MemoryStorage();
    // This date marks the client's own order: it is gone when the link is taken and still there
    // when it is refused.
    storage.setItem('ov.order.order', JSON.stringify([{ date: '2020-02-05' }]));
    const { order, rebuild, fakes, warn } = openLink('m12s1', { ...setup, storage });
    await rebuild.ready;
    if (taken) {
      expect(choices(order)).toEqual([{ master: 12, services: [1], events: [], date: '', time: '' }]);
    } else {
      // the client's own order stays; nothing of the other company is asked for
      expect(order.records.map((r) => r.date)).toEqual(['2020-02-05']);
      expect(fakes.getServices).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
    }
  });

  // With the branches unknown, the page's company cannot be matched to the group, so the link is
  // not taken and `ready` still settles.
  it('keeps the order when the branches of a group form cannot be read', async () => {
    const storage = new MemoryStorage();
    storage.setItem('ov.order.order', JSON.stringify([{ date: '2020-02-05' }]));
    const { order, rebuild } = openLink('m12s1', {
      storage,
      settings: { company_id: COMPANY_ID, group_id: 3 },
      branches: () => Promise.reject(new Error('offline')),
    });
    await rebuild.ready;
    expect(order.records.map((r) => r.date)).toEqual(['2020-02-05']);
  });

  it('restores a stored group-event booking, which a link cannot carry', async () => {
    const storage = new MemoryStorage();
    const group = {
      activityId: 31,
      activityType: ActivityType.GROUP,
      date: '2020-02-05',
      time: '10:00',
      service: [],
    };
    storage.setItem('ov.order.order', JSON.stringify([group]));
    // The link is readable and would add service 1; the empty service list below shows that it was
    // not applied. The text form has no field for an activity id, so replacing the record would
    // lose the booking.
    const { order, rebuild } = openLink('s1', { storage });
    await rebuild.ready;
    expect(order.records).toHaveLength(1);
    expect(order.records[0]).toMatchObject({ activityId: 31, date: '2020-02-05', service: [] });
  });

  it('keeps the stored order when the address has no order', async () => {
    const storage = new MemoryStorage();
    storage.setItem('ov.order.order', JSON.stringify([{ date: '2020-02-05' }]));
    const { order, rebuild, fakes } = openLink(undefined, { storage });
    await rebuild.ready;
    expect(order.records.map((r) => r.date)).toEqual(['2020-02-05']);
    // Without `o` the rebuild ends before any list is loaded.
    expect(fakes.getServices).not.toHaveBeenCalled();
  });

  // An unreadable text such as %%% still counts as one appointment without choices and replaces
  // the stored order by an empty record. The huge text has 10003 characters, over the limit of
  // 8192, so it yields no appointments and the stored record stays. The 1000 separators make 1001
  // parts, cut to 50.
  it.each([
    ['a truncated text', 'm12s1,2d20050', [{ master: 12, services: [1, 2], date: '' }]],
    ['a text that is not packed at all', '%%%', [{ master: undefined, services: [], date: '' }]],
    ['a "d" that is no date', 's1d9999999999', [{ master: undefined, services: [1], date: '' }]],
    [
      'unexpected types',
      pack([{ services: { a: 1 }, staff_id: [12], datetime: {} }]),
      [{ master: undefined, services: [], date: '' }],
    ],
    ['a huge text', `s1;${'s2'.repeat(5000)}`, [{ master: undefined, services: [], date: 'kept' }]],
    [
      'many parts',
      ';'.repeat(1000),
      Array.from({ length: 50 }, () => ({ master: undefined, services: [], date: '' })),
    ],
  ])('settles and resumes the sync for %s', async (_name, link, expected) => {
    const storage = new MemoryStorage();
    storage.setItem('ov.order.order', JSON.stringify([{ date: 'kept' }]));
    const { order, rebuild } = openLink(link, { storage });
    await rebuild.ready;
    expect(
      order.records.map((r) => ({ master: r.master.id, services: r.service.map((s) => s.id), date: r.date })),
    ).toEqual(expected);
    // One more record must reach the storage, which happens only if sync was switched on again
    // after the rebuild.
    order.addRecord({ date: 'after' });
    expect(JSON.parse(storage.getItem('ov.order.order') ?? '[]')).toHaveLength(expected.length + 1);
  });

  it('settles, keeps the order the client had and resumes the sync when a list cannot be loaded', async () => {
    const storage = new MemoryStorage();
    storage.setItem('ov.order.order', JSON.stringify([{ date: '2020-02-05' }]));
    // The masters' list fails before the page opens, so the rebuild throws midway and has to leave
    // the stored order as it was.
    const { order, rebuild, warn } = openLink('s1', { storage }, (fakes) =>
      fakes.getMasters.mockRejectedValue({ status: 500, error: '', data: null }),
    );
    await rebuild.ready;
    expect(order.records.map((r) => r.date)).toEqual(['2020-02-05']);
    expect(warn).toHaveBeenCalled();
    // The added service shows up in the storage, so the failed rebuild did not leave sync switched
    // off.
    order.addService(0, services[0]!);
    expect(JSON.parse(storage.getItem('ov.order.order') ?? '[]')[0].service).toHaveLength(1);
  });

  it('keeps the link in the address while its reader loads', async () => {
    const storage = new MemoryStorage();
    storage.setItem('ov.order.order', JSON.stringify([{ date: '2020-02-05' }]));
    const { order, rebuild, location } = openLink('s1', { storage });
    // These two checks must stay before the await: the page has opened and asked for a sync, but
    // the rebuild is still loading its code. A write now would put the stored order in place of
    // the link.
    expect(location.query.o).toBe('s1');
    expect(location.writes).toHaveLength(0);
    await rebuild.ready;
    expect(choices(order)).toMatchObject([{ services: [1] }]);
    expect(location.query.o).toBe('s1');
  });

  it('rebuilds once per run and syncs on every booking page', async () => {
    const { order, rebuild, router, fakes, location } = openLink('s1');
    await rebuild.ready;
    order.addService(0, services[1]!);
    // Clearing the query makes the next sync visible: opening the company page again has to write
    // the current order back, though the rebuild itself does not run a second time.
    location.query = {};
    router.open('/company:5/idx:0/master');
    router.open('/group:1');
    await Promise.resolve();
    expect(fakes.getServices).toHaveBeenCalledTimes(1);
    expect(location.query.o).toBe('s1,2');
    // One write comes from addService and one from the second booking page. The sync at the end of
    // the rebuild adds none, since the address already holds s1.
    expect(location.writes).toHaveLength(2);
  });
});

describe('the run step of the order', () => {
  it('checks the stored order before the order is created, then registers the rebuild', async () => {
    const storage = new MemoryStorage();
    const store = new LocalStore(storage, 'ov.order');
    store.set('order', [{ date: 'stale' }]);
    store.set('form', { username: 'Ann' });
    store.set('lastUpdated', 0);
    // The digest is taken from an empty step list, the same as in the settings below, so the steps
    // count as unchanged.
    store.set('stepsChecksum', stepsDigest([]));
    const test = createTestOrder({ storage });
    const router = fakeRouter();
    const created: unknown[] = [];
    const rebuild = runOrderModule({
      store,
      config: {
        settings: { steps: [] },
        localStorage: { prefix: 'ov.order', ttl: 3_600_000 },
        defaultMaster: -1,
      },
      // The order is passed as a function so that its creation can be timed: the dates are noted
      // at the moment it is made. A "stale" among them would mean that the stored order was read
      // before it was checked.
      order: () => {
        const order = test.create();
        created.push(order.records.map((r) => r.date));
        return order;
      },
      router,
      location: test.location,
      companyService: {
        getCompanyById: () => Promise.resolve({ xhr: {} as never, data: testCompany() }),
        getAll: () => Promise.resolve([]),
      },
      masterFactory: { getAll: test.fakes.getMasters },
      serviceFactory: { getAll: test.fakes.getServices },
      ovMasterService: { defaultMaster: () => anyMaster },
      // The clock stands at 7200000 against a lastUpdated of 0, twice the ttl of 3600000, so the
      // stored order has expired. The form data is expected to outlive it.
      now: () => 2 * 3_600_000,
    });
    expect(created).toEqual([[]]);
    expect(store.get('form')).toEqual({ username: 'Ann' });
    expect(router.helpers).toHaveLength(1);
    // `ready` settles only after a rebuild has been started, so without this page the next line
    // would wait until the test times out.
    router.open('/company:5');
    await expect(rebuild.ready).resolves.toBeUndefined();
  });
});
