/*
 * Exercises the review endpoints with fetch calls: listing the reviews of a company or a staff
 * member, posting one, and being refused. A post changes lists that outlive the request, so the
 * tests read the list or the staff member's count back to see its effect, and the platform is
 * reset after each test. The expectations rest on the seed, such as the four reviews the company
 * starts with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDemoPlatform } from '../reset.ts';
import { MARKUP_REVIEW_TEXT, REVIEWED_MASTER_ID, REVIEWED_SALON_ID } from '../seed/comments.ts';
import { usersByLinkHash } from '../seed/users.ts';

const API = 'http://localhost/api/v1/';
const anna = usersByLinkHash['demo-link-anna']!;

/**
 * Pass null, not undefined, to post signed out: undefined would bring back the default token. With
 * null the header has no User part, so the handler finds no token and answers 401.
 */
function post(path: string, body: unknown, token: string | null = anna.user_token) {
  return fetch(`${API}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer demo${token ? `, User ${token}` : ''}`,
    },
    body: JSON.stringify(body),
  });
}

/**
 * The large count matters because the handler cuts the list to 20 reviews when none is given,
 * which would break comparisons with comments_count.
 */
async function list(companyId: number, staffId: number) {
  const answer = await fetch(`${API}comments/${companyId}?staff_id=${staffId}&count=100000`);
  return (await answer.json()) as { data: Array<{ user_name: string; rating: number; text: string }> };
}

async function commentsCount(staffId: number): Promise<number> {
  const answer = await fetch(`${API}staff/${REVIEWED_SALON_ID}/${staffId}`);
  return ((await answer.json()) as { comments_count: number }).comments_count;
}

afterEach(() => resetDemoPlatform());

describe('demo reviews', () => {
  it("lists the company's own reviews: every rating from none to five, several lines, one holding markup", async () => {
    const { data } = await list(REVIEWED_SALON_ID, -1);
    // The default sort compares as text, which is fine for single digits. The exact array also
    // fixes the number of seeded company reviews at four.
    expect(data.map((review) => review.rating).sort()).toEqual([0, 1, 3, 5]);
    expect(data.some((review) => review.text.includes('\n'))).toBe(true);
    expect(data.map((review) => review.text)).toContain(MARKUP_REVIEW_TEXT);
  });

  it('gives each staff member as many reviews as their comments_count says, a posted one included', async () => {
    const before = await commentsCount(REVIEWED_MASTER_ID);
    expect((await list(REVIEWED_SALON_ID, REVIEWED_MASTER_ID)).data).toHaveLength(before);
    const answer = await post(`comments/${REVIEWED_SALON_ID}/${REVIEWED_MASTER_ID}`, {
      mark: 4,
      text: 'Первая строка\nвторая',
      name: 'Анна',
    });
    expect(answer.status).toBe(201);
    const { data } = await list(REVIEWED_SALON_ID, REVIEWED_MASTER_ID);
    expect(data[0]).toMatchObject({ user_name: 'Анна', rating: 4, text: 'Первая строка\nвторая' });
    expect(await commentsCount(REVIEWED_MASTER_ID)).toBe(before + 1);
  });

  it('stores a company review at the top of its own list, apart from the staff lists', async () => {
    await post(`comments/${REVIEWED_SALON_ID}`, { mark: 5, text: 'Спасибо', name: 'Анна' });
    expect((await list(REVIEWED_SALON_ID, -1)).data[0]).toMatchObject({ text: 'Спасибо', rating: 5 });
    // Company reviews are kept under staff id -1, so a staff list has a different key and must not
    // change.
    expect((await list(REVIEWED_SALON_ID, REVIEWED_MASTER_ID)).data[0]?.text).not.toBe('Спасибо');
  });

  // The handler checks sign-in first, then company and staff member, then the body, so each row is
  // valid up to the check it targets. The 1001 characters are one over the limit, and the blank
  // name is empty once trimmed.
  it.each([
    [
      'a client who is not signed in',
      `comments/${REVIEWED_SALON_ID}`,
      { mark: 5, text: 'x', name: 'А' },
      null,
      401,
    ],
    ['no stars', `comments/${REVIEWED_SALON_ID}`, { mark: 0, text: 'x', name: 'А' }, anna.user_token, 422],
    [
      'a text over 1000 characters',
      `comments/${REVIEWED_SALON_ID}`,
      { mark: 5, text: 'x'.repeat(1001), name: 'А' },
      anna.user_token,
      422,
    ],
    [
      'an empty name',
      `comments/${REVIEWED_SALON_ID}`,
      { mark: 5, text: 'x', name: ' ' },
      anna.user_token,
      422,
    ],
    [
      'an unknown staff member',
      `comments/${REVIEWED_SALON_ID}/999`,
      { mark: 5, text: 'x', name: 'А' },
      anna.user_token,
      404,
    ],
    ['an unknown company', 'comments/1', { mark: 5, text: 'x', name: 'А' }, anna.user_token, 404],
  ])('refuses %s with a message', async (_name, path, body, token, status) => {
    const answer = await post(path, body, token);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { meta: { message: string } }).meta.message).not.toBe('');
    // Still the four seeded reviews, so the refused post stored nothing here.
    expect((await list(REVIEWED_SALON_ID, -1)).data).toHaveLength(4);
  });
});
