/*
 * Drives CityController with fakes: loading the list, choosing a city, the prompt that offers the
 * nearest one, and the wording of its question. setup() returns the controller with its spies,
 * stored values and collected prompts, and a test plays the client by calling a prompt's
 * callbacks. The position listeners are registered during start(), so a test awaits it before
 * sending a fix. What follows an answer runs in promise callbacks, which is why tests wait again
 * before checking the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { City } from '@/core/company/types';
import type { YesnoNotificationData } from '@/directive/top-notification/types';
import { createTestGeo } from '../company/geo/testing';
import { FakeListGeo, MOSCOW, northOf, YEKATERINBURG } from '../company/testing';
import { byBranchCount, CityController } from './CityController';
import { cityQuestion } from './cityText';

/**
 * Москва has more branches (3 against 2) but the lower priority and the second place in the
 * default list, so neither the untouched list nor a highest-priority sort passes the ordering
 * test.
 */
const moscow: City = { name: 'Москва', id: 1, count: 3, ...MOSCOW, priority: 5 };
const yekaterinburg: City = { name: 'Екатеринбург', id: 2, count: 2, ...YEKATERINBURG, priority: 9 };

interface Setup {
  cities?: City[];
  load?: () => Promise<City[]>;
  geo?: FakeListGeo | ReturnType<typeof createTestGeo>['geo'];
  stored?: Record<string, unknown>;
  additionalOptions?: unknown;
}

function setup(options: Setup = {}) {
  // Unless a test brings its own geo, positions are switched off: the offer is rejected at once
  // and no prompt gets in the way of the list tests.
  const geo = options.geo ?? Object.assign(new FakeListGeo(), { enabled: false });
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const prompts: YesnoNotificationData[] = [];
  const fakes = {
    getCityByGroup: vi.fn(options.load ?? (() => Promise.resolve(options.cities ?? [yekaterinburg, moscow]))),
    nextStep: vi.fn(),
    clearHistory: vi.fn(),
    clearOrder: vi.fn(),
    clearCurrentCompany: vi.fn(),
    reachGoal: vi.fn(),
    hideProgress: vi.fn(),
    setTitle: vi.fn(),
  };
  const controller = new CityController(
    {
      urlService: { nextStep: fakes.nextStep },
      companyService: {
        getCityByGroup: fakes.getCityByGroup,
        clearCurrentCompany: fakes.clearCurrentCompany,
      },
      header: {
        setTitle: fakes.setTitle,
        setSubtitle: vi.fn(),
        setDescription: vi.fn(),
        toggleHeader: vi.fn(),
      },
      configService: { get: () => Promise.resolve({}) },
      order: { clearOrder: fakes.clearOrder },
      history: { clear: fakes.clearHistory },
      translator: {
        t: (key) =>
          ({
            'notification.your_city': 'Ваш город <%- city_name %>?',
            'notification.yes_my_city': 'Да, верно',
            'notification.no_my_city': 'Нет, другой',
          })[key] ?? key,
      },
      localization: { init: () => Promise.resolve(), getLanguage: () => 'ru-RU' },
      progress: { hideProgress: fakes.hideProgress },
      analytics: { reachGoal: fakes.reachGoal },
      notifications: { show: (_tag, data) => prompts.push(data) },
      geo,
      store: {
        // An absent key must read as null: the controller compares the prompt's flag with null, so
        // undefined would count as asked before and suppress the prompt.
        get: (key) => (stored.has(key) ? stored.get(key) : null),
        set: (key, value) => stored.set(key, value),
      },
      additionalOptions: () => options.additionalOptions,
      refreshView: () => Promise.resolve(),
      console: { warn: vi.fn() },
    },
    7,
  );
  return { controller, geo, fakes, stored, prompts };
}

const near = (point: { latitude: number; longitude: number }, metres: number) => northOf(point, metres);

