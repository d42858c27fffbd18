/*
 * Mounts the SMS-code entry with the real phone services on top of a fake requester, and checks
 * what the client sees and what is sent. The platform function builds the services, store and
 * fakes, and mountEntry mounts one entry on them and returns helpers for typing and sending.
 * Mounting twice with the same platform stands for reopening the entry, because the state of the
 * services outlives the component. The clock is faked, so the countdown and the release of the
 * button move only when a test advances it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { h, reactive } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStoreKey } from '@/core/app/keys';
import type { RequestFailure } from '@/core/api/types';
import { OvCacheService } from '@/core/cache/OvCache';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import { phoneConfirmerServiceKey, phoneFactoryKey } from '../phone/keys';
import { PhoneConfirmerService } from '../phone/PhoneConfirmerService';
import { PhoneFactory } from '../phone/PhoneFactory';
import { testPhoneConfig } from '../phone/testing';
import { paymentServiceKey } from './keys';
import type { SmsFormData } from './smsEntry';
import SmsRecieve from './SmsRecieve.vue';

const COMPANY = 4815;
const WRONG_CODE = 'Указан неверный код из смс';
/**
 * The one country the fake requester knows; its code 7 fits the "+7" of the form that mountEntry
 * builds.
 */
const countries = [{ id: 1, phone_code: '7', phone_template: '+7 xxx xxx-xx-xx', title: 'Россия' }];
const answer = (data: unknown) => ({ data, xhr: {} });

/** The platform, one store and one clock for every entry of a test, as in the running app. */
function platform() {
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // By default sending succeeds, and a read returns null unless it asks for the country list.
  // Tests that need a refusal queue it on post.
  const requester = {
    get: vi.fn(async (url: string) => answer(url.endsWith('countries/') ? countries : null)),
    post: vi.fn(async (_url: string, _body?: unknown) => answer({ success: true })),
  };
  const config = testPhoneConfig();
  const caches = new OvCacheService();
  const phones = new PhoneFactory(config, requester as never, caches, { store });
  const confirmer = new PhoneConfirmerService(config, requester as never, caches, { store });
  const urlService = { goToRecordFirstStep: vi.fn(async () => undefined) };
  const payment = { onOrderValidateFail: vi.fn() };
  // Handed to the payment service when a group booking is refused. Whether the booking counts as a
  // group one is decided by the stored "order" entry, not by this record.
  const order = { records: [{ activityType: 2 }] };
  const { localization } = createTestLocalization();
  // Vue's injection keys are typed as objects, so TypeScript accepts them as computed property
  // names only after the cast to symbol.
  const provide = {
    [localizationKey as symbol]: localization,
    [phoneFactoryKey as symbol]: phones,
    [phoneConfirmerServiceKey as symbol]: confirmer,
    [urlServiceKey as symbol]: urlService,
    [orderFactoryKey as symbol]: order,
    [localStoreKey as symbol]: store,
    [paymentServiceKey as symbol]: payment,
  };
  return { store, requester, urlService, payment, order, provide };
}

type Platform = ReturnType<typeof platform>;

/**
 * Returns once the request made on arrival has settled, so a test starts from the state after the
 * code was sent or refused.
 */
async function mountEntry(
  p: Platform,
  options: { mode?: string; submit?: (companyId: number | string, code: string) => Promise<unknown> } = {},
) {
  // Reactive like a host's form, because the entry also writes to it: the phone mask appears here
  // after mounting.
  const form = reactive<SmsFormData>({ code: '+7', phone: '9161234567' });
  // A submit given by the test is wrapped as well, so its calls can be counted in either case.
  const submit = vi.fn(options.submit ?? (async () => undefined));
  // Attached to the document because an element outside it cannot take the focus, which several
  // tests check. The mode is passed only when given, which leaves the component's own default in
  // force otherwise.
  const wrapper = mount(SmsRecieve, {
    attachTo: document.body,
    props: { formData: form, companyId: COMPANY, submit, ...(options.mode ? { mode: options.mode } : {}) },
    slots: { default: () => h('p', { class: 'host-note' }, 'Проверьте номер') },
    global: { provide: p.provide },
  });
  await flushPromises();
  const field = wrapper.get<HTMLInputElement>('input[name="code"]');
  const typeCode = async (value: string) => {
    // Setting the value alone tells the component nothing; the input event that follows makes it
    // read the field.
    field.element.value = value;
    await field.trigger('input');
  };
  const send = async () => {
    await wrapper.get('form').trigger('submit');
    await flushPromises();
  };
  // Looked up anew on each call, so the text is the one shown at that moment.
  const errors = () => wrapper.get('[aria-live="assertive"]');
  return { wrapper, form, submit, field, typeCode, send, errors };
}

