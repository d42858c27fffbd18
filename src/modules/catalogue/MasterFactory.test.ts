/*
 * Runs the staff factory against the demo server and checks both what it sends and what it makes
 * of the answers. Each test builds its own testbed, whose `requests` records the paths and queries
 * and whose `page` holds the language and the host page's settings. List and single-member answers
 * have their names rewritten for the language, but only the list passes through the page's ignore
 * filter. Nearest times come back untouched.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoControl } from '@demo/control';
import { server } from '@demo/node';
import { barbershop, salon } from '@demo/seed';
import { HostPageNotice } from '@/core/hostApi/HostPageService';
import { createCatalogueTestbed, TEST_HOST } from './testing';

const SALON = salon.company.id;
const BARBERSHOP = barbershop.company.id;

describe('MasterFactory.getAll', () => {
  it('asks for the staff who do the services, always without their nearest times', async () => {
    const { masterFactory, requests } = createCatalogueTestbed();
    // A null `datetime` is still sent, as an empty text, unlike a key that is not given at all.
    const { data } = await masterFactory.getAll(SALON, { service_ids: [201, 203], datetime: null });
    expect(requests[0]).toEqual({
      path: `book_staff/${SALON}`,
      query: [
        ['service_ids[]', '201'],
        ['service_ids[]', '203'],
        ['datetime', ''],
        ['without_seances', '1'],
      ],
    });
    // Staff member 304 stays in the list with `bookable` false: the factory does not drop those
    // who cannot be booked.
    expect(data.map((master) => [master.id, master.bookable])).toEqual([
      [301, true],
      [304, false],
    ]);
    expect(data[0]).not.toHaveProperty('seances');
  });

  it.each([null, undefined, 'service_ids=1', [201]])('counts %j params as none', async (params) => {
    const { masterFactory, requests } = createCatalogueTestbed();
    await masterFactory.getAll(SALON, params);
    // Text and arrays are no plain objects, so nothing of them reaches the query; the factory
    // starts from an empty object and adds its own flag.
    expect(requests[0]?.query).toEqual([['without_seances', '1']]);
  });

  it.each([
    ['ru-RU', 'Алексей Кузнецов'],
    ['en-US', 'Aleksey Kuznetsov'],
  ])('writes the names for %s', async (language, name) => {
    const { masterFactory, page } = createCatalogueTestbed();
    // The language is set after the testbed is built, so this also shows that it is read when the
    // answer is mapped, not when the factory is created.
    page.language = language;
    const { data } = await masterFactory.getAll(BARBERSHOP, {});
    expect(data[0]?.name).toBe(name);
  });

  it('moves a staff member’s prepayment rule to `charge`', async () => {
    // This handler answers in place of the demo data, so the test fixes the exact `prepaid` values
    // it needs.
    server.use(
      http.get(`${TEST_HOST}book_staff/:companyId`, () =>
        HttpResponse.json([
          { id: 1, name: 'Анна', prepaid: 'required' },
          { id: 2, name: 'Олег', prepaid: '' },
        ]),
      ),
    );
    const { masterFactory } = createCatalogueTestbed();
    const { data } = await masterFactory.getAll(SALON, {});
    // A filled rule moves and its `prepaid` key goes away; an empty one stays where it was and
    // gets no `charge`.
    expect(data).toEqual([
      { id: 1, name: 'Анна', charge: 'required' },
      { id: 2, name: 'Олег', prepaid: '' },
    ]);
  });

  it('hides the staff the page asked to ignore from the list, not from getById', async () => {
    const { masterFactory, page, info } = createCatalogueTestbed();
    // Ids are matched by type as well as value: the number 321 hides its staff member, while the
    // text '322' leaves 322 in the list.
    page.api = { ignoredMaster: [321, '322'] };
    const { data } = await masterFactory.getAll(BARBERSHOP, {});
    expect(data.map((master) => master.id)).toEqual([322, 323]);
    expect(info).toHaveBeenCalledWith(HostPageNotice.masters);

    // The ignore list is still set at this point, so finding 321 shows that `getById` does not
    // consult it.
    const { data: one } = await masterFactory.getById(BARBERSHOP, 321);
    expect(one).toMatchObject({ id: 321, name: 'Алексей Кузнецов' });
  });

  it('rejects with the request failure', async () => {
    demoControl.fail('GET', 'book_staff/:companyId', 500);
    const { masterFactory } = createCatalogueTestbed();
    await expect(masterFactory.getAll(SALON, {})).rejects.toMatchObject({ status: 500 });
  });
});

describe('MasterFactory.getById', () => {
  it('gives one staff member with the name written for the language', async () => {
    const { masterFactory, requests, page } = createCatalogueTestbed();
    page.language = 'en-US';
    const { data } = await masterFactory.getById(SALON, 304);
    // Comparing the whole list proves there was a single request, and that `without_seances` is
    // not added here.
    expect(requests).toEqual([{ path: `staff/${SALON}/304`, query: [] }]);
    expect(data).toMatchObject({ id: 304, name: 'Darya Sokolova', bookable: false });
  });

  it('rejects for a staff member the company does not have', async () => {
    const { masterFactory } = createCatalogueTestbed();
    await expect(masterFactory.getById(SALON, 999)).rejects.toMatchObject({ status: 404 });
  });
});

describe('MasterFactory.getNearestSeances', () => {
  it('passes the answer on as it came', async () => {
    const { masterFactory, requests } = createCatalogueTestbed();
    const { data } = await masterFactory.getNearestSeances(BARBERSHOP, 322, { service_ids: [226] });
    // The given params are the entire query: `without_seances` would contradict a request for
    // times.
    expect(requests[0]).toEqual({
      path: `book_staff_seances/${BARBERSHOP}/322`,
      query: [['service_ids[]', '226']],
    });
    // The day and times are checked by form only, so the test does not depend on which ones are
    // free; `toEqual` still demands that a seance has no field besides `time`.
    expect(data.seance_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.seances[0]).toEqual({ time: expect.stringMatching(/^\d{2}:\d{2}$/) });
  });
});
