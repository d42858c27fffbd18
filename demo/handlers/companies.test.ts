import { describe, expect, it } from 'vitest';
import { barbershop } from '../seed/barbershop.ts';
import { salon } from '../seed/salon.ts';
import { usersByLinkHash } from '../seed/users.ts';
import { zoneOffsetHours } from './companies.ts';

async function call(path: string, headers?: Record<string, string>) {
  const response = await fetch(path, headers ? { headers } : undefined);
  return { status: response.status, body: (await response.json()) as unknown };
}

const userHeader = { Authorization: `Bearer demo, User ${usersByLinkHash['demo-link-anna']?.user_token}` };

describe('GET company/{id}', () => {
  it('answers a company with its zone offset in hours', async () => {
    const { status, body } = await call(`/api/v1/company/${salon.company.id}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: salon.company.id, title: salon.company.title, timezone: 3, active: 1 });
  });

  it.each(['999', 'abc'])('answers 404 for company %s', async (id) => {
    expect((await call(`/api/v1/company/${id}`)).status).toBe(404);
  });
});

describe('GET companies/', () => {
  it('lists the companies of a group with their priorities, up to count', async () => {
    const { body } = await call('/api/v1/companies/?group_id=1&count=1000&forBooking=1');
    expect(body).toEqual([
      expect.objectContaining({ id: salon.company.id, group_priority: 10 }),
      expect.objectContaining({ id: barbershop.company.id, group_priority: 5 }),
    ]);
    expect(await call('/api/v1/companies/?group_id=1&count=1')).toMatchObject({
      body: [{ id: salon.company.id }],
    });
    expect(await call('/api/v1/companies/?group_id=77')).toEqual({ status: 200, body: [] });
    expect((await call('/api/v1/companies/')).status).toBe(400);
  });

  it("lists a signed-in user's companies with their booking forms", async () => {
    const query = '/api/v1/companies/?showBookforms=1&my=1&vk_api_id=5&count=200&page=1';
    const { status, body } = await call(query, userHeader);
    expect(status).toBe(200);
    expect(body).toContainEqual({
      id: salon.company.id,
      title: salon.company.title,
      active: 1,
      bookforms: [{ id: 1, title: expect.any(String), current: false }],
    });
    expect((await call(query)).status).toBe(401);
    expect((await call(query, { Authorization: 'Bearer demo, User forged' })).status).toBe(401);
  });
});

describe('zoneOffsetHours', () => {
  it.each([
    ['Europe/Moscow', 3],
    ['UTC', 0],
    ['America/Sao_Paulo', -3],
    ['Asia/Kolkata', 5.5],
  ])('gives %s as %d', (zone, hours) => {
    expect(zoneOffsetHours(zone, new Date('2024-01-15T12:00:00Z'))).toBe(hours);
  });
});
