/*
 * Checks which address the URL service opens for each booking step, and what it does to the back
 * stack, the stored choices and the warnings. Each test builds a fresh program through setup,
 * usually puts a starting address in place, calls one navigation method and then reads the
 * location. Companies and analytics are fakes, so a test decides which companies load and which
 * cities and branches are offered. Timers are faked throughout: where a call may wait on a timer,
 * the test starts it, runs the timers and only then awaits its promise, since awaiting first would
 * hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes, steps as stepTable } from '@/core/config/tables';
import type { IOrvaloConfig, StepRow } from '@/core/config/types';
import { setGlobal } from '@/core/platform/windowGlobals';
import { createTestProgram, openAddress } from '@/core/router/testing';
import { ActivityType } from '../order/types';
import { createNavigation } from './index';
import type { BookingStep } from './types';
import { REPEAT_CLICKED_KEY, USER_SELECTED_CITY_KEY, USER_SELECTED_COMPANY_KEY } from './UrlService';

/**
 * Left out, the options mean a form with a booking menu, nothing hidden, no cities or branches,
 * and no company that can be loaded.
 */
interface SetupOptions {
  steps: string[];
  hidden?: string[];
  serial?: boolean;
  /**
   * Becomes the configuration's companyId, 10 by default. It differs on purpose from the settings'
   * company_id 5, so the expected paths show which of the two was used.
   */
  configuredForm?: number;
  cities?: number[];
  branches?: number[];
  /**
   * Record type by company id. Loading an id that is not listed here fails with a 404.
   */
  recordTypes?: Record<number, number>;
  /**
   * Appended after the named steps as they are, so they can bring their own group, url and
   * parallel row.
   */
  extraSteps?: BookingStep[];
}

/** The server's steps after normalisation, in this order. */
function formSteps(names: string[], hidden: string[]): BookingStep[] {
  // A hidden step is only marked, not left out, and keeps its number: date and time with time
  // hidden give numbers 1 and 2. Filtering is left to setSteps.
  return names.map((step, index) => ({ step, num: index + 1, title: step, hidden: hidden.includes(step) }));
}

/**
 * Both caches stay undefined until getCityByGroup runs, so code that reads them earlier sees that
 * nothing has been loaded yet.
 */
function fakeCompanies(options: SetupOptions) {
  const companies = {
    cachedCity: undefined as Array<{ id: number }> | undefined,
    cachedFilials: undefined as Array<{ id: number }> | undefined,
    getCityByGroup: vi.fn(async () => {
      companies.cachedCity = (options.cities ?? []).map((id) => ({ id }));
      companies.cachedFilials = (options.branches ?? []).map((id) => ({ id }));
      return companies.cachedCity;
    }),
    getCompanyById: vi.fn(async (id: number | string) => {
      // The id may arrive as a number or as text from an address; converting it makes 8 and '8'
      // find the same entry.
      const recordType = options.recordTypes?.[Number(id)];
      // Rejects with a plain object shaped like a failed response, not with an Error, so the
      // service's handling must not rely on a message or stack.
      if (recordType === undefined) throw { status: 404, error: 'Not Found', data: null };
      return { data: { record_type_id: recordType, title: `Company ${id}` } };
    }),
  };
  return companies;
}

function setup(options: SetupOptions) {
  const program = createTestProgram();
  const warn = vi.fn();
  const analytics = { reachGoal: vi.fn() };
  const companyService = fakeCompanies(options);
  const hidden = options.hidden ?? [];
  // The step table is copied in depth, because the tests share the imported one and a row changed
  // in one test would otherwise carry over to the next. Hiding date or time also sets useAlways on
  // its default record data, so the two settings agree.
  const config: Pick<IOrvaloConfig, 'companyId' | 'settings' | 'steps' | 'routes' | 'defaultRecordData'> = {
    companyId: options.configuredForm ?? 10,
    settings: { company_id: 5, group_id: 3, isSerialFlow: options.serial ?? false },
    steps: JSON.parse(JSON.stringify(stepTable)) as Record<string, StepRow>,
    routes: { ...routes },
    defaultRecordData: Object.fromEntries(
      ['date', 'time'].map((name) => [name, { useAlways: hidden.includes(name), value: null }]),
    ),
  };
  const { urlService, ovStepGroups } = createNavigation({
    config,
    location: program.location,
    store: program.store,
    companyService,
    history: program.history,
    analytics: () => analytics,
    window,
    console: { warn },
  });
  // Steps are set before the service is returned, so each test starts with a configured form.
  // Extra steps come after the named ones.
  urlService.setSteps([...formSteps(options.steps, hidden), ...(options.extraSteps ?? [])]);
  return { urlService, ovStepGroups, program, warn, analytics, companyService };
}

