/*
 * Runs the phone services against mocked HTTP handlers, with a clock and a store that the tests
 * can read and the clock moved by hand. The cases cover the shared country list, the splitting of
 * a number into code and digits, and the lock that follows a sent code. PhoneFactory and the
 * confirmer are created together by createTestPhones, because the list and the lock have to hold
 * across both. Request counts matter as much as results here: they show whether an answer came
 * from the server or from shared state.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { apiPath } from '@demo/handlers/respond';
import { FROM_CACHE, PHONE_TIMERS_KEY, SMS_LOCK_MS } from './PhoneFactory';
import { createTestPhones } from './testing';

const SALON = 4815;

/**
 * Replaces the booking code endpoint and returns a live array that grows with each request. The
 * body is recorded before the answer is made, so refused and broken requests count too. The answer
 * is a function because each request needs a fresh Response.
 */
function countingCodeRequests(
  answer: () => Response = () => HttpResponse.json({ success: true, data: null }),
) {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiPath('book_code/:companyId'), async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

describe('getAll', () => {
  it('asks for the countries once and shares the list', async () => {
    let calls = 0;
    server.use(
      http.get(apiPath('countries/'), () => {
        calls++;
        return HttpResponse.json([
          { id: 2, phone_code: '375', phone_template: '+375 xx xxx-xx-xx', title: 'Беларусь' },
        ]);
      }),
    );
    const { phoneFactory, phoneConfirmer } = createTestPhones();
    // Both calls start before the server has answered, so the second must join the request under
    // way. They receive the very same array, so a caller that changed it would change it for the
    // other.
    const [first, second] = await Promise.all([phoneFactory.getAll(), phoneConfirmer.getAll()]);
    // The code gains its plus sign, and the template loses the code and turns each x into a 9:
    // +375 xx xxx-xx-xx gives 99 999-99-99.
    expect(first).toEqual([{ id: 2, code: '+375', country: 'Беларусь', mask: '99 999-99-99' }]);
    expect(second).toBe(first);
    expect(calls).toBe(1);
  });

  it('asks again after a failure, and meanwhile splits by the built-in masks', async () => {
    server.use(
      http.get(apiPath('countries/'), () => HttpResponse.json(null, { status: 500 }), { once: true }),
    );
    const { phoneFactory } = createTestPhones();
    await expect(phoneFactory.getAll()).rejects.toMatchObject({ status: 500 });
    expect(await phoneFactory.parsePhone('+7 916 123-45-67')).toEqual({ code: '+7', phone: '9161234567' });
    expect((await phoneFactory.getAll()).length).toBeGreaterThan(3);
  });
});

describe('parsePhone over the demo country list', () => {
  it.each([
    ['+7 (916) 123-45-67', { code: '+7', phone: '9161234567' }],
    ['8 (916) 123-45-67', null],
    ['+375 (29) 123-45-67', { code: '+375', phone: '291234567' }],
    ['+49 3012 3456789', { code: '+49', phone: '30123456789' }],
    ['+385 21 1234567', { code: '+385', phone: '211234567' }],
    ['   ', null],
  ])('%j gives %j', async (number, split) => {
    expect(await createTestPhones().phoneFactory.parsePhone(number)).toEqual(split);
  });
});

describe('the one-minute lock', () => {
  it('starts when a code was sent and refuses a second code for the number until it ends', async () => {
    const bodies = countingCodeRequests();
    const { phoneFactory, clock, store } = createTestPhones();
    const sent = await phoneFactory.getCode(SALON, '+7 (916) 123-45-67');
    expect(sent).toMatchObject({ kind: 'sent', result: { data: { success: true } } });
    expect(bodies).toEqual([{ phone: '79161234567' }]);
    // The lock is stored under the bare digits, and its value is the moment it ends, not the
    // moment the code was sent.
    expect(store.get(PHONE_TIMERS_KEY)).toEqual({ '79161234567': clock.now + SMS_LOCK_MS });

    // One millisecond before the end the number is still locked; one more and it is free, so the
    // end itself no longer belongs to the lock.
    clock.now += SMS_LOCK_MS - 1;
    expect(await phoneFactory.getCode(SALON, '79161234567')).toEqual({
      kind: 'locked',
      message: FROM_CACHE,
      until: clock.now + 1,
    });
    expect(bodies).toHaveLength(1);

    clock.now += 1;
    expect(phoneFactory.getLastTimeSmsByPhone('79161234567')).toBe(false);
    // An expired lock leaves its key behind with null, so a reader of the store can't take the
    // presence of a key for a running lock.
    expect(store.get(PHONE_TIMERS_KEY)).toEqual({ '79161234567': null });
    expect((await phoneFactory.getCode(SALON, '79161234567')).kind).toBe('sent');
    expect(bodies).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ meta: { message: 'Неверный номер' } }, { status: 422 }), 422],
    ['a lost connection', () => HttpResponse.error(), 0],
  ])('does not start on %s, which the caller gets to show', async (_name, answer, status) => {
    const bodies = countingCodeRequests(answer);
    const { phoneFactory, store } = createTestPhones();
    const failed = await phoneFactory.getCode(SALON, '79161234567');
    expect(failed).toMatchObject({ kind: 'failed', failure: { status } });
    expect(store.get(PHONE_TIMERS_KEY)).toBeNull();
    // The second attempt reaches the server again, which the two recorded bodies confirm. Failures
    // resolve with a kind instead of rejecting, so the caller must look at the outcome.
    expect((await phoneFactory.getCode(SALON, '79161234567')).kind).toBe('failed');
    expect(bodies).toHaveLength(2);
  });

  it('shares one request between callers while it is on its way', async () => {
    const bodies = countingCodeRequests();
    const { phoneFactory } = createTestPhones();
    const [first, second] = await Promise.all([
      phoneFactory.getCode(SALON, '79161234567'),
      phoneFactory.getCode(SALON, '+7 916 123-45-67'),
    ]);
    expect(second).toBe(first);
    expect(bodies).toHaveLength(1);
  });

  it('is one lock for the booking code and the confirmation code of the same digits', async () => {
    countingCodeRequests();
    const confirmations: string[] = [];
    server.use(
      http.get(apiPath('user/phone_confirmation'), ({ request }) => {
        confirmations.push(new URL(request.url).search);
        return HttpResponse.json({ success: true, data: null, meta: { message: '' } });
      }),
    );
    const { phoneFactory, phoneConfirmer } = createTestPhones({ routeParams: { companyId: String(SALON) } });
    await phoneFactory.getCode(SALON, '+7 916 123-45-67');
    expect((await phoneConfirmer.getPhoneConfirmationCode('79161234567')).kind).toBe('locked');
    // The refusal comes before any request is made, so the platform never hears of the locked
    // number.
    expect(confirmations).toEqual([]);

    expect((await phoneConfirmer.getPhoneConfirmationCode('+375291234567')).kind).toBe('sent');
    // The company id comes from the route parameter as text, and the missing group_id is sent as
    // 0. The exact string also fixes the order of the parameters.
    expect(confirmations).toEqual([`?company_id=${SALON}&group_id=0&phone=375291234567`]);
    // The lock works in the other direction as well: the confirmation code just sent blocks a
    // booking code for the same digits.
    expect((await phoneFactory.getCode(SALON, '375 29 123 45 67')).kind).toBe('locked');
  });
});
