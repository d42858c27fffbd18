import { flushPromises, mount } from '@vue/test-utils';
import { reactive, ref, shallowRef } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { orvaloConfigKey, rootStateKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import type { Company } from '@/core/company/types';
import { locationServiceKey } from '@/core/history/keys';
import { localizationKey } from '@/core/localization/keys';
import { hashLocationKey } from '@/core/router/keys';
import { makerLinkSettingsKey, mapLinkKey } from './keys';
import OrvaloFooter from './OrvaloFooter.vue';
import type { MapLinkBuilder } from './types';

/**
 * The coordinates are strings, and the map-link test expects them to reach the builder unchanged.
 * The cast is needed because only some of a company's fields are given.
 */
const branch = {
  id: 12,
  title: 'Лаванда',
  address: 'ул. Садовая, 5',
  coordinate_lat: '55.75',
  coordinate_lon: '37.61',
  phones: ['+7 900 000-00-01', '+7 900 000-00-02'],
} as Company;

interface FooterSetup {
  groupId?: number;
  section?: string | null;
  path?: string;
  hideLink?: boolean;
  request?: Promise<{ data: Company }>;
  mapLink?: MapLinkBuilder;
}

function mountFooter(setup: FooterSetup = {}) {
  const settings = { company_id: 1, group_id: setup.groupId ?? 0, hide_orvalo_link: setup.hideLink };
  const current = shallowRef<Company | null>(branch);
  const companyService = {
    getCompanyById: vi.fn(
      () => setup.request ?? Promise.resolve({ data: { ...branch, id: 1, title: 'Главный' } }),
    ),
    getFieldCurrentCompany: (field: keyof Company) => current.value?.[field] ?? null,
    get companyData() {
      return current.value;
    },
  };
  const rootState = reactive({ filialIsSelected: false, ovSettings: settings });
  const locationService = reactive({ location: setup.section ?? null });
  const wrapper = mount(OrvaloFooter, {
    global: {
      provide: {
        [orvaloConfigKey as symbol]: { settings, isVkApp: false, isOkApp: false },
        [companyServiceKey as symbol]: companyService,
        [rootStateKey as symbol]: rootState,
        [locationServiceKey as symbol]: locationService,
        [hashLocationKey as symbol]: { shownPath: () => setup.path ?? '/company:12/service' },
        [localizationKey as symbol]: { t: (key: string) => key, language: ref('ru-RU') },
        [makerLinkSettingsKey as symbol]: {
          siteUrl: 'https://maker.example/',
          vkDomain: 'vk',
          okDomain: 'ok',
        },
        ...(setup.mapLink ? { [mapLinkKey as symbol]: setup.mapLink } : {}),
      },
      stubs: { 'ov-phone': { props: ['phone'], template: '<a class="ov-phone">{{ phone }}</a>' } },
    },
  });
  return { wrapper, companyService, rootState, current };
}

/**
 * Searches again at each call, so the result follows the latest rendering; find also allows a
 * missing bar to be checked with exists().
 */
const contacts = (wrapper: ReturnType<typeof mountFooter>['wrapper']) =>
  wrapper.find('.orvalo-footer__contacts');

describe('the footer', () => {
  it('asks for the booking form’s company without making it current', () => {
    const { companyService } = mountFooter();
    // The id comes from company_id in the settings, not from branch 12 in the path. Nothing is
    // awaited first, so the request has to go out during mounting.
    expect(companyService.getCompanyById).toHaveBeenCalledWith(1, false);
  });

  // "Absent" means the bar isn't rendered at all, as contactBarPresent decides for group 7 on the
  // profile section. "Hidden" means it is rendered with display: none, as on paths that don't
  // start with "/company:" and digits.
  it.each<[string, 'shown' | 'hidden' | 'absent', FooterSetup]>([
    ['a company page of a single-company form', 'shown', { path: '/company:12/service' }],
    ['a profile page of a single-company form', 'shown', { path: '/company:12/profile', section: 'profile' }],
    [
      'a profile page of a group form',
      'absent',
      { groupId: 7, path: '/company:12/profile', section: 'profile' },
    ],
    ['the city list of a group', 'hidden', { groupId: 7, path: '/group:7' }],
    ['the sign-in page', 'hidden', { path: '/login' }],
  ])('on %s the contact bar is %s', async (_case, expected, setup) => {
    const { wrapper } = mountFooter(setup);
    await flushPromises();
    const bar = contacts(wrapper);
    if (expected === 'absent') expect(bar.exists()).toBe(false);
    else expect((bar.element as HTMLElement).style.display !== 'none').toBe(expected === 'shown');
  });

  it('shows the address as a map link opened safely in a new window, and every phone', async () => {
    // Encodes the address into the link because the sample contains spaces and a comma.
    const mapLink = vi.fn<MapLinkBuilder>(
      (info) => `https://maps.example/?text=${encodeURIComponent(info.address)}`,
    );
    const { wrapper } = mountFooter({ mapLink });
    await flushPromises();
    const address = wrapper.get('a.orvalo-footer__address');
    expect(address.text()).toBe('ул. Садовая, 5');
    expect(address.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
    expect(mapLink).toHaveBeenCalledWith(expect.objectContaining({ lat: '55.75', lon: '37.61' }));
    expect(wrapper.findAll('.ov-phone').map((phone) => phone.text())).toEqual(branch.phones);
    expect(wrapper.get('.orvalo-footer__maker a').attributes('rel')).toBe('noopener noreferrer');
  });

  it('never links the address to anything but a web address', async () => {
    const { wrapper } = mountFooter({ mapLink: () => 'javascript:alert(1)' });
    await flushPromises();
    expect(wrapper.find('a.orvalo-footer__address').exists()).toBe(false);
    expect(wrapper.get('.orvalo-footer__address').text()).toBe('ул. Садовая, 5');
  });

  it('stays empty while its request is pending or after it failed', async () => {
    // The footer has to catch this rejection itself, as Vitest reports an unhandled one as an
    // error.
    const { wrapper } = mountFooter({ request: Promise.reject(new Error('offline')) });
    await flushPromises();
    expect(contacts(wrapper).text()).toBe('');
    // Branch 12 has both a title and an id, so empty values here point to the loading case of
    // webTermAndContent: after a failure the footer still counts as loading.
    const link = new URL(wrapper.get('.orvalo-footer__maker a').attributes('href')!);
    expect([link.searchParams.get('utm_term'), link.searchParams.get('utm_content')]).toEqual(['', '']);
  });

  it('shows no maker’s link when the form hides it', () => {
    const { wrapper } = mountFooter({ hideLink: true });
    expect(wrapper.find('.orvalo-footer__maker').exists()).toBe(false);
  });
});
