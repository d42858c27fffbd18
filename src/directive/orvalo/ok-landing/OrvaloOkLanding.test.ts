/*
 * Mounts the landing and the promo page inside a host component and checks where they send the
 * user and what they print. The open helper builds the surroundings from a few options, then hands
 * back the same fakes that the page received, so a test acts on the wrapper and reads the result
 * from the store, the location or the page context. Operator settings still pass through
 * readOperatorSettings, which means the expectations cover the way from build variables to markup.
 * No real navigation takes place: a redirect shows up as a call of the setPath spy.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, provide, type Component } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localStoreKey, rootStateKey, xhrProgressKey } from '@/core/app/keys';
import { operatorSettingsKey, readOperatorSettings } from '@/core/social/operatorSettings';
import type { RouteRecord } from '@/core/router/types';
import { hashLocationKey } from '@/core/router/keys';
import { userServiceKey } from '@/directive/orvalo/login/keys';
import { createPageContext, pageContextKey } from '@/directive/orvalo/view/pageContext';
import OrvaloOkPromoPage from '../ok-promo-page/OrvaloOkPromoPage.vue';
import OrvaloOkLanding from './OrvaloOkLanding.vue';

// Pages are attached to the document body and several tests never unmount them, so leftover markup
// would otherwise stay in the document for the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

const OPERATOR = {
  VITE_OPERATOR_SITE_URL: 'https://orvalo.example/',
  VITE_OPERATOR_PRICING_URL: 'https://orvalo.example/prices/',
  VITE_OPERATOR_SUPPORT_PHONE: '+7 800 555-01-10',
  VITE_OPERATOR_MONTHLY_PRICE: '390 ₽',
  VITE_OK_APP_ID: '512000000001',
};

interface Options {
  signedIn?: boolean;
  showHeader?: boolean;
  env?: Record<string, string>;
}

/**
 * Must be awaited: it resolves only after the page has mounted and its pending promises have
 * settled. Without options the user is signed out, the header is hidden and the full operator
 * settings apply.
 */
async function open(screen: Component, options: Options = {}) {
  const route = { regexp: /./, map: [], component: screen } as unknown as RouteRecord;
  const page = createPageContext({
    route,
    path: '/ok-landing',
    params: {},
    data: undefined,
    isNewPath: true,
  });
  // Starts with an earlier protected page remembered, so a later null proves that the screen
  // cleared the entry. An untouched store would still give the old path, and a missing key would
  // give undefined, which toBeNull rejects.
  const stored = new Map<string, unknown>([['returnAfterAuthUrl', '/profile/records']]);
  const location = { path: '/ok-landing', hash: '', setPath: vi.fn() };
  const hashLocation = {
    setPath: (path: string) => {
      location.path = path;
      // The spy shares its name with the wrapper method around it; the wrapper records the path
      // first and then calls the spy, so both can be inspected.
      location.setPath(path);
    },
    hash: (value?: string | null) => {
      // Reads and writes share one method: a call without a value leaves the hash alone and
      // returns the current one.
      if (value) location.hash = value;
      return location.hash;
    },
  };
  const progress = { hideProgress: vi.fn() };
  const Page = defineComponent({
    setup() {
      // The page context is provided from the host's setup because the screen has to be a
      // descendant of the component that provides it.
      provide(pageContextKey, page);
      return () => h(screen);
    },
  });
  const wrapper = mount(Page, {
    attachTo: document.body,
    global: {
      provide: {
        [operatorSettingsKey as symbol]: readOperatorSettings(options.env ?? OPERATOR),
        [rootStateKey as symbol]: { ovSettings: { style: { show_header: options.showHeader ?? false } } },
        [userServiceKey as symbol]: { isLogged: () => options.signedIn ?? false },
        [localStoreKey as symbol]: { set: (key: string, value: unknown) => stored.set(key, value) },
        [xhrProgressKey as symbol]: progress,
        [hashLocationKey as symbol]: hashLocation,
      },
    },
  });
  await flushPromises();
  return { wrapper, page, stored, location, progress };
}

