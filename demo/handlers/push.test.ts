/*
 * Posts device registrations to `app_token` and checks both the answer and the request log kept by
 * `demoBookings`. The log is reset after each test, because the first one expects to find exactly
 * one entry in it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoBookings } from '../bookings.ts';

afterEach(() => demoBookings.reset());

async function post(body: string) {
  const response = await fetch('/api/v1/app_token', {
    method: 'POST',
    headers: { Authorization: 'Bearer partner-token', 'content-type': 'application/json' },
    body,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('the device registration', () => {
  it('is answered and kept for the tests to read back', async () => {
    const registration = {
      uuid: 'd-1',
      token: 't-1',
      type: 'android',
      bundle_id: 'com.example',
      user_phone: '',
    };
    expect(await post(JSON.stringify(registration))).toEqual({
      status: 200,
      body: { success: true, data: null, meta: { message: '' } },
    });
    expect(demoBookings.requests()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/v1/app_token', body: registration }),
    ]);
  });

  // The first body does not parse, so `readJson` gives undefined; the other two are valid JSON,
  // but an array and null are not a set of device fields.
  it.each(['not json', '[1]', 'null'])('refuses the body %s', async (body) => {
    expect((await post(body)).status).toBe(422);
  });
});
