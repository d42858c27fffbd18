/*
 * Runs CompanyService over the real requester, caches and event emitter, while the mock server
 * answers from the seeded companies or from handlers a test adds. `setup` records what leaves the
 * service: requested paths, company events, path changes, timers and console notices. Timers are
 * held until a test runs them, so the state before and after a delayed step can be compared. The
 * tests go from single companies and the current one to group and city lists, and end with the
 * social bindings.
 */
import { computed } from 'vue';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { barbershop, salon } from '@demo/seed';
import { RequesterService } from '../api/Requester';
import type { RequestFailure } from '../api/types';
import { OvCacheService } from '../cache/OvCache';
import { hostMethods } from '../config/tables';
import type { BookformSettings } from '../config/types';
import { EventEmitterService } from '../events/EventEmitterService';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import { buildCities, CompanyService, FILIAL_NAME_NOTICE, NoCompanyInCityError } from './CompanyService';
import type { Company } from './types';

const API = 'http://localhost/api/v1/';

/**
 * Each call builds a new service with its own caches, events and records, so no cached answer or
 * count carries over from another test. Without an argument the settings name the seeded salon,
 * the company that group 0 resolves to.
 */
function setup(settings: BookformSettings = { company_id: salon.company.id, group_id: 0 }) {
  const requested: string[] = [];
  const requester = new RequesterService({
    config: { token: 'Bearer T' },
    progress: { request: () => undefined, response: () => undefined },
    store: new LocalStore(new MemoryStorage(), 'ov'),
    getUserToken: () => null,
    userService: () => undefined,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '/', hash: '', search: {} }),
    defaultHeaders: {},
    fetch: (input, init) => {
      requested.push(String(input).slice(API.length));
      // Looked up at the moment of the call, so the `fetch` that the mock server has put in place
      // is the one used.
      return globalThis.fetch(input, init);
    },
  });
  const events = new EventEmitterService();
  const changes: Company[] = [];
  const branchChoices: Company[] = [];
  events.on('companyChange', (company) => changes.push(company));
  events.on('ovCompanyChange', (company) => branchChoices.push(company));
  // Read by the closures below at each call, so a test can change the language or branch title
  // after `setup`. The title is `unknown` because the embedding page may set something other than
  // a text, such as null or 42.
  const state = { language: 'ru-RU', filialName: '' as unknown };
  const paths: string[] = [];
  const timers: Array<{ run: () => void; ms: number }> = [];
  const info = vi.fn();
  const service = new CompanyService({
    config: { host: API, hostMethods },
    requester,
    caches: new OvCacheService(),
    events,
    transliterator: {
      // The `latin(...)` wrapper leaves a visible mark, so an expectation shows exactly which
      // fields went through transliteration.
      transliterate: (text) => (state.language === 'ru-RU' ? text : `latin(${text})`),
    },
    configService: { get: () => Promise.resolve(settings) },
    location: { setPath: (path) => paths.push(path) },
    hostPage: () => ({ filialName: state.filialName }),
    console: { info },
    // Stores the callback with its delay instead of waiting; `push` returns the new length, which
    // serves as the numeric timer id.
    setTimeout: (run, ms) => timers.push({ run, ms }),
  });
  // `splice(0)` empties the list before anything runs, so no timer runs twice and one queued by a
  // callback waits for the next call.
  const runTimers = () => timers.splice(0).forEach((timer) => timer.run());
  return { service, requested, changes, branchChoices, state, paths, timers, runTimers, info };
}

/**
 * The id appears in the texts, so `company(7)` has the title "Company 7" and the address "Street
 * 7". The given fields are spread last and override the defaults.
 */
function company(id: number, fields: Partial<Company> = {}): Company {
  return {
    id,
    title: `Company ${id}`,
    public_title: `Public ${id}`,
    address: `Street ${id}`,
    city: 'Москва',
    city_id: 1,
    coordinate_lat: '55.7',
    coordinate_lon: '37.6',
    phones: [],
    timezone: 3,
    group_priority: 0,
    stringTimezone: '',
    ...fields,
  };
}

/** Answers the group lists from the given companies by group id. */
function serveGroups(groups: Record<number, object[]>) {
  // A handler added here takes precedence over the ones the server already has. A group missing
  // from the map gets an empty list, not an error.
  server.use(
    http.get(`${API}companies/`, ({ request }) => {
      const groupId = Number(new URL(request.url).searchParams.get('group_id'));
      return HttpResponse.json(groups[groupId] ?? []);
    }),
  );
}

/**
 * Used as a resolver; the requester turns the 500 into a rejection carrying that status.
 */
const serverError = () => HttpResponse.json({ message: 'down' }, { status: 500 });