/**
 * Starts with the choice of city and branch; the other form lacks these two steps and belongs to a
 * single company.
 */
const GROUP_FORM = ['city', 'company', 'master', 'service', 'date', 'time', 'contact'];
const ONE_COMPANY_FORM = ['master', 'service', 'date', 'time', 'contact'];

beforeEach(() => {
  // Installed before setup runs, so even a timeout of 0 ms waits until the test advances the
  // clock.
  vi.useFakeTimers();
  // The address outlives a single test, so it is reset here; otherwise a path left by the previous
  // test could decide the outcome.
  openAddress('');
});

afterEach(() => {
  // One group of cases sets this global, and it would change the first step of every later test if
  // it stayed.
  setGlobal('orvaloAdditionalOptions', undefined);
  vi.useRealTimers();
});

describe('setSteps', () => {
  it('keeps the visible steps in order, joined with their table rows, and knows every table row', () => {
    const { urlService } = setup({ steps: GROUP_FORM, hidden: ['service'] });
    expect(urlService.steps.map((entry) => entry.step)).toEqual([
      'city',
      'company',
      'master',
      'date',
      'time',
      'contact',
    ]);
    expect(urlService.getFirstStep()).toMatchObject({ step: 'city', group: 'geo', url: '/group:${groupId}' });
    // The menu is not among the form's steps, yet its table row can be looked up, because
    // stepsConfig covers the whole table.
    expect(urlService.stepsConfig.menu).toMatchObject({ url: '/company:${companyId}', virtual: true });
    expect(urlService.getStepsInGroupAfter('master').map((entry) => entry.step)).toEqual(['date', 'time']);
    // The hidden service step has no place among the visible ones, so the answer is the group's
    // whole visible list, including master, which comes before service in the form. Contact is in
    // neither answer.
    expect(urlService.getStepsInGroupAfter('service').map((entry) => entry.step)).toEqual([
      'master',
      'date',
      'time',
    ]);
  });

  // A step need not be in the form to have an address: datetime leads to the date page. A missing
  // recordId counts as 0, and a hidden step has no address at all.
  it.each([
    ['datetime', { recordId: 2 }, '/company:5/idx:2/date'],
    ['time', undefined, '/company:5/idx:0/time'],
    ['service', undefined, null],
  ])('getUrlByStepName(%j) is %j', (step, params, url) => {
    const { urlService } = setup({ steps: ONE_COMPANY_FORM, hidden: ['service'] });
    expect(urlService.getUrlByStepName(step, { companyId: 5, ...params })).toBe(url);
  });
});

describe('nextStep in a serial form', () => {
  it('walks the visible steps, skipping hidden ones', () => {
    // From service, the hidden date is passed over and recordId 1 gives idx:1. The second call has
    // no parameters, so company 5 comes from the settings.
    const { urlService, program } = setup({ steps: ONE_COMPANY_FORM, hidden: ['date'], serial: true });
    urlService.nextStep('service', { recordId: 1 });
    expect(program.location.path()).toBe('/company:5/idx:1/time');
    urlService.nextStep('time');
    expect(program.location.path()).toBe('/company:5/order');
  });

  it.each([
    ['contact', 'step "contact" is last. Can not go to next step'],
    ['date', 'step "date" does not exist'],
  ])('refuses to leave %j with a warning and stays', (step, message) => {
    const { urlService, program, warn } = setup({ steps: ONE_COMPANY_FORM, hidden: ['date'], serial: true });
    // Opens a page that neither step would lead to, so an unchanged path proves that nothing was
    // navigated.
    openAddress('/company:5/idx:0/master');
    urlService.nextStep(step);
    expect(warn).toHaveBeenCalledWith(message);
    expect(program.location.path()).toBe('/company:5/idx:0/master');
  });
});

