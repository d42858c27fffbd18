/*
 * Runs `ServiceFactory.getAll` against the demo platform and checks both directions of the
 * exchange: the query that leaves and the mapped lists that come back. `createCatalogueTestbed`
 * supplies the factory together with the log of sent requests and the page settings it reads.
 * Where the seed data does not fit a case, the answer or a failure is registered before the call.
 * The last test builds the factory by hand, because it needs an incomplete method table.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from '@demo/control';
import { server } from '@demo/node';
import { salon } from '@demo/seed';
import { HostPageNotice } from '@/core/hostApi/HostPageService';
import { hostMethods } from '@/core/config/tables';
import { ServiceFactory } from './ServiceFactory';
import { createCatalogueTestbed, TEST_HOST } from './testing';

const SALON = salon.company.id;

/**
 * MSW tries handlers added through `server.use` before the ones registered earlier, so this body
 * replaces the demo answer for any company id. Call it before `getAll`, since the handler has to
 * be in place when the request goes out.
 */
function answer(body: unknown) {
  server.use(http.get(`${TEST_HOST}book_services/:companyId`, () => HttpResponse.json(body as object)));
}

describe('ServiceFactory.getAll', () => {
  it('asks for the record described, sending its services once each as "service_ids[]"', async () => {
    const { serviceFactory, requests } = createCatalogueTestbed();
    const params = { staff_id: null, datetime: null, bookform_id: 1 };
    // The record has no `id`. `undefined` differs from -1, so it counts as booked and its ids 204
    // and 201 go into the query in list order, after the params already there.
    const record = { service: [{ id: 204 }, { id: 201 }] };

    const { data } = await serviceFactory.getAll(SALON, params, record);

    expect(requests).toEqual([
      {
        path: `book_services/${SALON}`,
        query: [
          ['staff_id', ''],
          ['datetime', ''],
          ['bookform_id', '1'],
          ['service_ids[]', '204'],
          ['service_ids[]', '201'],
        ],
      },
    ]);
    expect(data.category.map((category) => category.id)).toEqual([11, 12, 13]);
    // Service 205 comes back with `active` 0: the factory hands inactive services on and leaves it
    // to the caller to treat them differently.
    expect(data.services.find((service) => service.id === 205)).toMatchObject({ active: 0 });
  });

  // Three different routes to an empty query: the default record has id -1, the placeholder's own
  // service 201 is skipped because of its id -1, and the last record does get `service_ids`
  // written, but an empty array yields no pairs.
  it.each([
    ['without a record', undefined],
    ['for the no-record placeholder', { id: -1, service: [{ id: 201 }] }],
    ['for a record without services', { service: [] }],
  ])('sends no service ids %s', async (_case, record) => {
    const { serviceFactory, requests } = createCatalogueTestbed();
    await serviceFactory.getAll(SALON, {}, record);
    expect(requests[0]?.query).toEqual([]);
  });

  it('asks again on every call', async () => {
    const { serviceFactory, requests } = createCatalogueTestbed();
    await serviceFactory.getAll(SALON, {});
    await serviceFactory.getAll(SALON, {});
    expect(requests).toHaveLength(2);
  });

  // Covers the branches of `withCharge`: a filled `prepaid` is removed and its value reappears as
  // `charge`, while an empty or absent one returns the element unchanged, so "" stays under
  // `prepaid`.
  it.each([
    ['"allowed"', { prepaid: 'allowed' }, { charge: 'allowed' }],
    ['empty', { prepaid: '' }, { prepaid: '' }],
    ['missing', {}, {}],
  ])('moves a %s prepayment rule to `charge`', async (_case, fields, expected) => {
    answer({ services: [{ id: 1, title: 'Стрижка', ...fields }], category: [] });
    const { serviceFactory } = createCatalogueTestbed();
    const { data } = await serviceFactory.getAll(SALON, {});
    expect(data.services).toEqual([{ id: 1, title: 'Стрижка', ...expected }]);
  });

  it('keeps other fields of the answer and gives empty lists for missing ones', async () => {
    answer({ events: [{ id: 5 }] });
    const { serviceFactory } = createCatalogueTestbed();
    const { data } = await serviceFactory.getAll(SALON, {});
    expect(data).toEqual({ events: [{ id: 5 }], services: [], category: [] });
  });

  it('hides the categories, then the services, that the page asked to ignore', async () => {
    const { serviceFactory, page, info } = createCatalogueTestbed();
    // ids must be numbers: the text "201" names no service
    page.api = { ignoredCategories: [13], ignoredServices: ['201', 202] };

    const { data } = await serviceFactory.getAll(SALON, {});

    expect(data.category.map((category) => category.id)).toEqual([11, 12]);
    // 202 is gone but 201 stays, because its ignore entry is text and the ids are compared as
    // numbers.
    expect(data.services.map((service) => service.id)).toEqual([201, 203, 204, 205, 206, 207]);
    // Pins the order as well as the content: one notice for categories, then one for services,
    // each call with a single argument.
    expect(info.mock.calls).toEqual([[HostPageNotice.categories], [HostPageNotice.services]]);
  });

  it('leaves the lists whole and the console quiet without ignore lists', async () => {
    const { serviceFactory, info } = createCatalogueTestbed();
    const { data } = await serviceFactory.getAll(SALON, {});
    expect(data.services).toHaveLength(salon.services.length);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    [503, { success: false, data: null, meta: { message: 'Ошибка 503' } }],
    [422, { success: false, data: null, errors: { code: 433, message: 'Выбранное время уже занято' } }],
  ])('rejects with the request failure of status %i, body included', async (status, body) => {
    demoControl.fail('GET', 'book_services/:companyId', status, body);
    const { serviceFactory } = createCatalogueTestbed();
    // The failure reaches the caller unwrapped, so the platform's own message and code can be read
    // from `data`. The status text is matched loosely as any string.
    await expect(serviceFactory.getAll(SALON, {})).rejects.toEqual({
      status,
      error: expect.any(String),
      data: body,
    });
  });

  it('warns and rejects when the request cannot be built', async () => {
    const warn = vi.fn();
    const get = vi.fn();
    const hostPage = { filterCategories: <T>(items: T[]) => items, filterServices: <T>(items: T[]) => items };
    // Without the `services` entry `endpoint` throws before any request is made. The testbed
    // copies the full method table, hence the factory built by hand here.
    const { services: _missing, ...methods } = hostMethods;
    const factory = new ServiceFactory({
      config: { host: TEST_HOST, hostMethods: methods },
      requester: { get },
      hostPage,
      console: { warn },
    });
    // `toThrow` with a string looks for a substring, so this checks that the message names the
    // method that is not configured.
    await expect(factory.getAll(SALON, {})).rejects.toThrow('"services"');
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    expect(get).not.toHaveBeenCalled();
  });
});
