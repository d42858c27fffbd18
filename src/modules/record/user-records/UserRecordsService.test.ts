/*
 * Drives UserRecordsService through a fake requester and a cache whose clock the tests move by
 * hand. Answers are queued before the calls and handed out in the order of the requests, while
 * `calls` records what was asked, so a case shows both the result and whether the cache spared a
 * request. The cases go from cached lists, through changes made here and laid over later lists, to
 * moving and reading a single record.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestFailure } from '@/core/api/types';
import { OvCacheService } from '@/core/cache/OvCache';
import { hostMethods } from '@/core/config/tables';
import { UserRecordsService, RECORD_MALFORMED } from './UserRecordsService';
import { apiItem } from './testing';
import type { ApiRecordItem } from './types';

const HOST = 'https://api.example/api/v1/';

/**
 * One queued reply: `data` is the whole response body, `fail` the reason the request rejects with.
 */
type Answer = { data: unknown } | { fail: RequestFailure };

function setup() {
  // Read again at every use, so changing t.state.token or t.state.now takes effect at once on the
  // service already built.
  const state = { token: 'token-anna' as string | null, now: Date.UTC(2027, 0, 1) };
  const answers: Answer[] = [];
  const calls: Array<{ method: string; url: string; body?: unknown }> = [];
  const pending: Array<() => void> = [];
  let hold = false;
  const answer = (method: string, url: string, body?: unknown) => {
    calls.push({ method, url, ...(body === undefined ? {} : { body }) });
    // The reply is taken when the request is made and not when it is released, so held requests
    // keep the order in which they were asked. An empty queue answers with an empty list, and
    // cases that only count requests need not queue anything.
    const next = answers.shift() ?? { data: [] };
    // A function, so that a held failure becomes a rejected promise only on release and does not
    // wait as an unhandled rejection.
    const settle = () =>
      'fail' in next ? Promise.reject(next.fail) : Promise.resolve({ xhr: {} as never, data: next.data });
    if (!hold) return settle();
    return new Promise((resolve, reject) => pending.push(() => void settle().then(resolve, reject)));
  };
  // The second argument of each method is recorded as `body`, so the query of a GET is found there
  // too.
  const requester = {
    get: vi.fn((url: string, params?: unknown) => answer('GET', url, params)),
    put: vi.fn((url: string, body?: unknown) => answer('PUT', url, body)),
    delete: vi.fn((url: string) => answer('DELETE', url)),
  };
  const alert = vi.fn();
  const service = new UserRecordsService({
    config: { host: HOST, hostMethods },
    requester: requester as never,
    authentication: { getUserToken: () => state.token },
    caches: new OvCacheService(() => state.now),
    transliterator: { transliterate: (text) => text },
    popups: { alert },
    // The marks show whether an alert's text came from a translation key or from the platform's
    // message.
    translate: (key) => `«${key}»`,
  });
  return {
    service,
    state,
    calls,
    alert,
    answerWith: (...next: Answer[]) => answers.push(...next),
    // Stays on for the rest of the case: requests made after a release wait for another one.
    holdAnswers: () => (hold = true),
    // Emptying the list first means that a second call releases only what was held since.
    releaseAnswers: () => pending.splice(0).forEach((release) => release()),
  };
}

/**
 * The body itself has a `data` field around the items, inside the `data` of the queued answer.
 */
const list = (...items: ApiRecordItem[]) => ({ data: items });
const QUERY = { company_id: 4815 };
const failure: RequestFailure = { status: 500, error: 'Server Error', data: null };

