/*
 * Drives the branch list controller with faked services and checks its ordering, loading, choice,
 * search and tab layout without rendering a view. Each test builds a controller through setup,
 * usually awaits start, then reads the reactive state or the recorded calls. Position tests feed
 * fixes or errors into a geo object, and the list is expected to be reordered by the time that
 * call returns. Constructing the controller already has effects, which some tests check before
 * start or without it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoCompanyInCityError } from '@/core/company/CompanyService';
import type { Company } from '@/core/company/types';
import { CompanyController, tabLayout, type CompanyListParams } from './CompanyController';
import { createTestGeo } from './geo/testing';
import { at, branch, FakeListGeo, MOSCOW, northOf, YEKATERINBURG } from './testing';

/**
 * A given load wins over list, and both company getters share it, so a test can fail or empty the
 * load whichever getter the params select.
 */
interface Setup {
  list?: Company[];
  load?: () => Promise<Company[]>;
  geo?: FakeListGeo | ReturnType<typeof createTestGeo>['geo'];
  params?: Partial<CompanyListParams>;
  code?: string;
}

/**
 * Without a geo option the position service is disabled, so the controller orders by priority as
 * soon as the list arrives. The default params ask for city 1 of group 7. The titles helper reads
 * the state anew at each call, so it shows the order of that moment.
 */
function setup(options: Setup = {}) {
  const geo = options.geo ?? Object.assign(new FakeListGeo(), { enabled: false });
  const load = options.load ?? (() => Promise.resolve(options.list ?? []));
  const fakes = {
    getAll: vi.fn((_groupId: number) => load()),
    getAllInCity: vi.fn((_groupId: number, _cityId: number) => load()),
    clearCurrentCompany: vi.fn(),
    clearOrder: vi.fn(),
    goToRecordFirstStep: vi.fn(() => Promise.resolve()),
    reachGoal: vi.fn(),
    emit: vi.fn(),
    hideProgress: vi.fn(),
  };
  const stored = new Map<string, unknown>();
  const controller = new CompanyController(
    {
      urlService: { goToRecordFirstStep: fakes.goToRecordFirstStep },
      companyService: {
        getAll: fakes.getAll,
        getAllInCity: fakes.getAllInCity,
        clearCurrentCompany: fakes.clearCurrentCompany,
      },
      header: { setTitle: vi.fn(), setSubtitle: vi.fn(), setDescription: vi.fn(), toggleHeader: vi.fn() },
      order: { clearOrder: fakes.clearOrder },
      progress: { hideProgress: fakes.hideProgress },
      analytics: { reachGoal: fakes.reachGoal },
      events: { emit: fakes.emit },
      store: { set: (key, value) => stored.set(key, value) },
      geo,
      settings: () => ({ salon_select_type_code: options.code ?? 'list' }),
      // Resolves at once, standing in for Vue's nextTick, since no view is mounted here.
      refreshView: () => Promise.resolve(),
    },
    { groupId: 7, cityId: 1, allCompanies: false, ...options.params },
  );
  return { controller, geo, fakes, stored, titles: () => controller.state.companies.map((c) => c.title) };
}

/** Three Moscow branches around the first one's point, listed in priority order 1, 5, 3. */
function moscowBranches(): Company[] {
  // The received order differs from both the priority order (5, 3, 1) and the distance orders used
  // below, so a test can tell which ordering ran.
  return [
    branch({ title: 'центр', group_priority: 1, ...at(MOSCOW) }),
    branch({ title: 'север', group_priority: 5, ...at(northOf(MOSCOW, 3000)) }),
    branch({ title: 'юг', group_priority: 3, ...at(northOf(MOSCOW, -800)) }),
  ];
}

