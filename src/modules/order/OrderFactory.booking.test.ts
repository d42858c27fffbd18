/*
 * Books orders against intercepted HTTP endpoints and checks both the request that leaves and what
 * its answer does to the records, the store and the faked services. A typical case installs its
 * answers with `bookingServer`, takes a complete order from `bookable`, calls `sendOrder` and
 * reads the recorded requests. The handlers have to be in place before the order is sent. The
 * store is the state shared between steps: `smsCode` and `activityClientsCount` go into a request
 * and are cleared, `last_order` and `orderCreated` appear on success, and `pendingBooking`
 * outlives a request whose result is unknown.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { MemoryStorage } from '@/core/storage/LocalStore';
import {
  COMPANY_ID,
  createTestOrder,
  masters,
  services,
  testCompany,
  type TestOrderOptions,
} from './testing';
import { ActivityType } from './types';

/**
 * Cases search the stored orders and the logged errors for this text, so it has to be distinctive
 * enough not to turn up there by chance.
 */
const TOKEN = 'secret-user-token';

interface Recorded {
  url: string;
  body: unknown;
}

/** Answers the booking endpoints as given and records every request. */
function bookingServer(
  answer: (url: string) => Response = () => HttpResponse.json([{ id: 0, record_id: 100, record_hash: 'h0' }]),
) {
  const recorded: Recorded[] = [];
  const handle = async ({ request }: { request: Request }) => {
    // Recorded before the answer is made, so a request that is refused or dropped still counts.
    // Only the path is kept, which leaves the expectations independent of the host.
    recorded.push({ url: new URL(request.url).pathname, body: await request.json() });
    return answer(request.url);
  };
  // One handler serves the three endpoints, so `recorded` holds the requests in order of arrival
  // and its path tells which endpoint was chosen.
  server.use(
    http.post('*/api/v1/book_record/:companyId', handle),
    http.post('*/api/v1/book_check/:companyId', handle),
    http.post('*/api/v1/activity/:companyId/:activityId/book/', handle),
  );
  return recorded;
}

/**
 * Gives an order with one complete record at index 0. The form values return in the requests in
 * another form: code "+7" and phone "9991234567" become "79991234567", and `remindTime` "2"
 * becomes the number 2 in `notify_by_sms`. The whole test object is returned, so a case can also
 * reach the store and the fakes.
 */
function bookable(options: TestOrderOptions = {}) {
  const test = createTestOrder(options);
  const { order } = test;
  order.setFormData({
    username: 'Ann',
    code: '+7',
    phone: '9991234567',
    email: 'ann@example.com',
    comment: 'Door 2',
    remindTime: '2',
  });
  // The record has to exist first: the calls below address it by its index 0.
  order.addRecord({ company: { id: COMPANY_ID } });
  order.addMaster(0, masters[0]!);
  order.addService(0, services[0]!);
  order.setDate(0, '2020-02-05');
  order.setTime(0, '9:30');
  return test;
}

/**
 * Replaces the single-service record with one that carries an `activityId`, which sends the
 * booking to the activity endpoint. The client's form data set by `bookable` stays.
 */
function addGroupRecord(order: ReturnType<typeof createTestOrder>['order']) {
  order.dropRecords();
  order.addRecord({ activityId: 31, activityType: ActivityType.GROUP, date: '2020-02-05', time: '10:00' });
}