describe('nextStep in a form with a booking menu', () => {
  // Parameters win over the settings, which supply group 3 and company 5 where none are given.
  // Master, service and time return to the booking menu, while date goes straight on to the time
  // page.
  it.each([
    ['city', { cityId: 4 }, '/group:3/city:4'],
    ['company', { companyId: 8 }, '/company:8'],
    ['master', {}, '/company:5'],
    ['service', {}, '/company:5'],
    ['date', { recordId: 1 }, '/company:5/idx:1/time'],
    ['time', {}, '/company:5'],
    ['promo', {}, '/company:5/promo'],
  ])('after %j opens the step its parallel row names', (step, params, path) => {
    // Its own url differs from the one in its parallel row, so the expected /company:5/promo shows
    // that leaving the step uses the parallel row.
    const promo: BookingStep = {
      step: 'promo',
      group: 'record',
      url: '/company:${companyId}/promo-intro',
      parallel: { url: '/company:${companyId}/promo' },
    };
    const { urlService, program } = setup({ steps: GROUP_FORM, extraSteps: [promo] });
    urlService.nextStep(step, params);
    expect(program.location.path()).toBe(path);
  });

  it('passes a hidden time step on after a 0 ms timeout: the booking menu opens', async () => {
    const { urlService, program } = setup({ steps: ONE_COMPANY_FORM, hidden: ['time'] });
    openAddress('/company:5/idx:0/date');
    urlService.nextStep('date', { date: '2024-05-01' });
    // Right after the call the address is still the old one, since the hop over the hidden step
    // waits for a timer. Advancing by 0 ms runs it, and time's own successor, the menu, opens.
    expect(program.location.path()).toBe('/company:5/idx:0/date');
    await vi.advanceTimersByTimeAsync(0);
    expect(program.location.path()).toBe('/company:5');
  });

  it('warns and stays for a step without a parallel row', () => {
    const { urlService, program, warn } = setup({ steps: ONE_COMPANY_FORM });
    openAddress('/company:5/order');
    urlService.nextStep('contact');
    expect(warn).toHaveBeenCalledWith('parallel configuration for step "contact" does not exist');
    expect(program.location.path()).toBe('/company:5/order');
  });

  it('stores the day as the location hash when the time step opens', async () => {
    const { urlService, program } = setup({ steps: ONE_COMPANY_FORM });
    // The program must be running for the back stack to follow the navigation; settling afterwards
    // lets the change finish before the last path is read.
    await program.start();
    urlService.nextStep('date', { date: '2024-05-01' });
    expect(program.location.hash()).toBe('2024-05-01');
    await program.settle();
    // the back stack's entry for the time page carries the day
    expect(program.rootState.__lastPath__).toEqual({ path: '/company:5/idx:0/time', hash: '2024-05-01' });
  });
});

describe('nextStepName', () => {
  // A serial form skips a hidden follower, so date leads to contact when time is hidden. In a menu
  // form the same case gives null, although nextStep itself would move on. The last step and a
  // step that is itself hidden give null in the serial form.
  it.each([
    [true, 'service', [], 'date'],
    [true, 'date', ['time'], 'contact'],
    [true, 'contact', [], null],
    [true, 'date', ['date'], null],
    [false, 'date', [], 'time'],
    [false, 'master', [], 'menu'],
    [false, 'date', ['time'], null],
    [false, 'contact', [], null],
  ])('serial %j: after %j with %j hidden it is %j', (serial, step, hidden, next) => {
    const { urlService } = setup({ steps: ONE_COMPANY_FORM, hidden, serial });
    expect(urlService.nextStepName(step)).toBe(next);
  });

  it('is nothing after the time step of a repeated booking, which leads to the checkout', () => {
    const { urlService, program } = setup({ steps: ONE_COMPANY_FORM, serial: true });
    // With the flag set only the time step loses its successor; date still leads to time.
    program.store.set(REPEAT_CLICKED_KEY, true);
    expect(urlService.nextStepName('time')).toBeNull();
    expect(urlService.nextStepName('date')).toBe('time');
  });
});