/**
 * Counts only the requests for a booking code; the confirmation mode asks through get and never
 * appears here.
 */
const codeRequests = (p: Platform) =>
  p.requester.post.mock.calls.filter(([url]) => url.includes('book_code/'));

beforeEach(() => {
  // Only timeouts, intervals and the date are faked. Promises still settle by themselves, so
  // flushPromises works without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Entries are attached to the body and mostly not unmounted by their tests, so the leftovers are
  // removed here.
  document.body.innerHTML = '';
});

describe('asking for the code', () => {
  it('sends the code on arrival, shows the number and counts the minute down every 500 ms', async () => {
    const p = platform();
    const { wrapper, form } = await mountEntry(p);
    // The number is "+7" and "9161234567" joined, without the plus sign.
    expect(codeRequests(p)).toEqual([
      [`${testPhoneConfig().host}book_code/${COMPANY}`, { phone: '79161234567' }],
    ]);
    expect(form.phoneMask).toBe('(999) 999-99-99');
    expect(wrapper.text()).toContain('Мы отправили код на номер +7 (916) 123-45-67');
    const resend = () => wrapper.get('.orvalo-sms-recieve__resend').text();
    expect(resend()).toBe('Запросить код повторно можно через 60 секунд');

    // After 1.5 s there are 58.5 s left, which round to 59.
    await vi.advanceTimersByTimeAsync(1500);
    expect(resend()).toBe('Запросить код повторно можно через 59 секунд');
    // Now 59 s have passed in all, so one second is left and the singular form of the word is due.
    await vi.advanceTimersByTimeAsync(57_500);
    expect(resend()).toBe('Запросить код повторно можно через 1 секунду');
    // At 60 s the lock is over, and the countdown gives way to the button for asking again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(resend()).toBe('Не пришло смс? Отправить код ещё раз');

    await wrapper.get('.orvalo-sms-recieve__resend button').trigger('click');
    await flushPromises();
    expect(codeRequests(p)).toHaveLength(2);
    // After asking again the focus is in the code field, ready for typing.
    expect(document.activeElement).toBe(wrapper.get('input[name="code"]').element);
  });

  it('sends nothing when reopened within the minute and shows the running countdown at once', async () => {
    const p = platform();
    (await mountEntry(p)).wrapper.unmount();
    // 20 of the 60 seconds pass while no entry is mounted, so the second one has to start at 40.
    await vi.advanceTimersByTimeAsync(20_000);
    const { wrapper } = await mountEntry(p);
    expect(codeRequests(p)).toHaveLength(1);
    expect(wrapper.get('.orvalo-sms-recieve__resend').text()).toContain('40 секунд');
    expect(wrapper.text()).toContain('Мы отправили код на номер +7 (916) 123-45-67');
  });

  it('asks for the confirmation code in the mode "confirmation"', async () => {
    const p = platform();
    await mountEntry(p, { mode: 'confirmation' });
    // The two modes exclude each other: asking for a confirmation code must not send a booking
    // code as well.
    expect(codeRequests(p)).toEqual([]);
    expect(p.requester.get).toHaveBeenCalledWith(`${testPhoneConfig().host}user/phone_confirmation`, {
      company_id: 0,
      group_id: 0,
      phone: '79161234567',
    });
  });

  it('says so when the code could not be sent, and lets the client ask again at once', async () => {
    const p = platform();
    const refusal: RequestFailure = {
      status: 422,
      error: '',
      data: { meta: { message: 'Неверный номер телефона' } },
    };
    // Two refusals are queued, and the third request falls back to the default success. The first
    // brings a text of its own, while the second has no data and so leads to the general message.
    p.requester.post
      .mockRejectedValueOnce(refusal)
      .mockRejectedValueOnce({ status: 0, error: '', data: null });
    const { wrapper, field } = await mountEntry(p);
    const status = () => wrapper.get('[role="status"]').text();
    expect(status()).toBe('Неверный номер телефона');
    // no code went out, so no number is said to have one
    expect(wrapper.find('.orvalo-sms-recieve__hint').exists()).toBe(false);
    expect(field.attributes('aria-describedby')).toBeUndefined();
    // A failed attempt starts no countdown, so the client can ask again without waiting.
    expect(wrapper.get('.orvalo-sms-recieve__resend').text()).toContain('Отправить код ещё раз');

    await wrapper.get('.orvalo-sms-recieve__resend button').trigger('click');
    await flushPromises();
    expect(status()).toBe('Не удалось отправить код. Попробуйте ещё раз.');
    await wrapper.get('.orvalo-sms-recieve__resend button').trigger('click');
    await flushPromises();
    expect(status()).toBe('');
    expect(wrapper.get('.orvalo-sms-recieve__hint').text()).toBe(
      'Мы отправили код на номер +7 (916) 123-45-67',
    );
    // The minute begins with the first request that succeeded, not with the two that failed before
    // it.
    expect(wrapper.get('.orvalo-sms-recieve__resend').text()).toContain('60 секунд');
    expect(codeRequests(p)).toHaveLength(3);
  });
});