describe('the branch list order', () => {
  it('orders by priority without a position and shows no distance', async () => {
    const { controller, titles } = setup({ list: moscowBranches() });
    await controller.start();
    expect(titles()).toEqual(['север', 'юг', 'центр']);
    expect(controller.state.geoEnabled).toBe(false);
    // Distances are filled in by the distance listener alone, which is not registered on this
    // path.
    expect(controller.state.companies.every((company) => company.distance === undefined)).toBe(true);
  });

  it('orders by distance 2 km from the first branch, and again at every later fix', async () => {
    const geo = new FakeListGeo();
    // From 2000 m south, the branch 800 m south is 1200 m away, the centre 2000 m and the one 3000
    // m north 5000 m. Priority would have put север first.
    geo.position = northOf(MOSCOW, -2000);
    const { controller, titles } = setup({ list: moscowBranches(), geo });
    await controller.start();

    expect(controller.state.geoEnabled).toBe(true);
    expect(titles()).toEqual(['юг', 'центр', 'север']);
    expect(controller.state.companies.map((company) => company.distance)).toEqual([1200, 2000, 5000]);

    // The distance listener stays registered after the decision, so this fix sorts again: север is
    // now 100 m away, центр 3100 m and юг 3900 m.
    geo.fix(northOf(MOSCOW, 3100));
    expect(titles()).toEqual(['север', 'центр', 'юг']);
  });

  it('keeps the received order until the first fix comes', async () => {
    const geo = new FakeListGeo();
    const { controller, titles } = setup({ list: moscowBranches(), geo });
    await controller.start();
    // With no fix and no error the choice between distance and priority is still open, so the list
    // keeps the order of the answer.
    expect(titles()).toEqual(['центр', 'север', 'юг']);

    // This one fix both settles the choice and sorts, giving 100 m, 900 m and 2900 m.
    geo.fix(northOf(MOSCOW, 100));
    expect(titles()).toEqual(['центр', 'юг', 'север']);
  });

  // Either event settles the check against distance. Both the position and the error listener must
  // then be gone, or a later event would still reach a list that has been settled.
  it.each([
    ['70 km from the first branch', (geo: FakeListGeo) => geo.fix(northOf(MOSCOW, 70_000))],
    ['a refused position', (geo: FakeListGeo) => geo.fail(1)],
  ])('orders by priority after %s', async (_case, happen) => {
    const geo = new FakeListGeo();
    const { controller, titles } = setup({ list: moscowBranches(), geo });
    await controller.start();
    happen(geo);
    expect(titles()).toEqual(['север', 'юг', 'центр']);
    expect(controller.state.geoEnabled).toBe(false);
    expect(geo.listeners).toEqual([]);
    expect(geo.errorListeners).toEqual([]);
  });

  it("orders by priority when the first branch lies in another city than the route's", async () => {
    const geo = new FakeListGeo();
    // The user stands at the first branch, so reach alone would allow distance order. The branch's
    // city 2 differs from the route's city 1, which forces priority order.
    geo.position = YEKATERINBURG;
    const list = [
      branch({ title: 'урал', city_id: 2, ...at(YEKATERINBURG) }),
      branch({ title: 'второй', group_priority: 2 }),
    ];
    const { controller, titles } = setup({ list, geo, params: { cityId: 1 } });
    await controller.start();
    expect(titles()).toEqual(['второй', 'урал']);

    // The whole group's list has no route city to compare with, so the same position now turns
    // distance ordering on.
    const whole = setup({ list, geo, params: { cityId: undefined, allCompanies: true } });
    await whole.controller.start();
    expect(whole.controller.state.geoEnabled).toBe(true);
  });

  it('orders by distance with the position service over a device watch, and lets the watch go', async () => {
    // Uses the position service over a fake device source instead of the fake service, so the
    // count of device watches shows whether listeners are really released.
    const { geo, source } = createTestGeo();
    const { controller, titles } = setup({ list: moscowBranches(), geo });
    await controller.start();
    expect(source.watching).toBe(1);
    const user = northOf(MOSCOW, -2000);
    source.fix(user.latitude, user.longitude);
    expect(titles()).toEqual(['юг', 'центр', 'север']);
    // Rounded to the nearest 100 m, because distances computed from coordinates need not match the
    // offsets to the metre.
    const metres = controller.state.companies.map(
      (company) => Math.round((company.distance ?? 0) / 100) * 100,
    );
    expect(metres).toEqual([1200, 2000, 5000]);

    controller.dispose();
    expect(source.watching).toBe(0);
  });

  it('stops hearing positions once the screen is gone', async () => {
    const geo = new FakeListGeo();
    geo.position = MOSCOW;
    const { controller } = setup({ list: moscowBranches(), geo });
    await controller.start();
    // The single listener left is the distance one: the check removed its own when it decided.
    expect(geo.listeners).toHaveLength(1);
    controller.dispose();
    expect(geo.listeners).toEqual([]);
    expect(geo.errorListeners).toEqual([]);
  });
});

