/* eslint-disable vue/one-component-per-file -- stand-ins of the shared SMS entry and notice */
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { server } from '@demo/node';
import { API, COMPANY_ID, createBookingTestbed, inPage } from '../cart/testing';
import RecordSmsConfirm from './RecordSmsConfirm.vue';

/**
 * Code and number are stored apart. The screen shows them as `+7 9161234567`, while the SMS and
 * sign-in calls expect digits only, `79161234567`.
 */
const FORM = { username: 'Анна', code: '+7', phone: '9161234567', email: '', comment: '' };

/**
 * Answers the booking endpoint and returns a live array: it is empty at first and gains one code
 * per request, in order, refused ones included. Call it before the submit that it should catch.
 */
function bookings(answer: (code: unknown) => Response) {
  const codes: unknown[] = [];
  server.use(
    http.post(`${API}book_record/:companyId`, async ({ request }) => {
      const { code } = (await request.json()) as { code: unknown };
      codes.push(code);
      return answer(code);
    }),
  );
  return codes;
}

/**
 * Only `1234` books. Any other code is refused with 432 both as the HTTP status and inside the
 * body.
 */
const demoAnswer = (code: unknown) =>
  code === '1234'
    ? HttpResponse.json([{ id: 0, record_id: 9, record_hash: 'h' }])
    : HttpResponse.json({ errors: { code: 432, message: 'Неверный код' } }, { status: 432 });

/**
 * `components` are registered globally by name, which is how a test supplies the shared entry;
 * without it the screen shows its own form. Attaching to the document is needed for the focus and
 * `getElementById` checks, which do not work on a detached tree. The two waits let the page and
 * the screen's start settle before the first assertion.
 */
async function mountScreen(components: Record<string, Component> = {}) {
  const bed = createBookingTestbed({ form: FORM, path: `/company:${COMPANY_ID}/sms-confirm` });
  const { Page, page } = inPage(RecordSmsConfirm, { companyId: String(COMPANY_ID) });
  const wrapper = mount(Page, { attachTo: document.body, global: { provide: bed.provides, components } });
  await page.whenReady;
  await flushPromises();
  return { wrapper, bed };
}

// The screens are attached to the real body, so markup left by one test would be found by the next
// test's lookups by id.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the SMS confirmation screen', () => {
  it('hosts the shared SMS-code entry and shows the signed-in notice once a code went out', async () => {
    const codes = bookings(demoAnswer);
    const seen: Array<Record<string, unknown>> = [];
    const Entry = defineComponent({
      // the shared entry's own interface: props in, "go-to-phone" out
      props: {
        formData: { type: Object, required: true },
        companyId: { type: Number, required: true },
        submit: { type: Function, required: true },
      },
      emits: ['go-to-phone'],
      setup(props, { emit }) {
        // Setup runs once per instance, so the first item holds the props as they were at
        // creation. The wrapped `emit` lets the test raise the event from outside the component.
        seen.push({ ...props, goToPhone: () => emit('go-to-phone') });
        return () => h('div', { class: 'fake-entry' });
      },
    });
    const Notice = defineComponent({ setup: () => () => h('p', { class: 'fake-notice' }) });
    const { wrapper, bed } = await mountScreen({ 'orvalo-sms-recieve': Entry, 'ov-login-as-notify': Notice });
    const props = seen[0] as {
      formData: { phone: string };
      companyId: number;
      goToPhone: () => void;
      submit: (companyId: number, code: string) => Promise<unknown>;
    };
    expect([props.formData.phone, props.companyId]).toEqual(['9161234567', COMPANY_ID]);
    expect(wrapper.find('.fake-notice').exists()).toBe(false);

    // The refusal must reach the entry as a rejection, since the entry is what shows it. The same
    // function is then used again, which proves that a wrong code does not block a second try.
    await expect(props.submit(COMPANY_ID, '0000')).rejects.toMatchObject({ status: 432 });
    await props.submit(COMPANY_ID, '1234');
    await flushPromises();
    expect(codes).toEqual(['0000', '1234']);
    expect(wrapper.find('.fake-notice').exists()).toBe(true);
    expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/booking-info/0`);

    // A path was already set by the booking, so only the last call tells whether the event led
    // back to the order form.
    props.goToPhone();
    expect(bed.fakes.setPath).toHaveBeenLastCalledWith(`/company:${COMPANY_ID}/order`);
  });

  it('without the shared entry asks for the code itself, shows a wrong code and books with the right one', async () => {
    const codes = bookings(demoAnswer);
    const { wrapper, bed } = await mountScreen();
    // Without the shared entry the screen has to request the SMS itself, and exactly once per
    // opening, with the plus sign dropped from the number.
    expect(bed.fakes.getCode).toHaveBeenCalledExactlyOnceWith(COMPANY_ID, '79161234567');
    expect(wrapper.text()).toContain('+7 9161234567');
    const input = wrapper.find<HTMLInputElement>('input');
    expect(wrapper.find(`label[for="${input.attributes('id')}"]`).text()).toBe('Код из смс');

    // An empty field is stopped before any request: the list of codes stays empty, and the input
    // is marked invalid and focused.
    await wrapper.find('form').trigger('submit');
    expect(codes).toEqual([]);
    expect(input.attributes('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(input.element);

    await input.setValue('0000');
    await wrapper.find('form').trigger('submit');
    // The trigger waits only for the DOM update, not for the network, so the request is polled for
    // first and the refusal is then given time to render.
    await vi.waitFor(() => expect(codes).toEqual(['0000']));
    await flushPromises();
    const error = wrapper.find('[role="alert"]');
    // The platform answered `Неверный код`; the screen replaces it with its own wording for a
    // wrong code.
    expect(error.text()).toBe('Указан неверный код из смс');
    expect(document.getElementById(input.attributes('aria-describedby') ?? '')?.textContent).toContain(
      'неверный код',
    );

    await input.setValue('1234');
    await wrapper.find('form').trigger('submit');
    await vi.waitFor(() =>
      expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/booking-info/0`),
    );
    expect(bed.fakes.authBySms).toHaveBeenCalledWith({ phone: '79161234567', code: '1234' });
  });

  it('lists the messages of other refusals', async () => {
    // Here `errors` is a list and its code is not 432, so the platform's own message must appear.
    // The expected text has no space because the heading and the message are separate elements
    // whose texts are joined.
    bookings(() =>
      HttpResponse.json({ errors: [{ code: 433, id: 0, message: 'Время занято' }] }, { status: 433 }),
    );
    const { wrapper } = await mountScreen();
    await wrapper.find('input').setValue('1234');
    await wrapper.find('form').trigger('submit');
    await vi.waitFor(() => expect(wrapper.find('[role="alert"]').exists()).toBe(true));
    expect(wrapper.find('[role="alert"]').text()).toBe('ОшибкаВремя занято');
  });
});
