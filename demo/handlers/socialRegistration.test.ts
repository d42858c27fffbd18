/*
 * Registers a business through the endpoint, then uses the returned user token on the profile and
 * company list endpoints to show that the registration reaches them as well. Registrations are
 * shared state: without the reset after each test, the refusal cases would find an earlier
 * business where they expect none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDemoPlatform } from '../reset.ts';
import { demoRegistrations } from '../seed/socialRegistration.ts';
import { EMAIL_TAKEN_MESSAGE } from './socialRegistration.ts';

const API = 'http://localhost/api/v1/';
const form = {
  company_title: 'Студия «Лён»',
  name: 'Ольга',
  phone: '+79991234567',
  email: 'olga@example.ru',
  vk_user_id: 101,
  vk_group_id: 202,
};

/**
 * `userToken` is added after the partner part of the header, giving for example `Bearer demo, User
 * abc`; without it the request comes from nobody signed in.
 */
async function send(method: string, path: string, body?: unknown, userToken?: string) {
  const response = await fetch(`${API}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer demo${userToken ? `, User ${userToken}` : ''}`,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

afterEach(() => resetDemoPlatform());

describe('POST company_register/', () => {
  it('registers the business and its first user, who then has a profile', async () => {
    const answer = await send('POST', 'company_register/', form);
    expect(answer.status).toBe(201);
    const token = answer.body.user_token as string;
    expect(token).toMatch(/^demo-user-token-reg-/);
    expect(demoRegistrations()).toMatchObject([
      { companyTitle: 'Студия «Лён»', community: { vk_user_id: 101, vk_group_id: 202 } },
    ]);
    expect((await send('GET', 'user/data', undefined, token)).body).toMatchObject({
      name: 'Ольга',
      email: 'olga@example.ru',
      phone: '+79991234567',
    });
    // Community 202 has no form bound in the seed, so the new company's form comes back with
    // `current: false` even though the registration named that community.
    const companies = await send('GET', 'companies/?my=1&showBookforms=1&vk_api_id=202', undefined, token);
    expect(companies.body).toEqual([
      {
        id: 9000,
        title: 'Студия «Лён»',
        active: 1,
        bookforms: [{ id: 1, title: 'Онлайн-запись: Студия «Лён»', current: false }],
      },
    ]);
  });

  // Both rows mean the same account, so the comparison of addresses has to ignore case.
  it.each([
    ['a seeded client', 'anna.smirnova@example.ru'],
    ['the same address in capitals', 'ANNA.SMIRNOVA@example.ru'],
  ])('refuses the e-mail of %s with an errors list', async (_case, email) => {
    const answer = await send('POST', 'company_register/', { ...form, email });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([{ code: 422, message: EMAIL_TAKEN_MESSAGE }]);
    expect(demoRegistrations()).toEqual([]);
  });

  it('refuses a second registration with the e-mail of the first', async () => {
    await send('POST', 'company_register/', form);
    // The title differs from the first registration, which leaves the repeated e-mail as the only
    // ground for refusal.
    expect((await send('POST', 'company_register/', { ...form, company_title: 'Другая' })).status).toBe(422);
  });

  it('lists every missing field of an empty body', async () => {
    const answer = await send('POST', 'company_register/', {});
    // One message each for the title, name, phone and e-mail. An empty e-mail already fails the
    // format check, so the check for a taken address adds no fifth, and the community ids are
    // optional.
    expect((answer.body.errors as unknown[]).length).toBe(4);
  });
});