describe('a repeated booking', () => {
  it.each([
    ['serial', true],
    ['with a menu', false],
  ])('leaves the time step for the checkout once (%s form)', (_name, serial) => {
    const { urlService, program } = setup({ steps: ONE_COMPANY_FORM, serial });
    program.store.set(REPEAT_CLICKED_KEY, 1);
    urlService.nextStep('time', { companyId: 8 });
    expect(program.location.path()).toBe('/company:8/order');
    // Leaving the time step uses the flag up. The next call behaves normally again and gives no
    // company, so it falls back to company 5 and does not keep the 8 of the first call.
    expect(program.store.get(REPEAT_CLICKED_KEY)).toBeNull();
    urlService.nextStep('date');
    expect(program.location.path()).toBe('/company:5/idx:0/time');
  });
});

describe('goToRecordFirstStep', () => {
  // Company 5 is the one from the settings, used when a call names none; the others cover each
  // record type the first step depends on.
  const recordTypes = {
    5: ActivityType.SINGLE,
    8: ActivityType.MIXED,
    9: ActivityType.SINGLE,
    12: ActivityType.GROUP,
  };

  it('goes to "/" when the program serves no booking form', async () => {
    const { urlService, program, companyService } = setup({
      steps: GROUP_FORM,
      configuredForm: -1,
      recordTypes,
    });
    openAddress('/company:8/info');
    await urlService.goToRecordFirstStep({ companyId: 8 });
    expect(program.location.path()).toBe('/');
    // Company 8 could be loaded here, so the missing call proves that the form id -1 is checked
    // before any request.
    expect(companyService.getCompanyById).not.toHaveBeenCalled();
  });

  it('opens the group events of a GROUP company, dropping the event filters of the query', async () => {
    const { urlService, program } = setup({ steps: GROUP_FORM, recordTypes });
    // Starts with event filters in the query. The check below compares the full url and not only
    // the path, so a filter left behind would fail the test.
    openAddress('/company:5/activities?value__3=7&o=abc');
    const done = urlService.goToRecordFirstStep({ companyId: 12 });
    await vi.runAllTimersAsync();
    await done;
    expect(program.location.url()).toBe('/company:12/activities');
  });

  it('inserts the record-type step once for a MIXED company and removes it for a SINGLE one', async () => {
    const { urlService, program } = setup({ steps: GROUP_FORM, recordTypes });
    const names = () => urlService.steps.map((entry) => entry.step);
    // The second run must find the record-type step already in place; inserting it again would
    // list recordtype twice below.
    for (let run = 0; run < 2; run += 1) {
      const done = urlService.goToRecordFirstStep({ companyId: 8 });
      await vi.runAllTimersAsync();
      await done;
    }
    expect(program.location.path()).toBe('/company:8/record-type');
    expect(names()).toEqual([
      'city',
      'company',
      'recordtype',
      'master',
      'service',
      'date',
      'time',
      'contact',
    ]);
    // With the step inserted, company leads to the record-type page, and that page leads on to the
    // booking menu.
    urlService.nextStep('company', { companyId: 8 });
    expect(program.location.path()).toBe('/company:8/record-type');
    urlService.nextStep('recordtype', { companyId: 8 });
    expect(program.location.path()).toBe('/company:8');

    const done = urlService.goToRecordFirstStep({ companyId: 9 });
    await vi.runAllTimersAsync();
    await done;
    expect(program.location.path()).toBe('/company:9');
    expect(names()).toEqual(GROUP_FORM);
    urlService.nextStep('company', { companyId: 9 });
    expect(program.location.path()).toBe('/company:9');
    // Removing the step must also undo the detour: company's successor is the menu again, or
    // leaving it would still lead to a step that is gone.
    expect(urlService.stepsConfig.company?.parallel).toEqual({ nextStep: 'menu' });
  });

  // Both paths hold company 5 from the settings and not the configured form id 10. A serial form
  // opens its first step, a menu form the booking menu.
  it.each([
    [true, '/company:5/idx:0/master'],
    [false, '/company:5'],
  ])('without arguments opens the form company: serial %j → %j', async (serial, path) => {
    const { urlService, program } = setup({ steps: ONE_COMPANY_FORM, serial, recordTypes });
    const done = urlService.goToRecordFirstStep();
    await vi.runAllTimersAsync();
    await done;
    expect(program.location.path()).toBe(path);
  });

  it('warns and does not navigate when the company cannot be loaded', async () => {
    const { urlService, program, warn } = setup({ steps: ONE_COMPANY_FORM, recordTypes });
    openAddress('/company:5/info');
    // Company 404 has no record type, so loading it fails. The call still resolves, since the
    // failure ends in a warning; the timers are then run to catch a navigation that comes late.
    await urlService.goToRecordFirstStep({ companyId: 404 });
    await vi.runAllTimersAsync();
    expect(warn).toHaveBeenCalledWith('the first booking step needs the company', expect.anything());
    expect(program.location.path()).toBe('/company:5/info');
  });
});

