/*
 * Checks how the service builds its requests, reads the answers and remembers one opened item per
 * kind. Addresses are checked with a recording requester that never reaches a network, while the
 * lists run through the real request code against the demo platform. Two calls are compared
 * throughout: `fetchLoyalties` rejects when a load fails, and `getLoyalties` turns the same
 * failure into an empty list. The remembered item lives in an in-memory storage under the `ov`
 * prefix, fresh for each service built by `overDemo`.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { apiPath } from '@demo/handlers/respond';
import { LOYALTY_COMPANY_ID } from '@demo/seed/loyalty';
import { usersByLinkHash } from '@demo/seed/users';
import type { RequestResult } from '@/core/api/types';
import { hostMethods } from '@/core/config/tables';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { TEST_API_HOST, testRequester } from '@/directive/orvalo/phone/testing';
import { LOYALTY_CACHE_KEYS, LoyaltyService } from './LoyaltyService';
import {
  LoyaltyCardModel,
  LoyaltySertificateModel,
  LoyaltySubscriptionModel,
  type LoyaltyKind,
} from './models';

const ANNA_TOKEN = usersByLinkHash['demo-link-anna']!.user_token;
const SERGEY_TOKEN = usersByLinkHash['demo-link-sergey']!.user_token;
/**
 * The table is copied, so replacing an entry in this config would not touch the one shared with
 * other code.
 */
const config = { host: TEST_API_HOST, hostMethods: { ...hostMethods } };

/** The service over the demo platform, signed in with the token. */
function overDemo(token: string | null = ANNA_TOKEN) {
  // The raw storage is handed back beside the store, so a test can plant damaged text or look at
  // the exact keys written.
  const storage = new MemoryStorage();
  const store = new LocalStore(storage, 'ov');
  const service = new LoyaltyService({ requester: testRequester({ userToken: () => token }), config, store });
  return { service, store, storage };
}

describe('the addresses of the lists', () => {
  const calls: Array<[string, unknown]> = [];
  const requester = {
    get<T>(url: string, params?: unknown): Promise<RequestResult<T>> {
      calls.push([url, params]);
      // A bare list suits the cards only; the other kinds expect an envelope. That does no harm
      // here, since `getLoyalties` does not reject on an unfit answer and just the recorded call
      // is compared.
      return Promise.resolve({ data: [] } as unknown as RequestResult<T>);
    },
  };
  const service = new LoyaltyService({ requester, config, store: new LocalStore(new MemoryStorage(), 'ov') });

  // For cards a non-zero group decides alone: 3 with 5101 asks at `loyalty_cards/3`, while 0 with
  // 4815 gives `loyalty_cards/0/4815`. The other kinds ignore the group and send the company as a
  // number, even when it came as the text '4815'.
  it.each<[string, unknown, unknown, LoyaltyKind, string, unknown]>([
    ['a single company', 0, 4815, 'card', 'user/loyalty_cards/0/4815', undefined],
    ['a group', 3, 5101, 'card', 'user/loyalty_cards/3', undefined],
    ['a group given as text', '3', '5101', 'card', 'user/loyalty_cards/3', undefined],
    ['no company at all', 0, 0, 'card', 'user/loyalty_cards/0', undefined],
    ['certificates', 3, 5101, 'certificate', 'user/loyalty/certificates/', { company_id: 5101 }],
    ['subscriptions', 0, '4815', 'subscription', 'user/loyalty/abonements', { company_id: 4815 }],
  ])('%s: %s, %s, %s asks at %s', async (_case, groupId, companyId, kind, path, query) => {
    // The array is shared by all rows and held by the requester, so it is emptied in place instead
    // of being replaced.
    calls.length = 0;
    await service.getLoyalties('+79161234567', groupId, companyId, kind);
    // The phone number passed first appears in neither the address nor the query; this comparison
    // would fail if it did.
    expect(calls).toEqual([[TEST_API_HOST + path, query]]);
  });
});

