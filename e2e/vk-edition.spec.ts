// The VK edition inside the demo's framing page, which stands in for VK's community page.
import { expect, type Page } from '@playwright/test';
import { chooseFreeTime, fillContacts, test } from './flows';

const PORT = Number(process.env.E2E_PORT ?? 4173);
/**
 * The query is inserted as it stands, so a value with special characters has to be encoded by the
 * caller.
 */
const framing = (query: string) => `http://localhost:${PORT}/__demo/vk-frame?${query}`;
/**
 * Resolved again at each use, so the same locator keeps working after the outer page is reloaded.
 */
const app = (page: Page) => page.frameLocator('iframe#app');

// The control state belongs to the demo server and not to the page, so closing the page would not
// clear it.
test.afterEach(async ({ page }) => {
  await page.request.delete(`http://localhost:${PORT}/__demo/control`);
});

type Body = Record<string, unknown>;

/** The platform requests the program in the frame sent, by path below the API root. */
function recordRequests(page: Page) {
  // Filled by the listener below while the test runs, so the functions returned read the list as
  // it is when they are called. The body is a function too: it is parsed when a test asks for it,
  // and a request whose body is not JSON does no harm in the listener.
  const sent: { method: string; path: string; query: URLSearchParams; body: () => Body | null }[] = [];
  // The page reports requests of its frames as well, which is how the framed program's calls are
  // seen. Requests sent before this line are missed, so tests call recordRequests before goto.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Scripts, styles and the framing page itself are dropped here. What remains is stored without
    // the root: /api/v1/vk_app/set_user_params becomes vk_app/set_user_params.
    if (!url.pathname.startsWith('/api/v1/')) return;
    sent.push({
      method: request.method(),
      path: url.pathname.slice('/api/v1/'.length),
      query: url.searchParams,
      body: () => request.postDataJSON() as Body | null,
    });
  });
  // posts compares the whole path, while bookings compares the beginning, because an id follows
  // book_record/ in the path.
  return {
    posts: (path: string) => sent.filter((r) => r.method === 'POST' && r.path === path),
    bookings: () => sent.filter((r) => r.method === 'POST' && r.path.startsWith('book_record/')),
  };
}

test('a viewer of a community with a form books, and the booking names the viewer and the community', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await page.goto(framing('viewer=viewer&group=form'));
  // the community writes to its viewers: the viewer is asked first
  await page.getByRole('dialog').getByRole('button', { name: 'Allow' }).click();
  const frame = app(page);
  await frame.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await frame.getByRole('button', { name: 'Продолжить' }).click();
  await frame.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await chooseFreeTime(frame);
  await fillContacts(frame, 'Ольга', '9035550805');
  await frame.getByRole('button', { name: 'Записаться' }).click();

  await expect(frame.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(sent.bookings()).toHaveLength(1);
  // Other fields of the booking are left open by toMatchObject. The ids are numbers here, unlike
  // the strings in the settings requests below.
  expect(sent.bookings()[0]!.body()).toMatchObject({ vk_user_id: 7002, vk_group_id: 101 });
});

