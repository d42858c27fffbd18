/*
 * Tests the widget settings logic without any component: building the company list from a raw
 * answer, loading, choosing and saving through the controller, the restart address and the folding
 * delay. The setup function makes a controller over a real event emitter and faked services, so
 * the tests can drive it either by calling its methods or by emitting the events it listens to. A
 * choice has to come after a load and before a save, and most controller tests follow that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import type { UserCompany } from '@/core/company/types';
import {
  buildCompanyList,
  CompanyFolding,
  COMPANIES_UPDATED_EVENT,
  isFolded,
  MalformedCompaniesError,
  REFRESH_COMPANIES_EVENT,
  restartAddress,
  SET_CURRENT_EVENT,
  showsForms,
  WidgetSettingsController,
  type WidgetSettingsDeps,
} from './widgetSettings';

/**
 * Company and form ids do not overlap, so a mix-up between them cannot pass unnoticed. One form is
 * already current, which separates the server's state from a choice made on the page.
 */
const COMPANIES: UserCompany[] = [
  {
    id: 5,
    title: 'Салон на Покровке',
    active: 1,
    bookforms: [
      { id: 1, title: 'Основная', current: true },
      { id: 3, title: 'Акция', current: false },
    ],
  },
  { id: 6, title: 'Барбершоп', active: 1, bookforms: [{ id: 2, title: 'Барбершоп', current: false }] },
  { id: 7, title: 'Старый филиал', active: 0, bookforms: [{ id: 9, title: 'Архив', current: false }] },
];

/**
 * The launch query comes before the hash, as in a framed start, so the restart tests can check
 * that the query is kept and the hash is cut.
 */
const FRAMED = 'https://app.example/?api_id=7&group_id=77&viewer_type=4&sign=abc#/profile/vk-settings';

/**
 * The default config holds both group ids, 77 for VK and 88 for OK, so a test sees the wrong
 * number if the controller picks the id of the other edition.
 */
function setup({
  vk = true,
  ok = false,
  answers = [COMPANIES] as Array<UserCompany[] | Error | unknown>,
  saved = (): Promise<unknown> => Promise.resolve({ xhr: null, data: {} }),
  config = { vk_group_id: 77, ok_group_id: 88 } as WidgetSettingsDeps['config'],
} = {}) {
  const events = new EventEmitterService();
  const queue = [...answers];
  const companyService = {
    getUserCompanies: vi.fn(() => {
      // The last answer stays in the queue and serves every later load. The clone keeps the
      // controller's changes to the current marks out of COMPANIES, which the tests share.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next instanceof Error
        ? Promise.reject(next)
        : Promise.resolve(structuredClone(next) as UserCompany[]);
    }),
    setVKCurrentCompany: vi.fn(saved),
    setOKCurrentCompany: vi.fn(saved),
  };
  const deps = {
    companyService,
    events,
    edition: () => ({ isVkApp: vk, isOkApp: ok }),
    config,
    header: { setTitle: vi.fn(), setSubtitle: vi.fn(), setDescription: vi.fn(), toggleHeader: vi.fn() },
    progress: { hideProgress: vi.fn() },
    store: { set: vi.fn() },
    userService: { logout: vi.fn() },
    location: { setPath: vi.fn() },
    notifications: { show: vi.fn() },
    page: { href: () => FRAMED, realReferrer: () => 'vk.com', replace: vi.fn() },
  };
  // The fakes cover only the members used here, hence the cast; a newly used member has to be
  // added to deps above, since the compiler will not point it out.
  const ctrl = new WidgetSettingsController(deps as unknown as WidgetSettingsDeps);
  return { ctrl, deps, events, companyService };
}

/**
 * Collects the current forms over all companies, so a second mark left behind in another company
 * shows up as an extra id.
 */
const currentIds = (ctrl: WidgetSettingsController) =>
  ctrl.state.companies.flatMap((company) => company.widgets.filter((w) => w.current).map((w) => w.id));