describe('the code field', () => {
  it('is a labelled one-time-code entry whose errors are tied to it and announced', async () => {
    const { wrapper, field, send, errors } = await mountEntry(platform());
    expect(wrapper.get(`label[for="${field.element.id}"]`).text()).toBe('Код из смс');
    expect(field.attributes()).toMatchObject({ inputmode: 'numeric', autocomplete: 'one-time-code' });
    expect(field.attributes('aria-invalid')).toBeUndefined();

    // Sent with an empty field: a valid code needs at least one digit, so this already counts as a
    // wrong code.
    await send();
    expect(field.attributes('aria-invalid')).toBe('true');
    expect(field.attributes('aria-describedby')?.split(' ')).toContain(errors().attributes('id'));
    // The error and the host's slot text are separate elements, and text() joins them without a
    // space.
    expect(errors().text()).toBe(`${WRONG_CODE}Проверьте номер`);
    expect(document.activeElement).toBe(field.element);
  });

  // Everything but digits is dropped, including spaces, hyphens, line breaks and a leading label.
  it.each(['12 34', '12-34', ' 1234\n', 'Код: 1234'])('cleans a pasted or autofilled %j', async (pasted) => {
    const { field, typeCode, send, submit } = await mountEntry(platform());
    await typeCode(pasted);
    // The visible field is rewritten too, so the client sees exactly what will be submitted.
    expect(field.element.value).toBe('1234');
    await send();
    expect(submit).toHaveBeenCalledExactlyOnceWith(COMPANY, '1234');
  });
});

