/*
 * Runs the loader against the demo platform, whose answers some tests replace with a handler for
 * one address. Results are checked on the returned tables, and the count of i18n requests shows
 * whether a load was shared, sent again or served from the built-in table. Failures are turned
 * into values so that their fields can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { translations } from '@demo/seed/translations';
import { ruRU } from '../../../translates/ru-RU';
import type { RequestFailure } from '../api/types';
import { createTestLocalization, TEST_API_HOST } from './testing';
import { lookupText } from './table';
import type { TranslationTable } from './types';

/** Counts the i18n requests that reach the platform, letting the demo answer them. */
function countI18nRequests(): string[] {
  const seen: string[] = [];
  // Listens only, so the request still gets its normal answer. The array is returned at once and
  // fills as requests start, so call this before the load to be observed.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/i18n/')) seen.push(request.url);
  });
  return seen;
}

/**
 * Both handlers go into one `then`, so the error thrown on an unexpected success is not caught by
 * the second handler and still fails the test.
 */
const failureOf = (promise: Promise<unknown>): Promise<RequestFailure> =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: RequestFailure) => failure,
  );

describe('TranslatesLoaderService', () => {
  // The server outlives a single test; without this, listeners of earlier tests would go on
  // recording.
  afterEach(() => server.events.removeAllListeners());

  it('loads the English table of the demo platform', async () => {
    const { loader } = createTestLocalization();
    expect(await loader.load('en-US')).toEqual(translations['en-US']);
  });

  it('shares one request between callers that ask while it runs, and later within the lifetime', async () => {
    const seen = countI18nRequests();
    const { loader } = createTestLocalization();
    // The second load starts before the first has settled, so it must join the pending request;
    // the third, after both, is answered from the cache.
    const [first, second] = await Promise.all([loader.load('en-US'), loader.load('en-US')]);
    await loader.load('en-US');
    // Identity, not equality: both callers hold the same table object, so neither may edit it.
    expect(first).toBe(second);
    expect(seen).toEqual([`${TEST_API_HOST}i18n/en-US`]);
  });

  it('lays the page texts over the answer and keeps the texts they do not name', async () => {
    const { loader } = createTestLocalization({
      custom: { 'en-US': { header: { select_service: 'Pick a treatment' } }, 'uk-UK': { Close: 'Закрити' } },
    });
    // The uk-UK text for `Close` must not leak into the English table, which is why `Close` is
    // looked up below as well.
    const table = await loader.load('en-US');
    expect(lookupText(table, 'header.select_service')).toBe('Pick a treatment');
    expect(lookupText(table, 'header.select_date')).toBe('Choose a date');
    expect(lookupText(table, 'Close')).toBe('Close');
  });

  it('rejects with the RequestFailure and keeps no failure: the next load asks again', async () => {
    // With `once`, the 503 answers the first request only; the second load falls through to the
    // demo's own answer.
    server.use(
      http.get(`${TEST_API_HOST}i18n/en-US`, () => HttpResponse.json({}, { status: 503 }), { once: true }),
    );
    const { loader } = createTestLocalization();
    expect(await failureOf(loader.load('en-US'))).toMatchObject({ status: 503 });
    expect(lookupText(await loader.load('en-US'), 'Close')).toBe('Close');
  });

  it.each([
    ['not an object', () => HttpResponse.json(['Close'])],
    ['empty', () => new HttpResponse(null, { status: 200 })],
  ])('rejects an answer that is %s', async (_case, answer) => {
    // The HTTP status is a success here. The rejection comes from the loader, which finds no table
    // in the data and throws a failure carrying that status and the parse error.
    server.use(http.get(`${TEST_API_HOST}i18n/en-US`, answer));
    const { loader } = createTestLocalization();
    expect(await failureOf(loader.load('en-US'))).toMatchObject({ status: 200, error: 'parsererror' });
  });

  it('keeps only the texts of an answer', async () => {
    server.use(
      http.get(`${TEST_API_HOST}i18n/en-US`, () =>
        HttpResponse.json({ Close: 'Close', Yes: 1, menu: { header: 'Menu' } }),
      ),
    );
    const { loader } = createTestLocalization();
    expect(await loader.load('en-US')).toEqual({ Close: 'Close', menu: { header: 'Menu' } });
  });

  // `encodeURIComponent` turns each slash into %2F and leaves the dots, so "../user/data" stays
  // one path segment under i18n/ and cannot climb to another address.
  it('escapes the language code in the address', async () => {
    const seen = countI18nRequests();
    const { loader } = createTestLocalization();
    await failureOf(loader.load('../user/data'));
    expect(seen).toEqual([`${TEST_API_HOST}i18n/..%2Fuser%2Fdata`]);
  });

  it('serves the built-in Russian table without a request, with the page texts over it', async () => {
    const seen = countI18nRequests();
    const custom: TranslationTable = { header: { select_service: 'Выберите процедуру' } };
    const { loader } = createTestLocalization({ custom: { 'ru-RU': custom } });
    const table = await loader.load('ru-RU');
    expect(lookupText(table, 'header.select_service')).toBe('Выберите процедуру');
    expect(lookupText(table, 'header.select_date')).toBe(lookupText(ruRU, 'header.select_date'));
    // The overlay has to build a new table: `ruRU` is shared by the whole program and must keep
    // its own text.
    expect(lookupText(ruRU, 'header.select_service')).toBe('Выберите услугу');
    expect(seen).toEqual([]);
  });
});