describe('the company list of the widget settings', () => {
  it('keeps the answer order, opens the first company only and keeps the forms as they came', () => {
    const list = buildCompanyList(COMPANIES);
    // Only the first company starts unfolded. The inactive company keeps its place in the order of
    // the answer.
    expect(list.map((company) => [company.id, company.isFaded, company.active])).toEqual([
      [5, false, 1],
      [6, true, 1],
      [7, true, 0],
    ]);
    expect(list[0]?.widgets).toEqual(COMPANIES[0]?.bookforms);
  });

  it('leaves out entries it cannot use and reads ids given as text', () => {
    // The null and the entry without an id are dropped. Text ids become numbers ('12' gives 12,
    // '4' gives 4), the form with id 'x' is left out, and a missing current mark becomes false. A
    // company whose forms are no list is kept with an empty one.
    const list = buildCompanyList([
      null,
      { title: 'без id' },
      { id: '12', title: 'Текстовый id', active: '1', bookforms: [{ id: 'x' }, { id: '4', title: 'Форма' }] },
      { id: 13, title: 'Без форм', active: 1, bookforms: 'none' },
    ]);
    expect(list.map((company) => [company.id, company.active, company.widgets])).toEqual([
      [12, 1, [{ id: 4, title: 'Форма', current: false }]],
      [13, 1, []],
    ]);
    // Company 12 is third in the answer but first among the usable ones, so the open company is
    // picked after the filtering.
    expect(list[0]?.isFaded).toBe(false);
  });

  // One bad entry is skipped, but an answer that is no list at all throws, so a broken response is
  // not mistaken for a client without companies.
  it.each([null, {}, 'companies'])('refuses an answer that is no list (%j)', (answer) => {
    expect(() => buildCompanyList(answer)).toThrow(MalformedCompaniesError);
  });
});

describe('loading the widget settings', () => {
  it("asks for the community's companies and lets the page in with the active ones", async () => {
    const { ctrl, deps, events, companyService } = setup();
    const updated = vi.fn();
    events.on(COMPANIES_UPDATED_EVENT, updated);
    // The title is set on construction, before anything is loaded, while ready stays false until
    // the companies arrive.
    expect(deps.header.setTitle).toHaveBeenCalledWith('header.widget_settings');
    expect(ctrl.state.ready).toBe(false);

    await ctrl.getCompanies();
    expect(companyService.getUserCompanies).toHaveBeenCalledWith(77);
    expect(updated).toHaveBeenCalledTimes(1);
    expect(ctrl.state).toMatchObject({ ready: true, status: 'ready' });
    // The inactive company 7 is missing here, though it remains in the full list.
    expect(ctrl.state.activeCompanies.map((company) => company.id)).toEqual([5, 6]);
    expect(deps.header.toggleHeader).toHaveBeenCalledTimes(1);
    expect(deps.progress.hideProgress).toHaveBeenCalledTimes(1);
  });

  it('sends no community id in the OK edition', async () => {
    // The config has group 88, yet the list request does not pass it on; in this edition that id
    // is used by the save alone.
    const { ctrl, companyService } = setup({ vk: false, ok: true, config: { ok_group_id: 88 } });
    await ctrl.getCompanies();
    expect(companyService.getUserCompanies).toHaveBeenCalledWith('');
  });

  // A rejected request and a resolved answer of the wrong shape must end in the same failed state.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer that is no list', { data: 'oops' }],
  ])('after %s it says so, hides the start loader and loads again on retry', async (_, answer) => {
    const { ctrl, deps, events } = setup({ answers: [answer, COMPANIES] });
    const updated = vi.fn();
    events.on(COMPANIES_UPDATED_EVENT, updated);
    await ctrl.getCompanies();
    expect(ctrl.state).toMatchObject({ ready: false, status: 'failed', companies: [] });
    expect(deps.progress.hideProgress).toHaveBeenCalled();
    // The updated event is emitted after a failed load too, so a listener waiting for the end of a
    // refresh is not left hanging.
    expect(updated).toHaveBeenCalledTimes(1);

    await ctrl.getCompanies();
    expect(ctrl.state).toMatchObject({ ready: true, status: 'ready' });
    expect(ctrl.state.companies).toHaveLength(3);
  });

  it('loads again on "widget:refreshCompanies", keeping the choice made, and not after the page is gone', async () => {
    const { ctrl, events, companyService } = setup();
    await ctrl.getCompanies();
    // The choice comes before the refresh on purpose: the fresh answer marks form 1 as current
    // again, and the controller has to put the user's form 2 back.
    events.emit(SET_CURRENT_EVENT, 2);
    events.emit(REFRESH_COMPANIES_EVENT);
    await vi.waitFor(() => expect(companyService.getUserCompanies).toHaveBeenCalledTimes(2));
    // The call count rises as soon as the request is sent, so one more turn lets its answer be
    // handled before the marks are read.
    await Promise.resolve();
    expect(currentIds(ctrl)).toEqual([2]);

    // Disposing must detach both listeners: the refresh adds no third request, and choosing form 1
    // leaves widgetId at 2.
    ctrl.dispose();
    events.emit(REFRESH_COMPANIES_EVENT);
    events.emit(SET_CURRENT_EVENT, 1);
    expect(companyService.getUserCompanies).toHaveBeenCalledTimes(2);
    expect(ctrl.state.widgetId).toBe(2);
  });
});

