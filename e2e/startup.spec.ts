/*
 * Checks how the widget starts under different host labels, launch parameters, stored settings and
 * failing answers. The label in front of localhost selects the edition or the booking form, and
 * bookformRequests records the form requests that a start sends. Listeners, routes and planted
 * failures have to be in place before the page is opened, because the form is requested while the
 * page is still loading. Failures set through demoControl last until they are cleared with null,
 * which the tests do before pressing retry and the hook does after each test.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { demoControl } from './flows';

const PORT = Number(process.env.E2E_PORT ?? 4173);
/**
 * Without a label the host is plain localhost; the label w2 puts "w2." in front of it.
 */
const origin = (label?: string) => `http://${label ? `${label}.` : ''}localhost:${PORT}`;

/**
 * Hands back the very array the listener goes on filling, so a test reads it later and sees the
 * requests made since. Requests sent before the call are not in it.
 */
function bookformRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/bookform/')) seen.push(request);
  });
  return seen;
}

const loader = (page: Page) => page.locator('.main-animated-circle-loader');
const firstStep = (page: Page) => page.getByRole('heading', { name: 'Выберите услугу' });

// the browser sends its own language; the widget replaces it only with a stored choice
test.use({ locale: 'de-DE' });

test.afterEach(async ({ page }) => {
  await demoControl(page, null);
});

test('the web widget starts with the partner token and hides the loader', async ({ page }) => {
  const seen = bookformRequests(page);
  await page.goto(origin() + '/');
  // the serial demo form opens on its first step
  await expect(firstStep(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/company:4815\/idx:0\/service$/);
  // the page is named after the branch it books
  await expect(page).toHaveTitle('Лаванда на Покровке');
  // The class check needs the loader to be in the document still. The hidden check alone would
  // also pass if the element were missing.
  await expect(loader(page)).toHaveClass(/main-loader_hidden/);
  await expect(loader(page)).toBeHidden();
  expect(seen).toHaveLength(1);
  expect(seen[0]?.url()).toBe(`${origin()}/api/v1/bookform/1/`);
  // allHeaders also gives the headers the browser adds itself, which the plain headers() may leave
  // out. The language header here is one of those.
  const headers = await seen[0]!.allHeaders();
  expect(headers.authorization).toBe('Bearer demo0partner0token00');
  // Only the beginning is compared, since a browser may add further languages and weights after
  // its first choice.
  expect(headers['accept-language']).toMatch(/^de-DE/);
});

test('the booking form is asked for while the program’s code is still on its way, and only once', async ({
  page,
}) => {
  const seen = bookformRequests(page);
  // Shows at the end that the pattern below caught the entry script at all. If the script's name
  // changed, the route would never run and the other checks could pass without testing the order.
  let entryHeldBack = false;
  let askedWhileHeld = false;
  // Holds the entry script until the form request has been seen. If that request came from the
  // entry itself, the two would wait for each other, the poll would time out and askedWhileHeld
  // would stay false.
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    entryHeldBack = true;
    // the page's own script has run by then: the form request is out before the entry arrives
    await expect.poll(() => seen.length).toBe(1);
    askedWhileHeld = true;
    await route.continue();
  });
  await page.goto(origin() + '/');
  await expect(firstStep(page)).toBeVisible();
  expect([entryHeldBack, askedWhileHeld]).toEqual([true, true]);
  // Counted again once the first step is on show: the entry has to use the answer already asked
  // for instead of sending a second request.
  expect(seen).toHaveLength(1);
});

test('the launch api_key and a stored language reach the start requests', async ({ page }) => {
  await page.goto(origin() + '/');
  // localStorage belongs to an origin, so a page of the widget must be open before it can be
  // written. The value is stored as JSON, quotes included.
  await page.evaluate(() => localStorage.setItem('ov.order.language', JSON.stringify('en-US')));
  // Attached after the first visit, so the first entry is the request of the second start, the one
  // with the key and the stored language.
  const seen = bookformRequests(page);
  await page.goto(origin() + '/?api_key=launchkey0000000000');
  await expect(loader(page)).toBeHidden();
  const headers = await seen[0]!.allHeaders();
  expect(headers.authorization).toBe('Bearer launchkey0000000000');
  // Compared in full, unlike the browser's own header above: the stored choice replaces the whole
  // list of languages.
  expect(headers['accept-language']).toBe('en-US');
});