test('an administrator is asked the community box and, once it is granted, the viewer box; each is saved once', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await page.goto(framing('viewer=admin&group=form'));
  // One locator serves both boxes, so the text is checked before each click to tell which of them
  // is open.
  const box = page.getByRole('dialog');
  await expect(box).toContainText('on behalf of the community');
  await box.getByRole('button', { name: 'Allow' }).click();
  await expect(box).toContainText('Allow messages from community 101');
  await box.getByRole('button', { name: 'Allow' }).click();
  await expect(box).toBeHidden();

  // The viewer's settings are saved some time after the box closes, hence the poll. The
  // community's are then read without a wait, so they must have been sent by that time.
  await expect.poll(() => sent.posts('vk_app/set_user_params').length).toBe(1);
  const group = sent.posts('vk_app/set_group_params');
  expect(group).toHaveLength(1);
  expect(group[0]!.body()).toEqual({ vk_group_id: '101', access_key: 'demo-community-key' });
  const user = sent.posts('vk_app/set_user_params')[0]!;
  // The ids travel in the query for this request and the body is an empty object, while the
  // community's request carries its fields in the body.
  expect(Object.fromEntries(user.query)).toEqual({ vk_user_id: '7001', vk_group_id: '101' });
  expect(user.body()).toEqual({});
  // the administrator sees the community's form with its header
  await expect(app(page).getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();

  // asked once: the platform remembers, so the next visit shows no box
  await page.reload();
  // Waits until the program has started again, since a box would also be hidden before it had the
  // chance to ask.
  await expect(app(page).getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
  await expect(box).toBeHidden();
});

test('a refused community box leaves the viewer box unshown and saves an empty key', async ({ page }) => {
  const sent = recordRequests(page);
  await page.goto(framing('viewer=admin&group=form'));
  const box = page.getByRole('dialog');
  await box.getByRole('button', { name: 'Cancel' }).click();
  // A refusal is still saved, with an empty access key, so this request marks the moment the
  // answer was dealt with.
  await expect.poll(() => sent.posts('vk_app/set_group_params').length).toBe(1);
  expect(sent.posts('vk_app/set_group_params')[0]!.body()).toEqual({ vk_group_id: '101', access_key: '' });
  await expect(box).toBeHidden();
  expect(sent.posts('vk_app/set_user_params')).toEqual([]);
});

test('a viewer of a community without a form gets the disabled page', async ({ page }) => {
  await page.goto(framing('viewer=viewer&group=none'));
  await expect(app(page).getByRole('status').filter({ hasText: 'Онлайн-запись отключена' })).toBeVisible();
  // Zero checkboxes proves something only after the disabled message is shown; an empty frame has
  // none either.
  await expect(app(page).getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('the desktop frame is resized to the page, never lower than 600 px', async ({ page }) => {
  await page.goto(framing('viewer=viewer&group=form'));
  const frame = app(page);
  await expect(frame.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
  const bodyHeight = () => frame.locator('body').evaluate((body) => (body as HTMLElement).offsetHeight);
  const frameHeight = () => page.locator('iframe#app').evaluate((el) => (el as HTMLElement).offsetHeight);
  // Both heights are read again on each try, because the resize follows the content. A body of 450
  // px asks for a frame of 600, and one of 1200 px for a frame of 1200.
  await expect.poll(async () => (await frameHeight()) === Math.max(600, await bodyHeight())).toBe(true);
  expect(await frameHeight()).toBeGreaterThanOrEqual(600);
  // The mark belongs on the document inside the frame, not on the page around it.
  await expect(page.locator('html')).not.toHaveClass(/vk/);
  await expect(frame.locator('html')).toHaveClass(/vk/);
});

test('the path VK hands over opens in place of the first page, and a foreign address does not', async ({
  page,
}) => {
  await page.goto(framing('viewer=viewer&group=form&messages=0&location=/company:4815/info'));
  await expect(app(page).getByRole('heading', { name: 'Лаванда на Покровке', level: 1 })).toBeVisible();

  // An address that starts with two slashes names another host, although it looks like a path. The
  // program has to fall back to its first page.
  await page.goto(
    framing(`viewer=viewer&group=form&messages=0&location=${encodeURIComponent('//elsewhere.test/')}`),
  );
  await expect(app(page).getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
});

test('opened in a layer, the frame is neither marked nor resized', async ({ page }) => {
  await page.goto(framing('viewer=viewer&group=form&messages=0&layer=1'));
  const frame = app(page);
  await expect(frame.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
  await expect(frame.locator('html')).not.toHaveClass(/vk/);
  // An empty inline height means that no script has set one on the frame.
  expect(await page.locator('iframe#app').evaluate((el) => (el as HTMLElement).style.height)).toBe('');
});

test.describe('in VK on a phone', () => {
  // Applies to the tests of this group alone; those above keep the default browser identity.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });

  test('the frame keeps its size and the page holds to the viewport width', async ({ page }) => {
    await page.goto(framing('viewer=viewer&group=form&messages=0'));
    const frame = app(page);
    await expect(frame.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
    await expect(frame.locator('html')).not.toHaveClass(/vk/);
    // Accepts a whole number of pixels, so the test fails on the default value none without fixing
    // a width.
    await expect(frame.locator('body')).toHaveCSS('max-width', /^\d+px$/);
    expect(await page.locator('iframe#app').evaluate((el) => (el as HTMLElement).style.height)).toBe('');
  });
});