describe('choosing a booking form', () => {
  it('makes the chosen form the only current one, in every company', async () => {
    const { ctrl, events } = setup();
    await ctrl.getCompanies();
    expect(currentIds(ctrl)).toEqual([1]);
    // widgetId holds only a choice made on the page, so it stays null although the server already
    // marks form 1 as current.
    expect(ctrl.state.widgetId).toBeNull();

    events.emit(SET_CURRENT_EVENT, 2);
    expect(currentIds(ctrl)).toEqual([2]);
    expect(ctrl.state.widgetId).toBe(2);
  });
});

describe('saving the chosen form', () => {
  it('does nothing before a form is chosen, even with one current on the server', async () => {
    const { ctrl, deps, companyService } = setup();
    await ctrl.getCompanies();
    // With widgetId still null the save ends early: nothing is sent and the page does not restart.
    await ctrl.update();
    expect(companyService.setVKCurrentCompany).not.toHaveBeenCalled();
    expect(deps.page.replace).not.toHaveBeenCalled();
  });

  it('binds the form to the VK community, keeps the framing host and starts again with the launch query', async () => {
    const { ctrl, deps, companyService } = setup();
    await ctrl.getCompanies();
    ctrl.setCurrent(3);
    // Not awaited yet, so that the flag can be seen while the save is still running.
    const saving = ctrl.update();
    expect(ctrl.state.updateInProgress).toBe(true);
    await saving;
    expect(companyService.setVKCurrentCompany).toHaveBeenCalledWith(3, 77);
    // The referrer goes into the store under its own key before the restart is checked, so the
    // host that frames the program is still known after the page is replaced.
    expect(deps.store.set).toHaveBeenCalledWith('realReferrer', 'vk.com');
    expect(deps.page.replace).toHaveBeenCalledWith(
      'https://app.example/?api_id=7&group_id=77&viewer_type=4&sign=abc',
    );
    expect(ctrl.state.updateInProgress).toBe(false);
  });

  it('binds the form to the OK group without keeping a referrer', async () => {
    // Both group ids are configured, so the 88 below proves that the edition decides the id as
    // well as the method. The restart happens here too, only without the stored referrer.
    const { ctrl, deps, companyService } = setup({ vk: false, ok: true });
    await ctrl.getCompanies();
    ctrl.setCurrent(2);
    await ctrl.update();
    expect(companyService.setOKCurrentCompany).toHaveBeenCalledWith(2, 88);
    expect(companyService.setVKCurrentCompany).not.toHaveBeenCalled();
    expect(deps.store.set).not.toHaveBeenCalled();
    expect(deps.page.replace).toHaveBeenCalledTimes(1);
  });

  it('saves nothing outside the social editions', async () => {
    const { ctrl, deps, companyService } = setup({ vk: false, ok: false });
    await ctrl.getCompanies();
    // A form is chosen, so the missing save can come only from the edition and not from an empty
    // choice.
    ctrl.setCurrent(2);
    await ctrl.update();
    expect(companyService.setVKCurrentCompany).not.toHaveBeenCalled();
    expect(companyService.setOKCurrentCompany).not.toHaveBeenCalled();
    expect(deps.page.replace).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the refusal with its message',
      saved: { status: 403, error: 'Forbidden', data: { meta: { message: 'Нет прав на сообщество' } } },
      config: { vk_group_id: 77 },
      message: 'Нет прав на сообщество',
    },
    {
      name: 'a failure without a message',
      saved: { status: 0, error: 'offline', data: null },
      config: { vk_group_id: 77 },
      message: 'profile.error',
    },
    { name: 'no community to bind to', saved: null, config: {}, message: 'profile.error' },
  ])('shows $name as an error and does not restart', async ({ saved, config, message }) => {
    // In the last case the service would succeed, so the error must come from the config without a
    // group id. The other two cases reject, with and without a message to show.
    const { ctrl, deps } = setup({
      saved: () => (saved ? Promise.reject(saved) : Promise.resolve({})),
      config,
    });
    await ctrl.getCompanies();
    ctrl.setCurrent(3);
    await ctrl.update();
    expect(deps.notifications.show).toHaveBeenCalledWith('ov-simple-notification', { message, error: true });
    expect(deps.page.replace).not.toHaveBeenCalled();
    // The referrer is stored only once the save has succeeded, so a refusal leaves nothing behind
    // in the store.
    expect(deps.store.set).not.toHaveBeenCalled();
    expect(ctrl.state.updateInProgress).toBe(false);
  });

  it('sends one save at a time', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // Stays open until finish is called, which keeps the first save running while the second is
    // tried.
    const pending = new Promise((done) => (finish = done));
    const { ctrl, companyService } = setup({ saved: () => pending });
    await ctrl.getCompanies();
    ctrl.setCurrent(3);
    const first = ctrl.update();
    // This await must return at once. If the second save were sent, it would wait for the same
    // open promise and the test would never reach finish.
    await ctrl.update();
    finish({});
    await first;
    expect(companyService.setVKCurrentCompany).toHaveBeenCalledTimes(1);
  });
});

