/*
 * Drives the records page's controller without a screen, checking the chosen tab, the hash, the
 * header and the load status. The setup keeps the hash in a variable that the fake location reads
 * and writes, so tests see the result of the whole sequence and not just single calls.
 * Constructing the controller already selects a tab; start then loads company and records together
 * and may correct that choice. The clock is fixed at NOW, which makes the split into upcoming and
 * past predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { NOW, userRecord } from '../testing';
import type { RecordsQuery, UserRecord } from '../types';
import { RecordsController, type RecordsPageDeps } from './RecordsController';

const HOUR = 3600;

/**
 * Everything succeeds by default with an empty list and no group, so each test names just the part
 * it changes.
 */
function setup({
  hash = '',
  records = Promise.resolve<UserRecord[]>([]) as Promise<UserRecord[]>,
  company = Promise.resolve({ data: { id: 5, title: 'Салон на Покровке' } }) as Promise<unknown>,
  groupId = 0 as unknown,
} = {}) {
  let stored = hash;
  // Acts as reader and writer in one: hash('past') stores and returns 'past', while hash() returns
  // the current value. An empty value is not stored; emptying goes through clearHash.
  const location = {
    hash: vi.fn((value?: string | null) => {
      if (value) stored = value;
      return stored;
    }),
    clearHash: vi.fn(() => {
      stored = '';
    }),
  };
  // Hands out the same promise on each call, so a test that needs a different second answer must
  // replace the implementation. The parameters are declared to type the recorded calls.
  const getRecords = vi.fn((_query: RecordsQuery, _force?: boolean) => records);
  const header = { setTitle: vi.fn(), setSubtitle: vi.fn(), setDescription: vi.fn(), toggleHeader: vi.fn() };
  const progress = { hideProgress: vi.fn() };
  const deps: RecordsPageDeps = {
    records: { getRecords },
    companyService: { setCurrentCompanyId: vi.fn(() => company) as never },
    header,
    progress,
    location,
    formGroupId: () => groupId,
    // The controller expects milliseconds and divides by 1000, which brings it back to NOW in
    // seconds.
    now: () => NOW * 1000,
    refreshView: () => Promise.resolve(),
  };
  const controller = new RecordsController(deps, 5);
  return { controller, deps, getRecords, header, progress, hash: () => stored, location };
}

describe('the records page', () => {
  it("opens on the upcoming records without a hash, names the tab in the hash and the company's title in the header", async () => {
    const page = setup({
      records: Promise.resolve([userRecord(1, 2 * HOUR), userRecord(2, HOUR), userRecord(3, -HOUR)]),
    });
    // Read before start: the constructor has already turned the empty hash into the upcoming tab's
    // name.
    expect(page.hash()).toBe('future');
    await page.controller.start();
    expect(page.getRecords).toHaveBeenCalledWith({ company_id: 5 }, true);
    expect(page.controller.state.status).toBe('ready');
    expect(page.controller.state.currentTabIndex).toBe(0);
    // Ordered by start time: record 2 at one hour comes before record 1 at two, and record 3 has
    // gone to the past list.
    expect(page.controller.state.futureRecords.map((record) => record.id)).toEqual([2, 1]);
    expect(page.hash()).toBe('future');
    expect(page.header.setTitle).toHaveBeenCalledWith('header.my_records');
    expect(page.header.setSubtitle).toHaveBeenCalledWith('header.profile');
    expect(page.header.setDescription).toHaveBeenLastCalledWith('Салон на Покровке');
    expect(page.progress.hideProgress).toHaveBeenCalled();
  });

  // In the second row the hash asks for the upcoming tab, but an empty upcoming list overrides it.
  // In the third there is an upcoming record, and the past tab stays because the hash already
  // names a valid tab.
  it.each([
    { name: 'only past records', hash: '', records: [userRecord(1, -HOUR)], tab: 1, after: 'past' },
    { name: 'no records at all', hash: 'future', records: [], tab: 1, after: 'past' },
    {
      name: 'the past tab named by the hash',
      hash: 'past',
      records: [userRecord(1, HOUR)],
      tab: 1,
      after: 'past',
    },
  ])('$name: tab $tab, hash "$after"', async ({ hash, records, tab, after }) => {
    const page = setup({ hash, records: Promise.resolve(records) });
    await page.controller.start();
    expect([page.controller.state.currentTabIndex, page.hash()]).toEqual([tab, after]);
  });

  it("asks for the group's records in a group's form", async () => {
    // The group id arrives as a string and becomes the number 12 in the query, where it takes the
    // place of the company id.
    const page = setup({ groupId: '12' });
    await page.controller.start();
    expect(page.getRecords).toHaveBeenCalledWith({ group_id: 12 }, true);
  });

  it.each(['records', 'company'])(
    'a failed load of the %s shows the failure, not "no records", and lets the page in',
    async (failing) => {
      // A function, so a rejected promise is made just for the part that fails in this run and
      // none is left unhandled.
      const offline = () => Promise.reject(new Error('offline'));
      // One failure is enough: the controller waits for both loads together, so records that did
      // arrive are not shown when the company fails.
      const page = setup(failing === 'records' ? { records: offline() } : { company: offline() });
      await page.controller.start();
      expect(page.controller.state.status).toBe('failed');
      expect(page.controller.state.futureRecords).toEqual([]);
      expect(page.progress.hideProgress).toHaveBeenCalled();
      expect(page.header.toggleHeader).toHaveBeenCalled();
    },
  );

  it('a retry after a failure shows the records', async () => {
    const page = setup({ records: Promise.reject(new Error('offline')) });
    await page.controller.start();
    // The first promise stays rejected for good, so the retry needs a new implementation to
    // succeed.
    page.getRecords.mockImplementation(() => Promise.resolve([userRecord(1, HOUR)]));
    await page.controller.retry();
    expect(page.controller.state.status).toBe('ready');
    expect(page.controller.state.futureRecords).toHaveLength(1);
  });

  it('switching tabs loads nothing and names the tab; leaving the page empties the hash', async () => {
    const page = setup({ records: Promise.resolve([userRecord(1, HOUR)]) });
    await page.controller.start();
    page.controller.selectTab(1);
    expect(page.hash()).toBe('past');
    // Still the one call made by start: selectTab changes the index and the hash and leaves the
    // loaded lists alone.
    expect(page.getRecords).toHaveBeenCalledTimes(1);
    // Besides clearing the hash, dispose raises the run number, so a load still under way would be
    // dropped when it settles.
    page.controller.dispose();
    expect(page.hash()).toBe('');
  });
});
