/*
 * Mounts the SMS confirmation component with a fake confirmer and checks what a user sees from the
 * first request to the next one. Mounting alone is expected to request a code, so the tests start
 * from the state after that request settles. The countdown is read from the lock end the confirmer
 * reports, compared with a fake clock that moves only when a test advances it. The form and the
 * errors object are reactive and shared with the component: typed digits are read back from the
 * first, and a refusal is written into the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { phoneConfirmerServiceKey } from '@/directive/orvalo/phone/keys';
import AccountSmsConfirm from './AccountSmsConfirm.vue';
import type { NoticeErrors } from './accountChanged';
import type { UserForm } from './accountForm';

beforeEach(() => {
  // A fixed start makes lock ends predictable: a code sent at 1,000,000 locks the number until
  // 1,060,000.
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  // Real timers come back after each test, so a moved clock cannot leak into the next one.
  vi.useRealTimers();
});

/** A confirmer whose every sent code locks the number for a minute. */
function fakeConfirmer() {
  // The closure holds the end of the running lock, or false when there is none. Reading it through
  // getLastTimeSmsByPhone after it has passed resets it to false.
  let lockEnd: number | false = false;
  return {
    getAllOrBuiltIn: vi.fn(() =>
      Promise.resolve([
        { code: '+7', mask: '(999) 999-99-99', country: 'Россия' },
        { code: '+375', mask: '(99) 999-99-99', country: 'Беларусь' },
      ]),
    ),
    getPhoneConfirmationCode: vi.fn(() => {
      // A request during a running lock keeps the old end. A new minute starts only after an
      // expired end was read and cleared.
      if (lockEnd === false) lockEnd = Date.now() + 60_000;
      return Promise.resolve({ kind: 'sent' });
    }),
    getLastTimeSmsByPhone: vi.fn(() =>
      lockEnd !== false && lockEnd > Date.now() ? lockEnd : (lockEnd = false),
    ),
  };
}

async function mountConfirm(errors: NoticeErrors = {}) {
  const form = reactive<UserForm>({ code: '+375', phone: '291234567' });
  // Reactive, so that a test can set an error after mounting and see the component follow.
  const ovErrors = reactive(errors);
  const confirmer = fakeConfirmer();
  const { localization } = createTestLocalization();
  const wrapper = mount(AccountSmsConfirm, {
    props: { ovFormData: form, ovErrors },
    global: {
      provide: {
        [localizationKey as symbol]: localization,
        [phoneConfirmerServiceKey as symbol]: confirmer,
      },
    },
  });
  await flushPromises();
  return { wrapper, form, ovErrors, confirmer };
}

describe('orvalo-account-sms-confirm', () => {
  it.each([
    [
      'with the platform\u2019s text',
      { meta: { message: 'Слишком много запросов' } },
      'Слишком много запросов',
    ],
    ['without one', null, 'Не удалось отправить код'],
  ])(
    'says why no code comes when sending fails, %s, and offers to send again',
    async (_case, data, shown) => {
      const form = reactive<UserForm>({ code: '+375', phone: '291234567' });
      // The replaced method never sets the lock, so getLastTimeSmsByPhone stays false and the
      // button to send again is expected at once, with no wait.
      const confirmer = {
        ...fakeConfirmer(),
        getPhoneConfirmationCode: vi.fn(() =>
          Promise.resolve({ kind: 'failed', failure: { status: 429, error: '', data } }),
        ),
      };
      const { localization } = createTestLocalization();
      const wrapper = mount(AccountSmsConfirm, {
        props: { ovFormData: form, ovErrors: reactive({}) },
        global: {
          provide: {
            [localizationKey as symbol]: localization,
            [phoneConfirmerServiceKey as symbol]: confirmer,
          },
        },
      });
      await flushPromises();
      expect(wrapper.get('[role="alert"]').text()).toContain(shown);
      expect(wrapper.find('.ov-account-sms-confirm__sent').exists()).toBe(false);
      expect(wrapper.find('.ov-account-sms-confirm__again button').exists()).toBe(true);
      wrapper.unmount();
    },
  );

  it('sends the code to the new number and shows it with its country mask', async () => {
    const { wrapper, form, confirmer } = await mountConfirm();
    expect(confirmer.getPhoneConfirmationCode).toHaveBeenCalledWith('+375291234567');
    // The mask is picked from the confirmer's country list by the form's code, here +375.
    expect(form.phoneMask).toBe('(99) 999-99-99');
    expect(wrapper.get('.ov-account-sms-confirm__sent').text()).toBe(
      'Мы отправили код на номер +375 (29) 123-45-67',
    );
  });

  it('counts down to the next code, then offers to send one again', async () => {
    const { wrapper, confirmer } = await mountConfirm();
    expect(wrapper.get('.ov-account-sms-confirm__wait b').text()).toBe('60');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(wrapper.get('.ov-account-sms-confirm__wait b').text()).toBe('40');
    // Together 60,500 ms have passed, half a second beyond the lock, so the wait has given way to
    // the button.
    await vi.advanceTimersByTimeAsync(40_500);
    const again = wrapper.get('.ov-account-sms-confirm__again button');
    expect(again.text()).toBe('Отправить код ещё раз');
    await again.trigger('click');
    await flushPromises();
    expect(confirmer.getPhoneConfirmationCode).toHaveBeenCalledTimes(2);
    expect(wrapper.get('.ov-account-sms-confirm__wait b').text()).toBe('60');
  });

  it('takes only digits into the form, and marks the entry while the code was refused', async () => {
    const { wrapper, form, ovErrors } = await mountConfirm();
    const entry = wrapper.get<HTMLInputElement>('input[name="confirmation_code"]');
    // The letter and the dash must vanish from the form and from the visible field alike, or the
    // two would disagree.
    await entry.setValue('12a3-4');
    expect([form.confirmation_code, entry.element.value]).toEqual(['1234', '1234']);
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    // The error arrives as a message key from outside; the component shows its localized text.
    ovErrors.code = 'confirm.errors.code.incorrect';
    await flushPromises();
    expect(wrapper.get('[role="alert"]').text()).toBe('Указан неверный код из смс');
    expect(entry.attributes('aria-invalid')).toBe('true');
    expect(entry.attributes('aria-describedby')).toBe(wrapper.get('[role="alert"]').attributes('id'));
  });

  it('stops counting once it is gone', async () => {
    const { wrapper, confirmer } = await mountConfirm();
    wrapper.unmount();
    // Cleared after unmounting, so a call counted below can only come from a timer that was left
    // running.
    confirmer.getLastTimeSmsByPhone.mockClear();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(confirmer.getLastTimeSmsByPhone).not.toHaveBeenCalled();
  });
});