test('a host label with a number serves that booking form', async ({ page }) => {
  const seen = bookformRequests(page);
  await page.goto(origin('w2') + '/');
  await expect(loader(page)).toBeHidden();
  expect(seen.map((r) => new URL(r.url()).pathname)).toEqual(['/api/v1/bookform/2/']);
});

test('the VK edition refuses to start outside its frame', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const seen = bookformRequests(page);
  await page.goto(origin('vk') + '/?viewer_id=1&group_id=2');
  // Waits for the refusal to be logged. Only after that does an empty request list say that the
  // start was given up rather than not yet reached.
  await expect.poll(() => errors).toContain('denied');
  expect(seen).toHaveLength(0);
  // The refusal draws no error page, so the loader stays, unlike in the failed starts below.
  await expect(loader(page)).toBeVisible();
});

test('the OK edition loads its SDK script before anything else and starts over it', async ({ page }) => {
  const apiRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
  });
  // Starts as false, so the test also fails when the SDK script is never asked for. It turns true
  // only if no API request had been sent by the time the script was requested.
  let sdkLoadedFirst = false;
  await page.route('**/demo-sdk/ok.js', (route) => {
    sdkLoadedFirst = apiRequests.length === 0;
    // a stand-in for OK's script: a launch outside any group, started at once
    const body = `window.FAPI = {
      Util: { getRequestParameters: function () { return { api_server: 'https://api.ok.test/', apiconnection: 'c' }; } },
      init: function (server, connection, ok) { ok(); },
      UI: { getPageInfo: function () {}, setWindowSize: function () {} }
    };`;
    return route.fulfill({ contentType: 'text/javascript', body });
  });
  await page.goto(origin('n001-app') + '/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('ORVALO — онлайн-запись в группе');
  expect(sdkLoadedFirst).toBe(true);
  // The browser's Window type has no such field, hence the cast through unknown.
  expect(await page.evaluate(() => (window as unknown as { isOkApp?: boolean }).isOkApp)).toBe(true);
});