describe('goToFirstStep of a group form', () => {
  // City and branch are the remembered choices stored before the call. History lists the paths
  // expected on the back stack, oldest first, without the page that is open at the end.
  interface Case {
    name: string;
    serial?: boolean;
    steps?: string[];
    city?: number;
    branch?: number;
    firstStepAlways?: boolean;
    path: string;
    history: string[];
  }
  // Cities 4 and 6 and branches 8 and 9 are on offer, so 99 stands for a choice that has vanished
  // and is replaced by the first of its list. The lists passed over on the way land in the
  // history: city 4 with branch 8 opens /company:8 on top of /group:3 and /group:3/city:4.
  const cases: Case[] = [
    { name: 'nothing remembered: the city list', path: '/group:3', history: [] },
    { name: 'a city: its branch list', city: 4, path: '/group:3/city:4', history: ['/group:3'] },
    {
      name: 'city and branch: the booking menu of the branch',
      city: 4,
      branch: 8,
      path: '/company:8',
      history: ['/group:3', '/group:3/city:4'],
    },
    {
      name: 'city and branch, serial: the first record step of the branch',
      serial: true,
      city: 4,
      branch: 8,
      path: '/company:8/idx:0/master',
      history: ['/group:3', '/group:3/city:4'],
    },
    {
      name: 'a city no longer offered: the first city',
      city: 99,
      path: '/group:3/city:4',
      history: ['/group:3'],
    },
    {
      name: 'a branch no longer offered: the first branch',
      city: 6,
      branch: 99,
      path: '/company:8',
      history: ['/group:3', '/group:3/city:6'],
    },
    { name: 'a branch without a city: the city list', branch: 8, path: '/group:3', history: [] },
    {
      name: 'a form starting at the branch list, a branch: that branch',
      steps: ['company', 'master', 'service'],
      branch: 9,
      path: '/company:9',
      history: ['/group:3/city:all'],
    },
    {
      name: 'firstStepAlways: the branch is forgotten, the city still opens its list',
      city: 4,
      branch: 8,
      firstStepAlways: true,
      path: '/group:3/city:4',
      history: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { urlService, program } = setup({
      steps: c.steps ?? GROUP_FORM,
      serial: c.serial ?? false,
      cities: [4, 6],
      branches: [8, 9],
      recordTypes: { 8: ActivityType.SINGLE, 9: ActivityType.SINGLE },
    });
    if (c.firstStepAlways) setGlobal('orvaloAdditionalOptions', { firstStepAlways: true });
    if (c.city !== undefined) program.store.set(USER_SELECTED_CITY_KEY, c.city);
    if (c.branch !== undefined) program.store.set(USER_SELECTED_COMPANY_KEY, c.branch);
    await program.start();
    // Drops whatever starting the program recorded, so the history compared below comes from
    // goToFirstStep alone.
    program.history.clear();
    const done = urlService.goToFirstStep({ replace: true });
    await vi.runAllTimersAsync();
    await done;
    expect(program.location.path()).toBe(c.path);
    expect(program.history.getHistory().map((entry) => entry.path)).toEqual(c.history);
  });

  it('lets the back button return to the skipped branch and city lists', async () => {
    const { urlService, program } = setup({
      steps: GROUP_FORM,
      cities: [4],
      branches: [8],
      recordTypes: { 8: ActivityType.SINGLE },
    });
    program.store.set(USER_SELECTED_CITY_KEY, 4);
    program.store.set(USER_SELECTED_COMPANY_KEY, 8);
    await program.start();
    program.history.clear();
    const done = urlService.goToFirstStep({ replace: true });
    await vi.runAllTimersAsync();
    await done;
    program.history.back();
    // Each step back has to finish before the next one starts, since the second relies on the page
    // the first has opened.
    await program.settle();
    expect(program.location.path()).toBe('/group:3/city:4');
    program.history.back();
    await program.settle();
    expect(program.location.path()).toBe('/group:3');
  });

  it('replaces the browser entry when asked', async () => {
    const { urlService, program } = setup({ steps: GROUP_FORM });
    // The spy still calls the real method, so both the use of replace and the resulting path can
    // be checked.
    const replace = vi.spyOn(program.location, 'replace');
    await urlService.goToFirstStep({ replace: true });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(program.location.path()).toBe('/group:3');
  });

  it('ignoring the remembered choices, the branch list goes back to the city list', async () => {
    const { urlService, program } = setup({ steps: GROUP_FORM, cities: [4], branches: [8] });
    program.store.set(USER_SELECTED_CITY_KEY, 4);
    program.store.set(USER_SELECTED_COMPANY_KEY, 8);
    openAddress('/group:3/city:4');
    // City 4 and branch 8 are stored and still offered, so only the option explains why the city
    // list opens.
    await urlService.goToFirstStep({ ignoreUserSettings: true });
    expect(program.location.path()).toBe('/group:3');
  });
});