describe('the OK landing', () => {
  it('sends a signed-in user to the widget settings at once', async () => {
    // A signed-in visit has to leave during creation, with no click. The remembered address is
    // cleared on this path too, and the progress display is hidden before the user moves on.
    const { location, stored, progress } = await open(OrvaloOkLanding, { signedIn: true });
    expect(location.setPath).toHaveBeenCalledWith('/profile/ok-settings');
    expect(stored.get('returnAfterAuthUrl')).toBeNull();
    expect(progress.hideProgress).toHaveBeenCalled();
  });

  it.each([
    ['Войти', 'login'],
    ['Зарегистрироваться', 'registration'],
  ])('"%s" opens the sign-in page on its %s tab', async (button, tab) => {
    const { wrapper, page, location, stored } = await open(OrvaloOkLanding);
    expect(page.isReady).toBe(true);
    expect(stored.get('returnAfterAuthUrl')).toBeNull();

    await wrapper
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click');
    // Opening the sign-in page is put off to Vue's next tick, so the hash and the path are still
    // unchanged right after the click.
    await flushPromises();
    expect(location.hash).toBe(tab);
    expect(location.setPath).toHaveBeenCalledWith('/login');
  });

  it('offers registration only while the form hides its header', async () => {
    const { wrapper } = await open(OrvaloOkLanding, { showHeader: true });
    // Comparing the whole list of button texts also proves that no other button is left once
    // registration is gone.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Войти']);
  });

  it('names the operator with the settings, and leaves out what the build does not set', async () => {
    const full = await open(OrvaloOkLanding);
    // The phone is printed with spaces and hyphens but linked without them: +7 800 555-01-10
    // becomes tel:+78005550110.
    expect(full.wrapper.get('footer a[href^="tel:"]').attributes('href')).toBe('tel:+78005550110');
    expect(full.wrapper.text()).toContain('от 390 ₽ в месяц');
    expect(full.wrapper.find('a[href="https://orvalo.example/prices/"]').attributes('target')).toBe('_blank');
    full.wrapper.unmount();

    // An empty object is not nullish, so it replaces the full operator settings instead of falling
    // back to them.
    const bare = await open(OrvaloOkLanding, { env: {} });
    expect(bare.wrapper.findAll('a')).toHaveLength(0);
    expect(bare.wrapper.find('footer').exists()).toBe(false);
    expect(bare.wrapper.text()).not.toContain('в месяц');
  });
});

describe('the OK promo page', () => {
  it('offers only the install link, in a new window', async () => {
    const { wrapper, page, stored } = await open(OrvaloOkPromoPage);
    expect(page.isReady).toBe(true);
    expect(stored.get('returnAfterAuthUrl')).toBeNull();
    expect(wrapper.findAll('button')).toHaveLength(0);
    // Matches by the start of the text, so the link may carry more words after it. The comparison
    // below then fixes the count at one, along with the address and the target.
    const install = wrapper.findAll('a').filter((a) => a.text().startsWith('Подключить приложение'));
    expect(install.map((a) => [a.attributes('href'), a.attributes('target')])).toEqual([
      ['https://ok.ru/appinstall/512000000001', '_blank'],
    ]);
  });

  it.each([
    ['no application id', { VITE_OK_APP_ID: '' }],
    ['an application id that is not a number', { VITE_OK_APP_ID: '12"><x' }],
  ])('has no install link with %s', async (_case, env) => {
    // The row's value is spread last and overrides only the application id, so a missing link
    // can't be blamed on the other settings.
    const { wrapper } = await open(OrvaloOkPromoPage, { env: { ...OPERATOR, ...env } });
    expect(wrapper.text()).not.toContain('Подключить приложение');
  });
});