describe('the booking request', () => {
  it('sends the order in its wire form with the launch fields', async () => {
    const launchStorage = new MemoryStorage();
    launchStorage.setItem('gcid', 'GA1.2.3');
    // The `ovextrafield_` prefix is cut off in the request, so `ovextrafield_source` arrives as
    // `source`. The plain `referrer` entry does not become a custom field; it names the host that
    // the page's referrer is compared with.
    launchStorage.setItem(
      'ovReferrer',
      JSON.stringify({
        ovextrafield_source: 'ad',
        ovextrafield_deal: { id: 4 },
        referrer: 'shop.example.com',
      }),
    );
    const recorded = bookingServer();
    const { order, store } = bookable({
      launchStorage,
      referrer: 'https://search.example.org/q',
      page: {
        referrer: () => 'https://shop.example.com/page',
        // `deal` comes from two places, `{ stage: 2 }` here and `{ id: 4 }` in the launch storage.
        // The request has to carry both parts merged, not one replacing the other.
        additionalOptions: () => ({ bookingCustomFields: { deal: { stage: 2 }, site: 'shop' } }),
        isMobile: () => true,
      },
    });
    // A second, nearly empty record shows what the wire form does with gaps: no services gives an
    // empty list and no date or time gives a null `datetime`, while staff id -1 is passed on as it
    // is.
    order.addRecord();
    order.addMaster(1, { id: -1 });
    order.addEvent(1, { id: 7 });
    order.appointments_charges = [{ id: 0, services: [1] }];
    // With no `code` in the call, the stored SMS code is sent, and it has to be gone from the
    // store once the order is booked.
    store.set('smsCode', '1234');

    await order.sendOrder({ companyId: COMPANY_ID });

    const customFields = { gcid: 'GA1.2.3', deal: { stage: 2, id: 4 }, site: 'shop', source: 'ad' };
    expect(recorded).toHaveLength(1);
    expect(recorded[0]!.url).toBe(`/api/v1/book_record/${COMPANY_ID}`);
    expect(recorded[0]!.body).toEqual({
      phone: '79991234567',
      fullname: 'Ann',
      email: 'ann@example.com',
      code: '1234',
      notify_by_sms: 2,
      comment: 'Door 2',
      appointments: [
        {
          id: 0,
          services: [1],
          staff_id: 11,
          events: [],
          datetime: '2020-02-05T9:30:00',
          chargeStatus: '',
          custom_fields: customFields,
        },
        {
          id: 1,
          services: [],
          staff_id: -1,
          events: [7],
          datetime: null,
          chargeStatus: '',
          custom_fields: customFields,
        },
      ],
      isMobile: true,
      referrer: 'https://search.example.org/q',
      appointments_charges: [{ id: 0, services: [1] }],
      is_support_charge: true,
      bookform_id: 42,
    });
    // `toEqual` ignores the order of keys, so the order of the body's fields is pinned separately
    // as a list.
    expect(Object.keys(recorded[0]!.body as object)).toEqual([
      'phone',
      'fullname',
      'email',
      'code',
      'notify_by_sms',
      'comment',
      'appointments',
      'isMobile',
      'referrer',
      'appointments_charges',
      'is_support_charge',
      'bookform_id',
    ]);
    expect(order._currentBookData).toEqual(recorded[0]!.body);
    expect(store.get('smsCode')).toBeNull();
  });

  // The last column says whether the launch fields go out. The stored referrer is
  // shop.example.com: a page opened from that host or from the widget's own address sends `utm`,
  // while any other host leaves `custom_fields` empty.
  it.each([
    ['the page itself', 'https://widget.example.com/', true],
    ['the host that brought them', 'https://shop.example.com/x', true],
    ['another host', 'https://other.example.com/', false],
  ])('sends the launch fields when opened from %s: %s', async (_name, referrer, sent) => {
    const launchStorage = new MemoryStorage();
    launchStorage.setItem(
      'ovReferrer',
      JSON.stringify({ ovextrafield_utm: 'mail', referrer: 'shop.example.com' }),
    );
    const recorded = bookingServer();
    const { order } = bookable({ launchStorage, page: { referrer: () => referrer } });
    await order.sendOrder({ companyId: COMPANY_ID, code: '5555' });
    const body = recorded[0]!.body as { code: string; appointments: Array<{ custom_fields: object }> };
    expect(body.code).toBe('5555');
    expect(body.appointments[0]!.custom_fields).toEqual(sent ? { utm: 'mail' } : {});
  });

  it.each([
    ['VK', { settings: { vk: { user_id: 7, group_id: 8 } } }, { vk_user_id: 7, vk_group_id: 8 }],
    ['OK', { isOkApp: true, ok_user_id: 3, ok_group_id: 4 }, { ok_user_id: 3, ok_group_id: 4 }],
    ['web', {}, { bookform_id: 42 }],
  ])('names the %s edition', async (_name, config, fields) => {
    const recorded = bookingServer();
    const { order } = bookable({ config });
    await order.sendOrder({ companyId: COMPANY_ID });
    const body = recorded[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject(fields);
    // `toMatchObject` accepts extra fields, so the markers of the other editions are checked for
    // absence here. For the VK row these are `ok_user_id` and `bookform_id`.
    for (const key of ['vk_user_id', 'ok_user_id', 'bookform_id'].filter((k) => !(k in fields))) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it.each([
    ['a company without SMS reminders', { reminds_sms_disabled: true }, '2', 0],
    ['a reminder that is no number', {}, 'never', 0],
    ['no reminder chosen', {}, undefined, 0],
  ])('asks for no reminder for %s', async (_name, company, remindTime, hours) => {
    const recorded = bookingServer();
    const { order } = bookable({ company: testCompany(company) });
    // Overwrites the "2" that `bookable` has set. The first row puts "2" back, so its 0 can only
    // come from the company's setting; in the other two rows it comes from the reminder value
    // itself.
    order.setFormData({ remindTime });
    await order.sendOrder({ companyId: COMPANY_ID });
    expect((recorded[0]!.body as { notify_by_sms: unknown }).notify_by_sms).toBe(hours);
  });

  // The activity endpoint answers with one booking inside `data`, not with a list. `sendOrder`
  // reshapes it to the form of an ordinary appointment: `id` 900 becomes `record_id` 900, `hash`
  // becomes `record_hash`, and `id` is the record's position 0.
  it('books a group event with its places and its one charge', async () => {
    const recorded = bookingServer(() =>
      HttpResponse.json({
        success: true,
        data: { id: 900, hash: 'gh', charge: { url: 'https://pay' } },
        meta: {},
      }),
    );
    const { order, store } = bookable();
    addGroupRecord(order);
    store.set('activityClientsCount', 3);

    const answer = await order.sendOrder({ companyId: COMPANY_ID, isPay: true });

    expect(recorded[0]!.url).toBe(`/api/v1/activity/${COMPANY_ID}/31/book/`);
    expect(recorded[0]!.body).toMatchObject({
      appointments_charges: [{ id: 0, activityId: 31 }],
      clients_count: 3,
    });
    expect(answer).toMatchObject({ data: { id: 0, record_id: 900, record_hash: 'gh' } });
    expect(order.records[0]).toMatchObject({
      id: 0,
      record_id: 900,
      record_hash: 'gh',
      charge: { url: 'https://pay' },
    });
    expect(store.get('activityClientsCount')).toBeNull();

    // The first booking has used up the stored count of 3, so the next request asks for a single
    // place.
    store.remove('orderCreated');
    await order.sendOrder({ companyId: COMPANY_ID });
    expect((recorded[1]!.body as { clients_count: number }).clients_count).toBe(1);
  });

  it('books the chosen places again when the first try of a group booking was refused', async () => {
    let refuse = true;
    const recorded = bookingServer(() =>
      refuse
        ? HttpResponse.json({ errors: { code: 432, message: 'Неверный код' } }, { status: 432 })
        : HttpResponse.json({ success: true, data: { id: 901, hash: 'gi' }, meta: {} }),
    );
    const { order, store } = bookable();
    addGroupRecord(order);
    // The count is put both on the record and in the store. The first try clears the stored one
    // even though it is refused, so the 2 in the second request has to come from somewhere other
    // than the store, or the client would silently lose a place.
    order.updateRecord(0, { clients_count: 2 });
    store.set('activityClientsCount', 2);

    await expect(order.sendOrder({ companyId: COMPANY_ID, code: '1111' })).rejects.toMatchObject({
      status: 432,
    });
    expect(store.get('activityClientsCount')).toBeNull();
    refuse = false;
    await order.sendOrder({ companyId: COMPANY_ID, code: '2222' });

    expect(recorded.map((entry) => (entry.body as { clients_count: number }).clients_count)).toEqual([2, 2]);
  });

  it('tells push the phone before the booking when the company confirms phones by push', async () => {
    bookingServer();
    const { order, fakes } = bookable({ company: testCompany({ push_notification_phone_confirm: true }) });
    await order.sendOrder({ companyId: COMPANY_ID });
    // A success syncs the phone even without this company flag, as a later case checks. Here the
    // exact list is compared, so two equal calls are required.
    expect(fakes.syncPushData.mock.calls).toEqual([
      [{ user_phone: '79991234567' }],
      [{ user_phone: '79991234567' }],
    ]);
  });

  it('asks the server to check the order', async () => {
    const recorded = bookingServer();
    const { order } = bookable();
    await order.validateOrder(COMPANY_ID);
    // The whole body is compared: the check carries appointments only, so the client's data or
    // `custom_fields` appearing in it would fail here.
    expect(recorded).toEqual([
      {
        url: `/api/v1/book_check/${COMPANY_ID}`,
        body: {
          appointments: [
            {
              id: 0,
              services: [1],
              staff_id: 11,
              events: [],
              datetime: '2020-02-05T9:30:00',
              chargeStatus: '',
            },
          ],
        },
      },
    ]);
  });
});

describe('a successful booking', () => {
  // Both answer shapes have to give the same records. In the keyed form `charge` sits beside the
  // numbered entries and must not be taken for an appointment. `sendOrder` still resolves with the
  // answer in the shape the server sent.
  it.each([
    ['a list', [0, 1, 2].map((id) => ({ id, record_id: 100 + id, record_hash: `h${id}` }))],
    [
      'an object keyed by position',
      {
        0: { id: 0, record_id: 100, record_hash: 'h0' },
        1: { id: 1, record_id: 101, record_hash: 'h1' },
        2: { id: 2, record_id: 102, record_hash: 'h2' },
        charge: { url: 'https://pay' },
      },
    ],
  ])('numbers the appointments and keeps them as the last order, from %s', async (_name, answer) => {
    bookingServer(() => HttpResponse.json(answer));
    const { order, store, fakes } = bookable();
    order.addRecord();
    order.addRecord();
    let storedWhenTold: unknown = null;
    // Reads the store at the moment the page is told of the success, not afterwards. This proves
    // the order of steps: `last_order` with its three records has to be written before
    // `recordSuccess` runs, as a listener may read it.
    fakes.recordSuccess.mockImplementation(() => (storedWhenTold = store.get('last_order')));

    await expect(order.sendOrder({ companyId: COMPANY_ID })).resolves.toEqual(answer);

    const booked = order.records.map((r) => [r.id, r.record_id, r.record_hash]);
    expect(booked).toEqual([
      [0, 100, 'h0'],
      [1, 101, 'h1'],
      [2, 102, 'h2'],
    ]);
    expect(fakes.recordSuccess).toHaveBeenCalledTimes(1);
    expect(fakes.recordSuccess.mock.calls[0]![0].map((r: { record_id: number }) => r.record_id)).toEqual([
      100, 101, 102,
    ]);
    expect(storedWhenTold).toHaveLength(3);
    expect(store.get('orderCreated')).toBe(true);
    expect(fakes.clearCache).toHaveBeenCalledTimes(1);
    expect(fakes.syncPushData).toHaveBeenCalledWith({ user_phone: '79991234567' });
  });

  // The answer covers one of two records. The second is numbered 1 but gets no `record_id`, and
  // the booking still counts as made.
  it('leaves a record without ids when the answer has no entry for it', async () => {
    bookingServer(() => HttpResponse.json([{ id: 0, record_id: 100, record_hash: 'h0' }]));
    const { order, store } = bookable();
    order.addRecord();
    await order.sendOrder({ companyId: COMPANY_ID });
    expect(order.records[1]).toMatchObject({ id: 1 });
    expect(order.records[1]).not.toHaveProperty('record_id');
    expect(store.get('orderCreated')).toBe(true);
  });

  it('reports the goal with the client but never the SMS code', async () => {
    bookingServer();
    const { order, fakes } = bookable();
    await order.sendOrder({ companyId: COMPANY_ID, code: '9876' });
    // The goal may be reported after `sendOrder` has resolved, so the case waits for the call and
    // does not expect it at once.
    await vi.waitFor(() => expect(fakes.reachGoal).toHaveBeenCalled());
    expect(fakes.reachGoal).toHaveBeenCalledWith('booked', {
      companyId: COMPANY_ID,
      companyName: 'Salon',
      phone: '79991234567',
      fullname: 'Ann',
      email: 'ann@example.com',
      comment: 'Door 2',
      appointments: expect.any(Array),
      isMobile: false,
    });
    // `expect.any(Array)` above does not look inside the appointments, so the complete call is
    // searched as text for the code.
    expect(JSON.stringify(fakes.reachGoal.mock.calls)).not.toContain('9876');
  });

  // Each row names where the token is found. The header wins over a differing token in the body,
  // the first entry is read under either spelling, and without a token `login` must not be called
  // at all.
  it.each([
    [
      'the header, over the body',
      { User_token: TOKEN },
      [{ id: 0, record_id: 1, user_token: 'other' }],
      TOKEN,
    ],
    ['the first entry', {}, [{ id: 0, record_id: 1, User_token: TOKEN }], TOKEN],
    ['the first entry, lower case', {}, [{ id: 0, record_id: 1, user_token: TOKEN }], TOKEN],
    ['nowhere', {}, [{ id: 0, record_id: 1 }], null],
  ])('signs the client in with the token of %s', async (_name, headers, body, token) => {
    bookingServer(() => HttpResponse.json(body, { headers }));
    const { order, store, fakes } = bookable();
    await order.sendOrder({ companyId: COMPANY_ID });
    expect(fakes.login.mock.calls).toEqual(token ? [[token]] : []);
    // The answer is merged into the stored records, so this makes sure that the token does not
    // travel into the store with it.
    expect(JSON.stringify([store.get('order'), store.get('last_order')])).not.toContain(TOKEN);
  });

  it('never fails, nor logs the token, when a later step fails', async () => {
    const recorded = bookingServer(() =>
      HttpResponse.json([{ id: 0, record_id: 1 }], { headers: { User_token: TOKEN } }),
    );
    const { order, store, fakes } = bookable();
    fakes.recordSuccess.mockImplementation(() => {
      throw new Error('page handler');
    });
    // The error's own message contains the token, the worst case for a log that prints the error
    // as it came.
    fakes.login.mockImplementation((token: string) => {
      throw new Error(`cannot store ${token}`);
    });
    await expect(order.sendOrder({ companyId: COMPANY_ID })).resolves.toBeDefined();
    expect(store.get('orderCreated')).toBe(true);
    expect(fakes.clearCache).toHaveBeenCalled();
    // One logged error for each of the two failing steps: the first failure does not keep the
    // later steps from running.
    expect(fakes.error).toHaveBeenCalledTimes(2);
    // `JSON.stringify` turns an Error into an empty object and would hide its message, so each
    // argument is made a string first.
    expect(JSON.stringify(fakes.error.mock.calls.map((call) => call.map(String)))).not.toContain(TOKEN);
    // The booking already exists on the server at this point, so a failing later step must not
    // send it again.
    expect(recorded).toHaveLength(1);
  });
});

describe('one booking per press', () => {
  it('sends one request while a booking is under way, and the next press books again', async () => {
    // Holds the resolver of the request being answered. Until the handler has run it does nothing,
    // so calling it too early would leave that request hanging.
    let answer: () => void = () => undefined;
    const recorded: unknown[] = [];
    server.use(
      http.post('*/api/v1/book_record/:companyId', async ({ request }) => {
        recorded.push(await request.json());
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json([{ id: 0, record_id: 1 }]);
      }),
    );
    const { order } = bookable();
    const first = order.sendOrder({ companyId: COMPANY_ID });
    const second = order.sendOrder({ companyId: COMPANY_ID, code: 'other' });
    // The very same promise comes back while the first booking is open, so the second call's own
    // `code` is not sent.
    expect(second).toBe(first);
    // Once the request is recorded, the handler has also set `answer`, because both happen in the
    // same uninterrupted run.
    await vi.waitFor(() => expect(recorded).toHaveLength(1));
    answer();
    await first;
    expect(recorded).toHaveLength(1);

    const third = order.sendOrder({ companyId: COMPANY_ID });
    expect(third).not.toBe(first);
    await vi.waitFor(() => expect(recorded).toHaveLength(2));
    answer();
    await third;
    expect(recorded).toHaveLength(2);
  });

  // A refusal has to end the booking under way as a success does; otherwise the next press would
  // get the old rejected promise back.
  it('lets the client press again after a refusal', async () => {
    let refuse = true;
    bookingServer(() =>
      refuse
        ? HttpResponse.json({ errors: { code: 433, message: 'busy' } }, { status: 400 })
        : HttpResponse.json([{ id: 0, record_id: 1 }]),
    );
    const { order } = bookable();
    await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toMatchObject({ status: 400 });
    refuse = false;
    await expect(order.sendOrder({ companyId: COMPANY_ID })).resolves.toEqual([{ id: 0, record_id: 1 }]);
  });
});

describe('a refused booking', () => {
  // Each row is a status and a body. A null body stands for an answer that is no JSON, and its
  // `data` has to be null. The rows with status 200 are refusals by content, through `errors` or
  // `success: false`, and reject with that same 200.
  it.each([
    [400, { errors: { code: 400, message: 'email' } }],
    [
      422,
      {
        errors: [
          { id: 1, code: 404, message: 'params' },
          { code: 422, message: 'params' },
        ],
      },
    ],
    [400, { errors: { code: 433, message: 'time' } }],
    [400, { errors: { code: 436, message: 'staff' } }],
    [400, { errors: { code: 437, message: 'overlap' } }],
    [400, { errors: { code: 438, message: 'services' } }],
    [500, { errors: { code: 501, message: 'error' } }],
    [403, { errors: { code: 403, message: 'sign in' } }],
    [400, { errors: { code: 434, message: 'banned' } }],
    [400, { errors: { code: 432, message: 'sms code' } }],
    [409, { meta: { message: 'Already booked' } }],
    [502, null],
    // refusals inside a successful answer
    [200, { errors: [{ id: 0, code: 433, message: 'time' }] }],
    [200, { success: false, meta: { message: 'Closed today' } }],
  ])('rejects with the failure (status %i, %j) and applies nothing', async (status, body) => {
    bookingServer(() =>
      body ? HttpResponse.json(body, { status }) : new HttpResponse('Bad gateway', { status }),
    );
    const { order, store, fakes } = bookable();
    store.set('smsCode', '1111');
    // A snapshot to compare with after the refusal: no record may gain an id, a hash or any other
    // change.
    const before = JSON.stringify(order.records);

    await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toEqual({
      status,
      error: expect.any(String),
      data: body,
    });

    expect(JSON.stringify(order.records)).toBe(before);
    expect(store.get('orderCreated')).not.toBe(true);
    expect(store.get('last_order')).toBeNull();
    // The code is used up by the attempt itself, so it is cleared after a refusal too.
    expect(store.get('smsCode')).toBeNull();
    expect(fakes.recordSuccess).not.toHaveBeenCalled();
    expect(fakes.login).not.toHaveBeenCalled();
    expect(fakes.clearCache).not.toHaveBeenCalled();
  });
});

describe('booked records', () => {
  // The path depends on what the record holds: with `record_id` and hash it is `/100/h0`, and
  // without them only the local `id` 0 is used. `cancelRecord` takes the record's index,
  // `deleteRecord` the record itself.
  it.each([
    ['cancelRecord', { record_id: 100, record_hash: 'h0' }, '/api/v1/user/records/100/h0'],
    ['deleteRecord', { id: 0, record_id: 100, record_hash: 'h0' }, '/api/v1/user/records/100/h0'],
    ['deleteRecord', { id: 0 }, '/api/v1/user/records/0'],
  ])('%s cancels %j and marks the record', async (operation, record, path) => {
    const paths: string[] = [];
    server.use(
      http.delete('*/api/v1/user/records/*', ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ success: true });
      }),
    );
    const { order } = bookable();
    order.updateRecord(0, record);
    const calls: unknown[][] = [];
    const callback = (...args: unknown[]) => calls.push(args);
    await (operation === 'cancelRecord'
      ? order.cancelRecord(0, callback)
      : order.deleteRecord(record, callback));
    expect(paths).toEqual([path]);
    // One call with no arguments means success; a failure is passed as the first argument, as the
    // next case shows.
    expect(calls).toEqual([[]]);
    expect(order.records[0]!.isCanceled).toBe(true);
  });

  it('passes a failed cancellation to the callback and leaves the record', async () => {
    server.use(
      http.delete('*/api/v1/user/records/*', () =>
        HttpResponse.json({ meta: { message: 'no' } }, { status: 403 }),
      ),
    );
    const { order } = bookable();
    order.updateRecord(0, { record_id: 100, record_hash: 'h0' });
    const calls: unknown[][] = [];
    await order.cancelRecord(0, (...args) => calls.push(args));
    // There is no record at index 5. The call resolves quietly without using the callback, so
    // `calls` holds just the one failure from index 0.
    await order.cancelRecord(5, (...args) => calls.push(args));
    expect(calls).toEqual([[{ status: 403, error: expect.any(String), data: { meta: { message: 'no' } } }]]);
    expect(order.records[0]!.isCanceled).toBeUndefined();
  });

  it('patches the stored last order', () => {
    const { order, store } = bookable();
    expect(order.getLastOrder()).toBeNull();
    // With no last order stored there is nothing to patch, and the call must not create one.
    order.updateLastRecord(0, { chargeStatus: true });
    expect(store.get('last_order')).toBeNull();
    store.set('last_order', [{ id: 0, date: '2020-02-05', service: [{ id: 1 }] }]);
    // `service` is merged entry by entry, so the stored `{ id: 1 }` keeps its id and gains
    // `charge_need_pay`. The call after it names an index outside the list and changes nothing.
    order.updateLastRecord(0, { chargeStatus: true, service: [{ charge_need_pay: true }] });
    order.updateLastRecord(3, { isCanceled: true });
    expect(order.getLastOrder()).toEqual([
      { id: 0, date: '2020-02-05', chargeStatus: true, service: [{ id: 1, charge_need_pay: true }] },
    ]);
  });
});

