/*
 * Runs the booking widget as an application of the social network OK and checks what each kind of
 * viewer gets: a promo page, a landing or the booking form. The first three tests load a demo page
 * that holds the widget in a frame, and the query given to `okFrame` picks the group and the
 * viewer. The shared booking steps accept that frame in place of a page. The last two open the
 * application's host directly, with a replaced OK script that supplies the launch parameters.
 */
import { expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { chooseFreeTime, fillContacts, salon, test } from './flows';

const okFrame = (choice: string) => `${salon}/__demo/ok-frame?${choice}`;
/**
 * A frame locator is looked up anew at each use, so it can be made before the frame has loaded.
 */
const app = (page: Page) => page.frameLocator('#ok-app');

// The demo's rules hold for the whole server, so they are lifted after each test, failed ones
// included, before they can reach another.
test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

test('the OK application opened outside a group shows the promo page with only the install link', async ({
  page,
}) => {
  await page.goto(okFrame('group=none'));
  const frame = app(page);
  await expect(
    frame.getByRole('heading', { name: 'ORVALO — онлайн-запись в группе', level: 1 }),
  ).toBeVisible();
  await expect(frame.getByRole('link', { name: /Подключить приложение/ })).toHaveAttribute(
    'href',
    'https://ok.ru/appinstall/512000000001',
  );
  // A count of zero would also pass on an empty page, so this comes after the heading and the link
  // have appeared.
  await expect(frame.getByRole('button')).toHaveCount(0);
});

test('the administrator of a group without a form gets the OK landing, and its sign-in button opens the sign-in page', async ({
  page,
}) => {
  await page.goto(okFrame('group=without-form&viewer=admin'));
  const frame = app(page);
  await expect(
    frame.getByRole('heading', { name: 'ORVALO — онлайн-запись в группе', level: 1 }),
  ).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
  // the group application keeps to OK's column: 620 px wide, the page height less OK's own 200 px
  const viewport = page.viewportSize()!;
  await expect(page.locator('#ok-app')).toHaveCSS('width', '620px');
  // In a viewport 720 px high the frame has to be 520 px.
  await expect(page.locator('#ok-app')).toHaveCSS('height', `${viewport.height - 200}px`);

  await frame.getByRole('button', { name: 'Войти' }).click();
  // The page's own address stays on the demo page, so the hash is read inside the frame.
  // `page.frame` gives null while no frame has a matching address, hence the `?.` and the polling.
  await expect
    .poll(() => page.frame({ url: /w001\.localhost/ })?.evaluate(() => location.hash))
    .toMatch(/^#\/login/);
});

test('a member of a group with a form books in the OK palettes, and the booking names the OK viewer and group', async ({
  page,
}) => {
  const bookings: Array<Record<string, unknown>> = [];
  // Set before the page loads so that no request is missed; a page reports the requests of its
  // frames too. The parsed body is kept, as the ids are checked there.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/api/v1/book_record/')) {
      bookings.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  await page.goto(okFrame('group=with-form&viewer=member'));
  const frame = app(page);
  await frame.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  const next = frame.getByRole('button', { name: 'Продолжить' });
  // the salon's own form is purple; in OK it takes OK's orange
  await expect(next).toHaveCSS('background-color', 'rgb(238, 130, 8)');
  await next.click();
  await frame.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await chooseFreeTime(frame);
  await fillContacts(frame, 'Ольга', '9035550806');
  await frame.getByRole('button', { name: 'Записаться' }).click();

  await expect(frame.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(bookings).toHaveLength(1);
  // Other fields of the body are ignored, but the ids must be numbers: "900" as a string would
  // fail.
  expect(bookings[0]).toMatchObject({ ok_user_id: 900, ok_group_id: 5001 });
});

/** OK's script as a stand-in that hands over the page's own query, for the pages opened outside a frame. */
async function standInOkScript(page: Page): Promise<void> {
  // The route has to be in place before the page is opened, or the real script would load. `init`
  // calls its success callback at once, and the query `?group_id=5002` reaches the app as `{
  // group_id: '5002' }`.
  await page.route('**/demo-sdk/ok.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.FAPI = {
        Util: { getRequestParameters: function () { return Object.fromEntries(new URLSearchParams(location.search)); } },
        init: function (server, connection, ok) { ok(); },
        UI: { getPageInfo: function () {}, setWindowSize: function () {} }
      };`,
    }),
  );
}

// With no parameters there is no group, which gives the promo page; a group id with an ADMIN
// viewer gives the landing.
for (const [name, launch] of [
  ['promo page', ''],
  ['landing', '?group_id=5002&logged_user_id=900&viewer_type=ADMIN'],
] as const) {
  test(`the OK ${name} passes the WCAG 2.2 AA checks`, async ({ page }) => {
    await standInOkScript(page);
    // The port is taken from `salon`, so a changed E2E_PORT applies here too.
    await page.goto(`http://w001.localhost:${new URL(salon).port}/${launch}`);
    await expect(
      page.getByRole('heading', { name: 'ORVALO — онлайн-запись в группе', level: 1 }),
    ).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
}