describe('loading the branch list', () => {
  it('starts from no company and no order, and asks for the city or for the whole group', async () => {
    // The constructor clears the company and the order, so both calls are expected before start
    // runs.
    const city = setup({ list: moscowBranches() });
    expect(city.fakes.clearCurrentCompany).toHaveBeenCalledOnce();
    expect(city.fakes.clearOrder).toHaveBeenCalledOnce();
    await city.controller.start();
    expect(city.fakes.getAllInCity).toHaveBeenCalledWith(7, 1);
    expect(city.stored.get('geoDialogShowed')).toBe(true);

    const whole = setup({ list: moscowBranches(), params: { cityId: undefined, allCompanies: true } });
    await whole.controller.start();
    expect(whole.fakes.getAll).toHaveBeenCalledWith(7);
  });

  it('ends a failed load in a message, with the page ready, and loads again on retry', async () => {
    let fail = true;
    const load = () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(moscowBranches()));
    const { controller, fakes, titles } = setup({ load });
    // start resolves even though the load rejects: the failure ends up in the status, and the
    // progress indicator is hidden on this path too.
    await controller.start();
    expect(controller.state.status).toBe('failed');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();

    fail = false;
    // Retry runs start again with the same params, and the load reads the flag anew, so this time
    // it succeeds.
    await controller.retry();
    expect(controller.state.status).toBe('ready');
    expect(titles()).toEqual(['север', 'юг', 'центр']);
  });

  // An empty answer and the city error reach the ready status by different paths, the second
  // through the catch branch. Neither has a first branch to measure from, so no position listener
  // may be registered.
  it.each([
    ['a group with no branch', () => Promise.resolve([])],
    ['a city with no branch', () => Promise.reject(new NoCompanyInCityError(7, 1))],
  ])('shows %s as an empty list, not as a failure', async (_case, load) => {
    const geo = new FakeListGeo();
    const { controller, fakes } = setup({ load, geo, params: { allCompanies: true } });
    await controller.start();
    expect(controller.state).toMatchObject({ status: 'ready', companies: [], geoEnabled: false });
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    expect(geo.listeners).toEqual([]);
  });
});

describe("the client's choice", () => {
  it('starts the booking at the branch, with the goal naming the city', async () => {
    const { controller, fakes, stored } = setup({ list: moscowBranches() });
    await controller.start();
    // The first entry after start is север, which has the highest priority, not the first branch
    // of the answer.
    const chosen = controller.state.companies[0]!;
    controller.setCompany(chosen);

    expect(fakes.emit).toHaveBeenCalledWith('ovCompanyChange', chosen);
    expect(stored.get('userSelectedCompany')).toBe(chosen.id);
    expect(fakes.reachGoal).toHaveBeenCalledWith('company_selected', {
      cityId: 1,
      companyId: chosen.id,
      companyName: 'север',
    });
    expect(fakes.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: chosen.id });
  });

  it("sends no city in the whole group's goal", async () => {
    const { controller, fakes } = setup({
      list: moscowBranches(),
      params: { cityId: undefined, allCompanies: true },
    });
    await controller.start();
    controller.setCompany(controller.state.companies[0]!);
    // Checks that the key is absent, since toHaveBeenCalledWith would treat a cityId of undefined
    // as equal to a missing one.
    expect(fakes.reachGoal.mock.calls[0]?.[1]).not.toHaveProperty('cityId');
  });

  it('does nothing for a branch that takes no bookings', async () => {
    // No active staff marks the branch as closed to booking while it stays in the list. setCompany
    // returns before its first effect, so nothing is emitted, stored, counted or opened.
    const { controller, fakes, stored } = setup({ list: [branch({ active_staff_count: 0 })] });
    await controller.start();
    controller.setCompany(controller.state.companies[0]!);
    expect(fakes.emit).not.toHaveBeenCalled();
    expect(fakes.reachGoal).not.toHaveBeenCalled();
    expect(fakes.goToRecordFirstStep).not.toHaveBeenCalled();
    expect(stored.has('userSelectedCompany')).toBe(false);
  });

  it('searches titles and addresses of the listed branches only', async () => {
    const list = [
      branch({ title: 'Центр', address: 'ул. Тверская, 1' }),
      branch({ title: 'Арбат', address: 'Арбат, 10' }),
    ];
    const { controller } = setup({ list });
    await controller.start();
    const matches = (query: string) =>
      controller.state.companies.filter((c) =>
        controller.filterCompanies(c, (text) => text.toLowerCase().includes(query)),
      );
    expect(matches('тверская').map((c) => c.title)).toEqual(['Центр']);
    expect(matches('арбат').map((c) => c.title)).toEqual(['Арбат']);
    // The comparison accepts any text, so the refusal comes from the id: this new branch shares a
    // title with a listed one but is not in the list itself.
    expect(controller.filterCompanies(branch({ title: 'Центр' }), () => true)).toBe(false);
  });
});

describe('the two tabs', () => {
  // An unknown code mixes the two layouts: the map's header comes first, yet the list is open.
  it.each([
    ['list', ['list', 'map'], 'list'],
    ['map', ['map', 'list'], 'map'],
    ['anything else', ['map', 'list'], 'list'],
  ])('"%s": headers %j, %s open', (code, order, open) => {
    expect(tabLayout(code)).toEqual({ order, open });
    // The constructor applies the layout, so tabs and open flags are right without calling start.
    const { controller } = setup({ code });
    expect(controller.tabs).toEqual(order);
    expect(controller.state.isList).toBe(open === 'list');
    expect(controller.state.isMap).toBe(open === 'map');
  });
});
