/*
 * Checks which store badges come out for a visitor's device and a company's app addresses. Each
 * case mounts the component with a user agent given to the menu fixture, then reads the links: a
 * phone gets only its own store, a desktop gets each store the company has an address for.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { menuEnvironmentKey } from '../keys';
import { createMenuFixture } from '../testing';
import OvMenuAppLinks from './OvMenuAppLinks.vue';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';
const IOS_APP = 'https://apps.apple.com/app/id1';
const ANDROID_APP = 'https://play.google.com/store/apps/details?id=x';

/**
 * With `images` the environment carries badge pictures; without them the fixture's own settings
 * stay, and the cases tell the links apart by their text.
 */
function mountLinks(
  userAgent: string,
  company: { app_ios?: string; app_android?: string } | null,
  images = false,
) {
  const fixture = createMenuFixture({ userAgent });
  const environment = {
    ...fixture.environment,
    storeBadges: images
      ? { appStoreImage: '/badges/app-store.svg', googlePlayImage: '/badges/google-play.svg' }
      : fixture.environment.storeBadges,
  };
  // The changed environment has to follow the spread, since the later entry under the same key
  // wins.
  return mount(OvMenuAppLinks, {
    props: { company },
    global: { provide: { ...fixture.provide, [menuEnvironmentKey as symbol]: environment } },
  });
}

describe('the store badges', () => {
  // The last column tells whether the wrapper carries `menu-items__both-badges`: true only for the
  // desktop with two addresses.
  it.each<[string, string, { app_ios?: string; app_android?: string }, string[], boolean]>([
    ['an iPhone', IPHONE, { app_ios: IOS_APP, app_android: ANDROID_APP }, ['App Store'], false],
    ['an Android phone', ANDROID, { app_ios: IOS_APP, app_android: ANDROID_APP }, ['Google Play'], false],
    [
      'a desktop',
      DESKTOP,
      { app_ios: IOS_APP, app_android: ANDROID_APP },
      ['App Store', 'Google Play'],
      true,
    ],
    ['a desktop, one address', DESKTOP, { app_android: ANDROID_APP }, ['Google Play'], false],
    ['an iPhone, only an Android app', IPHONE, { app_android: ANDROID_APP }, [], false],
  ])('on %s', (_case, userAgent, company, badges, both) => {
    const wrapper = mountLinks(userAgent, company);
    expect(wrapper.findAll('a').map((link) => link.text())).toEqual(badges);
    // `get` throws when it finds nothing, so the wrapper is read only where badges are expected.
    if (badges.length > 0)
      expect(wrapper.get('.menu-items__badges').classes('menu-items__both-badges')).toBe(both);
  });

  it('shows nothing without a web address', () => {
    // Vue leaves this placeholder for a false `v-if`, so nothing at all is rendered: neither a
    // `javascript:` address nor an empty one counts as a store address.
    expect(mountLinks(DESKTOP, { app_ios: 'javascript:alert(1)', app_android: '' }).html()).toBe(
      '<!--v-if-->',
    );
    expect(mountLinks(DESKTOP, null).find('.menu-items__badges').exists()).toBe(false);
  });

  it('opens the stores apart from this page, with their badge pictures when the build has them', () => {
    const wrapper = mountLinks(DESKTOP, { app_ios: IOS_APP, app_android: ANDROID_APP }, true);
    const ios = wrapper.get('.menu-items__ios-app-badge');
    expect(ios.attributes()).toMatchObject({ href: IOS_APP, target: '_blank', rel: 'noopener noreferrer' });
    expect(ios.get('img').attributes()).toMatchObject({ src: '/badges/app-store.svg', alt: 'App Store' });
    expect(wrapper.get('.menu-items__android-app-badge img').attributes('alt')).toBe('Google Play');
  });
});