test('the OK edition without its SDK script shows the start error with a retry', async ({ page }) => {
  await page.route('**/demo-sdk/ok.js', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(origin('w001') + '/?group_id=5001');
  await expect(page.getByRole('alert').getByRole('button', { name: 'Повторить' })).toBeVisible();
  await expect(loader(page)).toBeHidden();
});

test('a failed start shows the error with a retry that starts the widget', async ({ page }) => {
  // The rule answers the form request with a 500 for as long as it is set, so it also covers any
  // attempt the widget makes on its own.
  await demoControl(page, { failures: [{ method: 'GET', path: 'bookform/:id/', status: 500 }] });
  await page.goto(origin() + '/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { level: 1 })).toHaveText('Форма записи недоступна');
  await expect(loader(page)).toBeHidden();

  // Cleared before the click, or the retry would meet the same 500.
  await demoControl(page, null);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(firstStep(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('switching to English in the menu changes the texts without a reload', async ({ page }) => {
  await page.goto(origin() + '/');
  await expect(firstStep(page)).toBeVisible();
  // A mark on window is lost when the page loads again, so finding it after the switch shows that
  // the language changed in the running page.
  await page.evaluate(() => ((window as unknown as { __noReload: boolean }).__noReload = true));

  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('button', { name: 'Язык' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await page.keyboard.press('Escape');
  // the form's own step title stays as the business wrote it; the program's texts switch
  await expect(page.getByRole('heading', { name: 'Online booking' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search for a service' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __noReload?: boolean }).__noReload)).toBe(true);

  // the choice is kept for the next visit
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Online booking' })).toBeVisible();
});

test('a company that fails to load shows the error with a retry', async ({ page }) => {
  // The booking form itself is answered here and the company request fails, so the start has to
  // report trouble beyond its first request as well.
  await demoControl(page, { failures: [{ method: 'GET', path: 'company/:id', status: 502 }] });
  await page.goto(origin() + '/');
  await expect(page.getByRole('alert').getByRole('heading')).toBeVisible();
  await demoControl(page, null);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(firstStep(page)).toBeVisible();
});

test.describe('an address that no screen answers', () => {
  const notFound = (page: Page) => page.getByRole('heading', { name: 'Страница не найдена', level: 1 });

  test('/company:4815/no-such-page at start shows the not-found page, whose button opens the first step', async ({
    page,
  }) => {
    await page.goto(`${origin()}/#/company:4815/no-such-page`);
    await expect(notFound(page)).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await page.getByRole('button', { name: 'Перейти к записи' }).click();
    await expect(firstStep(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/company:4815\/idx:0\/service$/);
  });

  test('a signed-out start on /company:4815/profile leads to the sign-in page', async ({ page }) => {
    // The sign-in page keeps the company in its address, so the client stays with the same salon.
    await page.goto(`${origin()}/#/company:4815/profile`);
    await expect(page).toHaveURL(/#\/company:4815\/login$/);
    await expect(page.getByRole('tab', { name: 'По паролю' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('textbox', { name: 'Телефон или email' })).toBeVisible();
    await expect(loader(page)).toBeHidden();
  });

  test('a stale path in the running widget keeps the page on show; a reload on it shows the not-found page', async ({
    page,
  }) => {
    // Begins on a valid page, because an unknown path is treated differently at a start than in
    // the running widget.
    await page.goto(origin() + '/');
    await expect(firstStep(page)).toBeVisible();
    await page.evaluate(() => (window.location.hash = '#/company:4815/no-such-page'));
    // The address keeps the stale path although the page does not follow it. That is why the
    // reload below starts on it and ends on the not-found page.
    await expect(page).toHaveURL(/no-such-page$/);
    await expect(firstStep(page)).toBeVisible();
    await page.reload();
    await expect(notFound(page)).toBeVisible();
  });
});

test.describe('a booking form without steps shows the start error with a retry', () => {
  // Each answer comes with status 200, so it is the body that has to be rejected: no steps at all,
  // an empty list, and a text. The text has a length of 7, so a check of the length alone would
  // let it through.
  for (const [name, body] of [
    ['an empty answer', {}],
    ['an empty step list', { company_id: 4815, group_id: 0, steps: [] }],
    ['steps as a text', { company_id: 4815, group_id: 0, steps: 'service' }],
  ] as const) {
    test(name, async ({ page }) => {
      await demoControl(page, { failures: [{ method: 'GET', path: 'bookform/:id/', status: 200, body }] });
      await page.goto(origin() + '/');
      const alert = page.getByRole('alert');
      // Differs from the heading for a failed request, so an answer that cannot be used is told
      // apart from one that did not come.
      await expect(alert.getByRole('heading', { level: 1 })).toHaveText('Форму записи нельзя показать');
      await expect(loader(page)).toBeHidden();

      await demoControl(page, null);
      await page.getByRole('button', { name: 'Повторить' }).click();
      await expect(firstStep(page)).toBeVisible();
    });
  }
});

test('an address key that no browser can send is said to be invalid, without a request', async ({ page }) => {
  const seen = bookformRequests(page);
  // Header values cannot hold characters above U+00FF, and building a request with one throws in
  // the browser. The key therefore has to be checked beforehand, and the alert names it as the
  // cause instead of showing the general start error.
  await page.goto(origin() + '/?api_key=%D0%BA%D0%BB%D1%8E%D1%87');
  await expect(page.getByRole('alert').getByRole('heading', { level: 1 })).toHaveText(
    'Неверный ключ доступа',
  );
  // Read after the alert is up, when the start has already ended, so the zero is not just an early
  // look.
  expect(seen).toHaveLength(0);
});