describe('restartAddress', () => {
  // Only the real hash is cut: an encoded "%23" inside the query stays as it is, and an address
  // without a query ends at its path.
  it.each([
    [FRAMED, 'https://app.example/?api_id=7&group_id=77&viewer_type=4&sign=abc'],
    ['https://app.example/widget/?a=1&b=%23x', 'https://app.example/widget/?a=1&b=%23x'],
    ['https://app.example/#/profile/ok-settings', 'https://app.example/'],
  ])('starts %s again at %s', (href, address) => {
    expect(restartAddress(href)).toBe(address);
  });
});

describe('signing out of the widget settings', () => {
  it('signs the user out and opens the sign-in page', () => {
    // No companies are loaded first, because signing out must work even when the list has not
    // arrived.
    const { ctrl, deps } = setup();
    ctrl.logout();
    expect(deps.userService.logout).toHaveBeenCalled();
    expect(deps.location.setPath).toHaveBeenCalledWith('/login');
  });
});

describe('folding the companies', () => {
  // Restores the real clock even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('opens a folded company at once and folds an open one 200 ms after the last tap', () => {
    vi.useFakeTimers();
    const folding = new CompanyFolding();
    const [open, folded] = buildCompanyList(COMPANIES);
    // Narrows both values for the compiler and stops the test early if the fixture ever gets
    // shorter.
    if (!open || !folded) throw new Error('fixture');

    folding.toggle(folded);
    // Opening needs no delay, so the forms of the folded company show without moving the clock.
    expect([folded.isTouched, isFolded(folded), showsForms(folded)]).toEqual([true, false, true]);

    folding.toggle(open);
    // Right after the tap the company already counts as folded while its forms are still shown;
    // the two helpers differ only during this delay.
    expect([isFolded(open), showsForms(open)]).toEqual([true, true]);
    vi.advanceTimersByTime(150);
    // A second tap during the delay restarts the wait instead of cancelling the fold. It comes at
    // 150 ms, so at 300 ms just 150 ms have passed since it and the forms still show; 50 ms later
    // the 200 ms are full and they fold.
    folding.toggle(open);
    vi.advanceTimersByTime(150);
    expect(showsForms(open)).toBe(true);
    vi.advanceTimersByTime(50);
    expect([open.isFaded, open.fadeInProgress, showsForms(open)]).toEqual([true, false, false]);
  });

  it('folds nothing after it is disposed', () => {
    vi.useFakeTimers();
    const folding = new CompanyFolding();
    const [open] = buildCompanyList(COMPANIES);
    if (!open) throw new Error('fixture');
    folding.toggle(open);
    // Disposing has to cancel the pending timer, or it would still change the company after its
    // page is gone. 500 ms is well past the delay, so isFaded staying false shows that it never
    // ran.
    folding.dispose();
    vi.advanceTimersByTime(500);
    expect(open.isFaded).toBe(false);
  });
});
