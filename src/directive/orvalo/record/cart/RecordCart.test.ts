/*
 * Mounts the cart in a page and takes it through booking and payment, with the booking request
 * answered by a mock server. A booking is created before its payment, so many tests count request
 * bodies to prove that paying, retrying or coming back does not book twice. The testbed's store
 * carries what has to outlast the screen, such as the unpaid booking, and its fakes record notices
 * and route changes. Messages from the payment page are imitated by events dispatched on the
 * window.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { LAST_ORDER_KEY } from '@/modules/order/storeKeys';
import RecordCart from './RecordCart.vue';
import {
  API,
  COMPANY_ID,
  createBookingTestbed,
  inPage,
  PAY_ORIGIN,
  testRecord,
  testService,
} from './testing';

type Body = Record<string, unknown>;

/**
 * The answers are used in order and the last one repeats: with two answers, a third request takes
 * index min(3, 2) - 1 = 1. The returned array fills as requests arrive, so tests may hold it from
 * the start and read its length later.
 */
function bookingAnswers(...answers: Array<() => Response>) {
  const bodies: Body[] = [];
  server.use(
    http.post(`${API}book_record/:companyId`, async ({ request }) => {
      // The body is stored before the answer is picked, because the number of bodies is what
      // selects the answer. Refused and lost bookings are therefore counted too.
      bodies.push((await request.json()) as Body);
      const answer = answers[Math.min(bodies.length, answers.length) - 1];
      return answer ? answer() : HttpResponse.json([]);
    }),
  );
  return bodies;
}

/**
 * The answer has two forms: a plain array when there is nothing to pay, and an object with the
 * record under key 0 beside `charge` when there is a payment page. It is a function so that each
 * request gets a fresh response, as a response body can be read just once.
 */
const booked = (charge?: string) => () =>
  HttpResponse.json(
    charge === undefined
      ? [{ id: 0, record_id: 700, record_hash: 'h7' }]
      : { 0: { id: 0, record_id: 700, record_hash: 'h7' }, charge: { url: charge } },
  );

/**
 * One record with a service for each charge rule: 1 must be paid online, 2 may be, 3 may not.
 * Tests that tick by index rely on this order.
 */
const prepaid = () =>
  createBookingTestbed({
    records: [
      testRecord({
        master: { id: 11, name: 'Anna', charge: 'allowed' },
        service: [
          testService(1, { charge: 'required', price_min: 300 }),
          testService(2, { charge: 'allowed', price_min: 200 }),
          testService(3, { charge: 'forbidden', price_min: 50 }),
        ],
      }),
    ],
    company: { is_charge_active: true },
  });

/**
 * The cart is attached to the real document because some tests look elements up by id or check the
 * focus, which fails on a detached tree. A test that needs its own order or stored state prepares
 * the bed first and passes it in, so the cart finds that state when it mounts.
 */
async function mountCart(bed = prepaid()) {
  const { Page, page } = inPage(RecordCart, { companyId: String(COMPANY_ID) });
  const wrapper = mount(Page, { attachTo: document.body, global: { provide: bed.provides } });
  await page.whenReady;
  await flushPromises();
  return { wrapper, bed };
}

/**
 * Looks the checkboxes up afresh at each call, in the order of the services, so index 1 is Service
 * 2 in the default bed.
 */
const ticks = (wrapper: Awaited<ReturnType<typeof mountCart>>['wrapper']) =>
  wrapper.findAll<HTMLInputElement>('input[name="isChoosen"]');