describe('geo shortcuts', () => {
  // The columns are path, force, branches and cities. On the city list neither shortcut is
  // offered; force brings back the branches there, and isHasCity takes no such argument.
  it.each([
    ['/company:8', false, true, true],
    ['/group:3', false, false, false],
    ['/group:3', true, true, false],
    ['/group:3/city:4', false, false, true],
  ])('on %j with force %j: branches %j, cities %j', async (path, force, filials, city) => {
    const { urlService } = setup({ steps: GROUP_FORM, cities: [4, 6], branches: [8, 9] });
    // The offered lists are cached only once getCityByGroup has run, which this test does not call
    // itself. Running the pending work first lets the service's own load finish.
    await vi.runAllTimersAsync();
    openAddress(path);
    expect(urlService.isHasFilials(force)).toBe(filials);
    expect(urlService.isHasCity()).toBe(city);
  });

  it('offers nothing to change in a form of one company', async () => {
    const { urlService } = setup({ steps: ONE_COMPANY_FORM, cities: [4, 6], branches: [8, 9] });
    await vi.runAllTimersAsync();
    // Two cities and two branches exist, but the form has no city or company step, so even force
    // offers nothing.
    expect(urlService.isHasFilials(true)).toBe(false);
    expect(urlService.isHasCity()).toBe(false);
  });

  it('opens the branch list of the remembered city, else of the group, and the city list', () => {
    const { urlService, program } = setup({ steps: GROUP_FORM });
    // No city is remembered yet, so the branch list covers all cities; once 4 is stored, the same
    // call opens that city's list.
    urlService.toFilials();
    expect(program.location.path()).toBe('/group:3/city:all');
    program.store.set(USER_SELECTED_CITY_KEY, 4);
    urlService.toFilials();
    expect(program.location.path()).toBe('/group:3/city:4');
    urlService.toCity();
    expect(program.location.path()).toBe('/group:3');
  });

  it('goToRoute fills a route template from the given parameters only', () => {
    const { urlService, program, warn } = setup({ steps: GROUP_FORM });
    urlService.goToRoute('chooseDate', { companyId: 8, idx: 1 });
    expect(program.location.path()).toBe('/company:8/idx:1/date');
    urlService.goToRoute('nowhere');
    expect(warn).toHaveBeenCalledWith('route "nowhere" does not exist');
    expect(program.location.path()).toBe('/company:8/idx:1/date');
  });
});