describe('the lists from the platform', () => {
  it.each<[LoyaltyKind, string[], unknown]>([
    ['card', ['Золотая карта', 'Карта друга'], LoyaltyCardModel],
    ['certificate', ['Подарочный сертификат', 'Сертификат на маникюр'], LoyaltySertificateModel],
    ['subscription', ['Абонемент «Красота»', 'Шесть укладок', 'Маникюр без срока'], LoyaltySubscriptionModel],
  ])("the client's %s list arrives in the answer's order as models", async (kind, titles, model) => {
    const { service } = overDemo();
    const list = await service.getLoyalties(null, 0, LOYALTY_COMPANY_ID, kind);
    expect(list.map((item) => item.title)).toEqual(titles);
    // Matching titles would not show this: each kind must come back as instances of its own model
    // class, not as raw answers.
    for (const item of list) expect(item).toBeInstanceOf(model);
  });

  it('a client without a programme gets empty lists', async () => {
    const { service } = overDemo(SERGEY_TOKEN);
    // Uses `fetchLoyalties` on purpose: `getLoyalties` would give an empty list for a failure as
    // well, and prove nothing.
    for (const kind of ['card', 'certificate', 'subscription'] as const) {
      await expect(service.fetchLoyalties(0, LOYALTY_COMPANY_ID, kind)).resolves.toEqual([]);
    }
  });

  // A count of 0 empties the list, but a missing count must not be read as 0: the second envelope
  // still gives its one certificate.
  it.each([
    [
      'an envelope counting 0 items, whatever its data holds',
      { success: true, data: [{ id: 1 }], meta: { count: 0 } },
      [],
    ],
    [
      'an envelope without a count',
      { success: true, data: [{ id: 1, type: { title: 'Сертификат' } }], meta: {} },
      ['Сертификат'],
    ],
  ])('certificates: %s', async (_case, body, titles) => {
    server.use(http.get(apiPath('user/loyalty/certificates/'), () => HttpResponse.json(body)));
    const { service } = overDemo();
    const list = await service.fetchLoyalties(0, LOYALTY_COMPANY_ID, 'certificate');
    expect(list.map((item) => item.title)).toEqual(titles);
  });

  // The failures range from transport (a 500, a dropped connection) to answers that arrive with
  // status 200 but cannot be a list: an object where cards need a bare array, `success: false`,
  // and `data` holding an object.
  it.each<[string, LoyaltyKind, string, () => Response]>([
    [
      'a server error',
      'card',
      'user/loyalty_cards/:group/:company',
      () => HttpResponse.json({}, { status: 500 }),
    ],
    ['a dropped connection', 'subscription', 'user/loyalty/abonements', () => HttpResponse.error()],
    [
      'cards answered with an object',
      'card',
      'user/loyalty_cards/:group/:company',
      () => HttpResponse.json({ data: [] }),
    ],
    [
      'a refusal inside a success',
      'certificate',
      'user/loyalty/certificates/',
      () => HttpResponse.json({ success: false, data: null, meta: { message: 'Нет доступа' } }),
    ],
    [
      'an envelope whose data is no list',
      'subscription',
      'user/loyalty/abonements',
      () => HttpResponse.json({ success: true, data: { id: 1 }, meta: { count: 1 } }),
    ],
  ])(
    '%s: the page can tell the failure, the plain call resolves empty',
    async (_case, kind, path, answer) => {
      // Without `once`, because both calls below make a request of their own and must meet the
      // same answer.
      server.use(http.get(apiPath(path), answer));
      const { service } = overDemo();
      // Any reason will do here; what counts is that the promise rejects, which the list page
      // turns into its message and retry.
      await expect(service.fetchLoyalties(0, LOYALTY_COMPANY_ID, kind)).rejects.toBeDefined();
      await expect(service.getLoyalties(null, 0, LOYALTY_COMPANY_ID, kind)).resolves.toEqual([]);
    },
  );

  it('signed out, the platform refuses (and the page is told it failed)', async () => {
    const { service } = overDemo(null);
    // The status survives in the rejection, so a caller can tell a missing sign-in from other
    // failures.
    await expect(service.fetchLoyalties(0, LOYALTY_COMPANY_ID, 'card')).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('the remembered item', () => {
  const card = new LoyaltyCardModel({ id: 7001, type: { title: 'Золотая карта' }, programs: [] });

  // Ids are compared across types, since a route hands over '7001' as text while the model holds
  // the number 7001.
  it.each([
    [7001, true],
    ['7001', true],
    [7002, false],
    ['', false],
  ])('the stored card is given for the id %j: %j', (id, found) => {
    const { service } = overDemo();
    service.saveInCache(card, 'card');
    // The item went through JSON, so it is compared by its fields; `toEqual` does not look at the
    // class.
    expect(service.getFromCache(id, 'card')).toEqual(found ? { ...card } : null);
    // each kind has its own place
    expect(service.getFromCache(id, 'certificate')).toBeNull();
  });

  // Being valid JSON is not enough: 7001 parses to a number, and the last value has the right id
  // but a text where the programmes should be a list.
  it.each([
    ['not JSON', '{broken'],
    ['no object', '7001'],
    ['a card whose programmes are no list', '{"id":7001,"programs":"none"}'],
  ])('a stored value that is %s gives nothing', (_case, raw) => {
    const { service, storage } = overDemo();
    // Written past the store, which would itself have produced well-formed JSON.
    storage.setItem(`ov.${LOYALTY_CACHE_KEYS.card}`, raw);
    expect(service.getFromCache(7001, 'card')).toBeNull();
  });

  it('clearCache forgets the item of every kind', () => {
    const { service, storage } = overDemo();
    service.saveInCache(card, 'card');
    service.saveInCache(new LoyaltySertificateModel({ id: 7101 }), 'certificate');
    service.saveInCache(new LoyaltySubscriptionModel({ id: 7201 }), 'subscription');
    // Shows the key was filled before clearing; otherwise a null at the end could just mean that
    // nothing had been saved under that name.
    expect(storage.getItem('ov.currentLoyaltyCard')).not.toBeNull();
    service.clearCache();
    expect(
      ['currentLoyaltyCard', 'currentLoyaltyCertificate', 'currentLoyaltySubscription'].map((key) =>
        storage.getItem(`ov.${key}`),
      ),
    ).toEqual([null, null, null]);
  });
});