describe('getRecords', () => {
  it('asks for the query’s records and serves them from the cache for 30 minutes', async () => {
    const t = setup();
    t.answerWith(list(apiItem()), list(apiItem({ id: 2 })));
    expect((await t.service.getRecords(QUERY)).map((r) => r.id)).toEqual([501]);
    expect(t.calls).toEqual([{ method: 'GET', url: `${HOST}user/records/`, body: QUERY }]);

    // Exactly 1,800,000 ms is still within the lifetime; one millisecond more makes the next read
    // ask again.
    t.state.now += 1800_000;
    expect((await t.service.getRecords(QUERY)).map((r) => r.id)).toEqual([501]);
    t.state.now += 1;
    expect((await t.service.getRecords(QUERY)).map((r) => r.id)).toEqual([2]);
    expect(t.calls).toHaveLength(2);
  });

  it('lets callers that come while the list loads share one request; a forced read asks again', async () => {
    const t = setup();
    t.holdAnswers();
    t.answerWith(list(apiItem()), list(apiItem({ id: 2 })));
    const first = t.service.getRecords(QUERY);
    const second = t.service.getRecords(QUERY);
    // The second call joins the first's request, while the forced one sends its own, which makes
    // two requests for three callers.
    const forced = t.service.getRecords(QUERY, true);
    t.releaseAnswers();
    expect((await first).map((r) => r.id)).toEqual([501]);
    expect((await second).map((r) => r.id)).toEqual([501]);
    expect((await forced).map((r) => r.id)).toEqual([2]);
    expect(t.calls).toHaveLength(2);
    // the forced answer took the place of the first
    expect((await t.service.getRecords(QUERY)).map((r) => r.id)).toEqual([2]);
  });

  it.each([
    ['another client signs in', 'token-sergey'],
    ['nobody is signed in', null],
  ])('asks again when %s', async (_name, token) => {
    const t = setup();
    await t.service.getRecords(QUERY);
    t.state.token = token;
    await t.service.getRecords(QUERY);
    await t.service.getRecords(QUERY);
    // signed out, every read asks; a new client's second read comes from the cache
    expect(t.calls).toHaveLength(token === null ? 3 : 2);
  });

  it('rejects with the failure and keeps nothing, so the next read asks again', async () => {
    const t = setup();
    // A failure kept in the cache would make the second read reject as well instead of reaching
    // the queued list.
    t.answerWith({ fail: failure }, list(apiItem()));
    await expect(t.service.getRecords(QUERY)).rejects.toEqual(failure);
    expect((await t.service.getRecords(QUERY)).map((r) => r.id)).toEqual([501]);
  });

  it('keeps the lists of other queries apart and empties them all on clearCache', async () => {
    const t = setup();
    await t.service.getRecords(QUERY);
    await t.service.getRecords({ group_id: 12 });
    await t.service.getRecords(QUERY);
    t.service.clearCache();
    await t.service.getRecords({ group_id: 12 });
    // The third read, for the company again, comes from the cache; after clearCache the group's
    // list has to be asked for anew, which makes three requests.
    expect(t.calls.map((call) => call.body)).toEqual([QUERY, { group_id: 12 }, { group_id: 12 }]);
  });
});

describe('the change overlay', () => {
  it('shows a record cancelled here as cancelled in every later list, whatever the platform says', async () => {
    const t = setup();
    // In order: the first list, the empty answer to the cancellation, the list after clearCache
    // and the forced one. Both later lists still give the record as booked, so the cancelled mark
    // can only come from the service.
    t.answerWith(list(apiItem()), { data: null }, list(apiItem()), list(apiItem()));
    const before = await t.service.getRecords(QUERY);
    await t.service.cancelRecord({ id: 501 });
    expect(t.calls[1]).toEqual({ method: 'DELETE', url: `${HOST}user/records/501` });
    // the list already held shows it at the next read
    expect((await t.service.getRecords(QUERY))[0]?.isCanceled).toBe(true);
    // The record handed out before the cancellation is changed in place, so callers share their
    // objects with the cache and see later changes in them.
    expect(before[0]?.isCanceled).toBe(true);
    t.service.clearCache();
    expect((await t.service.getRecords(QUERY))[0]?.isCanceled).toBe(true);
    expect((await t.service.getRecords(QUERY, true))[0]?.isCanceled).toBe(true);
  });

  it('leaves the lists alone for a record cancelled by its hash', async () => {
    const t = setup();
    t.answerWith({ data: null }, list(apiItem()));
    await t.service.cancelRecord({ id: 501 }, 'ab12');
    expect(t.calls[0]?.url).toBe(`${HOST}user/records/501/ab12`);
    // The item comes back unmarked: a cancellation by hash leaves no change to lay over the lists.
    expect((await t.service.getRecords(QUERY))[0]?.isCanceled).toBe(false);
  });

  it('shows a record moved here at its new time, and orders it by its new start', async () => {
    const t = setup();
    // Starts on 7 March, after the other record's 5 March but before its new date of 9 March, so
    // the move swaps the two: the latest start comes first.
    const later = apiItem({ id: 600, date: '2027-03-07 12:00:00' });
    t.answerWith(list(later, apiItem()), { data: { success: true } }, list(later, apiItem()));
    await t.service.getRecords(QUERY);
    expect(await t.service.updateRecordDate(4815, 501, '2027-03-09', '09:30')).toBe(true);
    const [moved, other] = await t.service.getRecords(QUERY, true);
    expect(moved).toMatchObject({ id: 501, date: '2027-03-09', time: '9:30' });
    // 9:30 at the record's place is 6:30 UTC, three hours earlier; month 2 is March, as months
    // count from 0.
    expect(moved?.unixTime).toBe(Date.UTC(2027, 2, 9, 6, 30) / 1000);
    expect(other?.id).toBe(600);
  });

  it('merges later changes field by field', async () => {
    const t = setup();
    t.answerWith(list(apiItem()));
    // Both changes are made before any list is read, so they must wait for it. The second gives
    // only a time, and the date of the first has to survive.
    t.service.updateRecordInCache(501, { date: '2027-04-01', time: '10:00' });
    t.service.updateRecordInCache(501, { time: '11:00' });
    expect((await t.service.getRecords(QUERY))[0]).toMatchObject({ date: '2027-04-01', time: '11:00' });
  });
});