describe('submitting the code', () => {
  it('locks the button while the host works and frees it 1 s after success', async () => {
    let finish!: () => void;
    const { wrapper, typeCode, send, submit } = await mountEntry(platform(), {
      // The promise stays pending until the test calls finish, which holds the entry in its busy
      // state.
      submit: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const button = () => wrapper.get('button[type="submit"]');
    await typeCode('1234');
    await send();
    // The second submit arrives while the first is still pending and must not reach the host.
    await send();
    expect(submit).toHaveBeenCalledOnce();
    expect(button().attributes('aria-busy')).toBe('true');
    expect(document.activeElement).toBe(button().element);

    finish();
    await flushPromises();
    // One millisecond short of SUCCESS_RELEASE_MS the button is still locked; the next millisecond
    // frees it.
    await vi.advanceTimersByTimeAsync(999);
    expect(button().attributes('aria-busy')).toBe('true');
    await vi.advanceTimersByTimeAsync(1);
    expect(button().attributes('aria-busy')).toBeUndefined();
  });

  // The rows follow the order of rules in refusalOf. A single 432 or 403 is a wrong code, whether
  // errors is an object or a list, and even beside a meta.message. After that comes the
  // meta.message, then each error's own message, then the translated text of its code. General
  // refusals stand under the heading "Ошибка", joined to the messages without a space; with no
  // answer there is nothing to list and the heading stands alone.
  it.each<[string, RequestFailure, string]>([
    [
      'a single 432',
      { status: 432, error: '', data: { errors: { code: 432, message: 'Неверный код' } } },
      WRONG_CODE,
    ],
    [
      'a single 403',
      { status: 403, error: '', data: { errors: [{ code: 403, message: 'Нет' }] } },
      WRONG_CODE,
    ],
    [
      'a single 432 beside a meta.message',
      { status: 432, error: '', data: { meta: { message: 'Код устарел' }, errors: { code: 432 } } },
      WRONG_CODE,
    ],
    [
      'the meta.message of a refused booking',
      { status: 422, error: '', data: { meta: { message: 'Мест больше нет' } } },
      'ОшибкаМест больше нет',
    ],
    [
      'an error that has only its code',
      { status: 433, error: '', data: { errors: { code: 433 } } },
      'ОшибкаНевозможно записаться на выбранное время',
    ],
    [
      'other errors',
      {
        status: 422,
        error: '',
        data: {
          errors: [
            { code: 433, message: 'Время занято' },
            { code: 437, message: 'Пересечение' },
          ],
        },
      },
      'ОшибкаВремя занятоПересечение',
    ],
    [
      'one other error',
      { status: 500, error: '', data: { errors: { code: 500, message: 'Сбой' } } },
      'ОшибкаСбой',
    ],
    ['no answer', { status: 0, error: '', data: null }, 'Ошибка'],
  ])('shows %s at once, with the button free again', async (_name, failure, shown) => {
    const { wrapper, typeCode, send, errors } = await mountEntry(platform(), {
      submit: () => Promise.reject(failure),
    });
    await typeCode('1234');
    await send();
    expect(errors().text()).toBe(`${shown}Проверьте номер`);
    // The clock has not been advanced, so a refusal frees the button without the one-second delay
    // that follows a success.
    expect(wrapper.get('button[type="submit"]').attributes('aria-busy')).toBeUndefined();
    // only a wrong code marks the field itself
    const field = wrapper.get('input[autocomplete="one-time-code"]');
    expect(field.attributes('aria-invalid')).toBe(shown === WRONG_CODE ? 'true' : undefined);
  });

  it('sends an individual booking refused with 409 back to the first step without a message', async () => {
    const p = platform();
    // Type 0 in the stored order makes this an individual booking, although the record in the
    // order factory has type 2.
    p.store.set('order', [{ activityType: 0 }]);
    const { typeCode, send, errors } = await mountEntry(p, {
      submit: () => Promise.reject({ status: 409, error: '', data: null }),
    });
    await typeCode('1234');
    await send();
    expect(p.urlService.goToRecordFirstStep).toHaveBeenCalledExactlyOnceWith({ companyId: COMPANY });
    expect(p.payment.onOrderValidateFail).not.toHaveBeenCalled();
    // The region is fully empty: even the host's slot text is absent when there is no error to
    // show.
    expect(errors().text()).toBe('');
  });

  it('lets the payment service show a group booking refused with 409, then goes to the first step', async () => {
    const p = platform();
    // The first stored entry has the group type, so the 409 goes to the payment service before any
    // navigation.
    p.store.set('order', [{ activityType: 2 }]);
    const failure = { status: 409, error: '', data: { errors: [{ code: 409, message: 'Вы уже записаны' }] } };
    const { typeCode, send } = await mountEntry(p, { submit: () => Promise.reject(failure) });
    await typeCode('1234');
    await send();
    expect(p.payment.onOrderValidateFail).toHaveBeenCalledExactlyOnceWith(
      failure,
      p.order.records,
      expect.any(Function),
    );
    expect(p.urlService.goToRecordFirstStep).not.toHaveBeenCalled();
    // The fake never calls back by itself. Running its third argument by hand plays the client
    // having seen the refusal, and only then may the entry go to the first step.
    p.payment.onOrderValidateFail.mock.calls[0]![2]();
    expect(p.urlService.goToRecordFirstStep).toHaveBeenCalledOnce();
  });

  it('leads back to the number entry', async () => {
    const { wrapper } = await mountEntry(platform());
    await wrapper.get('.orvalo-sms-recieve__change-phone').trigger('click');
    // The entry only emits the event here; moving to the number entry is left to the host.
    expect(wrapper.emitted('go-to-phone')).toHaveLength(1);
  });
});
