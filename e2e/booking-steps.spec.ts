import { expect } from '@playwright/test';
import { test } from './flows';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const origin = `http://localhost:${PORT}`;

test.afterEach(async ({ page }) => {
  await page.request.delete(`${origin}/__demo/control`);
});

test('a client walks the serial form from the service to the checkout', async ({ page }) => {
  await page.goto(origin + '/');
  await expect(page.getByRole('heading', { name: 'Выберите услугу' })).toBeVisible();

  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await expect(page.getByText('Выбрано услуг: 1').first()).toBeVisible();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByRole('heading', { name: 'Выберите мастера' })).toBeVisible();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Выберите дату и время' })).toBeVisible();
  await expect(page).toHaveURL(/\/date\?o=/);
  const bookableDay = page
    .getByRole('grid')
    .getByRole('button', { name: /\d{4}$/ })
    .first();
  await bookableDay.click();

  await expect(page).toHaveURL(/\/idx:0\/time/);
  const firstTime = page.getByRole('button', { name: /^\d{1,2}:\d{2}$/ }).first();
  await expect(firstTime).toBeVisible();
  const time = (await firstTime.textContent())?.trim();
  await firstTime.click();

  await expect(page).toHaveURL(/\/company:4815\/order/);
  // the order the link carries holds every choice
  expect(decodeURIComponent(page.url())).toContain('m303');
  expect(time).toMatch(/^\d{1,2}:\d{2}$/);
});

test('the staff list and the free days are asked for once each, at the choice that decides them', async ({
  page,
}) => {
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && /^\/api\/v1\/book_(staff|dates)\/4815$/.test(url.pathname))
      asked.push(url);
  });
  const paths = () => asked.map((url) => url.pathname);
  const code: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') code.push(new URL(request.url()).pathname);
  });
  await page.goto(origin + '/');
  // the master step's code comes once the first step is shown, before any tap
  await expect.poll(() => code.some((path) => /RecordMaster[-.]/.test(path))).toBe(true);
  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  // on its way before the client goes on
  await expect.poll(paths).toEqual(['/api/v1/book_staff/4815']);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await expect(
    page
      .getByRole('grid')
      .getByRole('button', { name: /\d{4}$/ })
      .first(),
  ).toBeVisible();
  // the date step asks for the free days, then for its first month's
  await expect
    .poll(paths)
    .toEqual(['/api/v1/book_staff/4815', '/api/v1/book_dates/4815', '/api/v1/book_dates/4815']);
  expect(new Set(asked.map(String)).size).toBe(asked.length);
  expect(asked[1]?.searchParams.get('date')).toBeNull();
});

test('a step whose data fails to load offers a retry', async ({ page }) => {
  await page.request.post(`${origin}/__demo/control`, {
    data: { failures: [{ method: 'GET', path: 'book_services/:id', status: 500 }] },
  });
  await page.goto(origin + '/');
  const retry = page.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await page.request.delete(`${origin}/__demo/control`);
  await retry.click();
  await expect(page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
});

test('a client fills the booking menu of the menu form step by step', async ({ page }) => {
  await page.goto(`http://w2.localhost:${PORT}/`);
  await expect(page).toHaveURL(/#\/company:4816$/);
  const book = page.getByRole('button', { name: 'Записаться' });
  await expect(book).toBeDisabled();

  await page.getByRole('button', { name: 'Выберите барбера' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите барбера' })).toBeVisible();
  await page.getByRole('button', { name: 'Алексей Кузнецов', exact: true }).click();
  await expect(page).toHaveURL(/#\/company:4816(\?|$)/);

  await page.getByRole('button', { name: 'Выберите услугу' }).click();
  const haircut = page.getByRole('checkbox', { name: 'Мужская стрижка' });
  // the first category starts open; haircuts live in another one
  if (!(await haircut.isVisible())) await page.getByRole('button', { name: 'Стрижки', exact: true }).click();
  await haircut.click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page).toHaveURL(/#\/company:4816(\?|$)/);

  await page.getByRole('button', { name: 'Дата и время визита' }).click();
  await page
    .getByRole('grid')
    .getByRole('button', { name: /\d{4}$/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^\d{1,2}:\d{2}$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/#\/company:4816(\?|$)/);

  await expect(book).toBeEnabled();
  await book.click();
  await expect(page).toHaveURL(/\/company:4816\/order/);
});

test('a free day inside a day range the page closed can be chosen, and the time step tells why', async ({
  page,
}) => {
  const reason = 'Салон закрыт на санитарный день';
  // the embedding page closes the coming months, naming no service (an empty list)
  await page.addInitScript((text) => {
    const asRangeDay = (date: Date) =>
      [date.getDate(), date.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('.') +
      `.${date.getFullYear()}`;
    const start = new Date();
    const end = new Date(start.getFullYear(), start.getMonth() + 4, 1);
    Object.assign(window, {
      orvaloNotWorkingDatesRanges: [
        { startDate: asRangeDay(start), endDate: asRangeDay(end), text, services: [] },
      ],
    });
  }, reason);
  await page.goto(origin + '/');
  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();

  const freeDay = page
    .getByRole('grid')
    .getByRole('button', { name: /\d{4}$/ })
    .first();
  await expect(freeDay).toBeEnabled();
  await expect(freeDay).not.toHaveAttribute('aria-disabled', 'true');
  await freeDay.click();

  await expect(page).toHaveURL(/\/idx:0\/time/);
  // the warning block in place of the times (the day strip's own announcement names the day too)
  await expect(page.getByRole('status').filter({ hasText: new RegExp(`^${reason}$`) })).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d{1,2}:\d{2}$/ })).toHaveCount(0);
});
