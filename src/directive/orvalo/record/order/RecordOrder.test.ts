/*
 * Mounts the checkout component inside a test page and drives it through its form controls, while
 * msw handlers answer the check and booking requests. A test registers its handlers first, because
 * the check already goes out on arrival, then mounts, types, submits and reads the page. What was
 * sent is judged by a list that the booking handler fills; what was kept is judged by the order,
 * store and fakes of the testbed. The tests share the document body and the msw server, so the
 * body is emptied after each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { server } from '@demo/node';
import { RepeatBookingService } from '@/components/booking/repeat/RepeatBookingService';
import { repeatBookingServiceKey } from '@/components/booking/repeat/keys';
import { API, COMPANY_ID, createBookingTestbed, inPage, type BookingTestbedOptions } from '../cart/testing';
import { phoneFactoryKey } from '../../phone/keys';
import OrvaloPhoneInput from '../../phone/OrvaloPhoneInput.vue';
import { createTestPhones } from '../../phone/testing';
import { MemoryStorage } from '@/core/storage/LocalStore';
import RecordOrder from './RecordOrder.vue';

const FORM = { username: '', code: '+7', phone: '', email: '', comment: '', remindTime: '24' };

/**
 * Makes both endpoints accept whatever they get. The returned array is live: the handler pushes
 * each parsed body into it when a request lands, so a test keeps the reference and reads its
 * length after submitting. An empty list therefore means that no booking request arrived.
 */
function platform() {
  const bookings: unknown[] = [];
  server.use(
    http.post(`${API}book_check/:companyId`, () => HttpResponse.json({ success: true, data: [] })),
    http.post(`${API}book_record/:companyId`, async ({ request }) => {
      bookings.push(await request.json());
      return HttpResponse.json([{ id: 0, record_id: 9, record_hash: 'h' }]);
    }),
  );
  return bookings;
}

/**
 * Builds the testbed, mounts the checkout and returns once the page is ready. A test reaches the
 * model through `bed` and the DOM through `wrapper`.
 */
async function mountOrder(
  options: BookingTestbedOptions = {},
  components: Record<string, Component> = {},
  provide: Record<symbol, unknown> = {},
) {
  // The options are spread last and only one level deep, so a test's `form` replaces FORM as a
  // whole. That is why tests write `{ ...FORM, phone: ... }` to change one field, and why an
  // explicit `form: undefined` removes the default.
  const bed = createBookingTestbed({ form: FORM, ...options });
  const repeat = new RepeatBookingService();
  // Set to true before mounting so that the test of leaving the checkout can see it turn false.
  repeat.isShown = true;
  const { Page, page } = inPage(RecordOrder, { companyId: String(COMPANY_ID) });
  // Attached to the real document because focus only moves to connected elements, and because the
  // descriptions are looked up with document.getElementById. In `provide`, the test's own entries
  // come last and win over those of the testbed.
  const wrapper = mount(Page, {
    attachTo: document.body,
    global: {
      provide: { ...bed.provides, [repeatBookingServiceKey as symbol]: repeat, ...provide },
      components,
    },
  });
  // Readiness of the page comes first; the flush then lets pending promise callbacks and the
  // rendering they cause finish before a test reads the DOM.
  await page.whenReady;
  await flushPromises();
  return { wrapper, bed, repeat };
}

type Wrapper = Awaited<ReturnType<typeof mountOrder>>['wrapper'];

const field = (wrapper: Wrapper, id: string) => wrapper.find<HTMLInputElement>(`#${id}`);
/**
 * Resolves aria-describedby to the text a screen reader would get. References to absent or empty
 * elements are dropped, so a field without the attribute gives an empty list: '' splits into [''],
 * no element has that id, and the undefined result is filtered out.
 */
const describedText = (wrapper: Wrapper, id: string) =>
  (field(wrapper, id).attributes('aria-describedby') ?? '')
    .split(' ')
    .map((ref) => document.getElementById(ref)?.textContent?.trim())
    .filter(Boolean);