describe('CompanyService.getCompanyById', () => {
  it('shares one request between simultaneous callers and makes the company current once', async () => {
    const { service, requested, changes, branchChoices } = setup();
    const first = service.getCompanyById(salon.company.id);
    const second = service.getCompanyById(salon.company.id);
    // Compares the promises themselves, so the second caller must get the pending request and not
    // an equal copy of its answer.
    expect(second).toBe(first);
    const { data } = await first;
    expect(requested).toEqual([`company/${salon.company.id}`]);
    expect(data).toMatchObject({ id: salon.company.id, title: salon.company.title, stringTimezone: '' });
    // One event for two callers, holding the same object that the promise gives.
    expect(changes).toEqual([data]);
    expect(service.getCompany()).toBe(data);
    expect(branchChoices).toEqual([]);
  });

  it('keeps no failed answer: sends the program to "/" after 1 ms and asks again on the next call', async () => {
    const { service, requested, paths, timers, runTimers, changes } = setup();
    // Answers a single request; the next one falls through to the seeded company, which lets the
    // retry below succeed.
    server.use(http.get(`${API}company/:id`, serverError, { once: true }));
    const failure = await service.getCompanyById(salon.company.id).catch((error: RequestFailure) => error);
    expect(failure).toMatchObject({ status: 500 });
    // The rejection reaches the caller while the redirect is still queued, so the path list stays
    // empty until the timers run.
    expect(timers.map((timer) => timer.ms)).toEqual([1]);
    expect(paths).toEqual([]);
    runTimers();
    expect(paths).toEqual(['/']);
    expect(changes).toEqual([]);

    await expect(service.getCompanyById(salon.company.id)).resolves.toMatchObject({
      data: { id: salon.company.id },
    });
    expect(requested).toHaveLength(2);
  });

  it('makes only a fresh answer current: A, B, then A again keeps B until setCurrentCompanyId(A)', async () => {
    const { service, changes, requested } = setup();
    const a = (await service.getCompanyById(salon.company.id)).data;
    const b = (await service.getCompanyById(barbershop.company.id)).data;
    // Answered from the cache: the request count stays at two, no event is sent and B remains
    // current. A caller that wants A back has to use `setCurrentCompanyId`.
    await service.getCompanyById(salon.company.id);
    expect(service.getCompany()).toBe(b);
    expect(changes).toEqual([a, b]);

    await service.setCurrentCompanyId(salon.company.id);
    expect(service.getCompany()).toBe(a);
    // The third event comes from `setCurrentCompanyId` although the company was cached.
    expect(changes).toEqual([a, b, a]);
    expect(requested).toHaveLength(2);
  });

  it('announces a company fetched by setCurrentCompanyId both on the answer and on becoming current', async () => {
    const { service, changes } = setup();
    const { data } = await service.setCurrentCompanyId(barbershop.company.id);
    // A cached company is announced once by this method, as in the test above, but a fetched one
    // twice. Listeners must therefore cope with the same company arriving two times in a row.
    expect(changes).toEqual([data, data]);
  });

  it('leaves the current company alone when asked not to set it, and fetches again when forced', async () => {
    const { service, changes, requested } = setup();
    // With false as the second argument the answer is fetched and cached, but no company becomes
    // current and no event is sent.
    const first = (await service.getCompanyById(salon.company.id, false)).data;
    expect(service.getCompany()).toBeNull();
    // The third argument passes over the cached answer. The new response gives a new object, which
    // is why identity can tell the two apart.
    const forced = (await service.getCompanyById(salon.company.id, true, true)).data;
    expect(forced).not.toBe(first);
    expect(service.getCompany()).toBe(forced);
    expect(changes).toEqual([forced]);
    expect(requested).toHaveLength(2);
  });

  it.each([
    ['Russian', 'ru-RU', 'Company 7', 'Street 7'],
    ['another language', 'en-US', 'latin(Company 7)', 'latin(Street 7)'],
  ])('transliterates the title and address for %s', async (_label, language, title, address) => {
    const { service, state } = setup();
    state.language = language;
    server.use(http.get(`${API}company/7`, () => HttpResponse.json(company(7))));
    const { data } = await service.getCompanyById(7);
    // `public_title` keeps its original text in both rows; just the title and address are
    // transliterated.
    expect(data).toMatchObject({ title, address, public_title: 'Public 7' });
  });

  it('drops repeated phones and shows the branch title the embedding page set', async () => {
    const { service, state, info, changes } = setup();
    state.filialName = 'Наш филиал';
    server.use(
      http.get(`${API}company/7`, () => HttpResponse.json(company(7, { phones: ['+7 1', '+7 2', '+7 1'] }))),
    );
    const { data } = await service.getCompanyById(7);
    // The branch title replaces both titles. Of the phones the first occurrence stays, so "+7 1",
    // "+7 2", "+7 1" becomes "+7 1", "+7 2".
    expect(data).toMatchObject({ phones: ['+7 1', '+7 2'], title: 'Наш филиал', public_title: 'Наш филиал' });
    expect(info).toHaveBeenCalledWith(FILIAL_NAME_NOTICE);
    // Listeners receive the very object the caller gets, so a change made to it by one is seen by
    // the other.
    expect(changes[0]).toBe(data);
  });

  // The title from the API must survive, and the notice must stay out of the console, for a value
  // that is not used.
  it.each(['', null, 42])('ignores the branch title %j: empty or not a text', async (name) => {
    const { service, state, info } = setup();
    state.filialName = name;
    const { data } = await service.getCompanyById(salon.company.id);
    expect(data.title).toBe(salon.company.title);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('CompanyService current company', () => {
  it('reads fields of the current company, null without one, and updates what depends on it', async () => {
    const { service } = setup();
    const shownId = computed(() => service.getCompany()?.id ?? null);
    expect(service.getFieldCurrentCompany('title')).toBeNull();
    // Reading the value here makes the computed cache null. It can turn into the id later only if
    // `getCompany` reads reactive state; with a plain field it would stay null.
    expect(shownId.value).toBeNull();

    await service.getCompanyById(salon.company.id);
    expect(service.getFieldCurrentCompany('title')).toBe(salon.company.title);
    // An unknown field gives null rather than undefined, the same answer as having no current
    // company.
    expect(service.getFieldCurrentCompany('no_such_field')).toBeNull();
    expect(shownId.value).toBe(salon.company.id);

    service.clearCurrentCompany();
    expect(service.getCompany()).toBeNull();
    expect(shownId.value).toBeNull();
  });
});

describe('CompanyService group lists', () => {
  it('lists the configured company alone for group 0', async () => {
    const { service, requested } = setup();
    const list = await service.getAll(0);
    expect(list.map((entry) => entry.id)).toEqual([salon.company.id]);
    // Group 0 is served through the single company request; the group list is not asked for.
    expect(requested).toEqual([`company/${salon.company.id}`]);
  });

  it('rejects group 0 when the booking form names no company', async () => {
    // These settings leave out `company_id`, so group 0 has nothing to resolve to.
    const { service } = setup({ group_id: 0 });
    await expect(service.getAll(0)).rejects.toThrow('no company');
  });

  it('asks for a group list once, under its query, with titles and addresses transliterated', async () => {
    const { service, requested, state } = setup();
    state.language = 'en-US';
    // Both calls start before either is answered. They yield the same array and one request, so
    // callers share the list and should not change it in place.
    const [first, second] = await Promise.all([service.getAll(1), service.getAll(1)]);
    expect(second).toBe(first);
    expect(requested).toEqual(['companies/?group_id=1&count=1000&forBooking=1']);
    expect(first.map((entry) => entry.title)).toEqual([
      `latin(${salon.company.title})`,
      `latin(${barbershop.company.title})`,
    ]);
    expect(first[0]?.address).toBe(`latin(${salon.company.address})`);
  });

  it('builds the city list once per group and never answers another group with it', async () => {
    // The groups have different cities, so an answer taken from the wrong group would show up in
    // the ids and names.
    serveGroups({ 1: [company(1, { city_id: 1 })], 2: [company(2, { city_id: 9, city: 'Казань' })] });
    const { service, requested } = setup();
    const first = await service.getCityByGroup(1);
    expect(first.map((city) => city.id)).toEqual([1]);
    expect(service.cachedFilials?.map((entry) => entry.id)).toEqual([1]);

    const other = await service.getCityByGroup(2);
    expect(other.map((city) => city.name)).toEqual(['Казань']);
    // The cached fields describe the group asked for last: after group 2 they no longer hold the
    // list of group 1.
    expect(service.cachedCity).toBe(other);
    expect(service.cachedGroupId).toBe(2);
    // Group 1 still gets its first array back, though `cachedCity` has moved on, and the request
    // count stays at two.
    expect(await service.getCityByGroup(1)).toBe(first);
    expect(requested).toHaveLength(2);
  });

  it('rejects the city list when the group list fails, and loads it on the next call', async () => {
    server.use(http.get(`${API}companies/`, serverError, { once: true }));
    const { service, requested } = setup();
    await expect(service.getCityByGroup(1)).rejects.toMatchObject({ status: 500 });
    // A failed load leaves the field unset, so an error cannot pass for an empty city list.
    expect(service.cachedCity).toBeUndefined();
    await expect(service.getCityByGroup(1)).resolves.toHaveLength(2);
    expect(requested).toHaveLength(2);
  });

  it('keeps the companies of the city in list order, reading both ids as integers', async () => {
    serveGroups({
      1: [company(1, { city_id: 2 }), company(2, { city_id: 1 }), company(3, { city_id: '2' as never })],
    });
    const { service, paths, timers } = setup();
    // The city is given as the text "2" and must match both the number 2 of company 1 and the text
    // "2" of company 3; strict comparison of the raw values would lose one of them.
    const found = await service.getAllInCity(1, '2');
    expect(found.map((entry) => entry.id)).toEqual([1, 3]);
    expect(paths).toEqual([]);
    // A city with companies must not even queue a redirect, so the timers are checked as well as
    // the paths.
    expect(timers).toEqual([]);
  });

  it('sends the program to "/" and rejects when the city has no company of the group', async () => {
    serveGroups({ 1: [company(1, { city_id: 2 })] });
    const { service, paths, runTimers } = setup();
    // Company 1 is in city 2, so city 5 matches nothing. The caller gets a rejection of its own
    // type instead of an empty array, and the move to "/" follows when the timer runs.
    const failure = await service.getAllInCity(1, 5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoCompanyInCityError);
    expect(paths).toEqual([]);
    runTimers();
    expect(paths).toEqual(['/']);
  });

  it('rejects the companies of a city when the group list fails', async () => {
    server.use(http.get(`${API}companies/`, serverError));
    const { service, paths } = setup();
    // The server's failure comes through with its status, so it can be told from
    // `NoCompanyInCityError`.
    await expect(service.getAllInCity(1, 1)).rejects.toMatchObject({ status: 500 });
    expect(paths).toEqual([]);
  });
});

describe('buildCities', () => {
  it('orders cities by priority, highest first, then by name, keeping the id order of equal cities', () => {
    // City 10 is built from companies 2 and 4: the name "Тверь" comes from the first, the priority
    // is the higher of 2 and 5, and the count is 2. City 20 gets 9 from 9 and 1 and leads the
    // list. The three cities at 5 go by name, and the two named "Омск" stay as 30, 40.
    const cities = buildCities([
      company(1, { city_id: 30, city: 'Омск', group_priority: 5 }),
      company(2, { city_id: 10, city: 'Тверь', group_priority: 2 }),
      company(3, { city_id: 20, city: 'Казань', group_priority: 9, coordinate_lat: 'n/a' }),
      company(4, { city_id: 10, city: 'Тверь (2)', group_priority: 5, coordinate_lat: '56.85' }),
      company(5, { city_id: 40, city: 'Омск', group_priority: 5 }),
      company(6, { city_id: 20, city: 'Казань', group_priority: 1 }),
    ]);
    expect(cities.map((city) => [city.id, city.name, city.priority, city.count])).toEqual([
      [20, 'Казань', 9, 2],
      [30, 'Омск', 5, 1],
      [40, 'Омск', 5, 1],
      [10, 'Тверь', 5, 2],
    ]);
    // An unreadable latitude becomes 0 while the longitude is kept. Company 6 of the same city has
    // a usable latitude, but it does not fill the gap.
    expect(cities[0]).toMatchObject({ latitude: 0, longitude: 37.6 });
    // The coordinates also come from the city's first company, 55.7, not from the later 56.85.
    expect(cities[3]?.latitude).toBe(55.7);
  });
});

describe('CompanyService social bindings', () => {
  it("asks for the signed-in user's companies with their booking forms", async () => {
    const seen: string[] = [];
    const list = [{ id: 1, title: 'A', active: 1, bookforms: [] }];
    server.use(
      http.get(`${API}companies/`, ({ request }) => {
        // Records the raw query, so the expectation fixes the order of the parameters as well as
        // their values.
        seen.push(new URL(request.url).search);
        return HttpResponse.json(list);
      }),
    );
    const { service } = setup();
    await expect(service.getUserCompanies(77)).resolves.toEqual(list);
    expect(seen).toEqual(['?showBookforms=1&my=1&vk_api_id=77&count=200&page=1']);
  });

  // Each row carries its call as a function of the service, because the service is created inside
  // the test. The rows differ in the path and in the name of the user id field, `vk_api_id` or
  // `ok_api_id`.
  it.each([
    [
      'VK',
      'bookform_vk/',
      (s: CompanyService) => s.setVKCurrentCompany(3, 77),
      { bookform_id: 3, vk_api_id: 77 },
    ],
    [
      'OK',
      'bookform_ok/',
      (s: CompanyService) => s.setOKCurrentCompany(3, 88),
      { bookform_id: 3, ok_api_id: 88 },
    ],
  ])('binds a booking form to the %s community', async (_label, path, bind, body) => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}${path}`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    const { service } = setup();
    // The binding calls resolve to the response with its `data` wrapper, whereas
    // `getUserCompanies` resolves to the bare list.
    await expect(bind(service)).resolves.toMatchObject({ data: { success: true } });
    // Exact equality on the whole list shows that one request was sent and that its body had no
    // further fields.
    expect(bodies).toEqual([body]);
  });
});