describe('loading the city list', () => {
  it('lists the cities, most branches first, with the header set and the page ready', async () => {
    const { controller, fakes } = setup();
    // Both are cleared by the constructor, so the calls are there before start().
    expect(fakes.clearOrder).toHaveBeenCalledOnce();
    expect(fakes.clearCurrentCompany).toHaveBeenCalledOnce();
    await controller.start();
    expect(controller.state.status).toBe('ready');
    expect(fakes.getCityByGroup).toHaveBeenCalledWith(7);
    expect(fakes.setTitle).toHaveBeenCalledWith('header.select_town');
    expect(byBranchCount(controller.state.city).map((city) => city.name)).toEqual(['Москва', 'Екатеринбург']);
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    expect(fakes.nextStep).not.toHaveBeenCalled();
  });

  it('goes straight to the branches of a group with one city, with no way back to this list', async () => {
    // With exactly one city loaded, start() clears the history and calls setCity() instead of
    // showing the list, so the header is not set either.
    const { controller, fakes, stored } = setup({ cities: [moscow] });
    await controller.start();
    expect(fakes.clearHistory).toHaveBeenCalledOnce();
    expect(fakes.nextStep).toHaveBeenCalledWith('city', { cityId: 1 });
    expect(stored.get('userSelectedCity')).toBe(1);
    expect(fakes.setTitle).not.toHaveBeenCalled();
  });

  it('passes the cities through the page filters', async () => {
    const additionalOptions = {
      cityListFilters: { all: [(list: City[]) => list.filter((c) => c.count >= 3)] },
    };
    // The one-city shortcut counts the cities as loaded, before the filters. Two come in and the
    // filter leaves one (3 >= 3 passes, 2 does not), yet the list is shown and no city is opened.
    const { controller } = setup({ additionalOptions });
    await controller.start();
    expect(controller.state.city.map((city) => city.name)).toEqual(['Москва']);
  });

  it('ends a failed load in a message with the page ready, and loads again on retry', async () => {
    // Read at each call of load, so the same controller first fails and then succeeds.
    let fail = true;
    const { controller, fakes } = setup({
      load: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve([moscow, yekaterinburg])),
    });
    await controller.start();
    expect(controller.state.status).toBe('failed');
    // Hiding the progress comes after the try/catch, so a failed load reaches it too.
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    fail = false;
    await controller.retry();
    expect(controller.state).toMatchObject({ status: 'ready', city: [moscow, yekaterinburg] });
  });

  it('shows a group with no branch as an empty list', async () => {
    const { controller, fakes } = setup({ cities: [] });
    await controller.start();
    expect(controller.state).toMatchObject({ status: 'ready', city: [] });
    expect(fakes.nextStep).not.toHaveBeenCalled();
  });
});

describe('choosing a city', () => {
  it('remembers it, forgets the branch, sends the goal and opens its branches', async () => {
    const { controller, fakes, stored } = setup({ stored: { userSelectedCompany: 55 } });
    await controller.start();
    controller.setCity(yekaterinburg);
    expect(stored.get('userSelectedCity')).toBe(2);
    // The key is overwritten with null rather than removed; branch 55 was chosen before this city.
    expect(stored.get('userSelectedCompany')).toBeNull();
    expect(fakes.reachGoal).toHaveBeenCalledWith('city_selected', { cityId: 2, cityName: 'Екатеринбург' });
    expect(fakes.nextStep).toHaveBeenCalledWith('city', { cityId: 2 });
  });
});

