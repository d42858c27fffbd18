/*
 * Covers the menu's item list: which rows show for a given visitor, what each row does, and how
 * the list behaves around submenus, notifications and touch. Each test mounts the list over a
 * fixture whose menu is already open, acts on a row, and then reads the fixture's service,
 * location or menu state. The clock is fake, because many rows close the menu and change the page
 * only after a timer, so checks right after a click and checks after the timers have run tell two
 * different things.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Company } from '@/core/company/types';
import { setGlobal } from '@/core/platform/windowGlobals';
import { createMenuFixture, testCompany, type MenuFixture, type MenuFixtureOptions } from '../testing';
import OvMenuList from './OvMenuList.vue';

let mounted: VueWrapper | null = null;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  // The debug switch is a global and would otherwise add the debug row to later tests.
  setGlobal('com_orvalo_widget_testBundle', undefined);
  vi.useRealTimers();
});

/**
 * The menu's company (3 by default) and the current company (4) differ on purpose, so that a row
 * passing the wrong one is caught. The menu is opened before mounting, since several tests check
 * whether a row closes it.
 */
function mountList(options: MenuFixtureOptions = {}, company: Company | null = testCompany(3)) {
  const fixture = createMenuFixture(options);
  fixture.current.value = testCompany(4);
  fixture.menu.open();
  const wrapper = mount(OvMenuList, {
    props: { company },
    attachTo: document.body,
    global: { provide: fixture.provide },
  });
  mounted = wrapper;
  return { wrapper, fixture };
}

/** The titles of the rows on show, top to bottom. */
function shownRows(wrapper: VueWrapper): string[] {
  // Hidden rows can remain in the document, so being found is not enough; only visible ones count.
  return wrapper
    .findAll('button.ov-menu-item')
    .filter((row) => row.isVisible())
    .map((row) => row.get('.ov-menu-item__title').text());
}

/**
 * Matches a part of the row's whole text and takes the first hit. It throws when there is none, so
 * a missing row fails with its name instead of as an undefined wrapper.
 */
function rowByTitle(wrapper: VueWrapper, title: string) {
  const row = wrapper.findAll('button.ov-menu-item').find((button) => button.text().includes(title));
  if (!row) throw new Error(`no row "${title}"`);
  return row;
}

const SIGNED_OUT = ['menu.on-line', 'menu.about', 'menu.my', 'menu.change_lang'];
const SIGNED_IN = [
  'menu.on-line',
  'menu.about',
  'header.my_records',
  'menu.loyalty',
  'menu.account',
  'menu.change_password',
  'menu.logout',
  'menu.change_lang',
];