// Runs after a failed test too, so a fake clock or a leftover cart cannot disturb the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the cart', () => {
  it('starts with the required services ticked and the fixed ticks disabled', async () => {
    const { wrapper, bed } = await mountCart();
    // Each pair is ticked, disabled. The required service is fixed on, the allowed one is free to
    // change, and the forbidden one is fixed off.
    expect(ticks(wrapper).map((tick) => [tick.element.checked, tick.element.disabled])).toEqual([
      [true, true],
      [false, false],
      [false, true],
    ]);
    // The label holds a non-breaking space, so an ordinary space in the expected text would not
    // match.
    expect(wrapper.find('.ov-cart__button').text()).toBe('Перейти к\u00a0оплате');
    expect(wrapper.find('.ov-cart__sums').text()).toContain('К оплате онлайн:');
    expect(bed.header.getTitle()).toBe('Оплата');
    expect(bed.header.getDescription()).toBe('Salon');
    // each tick is named by its service and described by its price and rule
    const label = wrapper.find(`label[for="${ticks(wrapper)[1]!.element.id}"]`);
    expect(label.text()).toBe('Service 2');
    const note = document.getElementById(ticks(wrapper)[1]!.attributes('aria-describedby')!);
    expect(note?.textContent).toContain('Можно оплатить онлайн');
  });

  it('books without payment when nothing is ticked', async () => {
    const bodies = bookingAnswers(booked());
    const bed = createBookingTestbed({
      records: [testRecord({ service: [testService(1, { charge: '' })] })],
    });
    const { wrapper } = await mountCart(bed);
    expect(wrapper.find('.ov-cart__button').text()).toBe('Подтвердить запись');
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() =>
      expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/booking-info/0`),
    );
    // The outer array has one item for each request, so this checks both that one booking was sent
    // and that its list of charges was empty.
    expect(bodies.map((body) => body.appointments_charges)).toEqual([[]]);
    expect(bed.fakes.showRating).toHaveBeenCalledWith('ov-request-rating-notification', true);
  });

  it('pays the ticked services in the payment frame and takes the frame messages only from the frame', async () => {
    const bodies = bookingAnswers(booked(`${PAY_ORIGIN}/pay/700`));
    const { wrapper, bed } = await mountCart();
    await ticks(wrapper)[1]!.setValue(true);
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true));
    // Service 1 was ticked from the start and the test added 2; the forbidden service 3 stays out.
    expect(bodies[0]!.appointments_charges).toEqual([{ id: 0, services: [1, 2] }]);
    const iframe = wrapper.find('iframe');
    expect(iframe.attributes('src')).toBe(`${PAY_ORIGIN}/pay/700`);
    // The frame exists but stays hidden until the payment page reports its size, while the cart
    // behind it is already out of sight.
    expect(iframe.classes()).toContain('hidden');
    expect(wrapper.find('.ov-cart-wrapper').isVisible()).toBe(false);

    // The cart has to recognise its own frame by the message's source, so the frame gets a known
    // window object that the events can carry too.
    const frameWindow = {} as Window;
    Object.defineProperty(iframe.element, 'contentWindow', { value: frameWindow });
    // The defaults describe a genuine message from the frame. Each call below can then change the
    // origin or the source alone and show that this one difference is enough for it to be ignored.
    const post = async (data: unknown, origin = PAY_ORIGIN, source: unknown = frameWindow) => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
      await flushPromises();
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first two messages carry a valid success but the wrong origin or the wrong source
    // window; the third comes from the frame but is cut-off JSON. Together they may log one error
    // and must not change the route.
    await post(JSON.stringify({ action: 'PAYMENT_SUCCESS' }), 'https://evil.example');
    await post(JSON.stringify({ action: 'PAYMENT_SUCCESS' }), PAY_ORIGIN, {});
    await post('{"action":');
    expect(error).toHaveBeenCalledOnce();
    expect(bed.fakes.setPath).not.toHaveBeenCalled();

    // The reported height goes straight into the style, 720 giving 720px, and this first report is
    // also what reveals the frame.
    await post(JSON.stringify({ action: 'WINDOW_SIZE', data: { scroll_height: 720 } }));
    expect(wrapper.find('iframe').attributes('style')).toContain('height: 720px');
    expect(wrapper.find('iframe').classes()).toContain('visibility');

    // The success is sent twice on purpose: the second must not change the route or ask for a
    // rating again.
    await post(JSON.stringify({ action: 'PAYMENT_SUCCESS' }));
    await post(JSON.stringify({ action: 'PAYMENT_SUCCESS' }));
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/booking-info/0`);
    // The paid mark has to reach both the order in memory and the last order kept in the store.
    expect(bed.order.records[0]!.chargeStatus).toBe(true);
    expect(bed.store.get<Array<{ chargeStatus: unknown }>>(LAST_ORDER_KEY)?.[0]?.chargeStatus).toBe(true);
    expect(bed.fakes.showRating).toHaveBeenCalledOnce();
    expect(bodies).toHaveLength(1);
  });

  it.each([
    ['no payment page', undefined],
    ['a payment page over plain HTTP', 'http://pay.example.com/pay/700'],
  ])('with %s shows the booking and never books again', async (_case, url) => {
    // The answer is written out here because the shared helper returns an array when it has no
    // charge, while this case needs the object form with no usable payment address.
    const bodies = bookingAnswers(() =>
      HttpResponse.json({
        0: { id: 0, record_id: 700, record_hash: 'h7' },
        ...(url ? { charge: { url } } : {}),
      }),
    );
    const { wrapper, bed } = await mountCart();
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(bed.fakes.setPath).toHaveBeenCalledOnce());
    expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/booking-info/0`);
    expect(wrapper.find('iframe').exists()).toBe(false);
    // The client is told of the problem although the booking succeeded, and is still taken to it.
    expect(bed.fakes.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ isError: true, title: 'Ошибка' }),
    );
    // The booking already exists, so a further click must send nothing.
    await wrapper.find('.ov-cart__button').trigger('click');
    await flushPromises();
    expect(bodies).toHaveLength(1);
  });

  it('shows a refusal and frees the button 500 ms after the answer', async () => {
    const bodies = bookingAnswers(
      () => HttpResponse.json({ errors: { code: 433, message: 'busy' } }, { status: 433 }),
      booked(`${PAY_ORIGIN}/pay/700`),
    );
    const { wrapper, bed } = await mountCart();
    // The clock is replaced after mounting, and just for these two functions, so promises and the
    // mocked request still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(bed.fakes.confirm).toHaveBeenCalled());
    expect(bed.fakes.confirm).toHaveBeenCalledWith({
      message: 'Невозможно записаться на выбранное время',
      isError: true,
    });
    // The refusal names no `id`, so it counts for record 0.
    expect(bed.order.records[0]!.orderError).toBe('code_433');
    await wrapper.find('.ov-cart__button').trigger('click');
    // The button is held for 500 ms, so clicks at once and after 499 ms must not book. One more
    // millisecond and a flush, which lets the page redraw, make the next click count.
    vi.advanceTimersByTime(499);
    await wrapper.find('.ov-cart__button').trigger('click');
    expect(bodies).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('books without payment after a refused payment, sending none of the charges asked for before', async () => {
    const bodies = bookingAnswers(
      () => HttpResponse.json({ errors: { code: 433, message: 'busy' } }, { status: 433 }),
      booked(),
    );
    // The charge is "allowed" and not "required", so the client can take the tick away again after
    // the refusal.
    const bed = createBookingTestbed({
      records: [testRecord({ service: [testService(1, { charge: 'allowed', price_min: 300 })] })],
      company: { is_charge_active: true },
    });
    const { wrapper } = await mountCart(bed);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await ticks(wrapper)[0]!.setValue(true);
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(bed.fakes.confirm).toHaveBeenCalled());
    // Waits out the hold on the button; without it the second booking could not be sent.
    vi.advanceTimersByTime(500);
    await flushPromises();

    await ticks(wrapper)[0]!.setValue(false);
    expect(wrapper.find('.ov-cart__button').text()).toBe('Подтвердить запись');
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    // The first body charges service 1 and the second charges nothing, so the choice is read anew
    // for each booking and not kept from the refused one.
    expect(bodies.map((body) => body.appointments_charges)).toEqual([[{ id: 0, services: [1] }], []]);
  });

  it('sends an order that lost a step back to the first booking step', async () => {
    // An empty time is the lost step. The cart then sends the client away and must not offer a
    // button for an incomplete order.
    const bed = createBookingTestbed({ records: [testRecord({ time: '' })] });
    const { wrapper } = await mountCart(bed);
    expect(bed.fakes.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: COMPANY_ID });
    expect(wrapper.find('.ov-cart__button').exists()).toBe(false);
  });
});

describe('a booking that waits for its payment', () => {
  // Call this once for each frame element: the property is defined as fixed, so a second call on
  // the same element would throw.
  const frameMessage = async (wrapper: Awaited<ReturnType<typeof mountCart>>['wrapper'], data: unknown) => {
    const frameWindow = {} as Window;
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: frameWindow });
    window.dispatchEvent(
      new MessageEvent('message', { data: JSON.stringify(data), origin: PAY_ORIGIN, source: frameWindow }),
    );
    await flushPromises();
  };
  // The order of these labels matters, as the tests click by position: 0 opens the payment, 1
  // leaves the booking unpaid.
  const buttons = (wrapper: Awaited<ReturnType<typeof mountCart>>['wrapper']) =>
    wrapper.findAll('.ov-cart__unpaid button').map((button) => button.text());

  it('says that a payment page which never loads did not open, keeps the booking and offers it again', async () => {
    const bodies = bookingAnswers(booked(`${PAY_ORIGIN}/pay/700`));
    const { wrapper, bed } = await mountCart();
    // The clock must be replaced before the click, or the time limit on the payment page would run
    // on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await wrapper.find('.ov-cart__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('iframe').exists()).toBe(true);
    // The limit is 20 seconds: at 19,999 ms the frame is still given its chance, and the next
    // millisecond ends it.
    vi.advanceTimersByTime(19_999);
    await flushPromises();
    expect(wrapper.find('.ov-cart__unpaid').exists()).toBe(false);
    vi.advanceTimersByTime(1);
    await flushPromises();

    expect(wrapper.find('iframe').exists()).toBe(false);
    const unpaid = wrapper.find('.ov-cart__unpaid');
    expect(unpaid.text()).toContain('Страница оплаты не открылась. Запись уже создана и сохранена.');
    // The focus has to move to the heading of the new block, since the frame that was open is
    // gone.
    expect(document.activeElement?.textContent?.trim()).toBe('Запись создана, но ещё не оплачена');
    expect(buttons(wrapper)).toEqual(['Попробовать снова', 'Оставить без оплаты']);

    // the retry opens the same page, and a page that reports itself in time stays
    await unpaid.findAll('button')[0]!.trigger('click');
    // The retry uses the address from the first answer, so no new booking is needed to get it.
    expect(wrapper.find('iframe').attributes('src')).toBe(`${PAY_ORIGIN}/pay/700`);
    await frameMessage(wrapper, { action: 'WINDOW_SIZE', data: { scroll_height: 500 } });
    // Goes well past the 20 second limit to show that the size report ended the wait for this
    // frame.
    vi.advanceTimersByTime(30_000);
    await flushPromises();
    expect(wrapper.find('iframe').classes()).toContain('visibility');
    expect(wrapper.find('.ov-cart__unpaid').exists()).toBe(false);
    expect(bodies).toHaveLength(1);
    expect(bed.fakes.setPath).not.toHaveBeenCalled();
  });

  it('keeps a booking whose payment page did not open unpaid on request', async () => {
    bookingAnswers(booked(`${PAY_ORIGIN}/pay/700`));
    const { wrapper, bed } = await mountCart();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await wrapper.find('.ov-cart__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('iframe').exists()).toBe(true);
    vi.advanceTimersByTime(20_000);
    await flushPromises();
    await wrapper.findAll('.ov-cart__unpaid button')[1]!.trigger('click');
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/booking-info/0`);
    // The stored entry has to go as well, or the client could be offered a payment they have
    // already declined.
    expect(bed.store.get('unpaidBooking')).toBeNull();
  });

  it('after a reload offers to pay the booking that exists, and pays it without booking again', async () => {
    const bodies = bookingAnswers(booked(`${PAY_ORIGIN}/pay/700`));
    const bed = prepaid();
    // These three entries are what a reload finds after a booking: the order was created, its
    // records were kept, and a payment is open. They have to be in the store before the cart
    // mounts.
    bed.store.set('orderCreated', true);
    bed.store.set(LAST_ORDER_KEY, bed.order.records);
    bed.store.set('unpaidBooking', {
      companyId: COMPANY_ID,
      url: `${PAY_ORIGIN}/pay/700`,
      charged: [{ id: 0, services: [1] }],
    });
    const { wrapper } = await mountCart(bed);
    expect(wrapper.find('.ov-cart__unpaid').text()).toContain('Записываться снова не нужно.');
    expect(buttons(wrapper)).toEqual(['Оплатить запись', 'Оставить без оплаты']);
    // The unpaid block shares the wrapper class, so it is excluded here to reach the cart itself,
    // which stays in the page but hidden.
    expect(wrapper.find('.ov-cart-wrapper:not(.ov-cart__unpaid)').isVisible()).toBe(false);
    expect(bed.store.get('unpaidBooking')).toMatchObject({ offered: true });

    await wrapper.findAll('.ov-cart__unpaid button')[0]!.trigger('click');
    expect(wrapper.find('iframe').attributes('src')).toBe(`${PAY_ORIGIN}/pay/700`);
    await frameMessage(wrapper, { action: 'PAYMENT_SUCCESS' });
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/booking-info/0`);
    expect(bed.order.records[0]!.chargeStatus).toBe(true);
    expect(bed.store.get('unpaidBooking')).toBeNull();
    // The booking was made before this cart was mounted, so even one request here would be a
    // second booking.
    expect(bodies).toHaveLength(0);
  });

  it('offers the booking again when Back leads away from the open payment page and back here', async () => {
    const bodies = bookingAnswers(booked(`${PAY_ORIGIN}/pay/700`));
    const { wrapper, bed } = await mountCart();
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true));
    // Leaves and returns on the same mounted cart, so the offer must come from the change of route
    // and not from a new mount. The label is the one for a waiting booking, not the "try again" of
    // a page that failed to open.
    bed.location.moveTo(`/company:${COMPANY_ID}/order?o=packed`);
    bed.location.moveTo(`/company:${COMPANY_ID}/cart?o=packed`);
    await flushPromises();
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(buttons(wrapper)).toEqual(['Оплатить запись', 'Оставить без оплаты']);
    expect(bodies).toHaveLength(1);
  });

  it('opens the payment of a fresh booking as a cart, not as a waiting booking', async () => {
    // Unlike the reload case, nothing here says that the current order was created, so the stored
    // payment belongs to another booking and must not replace the cart.
    const bed = prepaid();
    // left by an earlier booking whose order was finished since
    bed.store.set('unpaidBooking', { companyId: COMPANY_ID, url: `${PAY_ORIGIN}/pay/1`, charged: [] });
    const { wrapper } = await mountCart(bed);
    expect(wrapper.find('.ov-cart__unpaid').exists()).toBe(false);
    expect(wrapper.find('.ov-cart__button').text()).toBe('Перейти к\u00a0оплате');
  });

  it('says the result is unknown when the booking answer is lost, and marks nothing', async () => {
    // A network error leaves open whether the server made the booking. The message has to say so,
    // and the record gets no mark because nothing was refused.
    bookingAnswers(() => HttpResponse.error());
    const { wrapper, bed } = await mountCart();
    await wrapper.find('.ov-cart__button').trigger('click');
    await vi.waitFor(() => expect(bed.fakes.confirm).toHaveBeenCalled());
    expect(bed.fakes.confirm).toHaveBeenCalledWith({
      message: expect.stringContaining('Не удалось узнать, создана ли запись'),
      isError: true,
    });
    expect(bed.order.records[0]!.orderError).toBeUndefined();
  });
});