/**
 * Fires the submit event on the form itself, so the browser's own constraint validation does not
 * step in and the component's checks decide. The flush covers promise callbacks only; tests that
 * expect a request to land also wait with vi.waitFor.
 */
async function submit(wrapper: Wrapper) {
  await wrapper.find('form').trigger('submit');
  await flushPromises();
}

afterEach(() => {
  // Restored here rather than at the end of the test that fakes them, so a failed expectation
  // cannot leave fake timers to the next test.
  vi.useRealTimers();
  // Most tests never unmount, and their elements would stay in the body with the same ids, where
  // getElementById could return one from an earlier test.
  document.body.innerHTML = '';
});

describe('the checkout form', () => {
  it('labels every field and carries the ids the embedding page counts on', async () => {
    platform();
    const { wrapper } = await mountOrder();
    for (const id of [
      'record_detail',
      'record_name',
      'record_email',
      'record_comment',
      'record_reminder',
      'record_button',
    ]) {
      expect(field(wrapper, id).exists()).toBe(true);
    }
    for (const id of [
      'record_name',
      'record_email',
      'record_comment',
      'record_reminder',
      'record_agreement',
      'record_phone',
    ]) {
      expect(wrapper.find(`label[for="${id}"]`).text()).not.toBe('');
    }
    expect(wrapper.findAll('.online_booking_record')).toHaveLength(7);
    const agreement = field(wrapper, 'record_agreement');
    expect([agreement.attributes('type'), agreement.element.checked]).toEqual(['checkbox', false]);
  });

  it('lists what is wrong, marks the fields, moves the focus to the first one and sends nothing', async () => {
    const bookings = platform();
    const { wrapper } = await mountOrder();
    // FORM leaves the name and phone blank and has no agreement, which gives three failures. The
    // blank e-mail passes because it is not required here, and the reminder '24' is one of the
    // choices.
    await submit(wrapper);
    const summary = wrapper.find('[role="alert"]');
    expect(summary.findAll('li').map((item) => item.text())).toEqual([
      'Введите имя',
      'Введите телефон',
      'Вы должны принять пользовательское соглашение',
    ]);
    expect(document.activeElement?.id).toBe('record_name');
    expect(field(wrapper, 'record_name').attributes('aria-invalid')).toBe('true');
    expect(describedText(wrapper, 'record_name')).toEqual(['Введите имя']);
    expect(field(wrapper, 'record_email').attributes('aria-invalid')).toBe('false');
    expect(bookings).toHaveLength(0);

    // The summary follows the typing without another submit: filling two of the three wrong fields
    // leaves one line. `summary` still points at the element found earlier, so the component has
    // to keep that element while errors remain.
    await field(wrapper, 'record_name').setValue('Анна');
    await field(wrapper, 'record_phone').setValue('9161234567');
    expect(summary.findAll('li').map((item) => item.text())).toEqual([
      'Вы должны принять пользовательское соглашение',
    ]);
    await submit(wrapper);
    expect(document.activeElement?.id).toBe('record_agreement');
    // a button of the summary takes the focus to its field as well
    await wrapper.find('.ov-order__summary-link').trigger('click');
    expect(document.activeElement?.id).toBe('record_agreement');

    await field(wrapper, 'record_agreement').setValue(true);
    await submit(wrapper);
    // The request passes through several asynchronous steps before the handler records it, so the
    // length is polled instead of being read straight after the flush.
    await vi.waitFor(() => expect(bookings).toHaveLength(1));
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  it('leaves the e-mail out in VK', async () => {
    platform();
    // The company asks for an e-mail here, yet the VK setting wins and the field is not rendered.
    const { wrapper } = await mountOrder({ isVkApp: true, company: { booking_email_required: true } });
    expect(field(wrapper, 'record_email').exists()).toBe(false);
  });

  it('names the comment as the company does and counts its characters, announcing them once typing pauses', async () => {
    platform();
    const { wrapper } = await mountOrder({ company: { booking_comment_input_name: 'Марка автомобиля' } });
    expect(wrapper.find('label[for="record_comment"]').text()).toContain('Марка автомобиля');
    const comment = field(wrapper, 'record_comment');
    expect(comment.attributes('maxlength')).toBe('150');
    // Faked only after mounting, so the requests made on arrival ran on real timers.
    vi.useFakeTimers();
    const live = () => wrapper.find('.ov-order__field p[aria-live="polite"]').text();
    await comment.setValue('Киа');
    // The count beside the field changes at once: 150 allowed less the 3 characters of the typed
    // word leaves 147.
    expect(describedText(wrapper, 'record_comment')).toEqual(['Осталось символов: 147']);
    vi.advanceTimersByTime(500);
    // Typing again after 500 ms has to restart the one-second wait. At the next look 1499 ms have
    // passed since the first input but only 999 since the second, so the live region is still
    // empty. One more millisecond announces 150 - 7 = 143, and the earlier 147 is never announced.
    await comment.setValue('Киа Рио');
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(live()).toBe('');
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(live()).toBe('Осталось символов: 143');
  });

  it('offers the reminder choices and asks for one when the stored value is none of them', async () => {
    platform();
    const { wrapper } = await mountOrder({ form: { ...FORM, remindTime: '7' } });
    const select = wrapper.find<HTMLSelectElement>('#record_reminder');
    expect(select.findAll('option').map((option) => option.text())).toContain('За 2 дня до визита');
    await submit(wrapper);
    // The message holds a non-breaking space, written as an escape here because an ordinary space
    // would not match.
    expect(wrapper.find('[role="alert"]').text()).toContain('Выберите, когда напомнить о\u00a0визите');
    await select.setValue('48');
    // The alert itself stays, since the name, phone and agreement are still missing, so only the
    // reminder's line is looked for.
    expect(wrapper.find('[role="alert"]').text()).not.toContain('напомнить');
  });

  it('hides the reminder where the company sends none', async () => {
    platform();
    const { wrapper } = await mountOrder({ company: { reminds_sms_disabled: true } });
    expect(wrapper.find('#record_reminder').exists()).toBe(false);
  });

  it('shows the company notice as text with its line breaks', async () => {
    platform();
    const { wrapper } = await mountOrder({
      company: { booking_notify_text: 'Приходите <b>заранее</b>\nЖдём' },
    });
    const notice = wrapper.find('.ov-order__notice');
    // The tags must appear as literal characters: the text contains them, no b element exists, and
    // the single newline becomes the single br.
    expect(notice.text()).toContain('<b>заранее</b>');
    expect(notice.findAll('b')).toHaveLength(0);
    expect(notice.findAll('br')).toHaveLength(1);
  });
});

describe('the order details and the marks', () => {
  it('builds the cards when first opened and keeps the button from booking while a record is refused', async () => {
    // The check on arrival is refused with 433, which is what marks the record's card and disables
    // the button.
    server.use(
      http.post(`${API}book_check/:companyId`, () =>
        HttpResponse.json({ errors: { code: 433, message: 'busy' } }, { status: 433 }),
      ),
    );
    const bookings: unknown[] = [];
    server.use(
      http.post(`${API}book_record/:companyId`, async ({ request }) => {
        bookings.push(await request.json());
        return HttpResponse.json([]);
      }),
    );
    // The name and phone are filled in and the agreement is ticked below, so the form has nothing
    // wrong with it. Only the refused record is left to hold the booking back.
    const { wrapper, bed } = await mountOrder({ form: { ...FORM, username: 'Анна', phone: '9161234567' } });
    const toggle = wrapper.find('#record_detail');
    expect(toggle.attributes('aria-expanded')).toBe('true');
    const card = wrapper.find('.order-card');
    expect(card.classes()).toContain('order-card_with-error');
    expect(card.text()).toContain('Невозможно записаться на выбранное время');
    expect(wrapper.find('#record_button').attributes('aria-disabled')).toBe('true');
    await field(wrapper, 'record_agreement').setValue(true);
    await submit(wrapper);
    expect(bookings).toHaveLength(0);

    await card.find('.order-card__action').trigger('click');
    expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/idx:0/date`);
    await toggle.trigger('click');
    expect(toggle.attributes('aria-expanded')).toBe('false');
    // isVisible needs an existing element, so closing the details has to hide them rather than
    // remove them from the DOM.
    expect(wrapper.find('.ov-order__details').isVisible()).toBe(false);
  });

  it('ties a refused e-mail to the e-mail field without blocking the button, until it is changed', async () => {
    platform();
    const { wrapper, bed } = await mountOrder();
    // Puts the error straight on the record, in place of a server answer; the flush lets the page
    // render it.
    bed.order.records[0]!.orderError = 'code_400';
    await flushPromises();
    expect(field(wrapper, 'record_email').attributes('aria-invalid')).toBe('true');
    expect(describedText(wrapper, 'record_email')).toEqual(['Некорректный email']);
    expect(wrapper.find('#record_button').attributes('aria-disabled')).toBe('false');
    await field(wrapper, 'record_email').setValue('anna@example.com');
    expect(field(wrapper, 'record_email').attributes('aria-invalid')).toBe('false');
    // Editing the field clears the error on the record itself, not just the mark beside the field.
    expect(bed.order.records[0]!.orderError).toBeUndefined();
  });

  it('sends again once a contact field changes after a booking refused as incorrect, not after such a check', async () => {
    const bookings: unknown[] = [];
    // Read by the handler at each request, so assigning it later changes the answer for the second
    // mount without registering new handlers.
    let checkStatus = 200;
    server.use(
      http.post(`${API}book_check/:companyId`, () =>
        checkStatus === 200
          ? HttpResponse.json({ success: true, data: [] })
          : HttpResponse.json({ errors: { code: 422, message: 'bad' } }, { status: 422 }),
      ),
      http.post(`${API}book_record/:companyId`, async ({ request }) => {
        bookings.push(await request.json());
        // The body has already been pushed, so length 1 means the first booking: that one is
        // refused with 422 and later ones succeed.
        return bookings.length === 1
          ? HttpResponse.json({ errors: { code: 422, message: 'bad' } }, { status: 422 })
          : HttpResponse.json([{ id: 0, record_id: 9, record_hash: 'h' }]);
      }),
    );
    const form = { ...FORM, username: 'Анна', phone: '9990000422' };
    const { wrapper } = await mountOrder({ form });
    const button = () => wrapper.find('#record_button').attributes('aria-disabled');
    await field(wrapper, 'record_agreement').setValue(true);
    await submit(wrapper);
    await vi.waitFor(() => expect(button()).toBe('true'));
    // A booking carries the contact data, so changing a contact field may answer the refusal, and
    // the button is enabled again without a new check.
    await field(wrapper, 'record_phone').setValue('9161234567');
    expect(button()).toBe('false');
    await submit(wrapper);
    await vi.waitFor(() => expect(bookings).toHaveLength(2));
    wrapper.unmount();

    // the check on arrival sends no contact data: typing does not answer its refusal
    checkStatus = 422;
    const checked = await mountOrder({ form });
    await field(checked.wrapper, 'record_phone').setValue('9161234567');
    // The same edit leaves the button disabled here, because the 422 came from the check, which
    // did not see the phone.
    expect(checked.wrapper.find('#record_button').attributes('aria-disabled')).toBe('true');
  });

  it('lets the repeat offer show again once the checkout is left', async () => {
    platform();
    const { wrapper, repeat } = await mountOrder();
    wrapper.unmount();
    expect(repeat.isShown).toBe(false);
  });
});

describe('the phone field', () => {
  it('uses the shared phone field when the program has one', async () => {
    platform();
    const PhoneInput = defineComponent({
      props: { modelValue: { type: String, default: '' }, ovCode: { type: String, default: '' } },
      emits: ['update:modelValue', 'update:ovCode'],
      setup(props, { emit }) {
        return () =>
          h('div', [
            h('select', { 'aria-label': 'code' }),
            h('input', {
              type: 'tel',
              value: props.modelValue,
              onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLInputElement).value),
            }),
          ]);
      },
    });
    const { wrapper, bed } = await mountOrder(
      { form: { ...FORM, username: 'Анна' } },
      { 'orvalo-phone-input': PhoneInput },
    );
    await submit(wrapper);
    // The name is filled in, so the phone is the first wrong field. Focus has to reach the input
    // inside the component, neither the div that carries the id nor the select before it.
    expect(document.activeElement?.getAttribute('type')).toBe('tel');
    await wrapper.find('#record_phone input').setValue('9161234567');
    expect(bed.order.user.phone).toBe('9161234567');
    expect(wrapper.find('#record_phone').attributes('aria-invalid')).toBe('false');
  });

  it('refuses a number cut short of its country mask, in the field and in the summary, until it is whole', async () => {
    const bookings = platform();
    // Nine digits where the mask needs ten. This test mounts the real phone component, which needs
    // the phone factory provided under its key.
    const { wrapper } = await mountOrder(
      { form: { ...FORM, username: 'Анна', phone: '916123456' } },
      { 'orvalo-phone-input': OrvaloPhoneInput },
      { [phoneFactoryKey as symbol]: createTestPhones().phoneFactory },
    );
    const entry = wrapper.find<HTMLInputElement>('#record_phone');
    expect(entry.element.validity.valid).toBe(false);
    await field(wrapper, 'record_agreement').setValue(true);
    await submit(wrapper);
    expect(
      wrapper
        .find('[role="alert"]')
        .findAll('li')
        .map((item) => item.text()),
    ).toEqual(['Введите номер телефона полностью']);
    expect(entry.attributes('aria-invalid')).toBe('true');
    expect(describedText(wrapper, 'record_phone')).toEqual(['Введите номер телефона полностью']);
    expect(document.activeElement).toBe(entry.element);
    expect(bookings).toHaveLength(0);

    // The mask's punctuation around 3 + 3 + 2 + 2 = 10 digits. Assigning the value fires no event,
    // so the input event has to be triggered for the component to notice.
    entry.element.value = '(916) 123-45-67';
    await entry.trigger('input');
    expect(entry.attributes('aria-invalid')).toBe('false');
    expect(entry.element.validity.valid).toBe(true);
    await submit(wrapper);
    await vi.waitFor(() => expect(bookings).toHaveLength(1));
  });
});

describe('the typed form', () => {
  it('is stored as it changes and comes back after a reload, with the agreement unticked', async () => {
    platform();
    // One storage object serves both mounts, which is how the test imitates a reload.
    const storage = new MemoryStorage();
    const { wrapper, bed } = await mountOrder({ storage });
    await field(wrapper, 'record_name').setValue('Анна');
    await field(wrapper, 'record_phone').setValue('9161234567');
    await field(wrapper, 'record_email').setValue('anna@example.com');
    await field(wrapper, 'record_comment').setValue('Без звонка');
    await wrapper.find('#record_reminder').setValue('48');
    await field(wrapper, 'record_agreement').setValue(true);
    // The key order matters: Object.values of this object is compared below with the fields read
    // in the same order.
    const typed = {
      username: 'Анна',
      phone: '9161234567',
      email: 'anna@example.com',
      comment: 'Без звонка',
      remindTime: '48',
    };
    expect(bed.store.get('form')).toMatchObject(typed);
    wrapper.unmount();

    // a new order over the same storage: the stored record and form, nothing given anew
    const reloaded = await mountOrder({ storage, form: undefined, records: [] });
    expect(reloaded.bed.order.records).toHaveLength(1);
    const shown = (id: string) => field(reloaded.wrapper, id).element.value;
    expect([
      shown('record_name'),
      shown('record_phone'),
      shown('record_email'),
      shown('record_comment'),
      reloaded.wrapper.find<HTMLSelectElement>('#record_reminder').element.value,
    ]).toEqual(Object.values(typed));
    // It was ticked before the first checkout was left, so consent has to be given anew after each
    // reload.
    expect(field(reloaded.wrapper, 'record_agreement').element.checked).toBe(false);
  });
});