describe('the rows on show', () => {
  // The expected lists are complete and in order, so an extra or misplaced row fails too. With
  // `widgetId` -1 the booking, company, profile, notification and branch rows go even when their
  // own conditions hold: the case with everything switched on keeps just signing out, the language
  // and the debug row.
  it.each<[string, MenuFixtureOptions, boolean, string[]]>([
    ['signed out', {}, false, SIGNED_OUT],
    ['signed in', { signedIn: true }, false, SIGNED_IN],
    [
      'an administrator',
      { isAdmin: true },
      false,
      ['menu.on-line', 'menu.about', 'header.widget_settings', 'menu.my', 'menu.change_lang'],
    ],
    [
      'in the phone app',
      { platform: 'Android' },
      false,
      ['menu.on-line', 'menu.about', 'menu.my', 'header.none_notifications', 'menu.change_lang'],
    ],
    [
      'with branches and cities',
      { canChangeFilial: true, canChangeCity: true },
      false,
      [...SIGNED_OUT, 'menu.change_filial', 'menu.change_city'],
    ],
    ['in the debug mode', {}, true, [...SIGNED_OUT, 'Debug!']],
    [
      'a community without a booking form, with everything else on',
      {
        widgetId: -1,
        signedIn: true,
        isAdmin: true,
        platform: 'iOS',
        canChangeFilial: true,
        canChangeCity: true,
      },
      true,
      ['menu.logout', 'menu.change_lang', 'Debug!'],
    ],
    [
      'a community without a booking form, signed out',
      { widgetId: -1 },
      false,
      ['menu.my', 'menu.change_lang'],
    ],
  ])('%s', (_case, options, testBundle, rows) => {
    if (testBundle) setGlobal('com_orvalo_widget_testBundle', true);
    const { wrapper } = mountList(options);
    expect(shownRows(wrapper)).toEqual(rows);
  });

  it('takes only exactly true as the debug mode', () => {
    // The text 'true' is truthy, so this fails if the check is loosened to mere truthiness.
    setGlobal('com_orvalo_widget_testBundle', 'true');
    const { wrapper } = mountList();
    expect(wrapper.find('#menu_debug').exists()).toBe(false);
  });

  // A single record and the list of records both belong to the same row.
  it.each([
    ['records', '#menu_my_booking'],
    ['record', '#menu_my_booking'],
    ['password', '#menu_change_password'],
    ['account', '#menu_personal_information'],
  ])('lights the marker of the row of the page on show (%s)', async (subLocation, selector) => {
    const { wrapper, fixture } = mountList({ signedIn: true });
    fixture.routeTracker.subLocation = subLocation;
    await nextTick();
    const row = wrapper.get(selector);
    expect(row.attributes('aria-current')).toBe('page');
    expect(row.get('.menu-item-attention').classes()).toContain('on');
    // Exactly one row may be marked as the current page.
    expect(wrapper.findAll('[aria-current="page"]')).toHaveLength(1);
  });

  it('shows the sign-out rows after signing out, with the focus on the sign-in row', async () => {
    const { wrapper, fixture } = mountList({ signedIn: true });
    (wrapper.get('#menu_exit').element as HTMLElement).focus();
    await wrapper.get('#menu_exit').trigger('click');
    // Signing out is asynchronous: the service may first move to the booking step and tells the
    // user service only after that, so the rows change later than the click.
    await vi.runAllTimersAsync();
    await nextTick();
    expect(fixture.userService.logout).toHaveBeenCalledTimes(1);
    expect(shownRows(wrapper)).toEqual(SIGNED_OUT);
    // The row that had the focus is gone by now. Without a new place the focus would fall to the
    // page body, and a keyboard user would lose their position in the open menu.
    expect(document.activeElement?.textContent).toContain('menu.my');
    expect(fixture.menu.isOpen()).toBe(true);
  });
});

