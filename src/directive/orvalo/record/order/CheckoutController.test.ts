/*
 * Runs the checkout controller against a test bed of fakes and intercepted HTTP calls, from
 * arrival at the page to the outcome of a booking. A test seeds the order, form, company or store,
 * lets the controller start, presses submit or a card action, then reads three places: the
 * reactive state, the marks on the records and the calls the fakes received. Intercepted handlers
 * stand for the check, the booking and the client's own records, so a refusal or a dropped
 * connection passes through the real order and refusal code. Tests that must seed something before
 * the start build the controller without starting it; the others get it already started.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { RETURN_AFTER_AUTH_KEY } from '@/core/api/Requester';
import { ORDER_CREATED_KEY } from '@/modules/order/storeKeys';
import {
  API,
  COMPANY_ID,
  createBookingTestbed,
  testRecord,
  testService,
  type BookingTestbedOptions,
} from '../cart/testing';
import { testRequester } from '@/modules/order/testing';
import { CheckoutController } from './CheckoutController';
import { BookedRecordLookup } from './lostBooking';

/**
 * The form has no loginPhone, so with it the phone check takes the typed phone, signs out and
 * answers false. The reminder is text here and leaves as a number: '24' becomes notify_by_sms 24
 * in the booking body.
 */
const FORM = { username: 'Анна', code: '+7', phone: '9161234567', email: '', comment: '', remindTime: '24' };

/**
 * Builds the controller without starting it, so a test can still seed the store or call a single
 * method. Options are spread after the default form, so a form passed by a test replaces FORM as a
 * whole; tests that change one field spread FORM themselves.
 */
function setup(options: BookingTestbedOptions = {}) {
  const bed = createBookingTestbed({ form: FORM, ...options });
  const controller = new CheckoutController({
    companyId: COMPANY_ID,
    order: bed.order,
    // Passed as functions, so the settings are read when the controller asks for them, not when it
    // is built.
    steps: () => bed.settings.steps,
    isSerialFlow: () => bed.settings.isSerialFlow === true,
    companyService: {
      getCompanyById: bed.fakes.getCompanyById,
      setCurrentCompanyId: bed.fakes.setCurrentCompanyId,
    },
    header: bed.header,
    progress: { hideProgress: bed.fakes.hideProgress },
    analytics: { reachGoal: bed.fakes.reachGoal },
    paymentService: bed.paymentService,
    errorService: { confirm: bed.fakes.confirm },
    urlService: { goToRecordFirstStep: bed.fakes.goToRecordFirstStep },
    location: bed.location,
    store: bed.store,
    user: bed.userService,
    // A navigator is present here, so a sign-in refusal goes through goToAuth and not through the
    // login route that the controller falls back to.
    signIn: () => bed.sharedMenuService,
    rating: () => ({ show: bed.fakes.showRating }),
    routes: bed.config.routes,
    translator: bed.localization,
    bookedRecords: new BookedRecordLookup(testRequester(), `${API}user/records/`),
  });
  return { bed, controller };
}

/** The platform's answers to the check and the booking; the bodies sent are kept. */
function platform(
  book: () => Response = () => HttpResponse.json([{ id: 0, record_id: 9, record_hash: 'h' }]),
) {
  // The same object is returned to the test and changed by the handlers, so its counts are read
  // after the awaited action.
  const sent = { checks: 0, bookings: [] as Array<Record<string, unknown>> };
  server.use(
    http.post(`${API}book_check/:companyId`, () => {
      sent.checks += 1;
      return HttpResponse.json({ success: true, data: [] });
    }),
    http.post(`${API}book_record/:companyId`, async ({ request }) => {
      // The body is kept before the answer is built, so refused and dropped bookings count as sent
      // too.
      sent.bookings.push((await request.json()) as Record<string, unknown>);
      return book();
    }),
  );
  return sent;
}

/**
 * The start has finished by the time this returns: the marks are cleared and the check and the
 * company have been waited for. Whatever must exist before the start has to come in through the
 * options.
 */
