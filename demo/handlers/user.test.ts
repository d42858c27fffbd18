/*
 * Drives the demo account handlers over HTTP, from sign-in by password or SMS code through the
 * profile, its changes and the password. The tests go through `send`, which adds the partner token
 * and, when given, a user token, then hands back the status and parsed body. The handlers keep
 * changes in memory under the account's first token, so a test that edits Anna affects later
 * requests until the reset after it. Seeded clients serve as the expected values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoBookings } from '../bookings.ts';
import { DEMO_SMS_CODE } from '../seed/bookings.ts';
import { usersByLinkHash } from '../seed/users.ts';
import { DEMO_PASSWORD, resetDemoUsers } from './user.ts';

const anna = usersByLinkHash['demo-link-anna']!;
const sergey = usersByLinkHash['demo-link-sergey']!;

// Later tests sign in with DEMO_PASSWORD and Anna's seeded token, which a changed password or
// replaced token would break.
afterEach(() => resetDemoUsers());

interface Answer {
  status: number;
  statusText: string;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Both tokens share one Authorization header, the user's after a comma. The answer is parsed as
 * JSON whatever its status, so a reply with another kind of body would reject here instead of
 * returning.
 */
async function send(method: string, path: string, body?: unknown, userToken?: string): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: 'Bearer partner-token' };
  if (userToken) headers.Authorization += `, User ${userToken}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`/api/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, statusText: response.statusText, body: await response.json() };
}

describe('signing in', () => {
  // The upper-case e-mail matches because both sides are lower-cased. The phone holds nothing but
  // digits, spaces, brackets, plus and hyphens, which lets the handler compare it by digits.
  it.each([anna.login!, anna.email!.toUpperCase(), '+7 (916) 123-45-67'])(
    'by password takes the login, the e-mail or the phone: %s',
    async (login) => {
      expect(await send('POST', 'auth', { login, password: DEMO_PASSWORD })).toMatchObject({
        status: 200,
        body: anna,
      });
    },
  );

  // The empty body turns into an empty login, which finds no account. All three cases give the
  // same 404, so the answer doesn't tell which part was wrong.
  it('refuses a wrong password or an unknown login with the code 404', async () => {
    for (const body of [
      { login: anna.login, password: 'x' },
      { login: 'nobody', password: DEMO_PASSWORD },
      {},
    ]) {
      expect(await send('POST', 'auth', body)).toMatchObject({
        status: 404,
        body: { errors: { code: 404 } },
      });
    }
  });

  it('by SMS signs a known number in and gives a new number an account', async () => {
    expect((await send('POST', 'user/auth', { phone: '79161234567', code: DEMO_SMS_CODE })).body).toEqual(
      anna,
    );
    // No account has this number, so the handler creates one through demoBookings; the lookup by
    // phone below must then find the same token.
    const created = await send('POST', 'user/auth', { phone: '79035550111', code: DEMO_SMS_CODE });
    expect(created.body).toMatchObject({ phone: '+79035550111', login: '79035550111' });
    expect(demoBookings.clientByPhone('79035550111')?.user_token).toBe(created.body.user_token);
  });

  // The number is checked before the code, so '123' gets 422 although its code is right. The
  // middle row also has the right code and is refused for its number, through refusingPhones.
  it.each([
    [{ phone: '79161234567', code: '0000' }, 432],
    [{ phone: '79990000432', code: DEMO_SMS_CODE }, 432],
    [{ phone: '123', code: DEMO_SMS_CODE }, 422],
  ])('refuses the SMS sign-in %j with %i', async (body, status) => {
    expect(await send('POST', 'user/auth', body)).toMatchObject({
      status,
      body: { errors: { code: status } },
    });
  });
});

