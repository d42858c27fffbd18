/*
 * Mounts the registration form with a RegistrationService on a test requester, so a press of the
 * button travels through validation, the HTTP call and the answer's handling. Sign-in and
 * navigation are replaced by mocks that only record calls. The mountForm helper returns those
 * mocks with small actions to fill and submit the form and to read its error lines, and the tests
 * compare what the user sees with what was sent.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { demoRegistrations } from '@demo/seed/socialRegistration';
import { orvaloConfigKey } from '@/core/app/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { hashLocationKey } from '@/core/router/keys';
import { operatorSettingsKey, readOperatorSettings } from '@/core/social/operatorSettings';
import { phoneFactoryKey } from '../../phone/keys';
import { createTestPhones, TEST_API_HOST, testPhoneConfig, testRequester } from '../../phone/testing';
import { userServiceKey } from '../keys';
import { registrationServiceKey } from './keys';
import OvRegistration from './OvRegistration.vue';
import { RegistrationService } from './RegistrationService';

/**
 * The two ids are expected again in the body of the registration request.
 */
const config = {
  ...testPhoneConfig(),
  isVkApp: true,
  isOkApp: false,
  vk_user_id: 101,
  vk_group_id: 202,
};

async function mountForm() {
  const requester = testRequester();
  // The spy only watches: the post still goes out and is answered by msw.
  const post = vi.spyOn(requester, 'post');
  const authByData = vi.fn(() => Promise.resolve());
  const setPath = vi.fn();
  // Attached to the document because focus works only on connected elements, and two tests check
  // document.activeElement.
  const wrapper = mount(OvRegistration, {
    attachTo: document.body,
    global: {
      provide: {
        [localizationKey as symbol]: createTestLocalization().localization,
        [phoneFactoryKey as symbol]: createTestPhones().phoneFactory,
        [orvaloConfigKey as symbol]: config,
        [hashLocationKey as symbol]: { setPath },
        [userServiceKey as symbol]: { authByData },
        [registrationServiceKey as symbol]: new RegistrationService({ requester, config }),
        [operatorSettingsKey as symbol]: readOperatorSettings({
          VITE_OPERATOR_SITE_URL: 'https://operator.example/',
        }),
      },
    },
  });
  await flushPromises();
  const submit = async () => {
    await wrapper.get('button[type="submit"]').trigger('click');
    await flushPromises();
  };
  const lines = () => wrapper.findAll('.ov-registration__error').map((line) => line.text());
  // Fills the required fields and accepts the agreement; only the e-mail varies, since it decides
  // whether the demo platform refuses.
  const fill = async (email: string) => {
    await wrapper.get('input[name="company_title"]').setValue('Студия «Лён»');
    await wrapper.get('input[name="name"]').setValue('Ольга');
    const phone = wrapper.get<HTMLInputElement>('input[type="tel"]');
    // Typed as ten digits without a country code; the request is expected to carry "+79991234567".
    phone.element.value = '9991234567';
    await phone.trigger('input');
    await wrapper.get('input[name="email"]').setValue(email);
    await wrapper.get('input[name="agree"]').setValue(true);
  };
  return { wrapper, post, authByData, setPath, submit, lines, fill };
}

let unmount: (() => void) | undefined;
// Runs after a failed test too, so a form attached to the body does not leak into the next test's
// queries and focus.
afterEach(() => unmount?.());

describe('ov-registration', () => {
  it('lists what an empty form lacks, in the order of its fields, and sends nothing', async () => {
    const form = await mountForm();
    unmount = () => form.wrapper.unmount();
    expect(form.lines()).toEqual([]);
    await form.submit();
    expect(form.lines()).toEqual([
      'Введите название компании',
      'Введите имя',
      'Введите телефон',
      'Введите email',
      'Вы должны принять пользовательское соглашение',
    ]);
    expect(form.post).not.toHaveBeenCalled();
    // Focus moves to the alert so that keyboard and screen reader users land on the list of
    // errors.
    expect(document.activeElement).toBe(form.wrapper.get('[role="alert"]').element);
    expect(form.wrapper.get('input[name="email"]').attributes('aria-invalid')).toBe('true');
  });

  it('shows the platform’s refusal, then registers on the next try with one request a press', async () => {
    const form = await mountForm();
    unmount = () => form.wrapper.unmount();
    await form.fill('anna.smirnova@example.ru');
    await form.submit();
    // This address is already taken in the demo data, so the refusal comes from the server and not
    // from the form's own checks.
    expect(form.lines()).toEqual(['Пользователь с таким e-mail уже зарегистрирован']);
    expect(form.post).toHaveBeenCalledTimes(1);

    await form.wrapper.get('input[name="email"]').setValue('olga@example.ru');
    await form.submit();
    expect(form.post).toHaveBeenCalledTimes(2);
    // An exact match: neither the agreement flag nor an unused promo code is sent.
    expect(form.post.mock.calls[1]?.[1]).toEqual({
      company_title: 'Студия «Лён»',
      name: 'Ольга',
      phone: '+79991234567',
      email: 'olga@example.ru',
      vk_user_id: 101,
      vk_group_id: 202,
    });
    // One record after two posts shows that the refused attempt registered nothing.
    expect(demoRegistrations()).toHaveLength(1);
    expect(form.lines()).toEqual([]);
    expect(form.authByData).toHaveBeenCalledWith(
      expect.objectContaining({
        phone: '+79991234567',
        user_token: demoRegistrations()[0]?.account.user_token,
      }),
    );
    // Polled, because the move to the settings may come later than the flush inside submit.
    await vi.waitFor(() => expect(form.setPath).toHaveBeenCalledWith('/profile/vk-settings'));
  });

  it('shows a refusal’s message as text and the general line when there is none', async () => {
    // Handed out in order by shift: the first press gets a message that looks like markup, the
    // second an empty errors array with no message to show.
    const refusals = [{ errors: { message: '<img src=x onerror=alert(1)>' } }, { errors: [] }];
    server.use(
      http.post(`${TEST_API_HOST}company_register/`, () =>
        HttpResponse.json(refusals.shift(), { status: 422 }),
      ),
    );
    const form = await mountForm();
    unmount = () => form.wrapper.unmount();
    await form.fill('olga@example.ru');
    await form.submit();
    expect(form.lines()).toEqual(['<img src=x onerror=alert(1)>']);
    // If the message were rendered as HTML, an img element would exist here.
    expect(form.wrapper.find('img').exists()).toBe(false);
    await form.submit();
    expect(form.lines()).toEqual(['Не удалось зарегистрироваться. Попробуйте ещё раз.']);
  });

  it('offers the promo field once the client says they have a code, and links the offer terms', async () => {
    const form = await mountForm();
    unmount = () => form.wrapper.unmount();
    expect(form.wrapper.find('input[name="promo_code"]').exists()).toBe(false);
    // The promo checkbox is found by its lack of a name; the agreement checkbox has one.
    await form.wrapper.get('input[type="checkbox"]:not([name])').setValue(true);
    await flushPromises();
    const promo = form.wrapper.get('input[name="promo_code"]');
    // The field exists only after the re-render, so focus can be checked only once the flush is
    // done.
    expect(document.activeElement).toBe(promo.element);
    const offer = form.wrapper.get('a[href="https://operator.example/info/oferta"]');
    expect(offer.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
  });
});