async function started(options: BookingTestbedOptions = {}) {
  const context = setup(options);
  await context.controller.start();
  return context;
}

describe('the checkout start', () => {
  it('checks the order, reads the company and reports the visit', async () => {
    const sent = platform();
    const { bed, controller } = await started({
      company: { reminds_sms_default: 3, booking_notify_text: 'Hi' },
    });
    expect(controller.state.status).toBe('ready');
    expect(sent.checks).toBe(1);
    // The controller passes translation keys for the title; the header gives back the translated
    // text, while the description is the company's own title.
    expect(bed.header.getTitle()).toBe('Контактные данные');
    expect(bed.header.getDescription()).toBe('Salon');
    expect(bed.fakes.reachGoal).toHaveBeenCalledWith('open_contacts', {
      companyId: COMPANY_ID,
      companyName: 'Salon',
    });
    expect(bed.fakes.hideProgress).toHaveBeenCalled();
    expect(controller.state.notifyText).toBe('Hi');
    // the stored form keeps its reminder; the agreement is asked anew
    expect(bed.order.user.remindTime).toBe('24');
    // The start resets both agreements even when the rest of the stored form is kept.
    expect(bed.order.user.agreementPrivacy).toBe(false);
  });

  // The default is taken only when the form's reminder is empty. A company value of 3 becomes the
  // text '3', and null becomes an empty string, so the field stays text in both cases.
  it.each([
    ['a number', 3, '3'],
    ['nothing', null, ''],
  ])('takes the company default reminder when the form has none: %s', async (_case, value, expected) => {
    platform();
    const { bed } = await started({
      form: { ...FORM, remindTime: '' },
      company: { reminds_sms_default: value },
    });
    expect(bed.order.user.remindTime).toBe(expected);
  });

  // The old mark on record 0 has to go before the check runs, or it would stay beside the new one.
  // The refusal's id is the record's index: id 1 marks the second record with code_433 and leaves
  // the first clean of marks.
  it('clears the marks of an earlier visit and marks what the check refuses, with the details open', async () => {
    server.use(
      http.post(`${API}book_check/:companyId`, () =>
        HttpResponse.json({ errors: [{ code: 433, id: 1, message: 'busy' }] }, { status: 433 }),
      ),
    );
    const { bed, controller } = await started({
      records: [testRecord({ orderError: 'code_438' }), testRecord({ time: '15:00' })],
    });
    expect(bed.order.records.map((record) => record.orderError)).toEqual([undefined, 'code_433']);
    expect(controller.state.serviceListState).toBe(true);
    // A refused check does not fail the start, because the controller turns it into marks and goes
    // on.
    expect(controller.state.status).toBe('ready');
  });

  it('ends the shortcut of a repeated booking, which a hidden time step never ends', async () => {
    platform();
    const { bed, controller } = setup();
    // The flag must be in the store before the start, so the controller is built and started in
    // separate steps.
    bed.store.set('isRepeatClicked', 1);
    await controller.start();
    expect(controller.state.status).toBe('ready');
    expect(bed.store.getRaw('isRepeatClicked')).toBeNull();
  });

  // The controller judges the whole order by the activity type of its first record.
  it('does not check a group booking', async () => {
    const sent = platform();
    await started({ records: [testRecord({ activityType: 2, activityId: 5 })] });
    expect(sent.checks).toBe(0);
  });

  // No answers are set up here: an incomplete order leaves before the check is sent or the company
  // is read. The redirect carries no recordId, unlike the one made by a card.
  it.each([
    ['no record', []],
    ['a record without its time', [testRecord({ time: '' })]],
  ])('sends an order with %s to the first booking step', async (_case, records) => {
    const { bed, controller } = await started({ records });
    expect(bed.fakes.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: COMPANY_ID });
    expect(controller.state.status).toBe('leaving');
  });
});

