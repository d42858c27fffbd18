/*
 * Drives the model with a hand-held requester: each GET stays open until the case answers or fails
 * it, so the time in which requests are shared can be stretched at will. The list cases count GETs
 * to see when a request is joined and when a new one goes out. The POST cases check which open
 * request a new review drops. The last group calls `readReviews` directly with sound and broken
 * bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '@/core/api/types';
import { OrvaloReviewsModel, readReviews } from './OrvaloReviewsModel';

/**
 * Ends with a slash because the model joins host, method and company id without adding one: host +
 * "comments/" + 4815.
 */
const HOST = 'https://api.example/api/v1/';

function answer(data: unknown): RequestResult<unknown> {
  return { data, xhr: { status: 200, statusText: 'OK', responseText: '', getResponseHeader: () => null } };
}

/** A requester whose GETs wait until the test lets them answer. */
function createModel() {
  // The GETs not answered yet, in the order they were made.
  const pending: Array<{ resolve: (body: unknown) => void; reject: (reason: unknown) => void }> = [];
  const get = vi.fn(
    (_url: string, _params?: Record<string, unknown>) =>
      new Promise<RequestResult<unknown>>((resolve, reject) => {
        pending.push({ resolve: (body) => resolve(answer(body)), reject });
      }),
  );
  const post = vi.fn((_url: string, _body?: unknown) => Promise.resolve(answer({ success: true })));
  // The "~" put before a name makes it visible in the results that the name went through the
  // transliterator.
  const model = new OrvaloReviewsModel({
    requester: { get, post } as never,
    config: { host: HOST, hostMethods: { comments: 'comments/' } },
    transliterator: { transliterate: (name) => `~${name}` },
  });
  // `splice(0)` empties the queue as it hands the requests out, so a later call reaches only the
  // GETs made since.
  const answerAll = (body: unknown) => pending.splice(0).forEach((request) => request.resolve(body));
  const failAll = () =>
    pending.splice(0).forEach((request) => request.reject({ status: 500, error: '', data: null }));
  return { model, get, post, answerAll, failAll };
}

const body = {
  success: true,
  data: [{ user_name: 'Анна', user_avatar: '', rating: 4, date: '2026-03-01T12:00:00Z', text: 'Спасибо' }],
};

describe('review lists', () => {
  it('asks for a list with the staff id and the whole count, -1 for the company itself', async () => {
    // The two staff ids give two keys, "comments-4815--1" and "comments-4815-301", so neither call
    // joins the other.
    const { model, get, answerAll } = createModel();
    const company = model.getComments(4815, -1);
    const staff = model.getComments(4815, 301);
    answerAll(body);
    await Promise.all([company, staff]);
    expect(get.mock.calls).toEqual([
      [`${HOST}comments/4815`, { staff_id: -1, count: 100000 }],
      [`${HOST}comments/4815`, { staff_id: 301, count: 100000 }],
    ]);
  });

  it('shares one request between lists of the same staff member opened at once, then asks anew', async () => {
    const { model, get, answerAll } = createModel();
    const first = model.getComments(4815, 301);
    const second = model.getComments(4815, 301);
    expect(get).toHaveBeenCalledOnce();
    answerAll(body);
    // Compares identity: both calls got the same promise and therefore the very same array.
    expect(await first).toBe(await second);
    // The model returns the promise that follows its `finally` step, so once it has been awaited
    // the key is already removed and this call makes a new GET.
    void model.getComments(4815, 301);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('asks again after a failed list', async () => {
    const { model, get, failAll } = createModel();
    const failed = model.getComments(4815, -1);
    failAll();
    // The cleanup in `finally` passes the rejection on, so the caller still sees the error while
    // the key is freed for the next try.
    await expect(failed).rejects.toMatchObject({ status: 500 });
    void model.getComments(4815, -1);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a company review',
      (m: OrvaloReviewsModel) => m.addCompanyReview(4815, review),
      -1,
      `${HOST}comments/4815`,
    ],
    [
      'a staff review',
      (m: OrvaloReviewsModel) => m.addMasterReview(4815, 301, review),
      301,
      `${HOST}comments/4815/301`,
    ],
  ])(
    '%s posts the review and drops the list it changed, so the next look asks anew',
    async (_name, add, staffId, url) => {
      const { model, get, post } = createModel();
      // Neither list is answered in this case. Both stay in flight, so a further GET for one of
      // them can only mean that its key was dropped.
      void model.getComments(4815, staffId);
      void model.getComments(4815, staffId === -1 ? 301 : -1);
      expect(get).toHaveBeenCalledTimes(2);
      await add(model);
      expect(post).toHaveBeenCalledWith(url, review);
      void model.getComments(4815, staffId);
      // The first request for this list is still open, yet a third GET goes out: the POST removed
      // its key, because that answer might lack the new review.
      expect(get).toHaveBeenCalledTimes(3);
      expect(get.mock.calls[2]?.[1]).toEqual({ staff_id: staffId, count: 100000 });
      // the other list was not touched: its request is still shared
      void model.getComments(4815, staffId === -1 ? 301 : -1);
      expect(get).toHaveBeenCalledTimes(3);
    },
  );

  it('keeps the shared list when the POST fails', async () => {
    const { model, get, post } = createModel();
    // The model deletes the key only after the awaited POST succeeds. A rejection leaves the
    // method before that step, so the open request stays shared.
    post.mockRejectedValueOnce({
      status: 422,
      error: '',
      data: { meta: { message: 'Слишком длинный отзыв' } },
    });
    void model.getComments(4815, -1);
    await expect(model.addCompanyReview(4815, review)).rejects.toMatchObject({ status: 422 });
    void model.getComments(4815, -1);
    expect(get).toHaveBeenCalledOnce();
  });
});

/**
 * Used by cases written above it. That works because their callbacks run only after the whole
 * module has been evaluated, when this constant is set.
 */
const review = { mark: 5, text: 'Всё понравилось', name: 'Анна' };

describe('reading a comments answer', () => {
  it('transliterates the names and adds the date in milliseconds', () => {
    // `Date.UTC` counts months from 0, so the 2 below is March and matches the date string.
    expect(readReviews(body, (name) => `~${name}`)).toEqual([
      {
        user_name: '~Анна',
        user_avatar: '',
        rating: 4,
        date: '2026-03-01T12:00:00Z',
        text: 'Спасибо',
        unixDate: Date.UTC(2026, 2, 1, 12),
      },
    ]);
  });

  it.each([
    ['no body', null],
    ['no data', { success: true }],
    ['data that is no list', { data: { user_name: 'x' } }],
  ])('gives an empty list for %s', (_name, answerBody) => {
    // Each of these bodies fails one of the two checks, plain object or array, before any entry is
    // read.
    expect(readReviews(answerBody, (name) => name)).toEqual([]);
  });

  it('drops entries that are no objects and reads broken fields soundly', () => {
    // The string "9" becomes the number 9 and is cut to 5, the number 42 becomes "42", and the
    // null name becomes "". The last two entries are not plain objects and are filtered out.
    const [entry, ...rest] = readReviews(
      { data: [{ user_name: null, rating: '9', date: 'вчера', text: 42 }, 'junk', null] },
      (name) => name,
    );
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ user_name: '', rating: 5, text: '42', user_avatar: '' });
    // The unreadable date gives NaN rather than 0, which would pass for a real day in 1970.
    expect(entry?.unixDate).toBeNaN();
  });
});