describe('the rows’ actions', () => {
  type Target = (fixture: MenuFixture) => (...args: never[]) => unknown;
  // The spy still calls the real method, so the move itself runs as well.
  const service =
    (name: keyof MenuFixture['service']): Target =>
    (fixture) =>
      vi.spyOn(fixture.service, name as never);
  // the menu's company is 3, the current company 4
  it.each<[string, MenuFixtureOptions, Target, unknown[], 'soon' | 'at once' | 'no', 'down' | null]>([
    ['#menu_online_booking', {}, service('goToBooking'), [3], 'soon', 'down'],
    ['#menu_about_company', {}, service('goToCompanyInfo'), [3], 'soon', 'down'],
    ['header.widget_settings', { isAdmin: true }, service('goToWidgetSettings'), [], 'soon', null],
    ['menu.my', {}, service('goToAuth'), [4], 'at once', 'down'],
    ['#menu_my_booking', { signedIn: true }, service('goToProfileRecords'), [4], 'soon', 'down'],
    ['#menu_card_loyality', { signedIn: true }, service('goToLoyaltyCards'), [4], 'soon', null],
    ['#menu_card_abonement', { signedIn: true }, service('goToLoyaltySubscriptions'), [4], 'soon', null],
    ['#menu_card_sertificate', { signedIn: true }, service('goToLoyaltyCertificates'), [4], 'soon', null],
    ['#menu_personal_information', { signedIn: true }, service('goToProfileAccount'), [4], 'soon', null],
    ['#menu_change_password', { signedIn: true }, service('goToProfilePassword'), [4], 'soon', 'down'],
    ['#menu_exit', { signedIn: true }, service('logout'), [3], 'no', null],
    ['#menu_change_filial', { canChangeFilial: true }, (f) => f.urlService.toFilials, [], 'soon', null],
    ['#menu_change_city', { canChangeCity: true }, (f) => f.urlService.toCity, [], 'soon', null],
  ])('%s', async (row, options, target, args, closes, animation) => {
    const { wrapper, fixture } = mountList(options);
    const spy = target(fixture);
    // A name starting with # is a selector; the other rows are found by their title.
    const button = row.startsWith('#') ? wrapper.get(row) : rowByTitle(wrapper, row);
    await button.trigger('click');
    expect(spy).toHaveBeenCalledWith(...args);
    // First look, before any timer has run: only an "at once" row has closed the menu.
    expect(fixture.menu.isOpen()).toBe(closes === 'no' || closes === 'soon');
    await vi.runAllTimersAsync();
    // Second look, with the timers run: only a "no" row leaves it open.
    expect(fixture.menu.isOpen()).toBe(closes === 'no');
    expect(fixture.root.animationType).toBe(animation);
  });

  it('marks online booking as a direct link', async () => {
    const { wrapper, fixture } = mountList();
    await wrapper.get('#menu_online_booking').trigger('click');
    expect(fixture.root.isDirectLink).toBe(true);
    // The service puts the number 3 into the query, and the address gives it back as text.
    expect(fixture.location.query).toEqual({ companyId: '3' });
  });

  it('opens the debug screen and closes at once', async () => {
    setGlobal('com_orvalo_widget_testBundle', true);
    const { wrapper, fixture } = mountList();
    await wrapper.get('#menu_debug').trigger('click');
    expect(fixture.menu.isOpen()).toBe(false);
    // The move waits `PROFILE_MOVE_DELAY_MS`, 1 ms, so the path is set only after the menu has
    // closed.
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.location.path).toBe('/debug');
  });

  it('works on the current company when the menu has none', async () => {
    const { wrapper, fixture } = mountList({}, null);
    const goToBooking = vi.spyOn(fixture.service, 'goToBooking');
    await wrapper.get('#menu_online_booking').trigger('click');
    // With a company of its own the menu would pass 3; without one the row falls back to the
    // current company, 4.
    expect(goToBooking).toHaveBeenCalledWith(4);
  });
});

describe('the notification row', () => {
  it('follows the inbox: an empty one opens nothing, a new notification lights the bell', async () => {
    const { wrapper, fixture } = mountList({ platform: 'Android' });
    const open = vi.spyOn(fixture.service, 'openNotifications');
    // Looked up anew at each use, by the part that the empty and the filled title share, because
    // the title changes with the inbox.
    const row = () => rowByTitle(wrapper, 'notifications');
    // The row is marked by `aria-disabled` only, so the click below still reaches it and the row
    // itself has to ignore it.
    expect(row().attributes('aria-disabled')).toBe('true');
    await row().trigger('click');
    await vi.runAllTimersAsync();
    expect(open).not.toHaveBeenCalled();
    expect(fixture.menu.isOpen()).toBe(true);

    // Two notifications, one of them new: the title changes, the bell rings and the badge shows 1.
    // With `trigger(2, 0)` further down the title stays, but the bell is plain and the badge is
    // gone.
    fixture.notifications.trigger(2, 1);
    await nextTick();
    expect(row().text()).toContain('header.my_notifications');
    expect(row().find('.mdi-bell-ring').exists()).toBe(true);
    expect(row().get('.ov-menu-item__notification').text()).toBe('1');
    await row().trigger('click');
    expect(open).toHaveBeenCalledWith(4);

    fixture.notifications.trigger(2, 0);
    await nextTick();
    expect(row().text()).toContain('header.my_notifications');
    expect(row().find('.mdi-bell').exists()).toBe(true);
    expect(row().find('.ov-menu-item__notification').exists()).toBe(false);
  });
});

