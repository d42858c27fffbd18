/*
 * Checks the widget settings from both sides: the list of an administrator's companies and the
 * requests that bind one of their forms to a community. A binding is confirmed in the store and
 * again in the next list, where the form carries `current: true`. Bindings and registrations are
 * shared by the tests, so the platform is reset after each one; the refusal cases depend on
 * community 202 being unbound again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDemoPlatform } from '../reset.ts';
import { vkCommunities } from '../seed/socialVk.ts';
import { okGroupForms } from '../seed/socialOk.ts';
import { usersByLinkHash } from '../seed/users.ts';

const API = 'http://localhost/api/v1/';
/**
 * Builds the header of a seeded user from the hash of their link. A hash that the seed lacks
 * throws as soon as the constants below are built, before any test runs.
 */
const user = (hash: string) => `Bearer demo, User ${usersByLinkHash[hash]!.user_token}`;
const ANNA = user('demo-link-anna');
const SERGEY = user('demo-link-sergey');

/**
 * Without `authorization` the header is left out altogether, which is what the undefined row of
 * the 401 test needs. An empty `vkApiId` names no community.
 */
async function list(vkApiId: string, authorization?: string) {
  const query = `showBookforms=1&my=1&vk_api_id=${vkApiId}&count=200&page=1`;
  const response = await fetch(
    `${API}companies/?${query}`,
    authorization ? { headers: { Authorization: authorization } } : {},
  );
  return { status: response.status, body: (await response.json()) as unknown };
}

function post(path: string, body: unknown, authorization = ANNA) {
  return fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify(body),
  });
}

type Listed = Array<{ id: number; active: number; bookforms: Array<{ id: number; current: boolean }> }>;
type Summary = Array<[number, Array<[number, boolean]>]>;
/**
 * Reduces each company to its `active` flag and its forms as pairs of id and `current`. An active
 * company whose form 1 is the one shown becomes `[1, [[1, true]]]`, so titles and company ids do
 * not matter to the comparison.
 */
const summary = (body: unknown): Summary =>
  (body as Listed).map((company) => [
    company.active,
    company.bookforms.map((form) => [form.id, form.current]),
  ]);

afterEach(() => resetDemoPlatform());

describe('GET companies/ of the signed-in administrator', () => {
  it('lists two active companies with forms and one that is not, marking the form the community shows', async () => {
    const { status, body } = await list('101', ANNA);
    expect(status).toBe(200);
    // Community 101 shows form 1 in the seed, so that form alone is marked. The inactive company
    // is listed as well, in the last place.
    expect(summary(body)).toEqual([
      [1, [[1, true]]],
      [1, [[2, false]]],
      [0, [[99, false]]],
    ]);
    // The mark depends on the community asked about: with none named, the same form 1 must not be
    // current.
    expect(summary((await list('', ANNA)).body).flatMap(([, forms]) => forms)).not.toContainEqual([1, true]);
  });

  it('gives an account with no active company only its inactive one', async () => {
    expect(summary((await list('101', SERGEY)).body)).toEqual([[0, [[98, false]]]]);
  });

  // A missing header and a token that belongs to no account must end alike.
  it.each([undefined, 'Bearer demo, User forged'])('refuses the list to %s', async (authorization) => {
    expect((await list('101', authorization)).status).toBe(401);
  });
});

describe('POST bookform_vk/ and bookform_ok/', () => {
  it('binds the form to the VK community, so the next list and start show it, until the reset', async () => {
    const response = await post('bookform_vk/', { bookform_id: 2, vk_api_id: 202 });
    expect(response.status).toBe(200);
    expect(vkCommunities.get(202)?.bookformId).toBe(2);
    // The slice leaves out the third, inactive company, which the binding does not concern.
    expect(summary((await list('202', ANNA)).body).slice(0, 2)).toEqual([
      [1, [[1, false]]],
      [1, [[2, true]]],
    ]);
    resetDemoPlatform();
    // The reset has to bring back the seeded bindings, not clear them all: 202 returns to no form,
    // while 101 keeps form 1.
    expect(vkCommunities.get(202)?.bookformId).toBeNull();
    expect(vkCommunities.get(101)?.bookformId).toBe(1);
  });

  it('binds the form to the OK group', async () => {
    // Both ids go as strings here and as numbers in the VK test; the handler converts them, so the
    // stored form id is the number 1.
    expect((await post('bookform_ok/', { bookform_id: '1', ok_api_id: '5550' })).status).toBe(200);
    expect(okGroupForms.formOf('5550')).toBe(1);
    // The two networks number their groups independently, so binding OK group 5550 must not create
    // a VK community with that number.
    expect(vkCommunities.get(5550)).toBeUndefined();
  });

  // The rows follow the order of the handler's checks: sign-in, then the fields, then ownership.
  // Form 1 belongs to an active company of the first user, so the last row is refused only because
  // of who asks.
  it.each([
    ['nobody signed in', 'bookform_vk/', { bookform_id: 2, vk_api_id: 202 }, 'Bearer demo', 401],
    ['no community', 'bookform_vk/', { bookform_id: 2 }, ANNA, 400],
    ['the other network’s field', 'bookform_ok/', { bookform_id: 2, vk_api_id: 202 }, ANNA, 400],
    ['a form of an inactive company', 'bookform_vk/', { bookform_id: 99, vk_api_id: 202 }, ANNA, 403],
    ['a form of someone else', 'bookform_vk/', { bookform_id: 1, vk_api_id: 202 }, SERGEY, 403],
  ])('refuses %s', async (_, path, body, authorization, status) => {
    const response = await post(path, body, authorization);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false, meta: { message: expect.any(String) } });
    // A refusal must also leave no trace: community 202 still has no form.
    expect(vkCommunities.get(202)?.bookformId).toBeNull();
  });
});

describe('a business registered from a community', () => {
  it('lists its new company with a form it may bind', async () => {
    // Naming community 202 in the registration records where the business came from but binds
    // nothing, so the first list below shows its form as not current.
    const registered = await fetch(`${API}company_register/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo' },
      body: JSON.stringify({
        company_title: 'Студия «Лён»',
        name: 'Ольга',
        phone: '+79991234567',
        email: 'olga@example.ru',
        vk_user_id: 7001,
        vk_group_id: 202,
      }),
    });
    const { user_token: token } = (await registered.json()) as { user_token: string };
    const authorization = `Bearer demo, User ${token}`;
    const { body } = await list('202', authorization);
    expect(body).toEqual([
      {
        id: expect.any(Number),
        title: 'Студия «Лён»',
        active: 1,
        bookforms: [expect.objectContaining({ current: false })],
      },
    ]);
    // The form id is taken from the list and not written out, so the test proves that a form
    // offered there is one the new account may bind.
    const [company] = body as Listed;
    const response = await post(
      'bookform_vk/',
      { bookform_id: company!.bookforms[0]!.id, vk_api_id: 202 },
      authorization,
    );
    expect(response.status).toBe(200);
    expect(summary((await list('202', authorization)).body)).toEqual([
      [1, [[company!.bookforms[0]!.id, true]]],
    ]);
  });
});