describe('the prompt that offers the nearest city', () => {
  it('names the city 10 km away; yes opens it and the prompt is not offered again', async () => {
    const geo = new FakeListGeo();
    const { controller, fakes, stored, prompts } = setup({ geo });
    await controller.start();
    // No position was known during start(), so the page was ready without a prompt; this fix
    // reaches the listener registered there, and the prompt appears within the call.
    geo.fix(near(MOSCOW, 10_000));

    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toMatchObject({
      message: 'Ваш город Москва?',
      yesMessage: 'Да, верно',
      noMessage: 'Нет, другой',
    });
    expect(controller.state.guessedCity).toBe(1);
    prompts[0]!.yesCallback();
    // The answer passes through two promise steps before setCity() runs: the handler that would
    // turn a refusal into null, then the one that opens the city. Each await lets one step run.
    await Promise.resolve();
    await Promise.resolve();
    expect(stored.get('geoDialogShowed')).toBe(true);
    expect(fakes.nextStep).toHaveBeenCalledWith('city', { cityId: 1 });
    expect(fakes.reachGoal).toHaveBeenCalledWith('city_selected', { cityId: 1, cityName: 'Москва' });
    expect(geo.listeners).toEqual([]);

    // The first usable fix removed the position listener, so this second one finds nobody to ask
    // again.
    geo.fix(near(MOSCOW, 5000));
    expect(prompts).toHaveLength(1);
  });

  it('leaves the list on screen after no, remembering the answer', async () => {
    const geo = new FakeListGeo();
    const { controller, fakes, stored, prompts } = setup({ geo });
    await controller.start();
    geo.fix(near(MOSCOW, 10_000));
    prompts[0]!.noCallback();
    // A timer fires after the pending promise callbacks, so a city opened by mistake would show in
    // nextStep by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(stored.get('geoDialogShowed')).toBe(true);
    expect(fakes.nextStep).not.toHaveBeenCalled();
  });

  it('takes no answer from a prompt closed by its backdrop, and does not remember it', async () => {
    const geo = new FakeListGeo();
    // Known before start(), so the prompt is already up when start() settles.
    geo.position = near(MOSCOW, 1000);
    const { controller, fakes, stored, prompts } = setup({ geo });
    await controller.start();
    expect(prompts).toHaveLength(1);
    // The flag is stored only by an answer. Closing queues a check that finds none and settles the
    // offer with no city.
    prompts[0]!.onClose?.({});
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.nextStep).not.toHaveBeenCalled();
    expect(stored.has('geoDialogShowed')).toBe(false);
  });

  it('an answer closes the panel first: that close is no refusal', async () => {
    const geo = new FakeListGeo();
    geo.position = MOSCOW;
    const { controller, fakes, prompts } = setup({ geo });
    await controller.start();
    // The panel closes before it reports the answer, both in the same turn. onClose only queues
    // its check, so yesCallback() marks the prompt as answered before the check runs; checking at
    // once would turn this yes into a refusal.
    prompts[0]!.onClose?.({});
    prompts[0]!.yesCallback();
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.nextStep).toHaveBeenCalledWith('city', { cityId: 1 });
  });

  it('offers the city at the first fix of the position service, then lets the device watch go', async () => {
    const { geo, source } = createTestGeo();
    const { controller, prompts } = setup({ geo });
    await controller.start();
    const user = near(YEKATERINBURG, 3000);
    source.fix(user.latitude, user.longitude);
    expect(prompts.map((prompt) => prompt.message)).toEqual(['Ваш город Екатеринбург?']);
    expect(controller.state.guessedCity).toBe(2);
    // The position listener went with the first fix, but the error listener stays while the prompt
    // is open. dispose() removes it, and the device watch ends with it.
    controller.dispose();
    expect(source.watching).toBe(0);
  });

  it('makes no offer 60 km away and switches positions off for the run', async () => {
    const geo = new FakeListGeo();
    const { controller, prompts } = setup({ geo });
    await controller.start();
    // At 60 km guessCity() finds no city, unlike at 10 km, so the guess is -1 and the service is
    // disabled.
    geo.fix(near(MOSCOW, 60_000));
    expect(prompts).toEqual([]);
    expect(geo.enabled).toBe(false);
    expect(controller.state.guessedCity).toBe(-1);
  });

  // The stored flag is looked at only once a fix has found a city, so the first case still listens
  // for a position; in the second the error listener ends the offer. Both remove their listeners
  // on settling.
  it.each([
    [
      'the prompt was answered on this device before',
      { geoDialogShowed: true },
      (geo: FakeListGeo) => geo.fix(MOSCOW),
    ],
    ['the position is refused', {}, (geo: FakeListGeo) => geo.fail(1)],
  ])('makes no offer when %s', async (_case, stored, happen) => {
    const geo = new FakeListGeo();
    const { controller, prompts } = setup({ geo, stored });
    await controller.start();
    happen(geo);
    expect(prompts).toEqual([]);
    expect(geo.listeners).toEqual([]);
    expect(geo.errorListeners).toEqual([]);
  });

  it('asks nothing of a disabled service and of a position that comes after the choice', async () => {
    const idle = setup();
    await idle.controller.start();
    expect((idle.geo as FakeListGeo).listeners).toEqual([]);

    const geo = new FakeListGeo();
    const { controller, prompts } = setup({ geo });
    await controller.start();
    // setCity() drops both geo listeners, so the fix below cannot raise a prompt over the branches
    // already being opened.
    controller.setCity(moscow);
    geo.fix(MOSCOW);
    expect(prompts).toEqual([]);
  });
});

describe('the question text', () => {
  it('puts the name in as plain text, for a text binding to escape', () => {
    expect(cityQuestion('Ваш город <%- city_name %>?', 'Орёл & <b>Co</b>')).toBe(
      'Ваш город Орёл & <b>Co</b>?',
    );
    // As a replacement string in String.replace(), $& and $1 would be expanded; a name must come
    // out literally. This placeholder also has no spaces inside its marks, unlike the one above.
    expect(cityQuestion('Is <%-city_name%> yours?', '$& $1')).toBe('Is $& $1 yours?');
  });
});
