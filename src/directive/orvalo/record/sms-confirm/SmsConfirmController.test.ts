/*
 * Drives the controller without its screen: the order and store come from the booking testbed, a
 * mock server answers the requests, and fakes record navigation, sign-in, analytics and history.
 * The usual path is to set the platform's answers, build and start a controller, submit a code,
 * then compare the bodies sent with the calls on the fakes. Starting comes before submitting
 * because it loads the form and company that the submit uses. One group of tests covers orders
 * booked at once with the code, another covers orders whose code is checked first and kept in the
 * store for the cart.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { ORDER_CREATED_KEY, SMS_CODE_KEY } from '@/modules/order/storeKeys';
import { testRequester } from '@/modules/order/testing';
import {
  API,
  COMPANY_ID,
  createBookingTestbed,
  testRecord,
  testService,
  type BookingTestbedOptions,
} from '../cart/testing';
import { SmsConfirmController } from './SmsConfirmController';

const FORM = { username: 'Анна', code: '+7', phone: '9161234567', email: 'a@b.ru', comment: '' };

/**
 * Options are spread last, so a test's own form replaces the default one entirely. The controller
 * and the order share the bed's store, and that is how a checked code reaches the later booking.
 */
function setup(options: BookingTestbedOptions = {}) {
  const bed = createBookingTestbed({ form: FORM, path: `/company:${COMPANY_ID}/sms-confirm`, ...options });
  const controller = new SmsConfirmController({
    companyId: COMPANY_ID,
    order: bed.order,
    companyService: {
      getCompanyById: bed.fakes.getCompanyById,
      setCurrentCompanyId: bed.fakes.setCurrentCompanyId,
    },
    header: bed.header,
    progress: { hideProgress: bed.fakes.hideProgress },
    requester: testRequester(),
    host: API,
    store: bed.store,
    history: { removeFromEndWhile: bed.fakes.removeFromEndWhile },
    router: { onPathChange: bed.fakes.onPathChange },
    location: bed.location,
    user: bed.userService,
    analytics: { reachGoal: bed.fakes.reachGoal },
    // Passed as a function, so the controller looks the rating service up only after a booking has
    // succeeded.
    rating: () => ({ show: bed.fakes.showRating }),
    routes: bed.config.routes,
  });
  return { bed, controller };
}

async function started(options: BookingTestbedOptions = {}) {
  const context = setup(options);
  await context.controller.start();
  return context;
}

/**
 * Bodies are recorded before the answer is made, so refused requests are listed too. The answers
 * are functions because a response body can be read only once and each request needs a fresh one.
 * By default the code check succeeds.
 */
function platform(book: () => Response, check: () => Response = () => HttpResponse.json({ success: true })) {
  const sent = { bookings: [] as Array<Record<string, unknown>>, checks: [] as unknown[] };
  server.use(
    http.post(`${API}book_record/:companyId`, async ({ request }) => {
      sent.bookings.push((await request.json()) as Record<string, unknown>);
      return book();
    }),
    http.post(`${API}book/code/check/:companyId`, async ({ request }) => {
      sent.checks.push(await request.json());
      return check();
    }),
  );
  return sent;
}

const booked = () => HttpResponse.json([{ id: 0, record_id: 9, record_hash: 'h' }]);
/**
 * The status repeats the error code unless given separately: `refused(409)` answers HTTP 409 with
 * code 409 in the body.
 */
const refused =
  (code: number, status = code) =>
  () =>
    HttpResponse.json({ errors: { code, message: 'no' } }, { status });

/** What the back stack pruning drops: the SMS screen, and nothing else. */
function prunes(predicate: ((entry: { path: string }) => boolean) | undefined) {
  // If history was never pruned there is no predicate, and the result is two undefined values
  // instead of `[true, false]`, so the assertion fails instead of the helper throwing.
  return ['/company:5/sms-confirm', '/company:5/order'].map((path) => predicate?.({ path }));
}