describe('the account', () => {
  it('gives the profile to its owner only', async () => {
    expect((await send('GET', 'user/data', undefined, anna.user_token)).body).toEqual({
      name: anna.name,
      email: anna.email,
      login: anna.login,
      avatar: '',
      phone: anna.phone,
    });
    expect((await send('GET', 'user/data')).status).toBe(401);
    expect((await send('GET', 'user/data', undefined, 'forged')).status).toBe(401);
  });

  it('saves name and e-mail, and a new phone only with the confirmation code', async () => {
    const saved = await send('PUT', 'user', { name: 'Анна С.', email: 'anna@example.ru' }, anna.user_token);
    expect(saved).toMatchObject({ status: 200, body: { success: true, data: { name: 'Анна С.' } } });
    // The number is valid and free, so the missing code alone causes the 432.
    expect((await send('PUT', 'user', { phone: '79035550133' }, anna.user_token)).status).toBe(432);
    // The code is right here, but the handler looks for another owner of the number first and
    // answers 422. Refused requests store nothing, as changes are written after every check has
    // passed.
    expect(
      (await send('PUT', 'user', { phone: '79219876543', confirmation_code: DEMO_SMS_CODE }, anna.user_token))
        .status,
    ).toBe(422);
    expect(
      (await send('PUT', 'user', { phone: '79035550133', confirmation_code: DEMO_SMS_CODE }, anna.user_token))
        .status,
    ).toBe(200);
    expect((await send('GET', 'user/data', undefined, anna.user_token)).body).toMatchObject({
      name: 'Анна С.',
      email: 'anna@example.ru',
      phone: '+79035550133',
    });
    expect(
      (await send('GET', 'user/check_phone_exists/79035550133', undefined, sergey.user_token)).body.data,
    ).toEqual({
      already_exists: true,
    });
    // Lookups by phone see accounts after their changes, so Anna's move to the new number frees
    // her old one.
    expect(
      (await send('GET', 'user/check_phone_exists/79161234567', undefined, sergey.user_token)).body.data,
    ).toEqual({
      already_exists: false,
    });
  });

  it('changes the password when the current one is right', async () => {
    const wrong = await send(
      'PUT',
      'user/password',
      { old_password: 'x', new_password: 'secret1' },
      anna.user_token,
    );
    expect([wrong.status, wrong.statusText.toLowerCase()]).toEqual([403, 'forbidden']);
    // The old password has to be right for the length check to be reached: '123' has 3 characters
    // and the minimum is 6.
    expect(
      (
        await send(
          'PUT',
          'user/password',
          { old_password: DEMO_PASSWORD, new_password: '123' },
          anna.user_token,
        )
      ).status,
    ).toBe(422);
    const changed = await send(
      'PUT',
      'user/password',
      { old_password: DEMO_PASSWORD, new_password: 'secret1' },
      anna.user_token,
    );
    const next: unknown = changed.body.data.user_token;
    // `next` comes from this same answer, so the comparison fixes only the shape around it; the
    // two checks below test the token itself.
    expect(changed.body).toEqual({ success: true, data: { user_token: next }, meta: { message: '' } });
    expect(next).toMatch(/^demo-user-token-/);
    expect(next).not.toBe(anna.user_token);
    // only the new token opens the account, its records included; a sign-in hands out the new one
    expect((await send('GET', 'user/data', undefined, anna.user_token)).status).toBe(401);
    expect((await send('GET', 'user/data', undefined, next as string)).body.name).toBe(anna.name);
    expect((await send('GET', 'user/records/?company_id=1', undefined, next as string)).status).toBe(200);
    const signedIn = await send('POST', 'auth', { login: anna.login, password: 'secret1' });
    expect([signedIn.status, signedIn.body.user_token]).toEqual([200, next]);
    expect((await send('POST', 'auth', { login: anna.login, password: DEMO_PASSWORD })).status).toBe(404);
  });

  it('sends the phone confirmation code to a signed-in client', async () => {
    expect(
      await send(
        'GET',
        'user/phone_confirmation?company_id=4815&group_id=0&phone=79035550144',
        undefined,
        anna.user_token,
      ),
    ).toMatchObject({ status: 200, body: { success: true } });
    // The token is checked before the number, so a valid phone without a user token still gets
    // 401.
    expect((await send('GET', 'user/phone_confirmation?phone=79035550144')).status).toBe(401);
  });
});