describe('updateRecordDate', () => {
  // `moved` is the returned value and `listed` what the next list shows. The two differ for a move
  // by hash, which succeeds but leaves the listed time alone. Code 403 shows the translated text
  // although the platform sent a message, whereas 422 shows the platform's own.
  it.each([
    {
      name: 'a move without a hash',
      answer: { success: true, data: null },
      hash: null,
      moved: true,
      alert: null,
      listed: '2027-03-09 9:30',
    },
    {
      name: 'an empty answer',
      answer: null,
      hash: null,
      moved: true,
      alert: null,
      listed: '2027-03-09 9:30',
    },
    {
      name: 'a move by the hash',
      answer: { success: true },
      hash: 'ab12',
      moved: true,
      alert: null,
      listed: '2027-03-05 9:30',
    },
    {
      name: 'a taken time',
      answer: { success: false, errors: { code: 403, message: 'Занято' } },
      hash: null,
      moved: false,
      alert: '«record.change_record_fail»',
      listed: '2027-03-05 9:30',
    },
    {
      name: 'another refusal',
      answer: { errors: [{ code: 422, message: 'Неверная дата' }] },
      hash: null,
      moved: false,
      alert: 'Неверная дата',
      listed: '2027-03-05 9:30',
    },
    {
      name: 'a refusal without a message',
      answer: { errors: { code: 500 } },
      hash: null,
      moved: false,
      alert: '«record.change_record_fail»',
      listed: '2027-03-05 9:30',
    },
  ])('$name: moved $moved', async ({ answer, hash, moved, alert, listed }) => {
    const t = setup();
    // The list queued after the move always holds the old time, so 9 March in `listed` comes from
    // the change kept by the service.
    t.answerWith({ data: answer }, list(apiItem()));
    expect(await t.service.updateRecordDate(4815, 501, '2027-03-09', '9:30', hash)).toBe(moved);
    expect(t.calls[0]).toEqual({
      method: 'PUT',
      url: `${HOST}book_record/4815/501${hash ? `/${hash}` : ''}`,
      // the hour always has two digits
      body: { datetime: '2027-03-09T09:30:00' },
    });
    if (alert === null) expect(t.alert).not.toHaveBeenCalled();
    else expect(t.alert).toHaveBeenCalledWith(alert);
    const [record] = await t.service.getRecords(QUERY);
    expect(`${record?.date} ${record?.time}`).toBe(listed);
  });

  it('rejects with the failure of a failed request', async () => {
    const t = setup();
    t.answerWith({ fail: failure });
    await expect(t.service.updateRecordDate(4815, 501, '2027-03-09', '10:00')).rejects.toEqual(failure);
    // A failed request is left to the caller, without an alert; only a refusal inside a successful
    // answer alerts and gives false.
    expect(t.alert).not.toHaveBeenCalled();
  });
});

describe('getRecord', () => {
  it('reads one record, by its hash when given', async () => {
    const t = setup();
    // A single record is the body itself, without the list's wrapper, and its `deleted` of 1 must
    // turn into isCanceled.
    t.answerWith({ data: apiItem({ id: 501, deleted: 1 }) });
    const record = await t.service.getRecord(4815, 501, 'ab12');
    expect(t.calls[0]?.url).toBe(`${HOST}book_record/4815/501/ab12`);
    expect(record).toMatchObject({ id: 501, date: '2027-03-05', time: '9:30', isCanceled: true });
  });

  // Each of these answers arrives as a success, yet must reject with RECORD_MALFORMED and not give
  // a half-filled record.
  it.each([
    ['no staff', apiItem({ staff: undefined })],
    ['no company', apiItem({ company: null })],
    ['a date that does not read', apiItem({ date: 'soon' })],
    ['no body', null],
  ])('fails for an answer with %s', async (_name, data) => {
    const t = setup();
    t.answerWith({ data });
    await expect(t.service.getRecord(4815, 501)).rejects.toMatchObject({ error: RECORD_MALFORMED });
  });

  it('passes the request’s failure on unchanged', async () => {
    const t = setup();
    const notFound: RequestFailure = { status: 404, error: 'Not Found', data: { errors: { code: 404 } } };
    t.answerWith({ fail: notFound });
    // toBe compares identity, so a copy of the failure with equal fields would not pass.
    await expect(t.service.getRecord(4815, 501, 'wrong')).rejects.toBe(notFound);
  });
});