describe('the SMS screen start', () => {
  it('takes the stored form and names the company', async () => {
    const { bed, controller } = await started();
    expect(controller.state.formData).toMatchObject({ phone: '9161234567' });
    expect(controller.state.status).toBe('ready');
    expect(bed.header.getTitle()).toBe('Контактные данные');
    // The description was set as a function before the company had loaded, so the name shows up
    // without being set again.
    expect(bed.header.getDescription()).toBe('Salon');
  });

  // A phone without a single digit ends the start early, before the company is read, so the status
  // stays `leaving` and never turns `ready`.
  it('sends a visit without a number back to the checkout', async () => {
    const { bed, controller } = await started({ form: { ...FORM, phone: '' } });
    expect(controller.state.status).toBe('leaving');
    expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/order`);
  });
});

describe('a code for a booking at once', () => {
  it('books with the code, signs the client in and leaves the SMS screen out of the back stack', async () => {
    const sent = platform(booked);
    const { bed, controller } = await started();
    // left by a payment tried earlier in the cart: a booking without payment sends none of them
    bed.order.appointments_charges = [{ id: 0, services: [1] }];
    await controller.submit(COMPANY_ID, '1234');
    // The charge set above must be gone from the body: the controller empties the list before
    // sending.
    expect(sent.bookings.map((body) => [body.code, body.appointments_charges])).toEqual([['1234', []]]);
    expect(controller.state.isSubmitted).toBe(true);
    expect(bed.fakes.reachGoal).toHaveBeenCalledWith('phone_approved', {
      companyId: COMPANY_ID,
      companyName: 'Salon',
      code: '+7',
      phone: '9161234567',
      username: 'Анна',
      email: 'a@b.ru',
      comment: '',
    });
    expect(bed.fakes.authBySms).toHaveBeenCalledWith({ phone: '79161234567', code: '1234' });
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/booking-info/0`);
    expect(bed.fakes.showRating).toHaveBeenCalledWith('ov-request-rating-notification', true);
    expect(prunes(bed.fakes.removeFromEndWhile.mock.calls[0]?.[0])).toEqual([true, false]);
    // The first pruning happens at the submit. The controller also registers a listener that
    // prunes again on the next path change, which makes two calls.
    bed.changePath();
    expect(bed.fakes.removeFromEndWhile).toHaveBeenCalledTimes(2);
  });

  // The goal is chosen from the first record's activity type. Both booking endpoints are given an
  // answer, so the test does not depend on which one the order uses.
  it('reports a group booking under its own goal', async () => {
    platform(() => HttpResponse.json({ success: true, data: { id: 3, hash: 'g' } }));
    server.use(
      http.post(`${API}activity/:companyId/:activityId/book/`, () =>
        HttpResponse.json({ success: true, data: { id: 3, hash: 'g' } }),
      ),
    );
    const { bed, controller } = await started({ records: [testRecord({ activityType: 2, activityId: 8 })] });
    await controller.submit(COMPANY_ID, '1234');
    expect(bed.fakes.reachGoal).toHaveBeenCalledWith('group_sms_code_confirmed', expect.anything());
  });

  // The last column says whether the client is signed in although the booking failed. A 409 means
  // that the place was already booked, so the code still proves the number; a 432 proves nothing.
  // In both cases the failure reaches the caller, and neither the path nor the history changes.
  it.each([
    ['a wrong code', refused(432), false],
    ['a place booked before', refused(409), true],
  ])('passes %s on to the entry', async (_case, answer, signsIn) => {
    platform(answer);
    const { bed, controller } = await started();
    await expect(controller.submit(COMPANY_ID, '9999')).rejects.toMatchObject({
      data: { errors: { code: expect.any(Number) } },
    });
    expect(bed.fakes.authBySms).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(bed.fakes.setPath).not.toHaveBeenCalled();
    expect(bed.fakes.removeFromEndWhile).not.toHaveBeenCalled();
  });

  // HTTP 200 alone does not count as success: a body with `errors` must reject, still carrying
  // status 200, and the order must not be marked as created.
  it('takes errors inside a successful answer as a refusal and keeps the order', async () => {
    platform(() => HttpResponse.json({ errors: { code: 432, message: 'code' } }));
    const { bed, controller } = await started();
    await expect(controller.submit(COMPANY_ID, '9999')).rejects.toMatchObject({ status: 200 });
    expect(bed.store.get(ORDER_CREATED_KEY)).toBe(false);
    expect(bed.fakes.authBySms).not.toHaveBeenCalled();
  });
});

describe('a code before the prepayment', () => {
  // The check-first route needs both an order that goes to the cart and a company with
  // `is_charge_active` set to true. If either is missing, the submit books at once.
  const prepaid: BookingTestbedOptions = {
    records: [testRecord({ service: [testService(1, { charge: 'required' })] })],
    company: { is_charge_active: true },
  };

  it('checks the code, opens the cart and the cart books with that code', async () => {
    const sent = platform(booked);
    const { bed, controller } = await started(prepaid);
    await controller.submit(COMPANY_ID, '1234');
    // The check sends the number with its plus sign, joined from `+7` and `9161234567`, while the
    // sign-in below gets digits only.
    expect(sent.checks).toEqual([{ code: '1234', phone: '+79161234567' }]);
    expect(sent.bookings).toHaveLength(0);
    expect(bed.store.get(SMS_CODE_KEY)).toBe('1234');
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/cart`);
    expect(bed.fakes.authBySms).toHaveBeenCalledWith({ phone: '79161234567', code: '1234' });
    expect(bed.fakes.removeFromEndWhile).toHaveBeenCalledOnce();

    // The cart passes no code of its own, so `1234` can only come from the store. The order
    // removes it once used, so it cannot go out with a later booking.
    await bed.order.sendOrder({ companyId: COMPANY_ID });
    expect(sent.bookings[0]?.code).toBe('1234');
    expect(bed.store.get(SMS_CODE_KEY)).toBeNull();
  });

  // A bare `success: false` gives the entry nothing to show, so the controller adds code 432 to
  // it. The HTTP refusal passes through as it came, and a body with its own message is kept
  // without an added code.
  it.each([
    ['success false', () => HttpResponse.json({ success: false }), { errors: { code: 432 } }],
    [
      'a refusal',
      () => HttpResponse.json({ errors: { code: 432, message: 'x' } }, { status: 432 }),
      { errors: { code: 432 } },
    ],
    [
      'a message',
      () => HttpResponse.json({ success: false, meta: { message: 'Код устарел' } }),
      { meta: { message: 'Код устарел' } },
    ],
  ])('rejects a check that did not succeed (%s) and stays', async (_case, check, data) => {
    platform(booked, check);
    const { bed, controller } = await started(prepaid);
    await expect(controller.submit(COMPANY_ID, '1111')).rejects.toMatchObject({ data });
    // The code is stored only after a successful check; otherwise the cart could book with a code
    // that the platform had turned down.
    expect(bed.store.get(SMS_CODE_KEY)).toBeNull();
    expect(bed.fakes.setPath).not.toHaveBeenCalled();
    expect(bed.fakes.authBySms).not.toHaveBeenCalled();
  });
});