describe('the marker of a booking whose result is unknown', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // By default the status is also used as the error code, so `answered(437)` is a refusal with 437
  // in both places.
  const answered = (status: number, body: unknown = { errors: { code: status, message: '' } }) =>
    HttpResponse.json(body as never, { status });

  it('is kept before the request goes out, with the company, appointments, phone and time', async () => {
    // Keeps the request unanswered until the case calls it, so the store can be examined while the
    // booking is still open.
    let release: () => void = () => undefined;
    server.use(
      http.post('*/api/v1/book_record/:companyId', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json([{ id: 0, record_id: 100 }]);
      }),
    );
    const { order, store } = bookable();
    const booking = order.sendOrder({ companyId: COMPANY_ID });
    // a reload now would find it
    await vi.waitFor(() => expect(store.get('pendingBooking')).not.toBeNull());
    // The marker holds less than the request: its appointments have no `chargeStatus` or
    // `custom_fields`, just what identifies the booking.
    expect(store.get('pendingBooking')).toEqual({
      companyId: COMPANY_ID,
      appointments: [{ id: 0, services: [1], staff_id: 11, events: [], datetime: '2020-02-05T9:30:00' }],
      phone: '79991234567',
      sentAt: expect.any(Number),
    });
    release();
    await booking;
    expect(store.get('pendingBooking')).toBeNull();
    expect(order.lostBooking(COMPANY_ID)).toBeNull();
  });

  // In each row the server may have booked although the client got no usable answer, so the marker
  // has to stay. An answer without a `record_id` counts as lost as well, even with status 200.
  it.each([
    ['the connection drops', () => HttpResponse.error()],
    ['the platform fails', () => answered(500, { meta: { message: 'Ошибка 500' } })],
    ['the answer is empty', () => new HttpResponse(null, { status: 200 })],
    ['the answer is 204', () => new HttpResponse(null, { status: 204 })],
    ['the answer holds no record id', () => HttpResponse.json([{ id: 0 }])],
    ['the answer is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('stays when %s, and explains the next refusal of the same booking', async (_name, lose) => {
    // Each request takes the next answer from the list: first the lost one, then a refusal. A
    // third request would find the list empty and fail.
    const answers = [lose, () => answered(437)];
    bookingServer(() => answers.shift()!());
    const { order, store } = bookable();
    await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toMatchObject({
      status: expect.any(Number),
    });
    expect(store.get('orderCreated')).not.toBe(true);
    const marker = order.lostBooking(COMPANY_ID);
    expect(marker).toMatchObject({ companyId: COMPANY_ID, phone: '79991234567' });

    await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toMatchObject({ status: 437 });
    // the earlier request's marker, with its own time
    expect(order.lostBooking(COMPANY_ID)).toEqual(marker);
  });

  // The counterpart of the case above: no earlier booking was in doubt, and a clear refusal means
  // nothing was booked, so the marker this request wrote is removed.
  it('goes with a refusal of a request that found none', async () => {
    bookingServer(() => answered(433));
    const { order, store } = bookable();
    await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toMatchObject({ status: 433 });
    expect(store.get('pendingBooking')).toBeNull();
  });

  it('goes with a success after a lost answer', async () => {
    const answers = [() => HttpResponse.error(), () => HttpResponse.json([{ id: 0, record_id: 100 }])];
    bookingServer(() => answers.shift()!());
    const { order, store } = bookable();
    await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toBeTruthy();
    await order.sendOrder({ companyId: COMPANY_ID });
    expect(store.get('pendingBooking')).toBeNull();
  });

  it('belongs to its appointments: another time chosen on purpose is a new booking', async () => {
    bookingServer(() => HttpResponse.error());
    const { order } = bookable();
    await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toBeTruthy();
    expect(order.lostBooking(COMPANY_ID + 1)).toBeNull();
    order.setTime(0, '11:00');
    // A marker that does not match is hidden but not deleted: setting the time back to 9:30 finds
    // it again below. Asking for another company leaves it in place as well.
    expect(order.lostBooking(COMPANY_ID)).toBeNull();
    order.setTime(0, '9:30');
    expect(order.lostBooking(COMPANY_ID)).not.toBeNull();
  });

  it('expires after a day', async () => {
    // Only `Date` is faked. Real timers keep running, so the request and its intercepted answer
    // can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
      bookingServer(() => HttpResponse.error());
      const { order, store } = bookable();
      await expect(order.sendOrder({ companyId: COMPANY_ID })).rejects.toBeTruthy();
      // One second short of a day after sending, the marker is still valid. The 2000 ms added next
      // bring its age to a day and one second, and reading it then also deletes it from the store.
      vi.setSystemTime(Date.now() + DAY - 1000);
      expect(order.lostBooking(COMPANY_ID)).not.toBeNull();
      vi.setSystemTime(Date.now() + 2000);
      expect(order.lostBooking(COMPANY_ID)).toBeNull();
      expect(store.get('pendingBooking')).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the fixed date would leak into the cases
      // that follow.
      vi.useRealTimers();
    }
  });

  // Values that cannot be judged by age are removed on reading. A `sentAt` a day ahead, for
  // instance after the device's clock was set back, would otherwise stay valid for two days
  // instead of one.
  it.each([
    ['not an object', 'broken'],
    ['without a time', { companyId: COMPANY_ID, appointments: [], phone: '7' }],
    ['from the future', { companyId: COMPANY_ID, appointments: [], phone: '7', sentAt: Date.now() + DAY }],
  ])('is dropped when the stored one is %s', (_name, stored) => {
    const { order, store } = bookable();
    store.set('pendingBooking', stored);
    expect(order.lostBooking(COMPANY_ID)).toBeNull();
    expect(store.get('pendingBooking')).toBeNull();
  });
});
