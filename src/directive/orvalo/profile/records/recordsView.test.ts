/*
 * Checks the decisions behind the records page with plain values and no mounted screen: the split
 * into tabs, the list query, the tab a hash opens and the details address. The split cases build
 * their records as offsets in seconds from the fixed NOW and pass that same NOW to the split, so
 * the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { NOW, userRecord } from '../testing';
import type { UserRecord } from '../types';
import { recordDetailsAddress, recordsQuery, splitRecords, tabIndexFromHash } from './recordsView';

const ids = (records: UserRecord[]) => records.map((record) => record.id);
const HOUR = 3600;

describe('splitting the records into the tabs', () => {
  it.each([
    {
      name: 'three upcoming and two past: soonest first, latest first',
      records: [
        userRecord(1, 3 * HOUR),
        userRecord(2, HOUR),
        userRecord(3, 2 * HOUR),
        userRecord(4, -HOUR),
        userRecord(5, -5 * HOUR),
      ],
      future: [2, 3, 1],
      past: [4, 5],
    },
    {
      name: 'a cancelled upcoming record after every active one',
      records: [userRecord(1, HOUR, { isCanceled: true }), userRecord(2, 5 * HOUR), userRecord(3, 2 * HOUR)],
      future: [3, 2, 1],
      past: [],
    },
    {
      name: 'one second ahead is upcoming, starting exactly now is past',
      records: [userRecord(1, 1), userRecord(2, 0)],
      future: [1],
      past: [2],
    },
    {
      name: 'records starting together keep the list order',
      records: [
        userRecord(1, HOUR),
        userRecord(2, HOUR),
        userRecord(3, -HOUR, { isCanceled: true }),
        userRecord(4, -HOUR),
      ],
      future: [1, 2],
      past: [4, 3],
    },
    {
      name: 'a record with an odd cancelled mark is shown as active, not dropped',
      records: [
        userRecord(1, HOUR, { isCanceled: 0 as unknown as boolean }),
        userRecord(2, -HOUR, { isCanceled: undefined as unknown as boolean }),
      ],
      future: [1],
      past: [2],
    },
  ])('$name', ({ records, future, past }) => {
    // Ids are compared in order, so a case checks both the tab and the place in it. In the first
    // case the upcoming records lie 3, 1 and 2 hours ahead, which gives 2, 3, 1.
    const split = splitRecords(records, NOW);
    expect([ids(split.future), ids(split.past)]).toEqual([future, past]);
  });
});

describe('the records query', () => {
  it.each([
    [0, { company_id: 5 }],
    [undefined, { company_id: 5 }],
    ['0', { company_id: 5 }],
    [12, { group_id: 12 }],
    ['12', { group_id: 12 }],
  ])('form group %o asks for %o', (groupId, query) => {
    // The id is read through its text, so 12 and '12' ask for the same group, while 0, '0' and
    // undefined fall back to company 5.
    expect(recordsQuery(groupId, 5)).toEqual(query);
  });
});

describe('the tabs and the hash', () => {
  it.each([
    ['future', 0],
    ['past', 1],
    ['', 0],
    ['reviews', 0],
  ])('hash %o opens tab %i', (hash, index) => {
    expect(tabIndexFromHash(hash)).toBe(index);
  });
});

describe("a record's details address", () => {
  it("keeps the page's company in the path and names the record's own company in the query", () => {
    // The override replaces the fixture's whole company object, so the record belongs to company 9
    // while the page stays under company 5. The query's own companyId '5' must give way to '9',
    // and the other parameter passes through.
    const record = userRecord(77, HOUR, { company: { id: 9 } });
    expect(recordDetailsAddress(5, record, { o: 'packed', companyId: '5' })).toEqual({
      path: '/company:5/profile/record/77',
      search: { o: 'packed', companyId: '9' },
    });
  });
});