describe('the changeDate flow', () => {
  it('moves a record from the profile: date, time, record, then the back stack skips the move', async () => {
    const { urlService, program, analytics } = setup({
      steps: ONE_COMPANY_FORM,
      recordTypes: { 8: ActivityType.SINGLE },
    });
    await program.start();
    program.history.clear();
    await program.go('/company:8/profile/records');
    await program.go('/company:8/profile/record/77');
    const params = { companyId: 8, recordId: 77 };

    // A null step enters the flow at its first step. Each later call names the step being left,
    // and the flow decides what follows: date, then time, then the record.
    await urlService.nextStepOfCustomFlow('profile', 'changeDate', null, { ...params, date: '2024-05-01' });
    expect(program.location.path()).toBe('/company:8/profile/record:77/date');
    await urlService.nextStepOfCustomFlow('profile', 'changeDate', 'date', { ...params, date: '2024-05-03' });
    expect(program.location.path()).toBe('/company:8/profile/record:77/time');
    expect(program.location.hash()).toBe('2024-05-03');
    await urlService.nextStepOfCustomFlow('profile', 'changeDate', 'time', { ...params, time: '10:00' });
    await program.settle();

    expect(program.location.path()).toBe('/company:8/profile/record/77');
    // The goal needs the company's title, so the company must be loadable; the fake names company
    // 8 "Company 8".
    expect(analytics.reachGoal).toHaveBeenCalledWith('appointment_changed', {
      recordId: 77,
      companyName: 'Company 8',
    });
    // The date and time pages and the earlier visit to the record are gone, so going back from the
    // record leads to the list and not into the finished move.
    expect(program.history.getHistory().map((entry) => entry.path)).toEqual(['/company:8/profile/records']);
  });

  it('moves a record opened by link, dropping every page of that record from the back stack', async () => {
    // company 8 cannot be loaded here: no goal, yet the back stack is trimmed
    const { urlService, program, analytics } = setup({ steps: ONE_COMPANY_FORM });
    await program.start();
    program.history.clear();
    await program.go('/company:8/booking-info/0');
    await program.go('/company:8/view-record/77/ab12');
    const params = { companyId: 8, recordId: 77, recordHash: 'ab12' };
    await urlService.nextStepOfCustomFlow('viewRecord', 'changeDate', null, params);
    expect(program.location.path()).toBe('/company:8/view-record/record:77/ab12/date');
    await urlService.nextStepOfCustomFlow('viewRecord', 'changeDate', 'date', {
      ...params,
      date: '2024-05-03',
    });
    await urlService.nextStepOfCustomFlow('viewRecord', 'changeDate', 'time', params);
    await program.settle();
    expect(program.location.path()).toBe('/company:8/view-record/77/ab12');
    // The booking-info page is dropped as well, although its address does not contain the record's
    // id 77.
    expect(program.history.getHistory()).toEqual([]);
    expect(analytics.reachGoal).not.toHaveBeenCalled();
  });

  it('starts at the record screen when the form fixes both date and time', async () => {
    const { urlService, program, ovStepGroups } = setup({
      steps: ONE_COMPANY_FORM,
      hidden: ['date', 'time'],
    });
    // Hidden steps are taken out of the flow, which leaves only the record step, so entering it
    // opens the record page at once.
    expect(ovStepGroups.viewRecord?.flow.changeDate).toEqual(['record']);
    await urlService.nextStepOfCustomFlow('profile', 'changeDate', null, { companyId: 8, recordId: 77 });
    expect(program.location.path()).toBe('/company:8/profile/record/77');
  });

  // Time is hidden and so unknown to the flow, while record is known but has nothing after it; the
  // two cases warn differently and both keep the address.
  it.each([
    ['time', 'step "time" does not exist'],
    ['record', 'step "record" is last. Can not go to next step'],
  ])('refuses to leave %j of a flow holding only the record step', async (step, message) => {
    const { urlService, program, warn } = setup({ steps: ONE_COMPANY_FORM, hidden: ['date', 'time'] });
    openAddress('/company:8/profile/record/77');
    await urlService.nextStepOfCustomFlow('profile', 'changeDate', step, { companyId: 8, recordId: 77 });
    expect(warn).toHaveBeenCalledWith(message);
    expect(program.location.path()).toBe('/company:8/profile/record/77');
  });
});