describe('the way on after a valid submit', () => {
  // A service that must be prepaid makes the order eligible for the cart; the company's own
  // is_charge_active decides whether it really goes there.
  const prepay = [testRecord({ service: [testService(1, { charge: 'required' })] })];

  // The rows pin the order of the decisions: the SMS code first, then the cart, then booking at
  // once. A prepayable order with an unconfirmed phone therefore goes to the SMS screen although
  // its prepayment is on. The company flags are compared with true strictly, so sms_enabled given
  // as '1' counts as off.
  it.each([
    ['not signed in, phone confirmed by SMS', {}, { phone_confirmation: true, sms_enabled: true }, 'sms'],
    [
      'signed in with the typed phone',
      { signedIn: true },
      { phone_confirmation: true, sms_enabled: true },
      'book',
    ],
    ['SMS sending off', {}, { phone_confirmation: true, sms_enabled: false }, 'book'],
    ['SMS sending given as text', {}, { phone_confirmation: true, sms_enabled: '1' }, 'book'],
    ['no phone confirmation', {}, { phone_confirmation: false, sms_enabled: true }, 'book'],
    ['prepayable, prepayment on', { records: prepay }, { is_charge_active: true }, 'cart'],
    ['prepayable, prepayment off', { records: prepay }, { is_charge_active: false }, 'book'],
    [
      'prepayable, phone confirmed by SMS',
      { records: prepay },
      { is_charge_active: true, phone_confirmation: true, sms_enabled: true },
      'sms',
    ],
  ] as const)('%s: %s', async (_case, extra, company, way) => {
    const sent = platform();
    const signedIn = 'signedIn' in extra;
    // The signedIn flag alone would not do: a form without loginPhone is treated as not signed in,
    // and the client is signed out. The stored phone has to equal the typed one in both code and
    // number.
    const form = signedIn ? { ...FORM, loginPhone: { code: '+7', phone: '9161234567' } } : FORM;
    const { bed, controller } = await started({ ...extra, form, company: company as never });
    await controller.submit();
    const paths = {
      sms: `/company:${COMPANY_ID}/sms-confirm`,
      cart: `/company:${COMPANY_ID}/cart`,
      book: `/company:${COMPANY_ID}/booking-info/0`,
    };
    // One path for one press. An order with a single record ends on the page of index 0, which is
    // why the booking path closes with /0.
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(paths[way]);
    // The SMS and cart ways leave before the booking request, so nothing may reach the platform on
    // them.
    expect(sent.bookings).toHaveLength(way === 'book' ? 1 : 0);
    expect(controller.state.isOrderInProgress).toBe(false);
  });

  it('books once per press, reports the contacts and ends on the list of a larger order', async () => {
    const sent = platform(() =>
      HttpResponse.json([
        { id: 0, record_id: 501, record_hash: 'a' },
        { id: 1, record_id: 502, record_hash: 'b' },
      ]),
    );
    const { bed, controller } = await started({ records: [testRecord(), testRecord({ time: '16:00' })] });
    // The first call sets isOrderInProgress before its first await, so the second one sees it and
    // returns at once. Moving that line below an await would let both presses book.
    await Promise.all([controller.submit(), controller.submit()]);
    expect(sent.bookings).toHaveLength(1);
    // The body joins the phone's code and number without the plus, '+7' and '9161234567' giving
    // '79161234567', while the analytics call gets the number as typed.
    expect(sent.bookings[0]).toMatchObject({ phone: '79161234567', fullname: 'Анна', notify_by_sms: 24 });
    expect(bed.fakes.reachGoal).toHaveBeenCalledWith(
      'send_contacts',
      expect.objectContaining({ companyId: COMPANY_ID, phone: '9161234567', username: 'Анна' }),
    );
    // With two records the path has no index and opens the list.
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/booking-info`);
    expect(bed.fakes.showRating).toHaveBeenCalledWith('ov-request-rating-notification', true);
  });
});

describe('a booking without online payment', () => {
  it('sends none of the charges that a payment tried earlier in the cart left in the order', async () => {
    const sent = platform();
    const { bed, controller } = await started();
    // the client tried to pay in the cart, came back and chose services paid on the spot
    bed.order.appointments_charges = [{ id: 0, services: [1] }];
    await controller.submit();
    // One inner list means one booking was sent, and its charges are empty: the controller resets
    // them just before sending, after the cart way has been ruled out.
    expect(sent.bookings.map((body) => body.appointments_charges)).toEqual([[]]);
  });
});

// Signing out depends on what the form remembers. With a remembered phone, a client who is not
// signed in gets a plain false; a signed-in one with another phone is signed out. Without a
// remembered phone the client is signed out whatever the session says.
describe('the phone check', () => {
  it.each([
    ['signed in with the typed phone', true, { code: '+7', phone: '9161234567' }, true, false],
    ['signed in with another phone', true, { code: '+7', phone: '9990000000' }, false, true],
    ['not signed in', false, { code: '+7', phone: '9161234567' }, false, false],
    ['no phone signed in before', true, undefined, false, true],
  ])('%s', async (_case, signedIn, loginPhone, logged, signedOut) => {
    // The key is left out rather than set to undefined. The controller is not started, since the
    // check needs just the form and the user service.
    const { bed, controller } = setup({ signedIn, form: { ...FORM, ...(loginPhone ? { loginPhone } : {}) } });
    expect(controller.isLogged()).toBe(logged);
    expect(bed.fakes.logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // An existing loginPhone is kept even when it differs from the typed one; a missing one is
    // filled with the typed phone, so a later call has something to compare with.
    expect(bed.order.user.loginPhone).toEqual(loginPhone ?? { code: '+7', phone: '9161234567' });
  });
});

// The helper returns a function, so a new response is built for each request; a response body can
// be read just once.
describe('a refused booking', () => {
  const refusal =
    (body: unknown, status = 422) =>
    () =>
      HttpResponse.json(body as never, { status });

  // These codes open the sign-in page when errors is a single object. The same 434 inside a list
  // is handled as a refusal of a record, as a later table shows.
  it.each([434, 403])(
    '%s: stores the page, signs the client out and opens the sign-in page',
    async (code) => {
      platform(refusal({ errors: { code, message: 'no' } }, code));
      const { bed, controller } = await started();
      await controller.submit();
      // The page is stored as path, hash and search, read before the sign-in page is opened,
      // because navigation would replace them.
      expect(bed.store.get(RETURN_AFTER_AUTH_KEY)).toEqual({
        path: `/company:${COMPANY_ID}/order`,
        hash: '',
        search: { o: 'packed' },
      });
      expect(bed.fakes.goToAuth).toHaveBeenCalledWith(COMPANY_ID);
      expect(bed.fakes.logout).toHaveBeenCalled();
      expect(bed.fakes.confirm).toHaveBeenCalledWith(expect.objectContaining({ isError: true }));
      // This branch ends without passing the failure to the record marking.
      expect(bed.order.records[0]!.orderError).toBeUndefined();
    },
  );

  // The SMS screen opens even though the company settings did not ask for a code before the
  // booking: here the platform's answer decides.
  it('432: opens the SMS screen and signs the client out', async () => {
    platform(refusal({ errors: { code: 432, message: 'code' } }, 432));
    const { bed, controller } = await started();
    await controller.submit();
    expect(bed.fakes.setPath).toHaveBeenCalledExactlyOnceWith(`/company:${COMPANY_ID}/sms-confirm`);
    expect(bed.fakes.logout).toHaveBeenCalled();
  });

  // In these rows the errors come as an object without an id, as a list with an id, or not at all,
  // and each time the only record gets the mark. A 400 without a body still counts as a refusal,
  // not as an unknown result: its mark is 'unknown' and its notice is the one for 422.
  it.each([
    [
      '433',
      refusal({ errors: { code: 433, message: 'busy' } }, 433),
      'code_433',
      'Невозможно записаться на выбранное время',
    ],
    ['422', refusal({ errors: { code: 422, message: 'bad' } }), 'code_422', 'Некорректные параметры записи'],
    [
      '409',
      refusal({ errors: { code: 409, message: 'twice' } }, 409),
      'code_409',
      'Вы уже записаны на это занятие',
    ],
    [
      'a list of refusals',
      refusal({ errors: [{ code: 434, id: 0 }] }),
      'code_434',
      'Онлайн-запись для этого номера недоступна',
    ],
    ['no body', refusal(null, 400), 'unknown', 'Некорректные параметры записи'],
  ])('%s: marks the record, shows the refusal and opens the details', async (_case, answer, mark, notice) => {
    platform(answer);
    const { bed, controller } = await started();
    await controller.submit();
    expect(bed.order.records[0]!.orderError).toBe(mark);
    // The exact object is compared, so an extra field in the notice would fail the row.
    expect(bed.fakes.confirm).toHaveBeenCalledWith({ message: notice, isError: true });
    expect(controller.state.serviceListState).toBe(true);
    expect(bed.fakes.setPath).not.toHaveBeenCalled();
    expect(bed.fakes.goToAuth).not.toHaveBeenCalled();
  });

  // Text under meta.message with no error entries names no record, so there is nothing to mark.
  it('shows a message of the platform as it is, without marks', async () => {
    platform(refusal({ success: false, meta: { message: 'Сегодня запись закрыта' } }));
    const { bed, controller } = await started();
    await controller.submit();
    expect(bed.fakes.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Сегодня запись закрыта', isError: true }),
    );
    expect(bed.order.records[0]!.orderError).toBeUndefined();
  });

  // Status 200 alone does not make a booking. The order must reject on errors in the body, or the
  // controller would go on to the rating request and the result page.
  it('takes errors inside a successful answer as a refusal and keeps the order', async () => {
    platform(() => HttpResponse.json({ errors: { code: 433, message: 'busy' } }));
    const { bed, controller } = await started();
    await controller.submit();
    expect(bed.order.records[0]!.orderError).toBe('code_433');
    expect(bed.store.get(ORDER_CREATED_KEY)).toBe(false);
    expect(bed.fakes.setPath).not.toHaveBeenCalled();
    expect(bed.fakes.showRating).not.toHaveBeenCalled();
  });

  it('frees the button when the company cannot be read at the submit', async () => {
    platform();
    const { bed, controller } = await started();
    // Set after the start, so the company read on arrival succeeds and the one inside the submit
    // fails. That read comes before the booking, so the client can press again without risking a
    // second record.
    bed.fakes.getCompanyById.mockRejectedValueOnce({ status: 0, error: '', data: null });
    await controller.submit();
    // The flag is reset in the finally block; without it every later press would be ignored.
    expect(controller.state.isOrderInProgress).toBe(false);
    expect(bed.fakes.confirm).toHaveBeenCalledWith({
      message: 'Что-то пошло не так, попробуйте позже',
      isError: true,
    });
  });
});

describe('the card actions', () => {
  // In a parallel flow the controller resets both date and time before opening the date step; in a
  // serial flow it leaves them. Both rows set returnToOrder, which brings the opened step back to
  // the checkout.
  it.each([
    ['a serial flow keeps the day and time', true, '2026-02-05'],
    ['a parallel flow clears them', false, ''],
  ])('changing the time: %s', async (_case, serial, date) => {
    const { bed, controller } = await started({ settings: { isSerialFlow: serial } });
    controller.changeRecordDate(0);
    expect(bed.order.records[0]!.date).toBe(date);
    expect(bed.store.get('returnToOrder')).toBe(true);
    expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/idx:0/date`);
  });

  // The services are removed before the navigation, so the step opens on a record with none
  // chosen.
  it('changing the services empties them and opens the service step', async () => {
    const { bed, controller } = await started();
    controller.changeService(0);
    expect(bed.order.records[0]!.service).toEqual([]);
    expect(bed.fakes.setPath).toHaveBeenCalledWith(`/company:${COMPANY_ID}/idx:0/service`);
  });

  // The record itself is left untouched; its index goes along as recordId, and 0 is a valid index
  // here, not a missing one.
  it('changing the record opens its first step', async () => {
    const { bed, controller } = await started();
    controller.changeRecord(0);
    expect(bed.fakes.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: COMPANY_ID, recordId: 0 });
  });

  it('deletes a record only from a larger order', async () => {
    const { bed, controller } = await started({ records: [testRecord(), testRecord({ time: '16:00' })] });
    controller.removeRecord(0);
    // After the first call the 16:00 record has moved to index 0 and is the last one, so the same
    // call must now do nothing.
    controller.removeRecord(0);
    expect(bed.order.records.map((record) => record.time)).toEqual(['16:00']);
  });
});

