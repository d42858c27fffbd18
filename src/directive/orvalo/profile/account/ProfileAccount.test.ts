/*
 * Mounts the whole account screen with fake services and checks what its controller's decisions
 * look like in the page. The user service hands out prepared profiles in order, which lets one
 * test see a failed load and then a successful retry. Other tests edit the e-mail field to watch
 * the error line and the save button move together, and compare the visible fields with and
 * without the VK flag. No test here presses save.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { orvaloConfigKey, requesterKey, rootStateKey } from '@/core/app/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { userServiceKey } from '@/directive/orvalo/login/keys';
import { phoneFactoryKey } from '@/directive/orvalo/phone/keys';
import { createTestPhones } from '@/directive/orvalo/phone/testing';
import { topNotificationServiceKey } from '@/directive/top-notification/keys';
import { accountServiceKey } from './keys';
import ProfileAccount from './ProfileAccount.vue';

const ANNA = { name: 'Анна', email: 'anna@example.ru', phone: '9161234567', code: '+7' };

async function mountAccount({ vk = false, profiles = [ANNA] as Array<Record<string, string>> } = {}) {
  const { localization } = createTestLocalization();
  // A copy, because answers are shifted off it. With [{}, ANNA] the first call takes the empty
  // object; ANNA is then the last one left and answers any further call.
  const answers = [...profiles];
  const userService = {
    // a failed profile load gives the empty object; each call takes the next answer
    getUser: vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!)),
    prepareDefaultUserData: vi.fn(() => Promise.resolve({})),
  };
  // The screen is attached to the real document, so each test unmounts it at the end; otherwise
  // its form would stay there for the next test.
  const wrapper = mount(ProfileAccount, {
    attachTo: document.body,
    global: {
      provide: {
        [localizationKey as symbol]: localization,
        [orvaloConfigKey as symbol]: { host: 'https://api.test/', hostMethods: {} },
        [requesterKey as symbol]: { get: vi.fn() },
        [rootStateKey as symbol]: reactive({ isVkApp: vk }),
        [userServiceKey as symbol]: userService,
        [accountServiceKey as symbol]: { updateDetails: vi.fn(() => Promise.resolve()) },
        [topNotificationServiceKey as symbol]: { show: vi.fn(), hide: vi.fn() },
        [phoneFactoryKey as symbol]: createTestPhones().phoneFactory,
      },
    },
  });
  await flushPromises();
  await flushPromises();
  // save is a function so that the button is looked up anew on each use. After a failed load there
  // is no form, and a lookup made here would throw.
  return { wrapper, save: () => wrapper.get<HTMLButtonElement>('button[type="submit"]') };
}

describe('orvalo-profile-account when the profile does not load', () => {
  it('says so instead of an empty form, and the retry brings the form', async () => {
    // The empty object is how a failed load looks to the controller: it sets its failed flag
    // instead of filling the form.
    const { wrapper } = await mountAccount({ profiles: [{}, ANNA] });
    expect(wrapper.find('form').exists()).toBe(false);
    const alert = wrapper.get('[role="alert"]');
    expect(alert.text()).toContain('Повторить');

    await alert.get('button').trigger('click');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(wrapper.get<HTMLInputElement>('input[name="email"]').element.value).toBe('anna@example.ru');
    wrapper.unmount();
  });
});

describe('orvalo-profile-account', () => {
  it('names the wrong field and keeps save disabled until it is right', async () => {
    const { wrapper, save } = await mountAccount();
    // Nothing has been edited yet, so there are no changed fields to save.
    expect(save().element.disabled).toBe(true);
    const email = wrapper.get<HTMLInputElement>('input[name="email"]');
    // This already counts as a change, but the address is incomplete. Save has to stay off because
    // validity is required as well as a change.
    await email.setValue('anna@');
    await flushPromises();
    const error = wrapper.get('.ov-profile-form__error');
    expect(error.text()).toBe('Некорректный формат email');
    // The field points at its error line by id, which lets assistive technology read the message
    // with the field.
    expect(email.attributes('aria-describedby')).toBe(error.attributes('id'));
    expect(save().element.disabled).toBe(true);

    await email.setValue('anna.new@example.ru');
    await flushPromises();
    expect(wrapper.find('.ov-profile-form__error').exists()).toBe(false);
    expect(save().element.disabled).toBe(false);
    wrapper.unmount();
  });

  it.each([
    { vk: false, fields: ['name', 'phone', 'email'] },
    { vk: true, fields: ['name', 'phone'] },
  ])('in the VK edition ($vk) shows the fields $fields', async ({ vk, fields }) => {
    const { wrapper } = await mountAccount({ vk });
    // Inputs without a name attribute are left out of the comparison; the order of the named ones
    // still matters.
    const names = wrapper.findAll('input').map((input) => input.attributes('name'));
    expect(names.filter((name) => name !== undefined)).toEqual(fields);
    wrapper.unmount();
  });
});
