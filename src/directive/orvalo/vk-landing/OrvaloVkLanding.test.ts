/*
 * Mounts the VK landing for a signed-out user and checks how operator settings shape its links,
 * price and buttons. Both tests go through `mountLanding`, which turns a plain record of build
 * variables into settings with `readOperatorSettings`. One gives the variables in full, the other
 * gives none.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { localStoreKey } from '@/core/app/keys';
import { hashLocationKey } from '@/core/router/keys';
import { operatorSettingsKey, readOperatorSettings } from '@/core/social/operatorSettings';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { userServiceKey } from '../login/keys';
import OrvaloVkLanding from './OrvaloVkLanding.vue';

/**
 * `isLogged` answers false so that the landing has no signed-in user to send on. The location
 * methods do nothing, and the store lives in memory, made anew for each mount.
 */
function mountLanding(env: Record<string, string>) {
  return mount(OrvaloVkLanding, {
    global: {
      provide: {
        [userServiceKey as symbol]: { isLogged: () => false },
        [hashLocationKey as symbol]: {
          setPath: () => undefined,
          hash: () => '',
          replace: () => ({ setPath: () => undefined }),
        },
        [localStoreKey as symbol]: new LocalStore(new MemoryStorage(), 'group_202'),
        [operatorSettingsKey as symbol]: readOperatorSettings(env),
      },
    },
  });
}

describe('orvalo-vk-landing', () => {
  it('links the operator’s site, pricing page and support telephone, the outside pages in a new window', async () => {
    const wrapper = mountLanding({
      VITE_OPERATOR_SITE_URL: 'https://orvalo.example/',
      VITE_OPERATOR_PRICING_URL: 'https://orvalo.example/prices/',
      VITE_OPERATOR_SUPPORT_PHONE: '+7 800 555-01-10',
      VITE_OPERATOR_MONTHLY_PRICE: '390 ₽',
    });
    await flushPromises();
    const links = wrapper
      .findAll('a')
      .map((link) => [link.text(), link.attributes('href'), link.attributes('rel')]);
    // Exact equality fixes the number and order of links as well as their content. The telephone
    // keeps its spaces and hyphens as text but loses them in the address, giving
    // `tel:+78005550110`, and has no `rel`. The last link shows the site's host without scheme or
    // closing slash.
    expect(links).toEqual([
      ['ORVALO', 'https://orvalo.example/', 'noopener noreferrer'],
      ['Тарифы (откроется в\u00a0новом окне)', 'https://orvalo.example/prices/', 'noopener noreferrer'],
      ['+7 800 555-01-10', 'tel:+78005550110', undefined],
      ['orvalo.example', 'https://orvalo.example/', 'noopener noreferrer'],
    ]);
    expect(wrapper.text()).toContain('Стоимость\u00a0— от\u00a0390 ₽ в\u00a0месяц.');
  });

  it('without the settings names the operator and offers both ways on, with no dead links', async () => {
    const wrapper = mountLanding({});
    await flushPromises();
    // An unset address must drop the whole anchor, not leave one with an empty `href`.
    expect(wrapper.findAll('a')).toHaveLength(0);
    expect(wrapper.find('footer').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('Стоимость');
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['Войти', 'Зарегистрироваться']);
  });
});
