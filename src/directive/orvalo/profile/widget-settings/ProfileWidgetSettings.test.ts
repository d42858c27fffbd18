/*
 * Mounts the widget settings page with faked services and checks what a user sees and triggers:
 * folding companies, choosing and saving a form, the notice when no company is active, and the
 * retry after a failed load. Each test calls mountPage, which queues the answers of the company
 * service, provides the fakes by injection key and waits for the first load before handing back
 * lookup helpers. The mounted wrapper is kept at module level so that it can be removed after the
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { eventEmitterKey, localStoreKey, orvaloConfigKey, rootStateKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import type { UserCompany } from '@/core/company/types';
import { readOperatorSettings } from '@/core/config/operatorSettings';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { hashLocationKey } from '@/core/router/keys';
import { userServiceKey } from '@/directive/orvalo/login/keys';
import { topNotificationServiceKey } from '@/directive/top-notification/keys';
import { widgetSettingsEnvKey } from './keys';
import ProfileWidgetSettings from './ProfileWidgetSettings.vue';

/**
 * Company ids (5, 6, 7) and form ids (1, 2, 3, 9) never coincide, so passing one in place of the
 * other makes an assertion fail. Form 1 is the current one on the server, and the third company is
 * inactive.
 */
const ACTIVE: UserCompany[] = [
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
 * The same companies with every one inactive; the forms stay, so the missing buttons in those
 * tests come from the company state and not from an empty list.
 */
const INACTIVE: UserCompany[] = ACTIVE.map((company) => ({ ...company, active: 0 }));

const OPERATOR = readOperatorSettings({
  VITE_OPERATOR_BOOKING_DOMAIN: 'book.example',
  VITE_OPERATOR_CABINET_URL: 'https://cabinet.example',
  VITE_SUPPORT_PHONE_RU: '+7 800 000-00-01',
  VITE_SUPPORT_PHONE_KZ: '+7 727 000-00-02',
  VITE_SUPPORT_PHONE_UA: '',
});

let wrapper: VueWrapper | null = null;
// The page is attached to the document body, so without unmounting it would stay there for the
// next test. Real timers are restored here too, which also covers a test that fails while the fake
// clock is on.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

async function mountPage({
  answers = [ACTIVE] as Array<UserCompany[] | Error>,
  showHeader = false,
  saved = (): Promise<unknown> => Promise.resolve({ xhr: null, data: {} }),
} = {}) {
  const { localization } = createTestLocalization();
  const events = new EventEmitterService();
  // A copy, because the service fake below takes answers off the front and the caller's array
  // should stay whole.
  const queue = [...answers];
  const companyService = {
    getUserCompanies: vi.fn(() => {
      // Answers are used up in order until one is left, and that last one is repeated for later
      // loads. Each list is cloned on its way out, so marking a form as current in one test cannot
      // change ACTIVE for the next.
      const next = queue.length > 1 ? queue.shift()! : queue[0]!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(structuredClone(next));
    }),
    setVKCurrentCompany: vi.fn(saved),
    setOKCurrentCompany: vi.fn(saved),
  };
  // Stands in for the browser page, so a restart is recorded by the spy instead of navigating. The
  // address has both a launch query and a hash, which lets the save test see which of them
  // survives.
  const page = {
    href: () => 'https://app.example/?api_id=7#/profile/vk-settings',
    realReferrer: () => 'vk.com',
    replace: vi.fn(),
  };
  const notifications = { show: vi.fn(), hide: vi.fn() };
  wrapper = mount(ProfileWidgetSettings, {
    attachTo: document.body,
    global: {
      provide: {
        [localizationKey as symbol]: localization,
        [eventEmitterKey as symbol]: events,
        [orvaloConfigKey as symbol]: { vk_group_id: 77 },
        [rootStateKey as symbol]: reactive({
          isVkApp: true,
          isOkApp: false,
          ovSettings: { style: { show_header: showHeader } },
        }),
        [companyServiceKey as symbol]: companyService,
        [localStoreKey as symbol]: { set: vi.fn() },
        [userServiceKey as symbol]: { logout: vi.fn() },
        [hashLocationKey as symbol]: { setPath: vi.fn() },
        [topNotificationServiceKey as symbol]: notifications,
        [widgetSettingsEnvKey as symbol]: { operator: OPERATOR, page },
      },
    },
  });
  // The first load is a promise; without this wait the tests would look at the page before its
  // companies arrive.
  await flushPromises();
  const w = wrapper;
  // Searches the page again on each call, so a count taken after a click reflects the new
  // rendering. The text must match in full.
  const buttons = (text: string) => w.findAll('button').filter((button) => button.text() === text);
  // Finds rendered rows only: a form of a folded company has no row, so its company must be opened
  // first.
  const rowOf = (title: string) =>
    w
      .findAll('.ov-widget-settings-item')
      .find((row) => row.get('.ov-widget-settings-item__title').text() === title)!;
  return { wrapper: w, events, companyService, page, notifications, buttons, rowOf };
}

describe('orvalo-profile-widget-settings with active companies', () => {
  it('opens the first company only, and a tapped header folds it away after a moment', async () => {
    const { wrapper } = await mountPage();
    const toggles = wrapper.findAll('.ov-widget-settings-company__toggle');
    expect(toggles.map((toggle) => toggle.attributes('aria-expanded'))).toEqual(['true', 'false', 'false']);
    expect(wrapper.findAll('.ov-widget-settings-item__title').map((title) => title.text())).toEqual([
      'Основная',
      'Акция',
    ]);

    // The fake clock starts before the clicks so that the folding delay is scheduled on it; a
    // timer set earlier would run on real time.
    vi.useFakeTimers();
    await toggles[1]!.trigger('click');
    await toggles[0]!.trigger('click');
    expect(toggles[0]!.attributes('aria-expanded')).toBe('false');
    // The first company already reports itself as folded, but its two rows stay during the delay,
    // and the second company adds one: 2 + 1 = 3. After 200 ms only the second company's row is
    // left.
    expect(wrapper.findAll('.ov-widget-settings-item')).toHaveLength(3);
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(wrapper.findAll('.ov-widget-settings-item__title').map((title) => title.text())).toEqual([
      'Барбершоп',
    ]);
  });

  it('links each form to its public page and marks the inactive company', async () => {
    const { wrapper, rowOf } = await mountPage();
    const link = rowOf('Основная').get('a');
    expect(link.attributes()).toMatchObject({
      href: 'https://n1.book.example/',
      target: '_blank',
      rel: 'noopener noreferrer',
    });
    expect(link.text()).toBe('n1.book.example');
    const third = wrapper.findAll('.ov-widget-settings-company__toggle')[2]!;
    expect(third.text()).toContain('Старый филиал (Компания не активна)');
    // The inactive company can still be opened. Its row then shows the inactive mark and offers no
    // button to choose the form.
    await third.trigger('click');
    const archived = rowOf('Архив');
    expect(archived.text()).toContain('Не активен');
    expect(archived.find('button').exists()).toBe(false);
  });

  it('moves "Текущий" to the chosen form across companies and saves that choice', async () => {
    const { wrapper, buttons, rowOf, companyService, page } = await mountPage();
    expect(buttons('Сохранить')).toHaveLength(2);
    // Form 1 is current on the server, but nothing has been chosen on this page yet, so the button
    // must send nothing.
    await buttons('Сохранить')[0]!.trigger('click');
    expect(companyService.setVKCurrentCompany).not.toHaveBeenCalled();

    await wrapper.findAll('.ov-widget-settings-company__toggle')[1]!.trigger('click');
    await rowOf('Барбершоп').get('button').trigger('click');
    await flushPromises();
    // The old current form sits in another company, so the mark has to be cleared across the whole
    // list and not just inside the company that was tapped.
    expect(rowOf('Основная').text()).not.toContain('Текущий');
    expect(rowOf('Основная').get('button').text()).toBe('Выбрать');
    expect(rowOf('Барбершоп').text()).toContain('Текущий');
    // The pressed button gives way to the "current" mark, and focus is expected to move there
    // instead of being lost with the button. Focus can be checked only because the page is
    // attached to the document.
    expect(document.activeElement?.textContent).toBe('Текущий');

    await buttons('Сохранить')[1]!.trigger('click');
    await flushPromises();
    // 2 is the form's id, not its company's (6), and 77 is the VK group from the provided config.
    // The restart address keeps the query and drops the hash.
    expect(companyService.setVKCurrentCompany).toHaveBeenCalledWith(2, 77);
    expect(page.replace).toHaveBeenCalledWith('https://app.example/?api_id=7');
  });

  it('shows a refused save as an error and stays on the page', async () => {
    // The refusal carries two texts, and the notification must show the one under
    // data.meta.message rather than the general error.
    const refusal = { status: 500, error: 'Server Error', data: { meta: { message: 'Сервис недоступен' } } };
    const { buttons, rowOf, notifications, page } = await mountPage({ saved: () => Promise.reject(refusal) });
    await rowOf('Акция').get('button').trigger('click');
    await buttons('Сохранить')[0]!.trigger('click');
    await flushPromises();
    expect(notifications.show).toHaveBeenCalledWith('ov-simple-notification', {
      message: 'Сервис недоступен',
      error: true,
    });
    expect(page.replace).not.toHaveBeenCalled();
    // The busy mark has to be cleared after a failure as well, or the user could not tell that the
    // save has ended.
    expect(buttons('Сохранить')[0]!.attributes('aria-busy')).toBe('false');
  });

  // With the header hidden, each of the two bars carries a sign-out button; with the header shown,
  // the bars have none.
  it.each([
    { showHeader: false, logout: 2 },
    { showHeader: true, logout: 0 },
  ])(
    'offers sign-out in the bars $logout times when the header shown is $showHeader',
    async ({ showHeader, logout }) => {
      const { buttons } = await mountPage({ showHeader });
      expect(buttons('Выйти')).toHaveLength(logout);
    },
  );
});

describe('orvalo-profile-widget-settings without an active company', () => {
  it('shows the notice with the whole list, no choice and no save', async () => {
    const { wrapper, buttons } = await mountPage({ answers: [INACTIVE] });
    expect(wrapper.get('h2').text()).toBe('Онлайн запись не активна');
    const titles = wrapper.findAll('.ov-widget-settings-company__title').map((title) => title.text());
    // Folding hides the forms, not the companies, so all three titles are present although nothing
    // was opened.
    expect(titles).toHaveLength(3);
    for (const title of titles) expect(title).toMatch(/\(Компания не активна\)$/);
    expect(buttons('Выбрать')).toHaveLength(0);
    expect(buttons('Сохранить')).toHaveLength(0);
  });

  it('links the cabinet without any token and only the support numbers the build has', async () => {
    const { wrapper } = await mountPage({ answers: [INACTIVE] });
    const cabinet = wrapper.findAll('a').find((link) => link.text() === 'личном кабинете ORVALO')!;
    expect(cabinet.attributes('href')).toBe('https://cabinet.example/cabinet/info/');
    expect(cabinet.attributes('rel')).toBe('noopener noreferrer');
    expect(wrapper.findAll('.ov-widget-no-companies__phones li').map((row) => row.text())).toEqual([
      'Россия: +7 800 000-00-01',
      'Казахстан: +7 727 000-00-02',
    ]);
    // The link drops the spaces and hyphens of the displayed number: "+7 800 000-00-01" becomes
    // "+78000000001".
    expect(wrapper.get('.ov-widget-no-companies__phones a').attributes('href')).toBe('tel:+78000000001');
  });

  it('refreshes once at a time and shows the list that comes', async () => {
    let answer: (companies: UserCompany[]) => void = () => undefined;
    const { wrapper, buttons, companyService } = await mountPage({ answers: [INACTIVE] });
    // Replaces the next answer only, with a promise that stays open until the test calls answer.
    // This holds the refresh in progress long enough to press the button again.
    companyService.getUserCompanies.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    await buttons('Обновить')[0]!.trigger('click');
    expect(buttons('Обновить')[0]!.attributes('disabled')).toBeDefined();
    await buttons('Обновить')[0]!.trigger('click');
    // One call from mounting and one from the first press; the press on the disabled button adds
    // none.
    expect(companyService.getUserCompanies).toHaveBeenCalledTimes(2);

    answer(structuredClone(ACTIVE));
    await flushPromises();
    expect(wrapper.find('.ov-widget-no-companies').exists()).toBe(false);
    expect(buttons('Сохранить')).toHaveLength(2);
  });
});

describe('orvalo-profile-widget-settings when the list does not load', () => {
  it('says so with a retry that brings the list', async () => {
    // The first load fails and the retry takes the second answer, so the queue order matters here.
    const { wrapper, buttons } = await mountPage({ answers: [new Error('offline'), ACTIVE] });
    const alert = wrapper.get('[role="alert"]');
    expect(alert.text()).toContain('Повторить');
    // A failed load must not look like an empty list, so the company list is absent while the
    // alert is shown.
    expect(wrapper.find('.ov-widget-settings-companies').exists()).toBe(false);

    await alert.get('button').trigger('click');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(buttons('Сохранить')).toHaveLength(2);
  });
});