describe('the submenus', () => {
  const langs = [
    { id: 1, code: 'ru-RU', title: 'Русский' },
    { id: 2, code: 'en-US', title: 'English' },
  ];

  // The same button elements are read before and after the switch, so the mark has to move between
  // existing rows. The menu stays open, unlike with the rows that lead to another page.
  it('lists the form’s languages and switches in place, marking the current one', async () => {
    const { wrapper, fixture } = mountList({ langs });
    const toggle = wrapper.get('#menu_change_language');
    expect(toggle.attributes('aria-expanded')).toBe('false');
    await toggle.trigger('click');
    expect(toggle.attributes('aria-expanded')).toBe('true');
    const choices = wrapper.findAll('.lang-wrap button');
    expect(choices.map((choice) => [choice.text(), choice.attributes('aria-current') ?? null])).toEqual([
      ['Русский', 'true'],
      ['English', null],
    ]);
    await choices[1]!.trigger('click');
    expect(fixture.localization.setLanguage).toHaveBeenCalledWith('en-US');
    expect(choices[1]!.attributes('aria-current')).toBe('true');
    expect(choices[0]!.attributes('aria-current')).toBeUndefined();
    // Each title is written in its own language; `lang` lets a screen reader pronounce it
    // accordingly.
    expect(choices[1]!.attributes('lang')).toBe('en-US');
    expect(fixture.menu.isOpen()).toBe(true);
  });

  it('expands one at a time, and the first expansion fixes where the list scrolls', async () => {
    const { wrapper, fixture } = mountList({ signedIn: true, langs });
    const list = wrapper.get('nav').element;
    const loyalty = wrapper.get('#menu_card');
    const language = wrapper.get('#menu_change_language');
    list.scrollTop = 30;
    await loyalty.trigger('click');
    // Scrolling waits for a timer after the expansion, so the clock has to move before the call
    // can be seen.
    await vi.advanceTimersByTimeAsync(21);
    expect(fixture.scroller.scrollTo).toHaveBeenLastCalledWith(list, 200, 100);

    // The list now stands elsewhere, yet the second expansion must scroll with the same arguments
    // as the first: the position is not worked out again from 90.
    list.scrollTop = 90;
    await language.trigger('click');
    expect([loyalty.attributes('aria-expanded'), language.attributes('aria-expanded')]).toEqual([
      'false',
      'true',
    ]);
    // Opening the language submenu has closed the loyalty one, whose rows stay in the document but
    // hidden.
    expect(wrapper.get('#menu_card_loyality').isVisible()).toBe(false);
    await vi.advanceTimersByTimeAsync(21);
    expect(fixture.scroller.scrollTo).toHaveBeenLastCalledWith(list, 200, 100);

    await language.trigger('click');
    await vi.advanceTimersByTimeAsync(21);
    expect(language.attributes('aria-expanded')).toBe('false');
    // Collapsing scrolls nothing: the count is still one call for each of the two expansions.
    expect(fixture.scroller.scrollTo).toHaveBeenCalledTimes(2);
  });
});

describe('touch moves on an Apple phone', () => {
  it.each([
    ['does not need to scroll', 300, true, true],
    ['needs to scroll', 900, true, false],
    // the list is built by the panel's first opening
    ['does not need to scroll, built as the panel opens,', 300, false, true],
  ])(
    'a list that %s keeps them from dragging the page: %s',
    async (_case, contentHeight, reopened, blocked) => {
      const { wrapper, fixture } = mountList({ platform: 'iOS' });
      // The test page has no layout, so both heights are set by hand. Content of 300 in a list of
      // 500 fits, and the touch move must be blocked; content of 900 does not fit, and the move
      // must stay free to scroll the list.
      Object.defineProperty(wrapper.get('nav').element, 'offsetHeight', { value: 500 });
      Object.defineProperty(wrapper.get('.ov-menu-list-wrapper').element, 'offsetHeight', {
        value: contentHeight,
      });
      // The heights exist only after mounting, so these cases open the menu again with them in
      // place. The third case relies on the opening made before the list was built.
      if (reopened) {
        fixture.menu.close();
        fixture.menu.open();
      }
      await nextTick();
      // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
      // would stay false; it bubbles so that a listener on an outer element hears it too.
      const move = new Event('touchmove', { bubbles: true, cancelable: true });
      wrapper.get('.menu-items').element.dispatchEvent(move);
      expect(move.defaultPrevented).toBe(blocked);
    },
  );
});
