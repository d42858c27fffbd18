/*
 * Sends requests through fetch to the demo platform's paths and compares the status and JSON body
 * with the seed data or an expected shape. `call` makes the round trip and checks the content
 * type; `postJson` goes through it with a serialised body. The suites cover path matching, booking
 * forms, sign-in by link hash, the i18n table and the country list. No test relies on the result
 * of another.
 */
import { describe, expect, it } from 'vitest';
import type { AuthData, BookformSettings } from '../src/core/config/types.ts';
import { bookforms } from './seed/bookforms.ts';
import { countries } from './seed/countries.ts';
import { usersByLinkHash } from './seed/users.ts';

/**
 * Leaves only the wording of the message open: under `toEqual` a further defined key, such as
 * `errors`, would fail the match.
 */
const errorShape = { success: false, data: null, meta: { message: expect.any(String) } };

async function call(path: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  const response = await fetch(path, init);
  // Checked before the body is parsed, so an HTML page fails on its content type and not as a JSON
  // syntax error. The pattern is not anchored, so a charset suffix passes.
  expect(response.headers.get('content-type')).toMatch(/application\/json/);
  return { status: response.status, body: await response.json() };
}

function postJson(path: string, body: unknown) {
  return call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('platform paths', () => {
  // A relative path and an absolute URL on localhost have to reach the same handler.
  it.each(['/api/v1/countries/', 'http://localhost/api/v1/countries/'])(
    'match a request to %s',
    async (url) => {
      expect(await call(url)).toEqual({ status: 200, body: countries });
    },
  );

  // The last two cases use a path that exists for GET only, so a method mismatch must also fall
  // through to the JSON 404.
  it.each([
    ['GET', '/api/v1/services/'],
    ['GET', '/api/v1/'],
    ['DELETE', '/api/v1/bookform/1/'],
    ['POST', '/api/v1/bookform/1/'],
  ])('answer %s %s they do not know with a 404 JSON error', async (method, path) => {
    expect(await call(path, { method })).toEqual({ status: 404, body: errorShape });
  });
});

describe('GET bookform/{id}/', () => {
  it.each([1, 2, 3])('answers form %i as a bare object', async (id) => {
    const { status, body } = await call(`/api/v1/bookform/${id}/`);
    expect(status).toBe(200);
    // Compares with the seed itself, without a success/data envelope. For a form of the chain's
    // group the handler merges in a map choice taken from the host name, so equality also requires
    // that choice to change nothing on this host.
    expect(body).toEqual(bookforms[id]);
  });

  it('serves a serial form and a form with the booking menu', async () => {
    const serial = (await call('/api/v1/bookform/1/')).body as BookformSettings;
    const withMenu = (await call('/api/v1/bookform/2/')).body as BookformSettings;
    expect([serial.without_menu, withMenu.without_menu]).toEqual([true, false]);
    expect(serial.steps?.map((step) => step.step)).toEqual(['service', 'master', 'datetime', 'contact']);
    expect(withMenu.steps?.map((step) => step.step)).toEqual(['master', 'service', 'datetime', 'contact']);
    // `toMatchObject` ignores unlisted keys, but arrays must match in length, so `client_scripts`
    // has to be empty.
    expect(serial).toMatchObject({ group_id: 0, lang: 'ru-RU', map: { type: 0 }, client_scripts: [] });
    expect(serial.langs?.map((lang) => lang.code)).toEqual(['ru-RU', 'en-US']);
  });

  it("serves a chain's form that starts with the city and the branch, then books step by step", async () => {
    const chain = (await call('/api/v1/bookform/3/')).body as BookformSettings;
    expect(chain).toMatchObject({ group_id: 3, without_menu: true, company_id: 5101 });
    // The order is part of the check: city and company must come before the four steps that the
    // other forms have too.
    expect(chain.steps?.map((step) => step.step)).toEqual([
      'city',
      'company',
      'service',
      'master',
      'datetime',
      'contact',
    ]);
  });

  // 999 passes the handler's digits-only pattern and fails for want of a seeded form; the other
  // two are stopped by the pattern itself.
  it.each(['999', 'abc', '1.5'])('answers 404 for form %s', async (id) => {
    expect(await call(`/api/v1/bookform/${id}/`)).toEqual({
      status: 404,
      body: { success: false, data: null, meta: { message: 'Форма записи не найдена' } },
    });
  });
});

describe('POST user/data', () => {
  // The cases come from the seed's keys, so a newly seeded user is covered without a change here.
  it.each(Object.keys(usersByLinkHash))('signs in by the link hash %s', async (hash) => {
    const { status, body } = await postJson('/api/v1/user/data', { hash });
    expect(status).toBe(200);
    expect(body).toEqual(usersByLinkHash[hash]);
    // Both sides of the comparison above come from the same seed and would agree even if it had no
    // token, so the token is checked separately.
    expect((body as AuthData).user_token).toEqual(expect.any(String));
  });

  // Every plain object inherits `toString`, so a bare lookup would find a function and sign it in;
  // the handler's own-property check makes it a 404. The 400 cases end before any lookup.
  it.each([
    ['an unknown hash', { hash: 'no-such-link' }, 404],
    ['an inherited property name', { hash: 'toString' }, 404],
    ['no hash', {}, 400],
    ['a hash that is not a string', { hash: 42 }, 400],
  ])('rejects %s', async (_name, payload, status) => {
    expect(await postJson('/api/v1/user/data', payload)).toEqual({ status, body: errorShape });
  });

  it('rejects a body that is not JSON', async () => {
    // The text does contain a hash, but as form encoding, and has to be refused like a missing
    // hash.
    expect(await call('/api/v1/user/data', { method: 'POST', body: 'hash=demo-link-anna' })).toEqual({
      status: 400,
      body: errorShape,
    });
  });
});

describe('GET i18n/{lang}', () => {
  it('serves the English table with nested keys', async () => {
    const { status, body } = await call('/api/v1/i18n/en-US');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      header: { select_service: expect.any(String) },
      confirm: { orderErrors: { bigLetter: { code_433: expect.any(String) } } },
    });
  });

  // ru-RU is offered by form 1 yet has no table here, and `constructor` is a name that plain
  // objects inherit.
  it.each(['ru-RU', 'de-DE', 'constructor'])('answers 404 for %s', async (lang) => {
    expect(await call(`/api/v1/i18n/${lang}`)).toEqual({ status: 404, body: errorShape });
  });
});

describe('GET countries/', () => {
  it('lists countries with dialling codes and digit masks', async () => {
    const { body } = await call('/api/v1/countries/');
    const list = body as typeof countries;
    // Order and further entries are left open. Two of the countries share +7, so a dialling code
    // does not identify a country.
    expect(list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ country: 'Россия', code: '+7', mask: '(999) 999-99-99' }),
        expect.objectContaining({ country: 'Беларусь', code: '+375' }),
        expect.objectContaining({ country: 'Казахстан', code: '+7' }),
        expect.objectContaining({ country: 'Хорватия', code: '+385' }),
      ]),
    );
    for (const entry of list) {
      expect(entry.code).toMatch(/^\+\d{1,3}$/);
      expect(entry.mask).toMatch(/^[9() -]+$/);
    }
    // A repeated id would make the set smaller than the list: ids 1, 2, 2 give 2 against 3.
    expect(new Set(list.map((entry) => entry.id)).size).toBe(list.length);
  });
});