// The cases need two steps: a request whose result stays unknown, then a refusal of the same time.
// The first leaves a marker of the order; the second is explained by it, since the client's own
// booking may be what took the time.
describe('a booking whose answer was lost', () => {
  // The text is compared exactly, and it holds a non-breaking space before the last word; an
  // ordinary space there would fail the match.
  const UNKNOWN_RESULT =
    'Не удалось узнать, создана ли запись. Прежде чем записываться снова, проверьте свои записи или позвоните в\u00a0компанию';
  const overlaps = () =>
    HttpResponse.json(
      { success: false, errors: [{ code: 437, id: 0, message: 'overlap' }] },
      { status: 437 },
    );
  // Both parts are needed for the look-up: a live session and a remembered phone equal to the
  // typed one. Otherwise the submit signs the client out and the look-up state becomes
  // 'signedOut'.
  const signedIn = { signedIn: true, form: { ...FORM, loginPhone: { code: '+7', phone: '9161234567' } } };

  /** The client's records on the platform: the booked one, at the order's time. */
  function clientRecords(records: unknown[] | (() => Response)) {
    // Holds the query string of each request, which shows how often the records were asked for and
    // for which company.
    const asked: string[] = [];
    server.use(
      http.get(`${API}user/records/`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return typeof records === 'function' ? records() : HttpResponse.json(records);
      }),
    );
    return asked;
  }
  const booked = {
    id: 70021,
    company: { id: COMPANY_ID },
    staff: { id: 11, name: 'Anna' },
    services: [{ id: 1, title: 'Стрижка' }],
    datetime: '2026-02-05T14:00:00',
    deleted: false,
  };

  // All four leave it open whether a record was made: no answer, a server failure, an empty body,
  // and a success without a record_id.
  it.each([
    ['the connection drops', () => HttpResponse.error()],
    [
      'the platform fails after booking',
      () => HttpResponse.json({ meta: { message: 'Ошибка 500' } }, { status: 500 }),
    ],
    ['the answer is empty', () => new HttpResponse(null, { status: 200 })],
    ['the answer holds no record', () => HttpResponse.json([{ id: 0 }])],
  ])(
    '%s: says the result is unknown, then explains the refusal instead of offering the time as lost',
    async (_name, lose) => {
      // Answers are used up in order, the lost one for the first press and the overlap for the
      // second. A third request would find the queue empty and throw.
      const answers = [lose, overlaps];
      const sent = platform(() => answers.shift()!());
      const { bed, controller } = await started();

      await controller.submit();
      expect(bed.fakes.confirm).toHaveBeenCalledExactlyOnceWith({ message: UNKNOWN_RESULT, isError: true });
      expect(bed.order.records[0]!.orderError).toBeUndefined();
      expect(bed.fakes.setPath).not.toHaveBeenCalled();
      // An unknown result alone explains nothing yet; the state is filled when a time is refused
      // afterwards.
      expect(controller.state.lostBooking).toBeNull();

      await controller.submit();
      expect(sent.bookings).toHaveLength(2);
      // no "overlaps another visit" notice: the explanation stands in its place
      expect(bed.fakes.confirm).toHaveBeenCalledTimes(1);
      // The refusal's id 0 becomes recordIdx 0. The client is not signed in, so no look-up starts
      // and found stays empty.
      expect(controller.state.lostBooking).toEqual({ recordIdx: 0, lookup: 'signedOut', found: [] });
      // The mark is still set, since the explanation replaces just the notice.
      expect(bed.order.records[0]!.orderError).toBe('code_437');
      expect(bed.fakes.setPath).not.toHaveBeenCalled();
    },
  );

  it("shows a signed-in client's booked record", async () => {
    const answers = [() => HttpResponse.error(), overlaps];
    platform(() => answers.shift()!());
    // The first record differs from the booked one in id and time, 16:00 against 14:00, so it must
    // be filtered out of the result.
    const asked = clientRecords([{ ...booked, id: 1, datetime: '2026-02-05T16:00:00' }, booked]);
    const { controller } = await started(signedIn);
    await controller.submit();
    await controller.submit();
    // The submit does not wait for the look-up, so the state may still be 'checking' when it
    // returns. Reading it once here would make the test depend on timing.
    await expect.poll(() => controller.state.lostBooking?.lookup).toBe('found');
    expect(controller.state.lostBooking?.found).toEqual([
      { id: 70021, services: 'Стрижка', master: 'Anna', date: '2026-02-05', time: '14:00' },
    ]);
    expect(asked).toEqual([`?company_id=${COMPANY_ID}`]);
  });

  // An empty list is an answer and gives 'notFound'; a failed request says nothing about the
  // booking and gives 'failed'. Keeping them apart avoids telling the client there is no record
  // when nobody could look.
  it.each([
    ['not among the records', () => HttpResponse.json([]), 'notFound'],
    ['the records cannot be read', () => HttpResponse.json({}, { status: 500 }), 'failed'],
  ])('says so when the booking is %s', async (_name, answer, lookup) => {
    const answers = [() => HttpResponse.error(), overlaps];
    platform(() => answers.shift()!());
    clientRecords(answer);
    const { controller } = await started(signedIn);
    await controller.submit();
    await controller.submit();
    await expect.poll(() => controller.state.lostBooking?.lookup).toBe(lookup);
  });

  it('explains the check on arrival after a reload while the booking ran', async () => {
    // the page went away while the request ran: only its marker is left
    const { bed, controller } = setup();
    // The marker takes its appointments from the order itself, so the two match, and it is written
    // before the start because the check on arrival already looks for it.
    bed.store.set('pendingBooking', {
      companyId: COMPANY_ID,
      appointments: bed.order.prepareAppointments(),
      phone: '79161234567',
      sentAt: Date.now() - 60_000,
    });
    server.use(
      http.post(`${API}book_check/:companyId`, () =>
        HttpResponse.json({ errors: [{ code: 433, id: 0, message: 'busy' }] }, { status: 433 }),
      ),
    );
    await controller.start();
    expect(controller.state.lostBooking).toMatchObject({ recordIdx: 0 });
    expect(bed.order.records[0]!.orderError).toBe('code_433');
    // An explained refusal does not go through the payment service, so no "time taken" dialog
    // appears.
    expect(bed.fakes.confirm).not.toHaveBeenCalled();
  });

  it('leaves an ordinary refusal of another time as it is', async () => {
    const answers = [() => HttpResponse.error(), overlaps];
    platform(() => answers.shift()!());
    const { bed, controller } = await started();
    await controller.submit();
    // Moving the record from its first time to 16:00 makes this a different order from the one in
    // the marker, so the overlap is treated as an ordinary refusal.
    bed.order.setTime(0, '16:00');
    await controller.submit();
    expect(controller.state.lostBooking).toBeNull();
    // The first press has already shown the unknown-result notice, so the last call is the one to
    // compare.
    expect(bed.fakes.confirm).toHaveBeenLastCalledWith({
      message: 'Пересечение по времени с другим визитом',
      isError: true,
    });
  });
});
