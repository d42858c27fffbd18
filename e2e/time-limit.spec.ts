/*
 * Checks what the widget shows when the server accepts a request and never answers it. A test
 * tells the demo server which method and path to hang, performs the step that sends that request,
 * and waits for the loading state to end within WITHIN_LIMIT. The two loading tests then lift the
 * failure and retry, while the two booking tests check that the client's input or code entry is
 * still there.
 */
import { expect, type Page } from '@playwright/test';
import {
  barbershop,
  chooseEyebrowsAtFirstFreeTime,
  fillContacts,
  fillMenuRecord,
  salon,
  SMS_CODE,
  test,
} from './flows';
import { E2E_ERROR_GRACE_MS, E2E_REQUEST_TIMEOUT_MS } from './settings';

/** A request that never answers has ended in its screen's error by then. */
const WITHIN_LIMIT = { timeout: E2E_REQUEST_TIMEOUT_MS + E2E_ERROR_GRACE_MS };

/**
 * The order goes to the demo server, not into the page, so it holds across page loads until lift
 * deletes it. The answer is checked because a test whose failure was not accepted would run
 * against a server that replies normally.
 */
async function hang(page: Page, method: string, path: string): Promise<void> {
  const response = await page.request.post(`${salon}/__demo/control`, {
    data: { failures: [{ method, path, status: 0, hang: true }] },
  });
  expect(response.ok()).toBe(true);
}

async function lift(page: Page): Promise<void> {
  await page.request.delete(`${salon}/__demo/control`);
}

// Runs after a failed test as well, so a hanging request is not left behind for the next one.
test.afterEach(async ({ page }) => {
  await lift(page);
});

test('a start request that never answers ends in the start error, and the retry starts the widget', async ({
  page,
}) => {
  await hang(page, 'GET', 'bookform/:id/');
  await page.goto(salon + '/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { level: 1 })).toHaveText('Сервер не отвечает', WITHIN_LIMIT);
  await expect(page.locator('.main-animated-circle-loader')).toBeHidden();

  // Lifted before the retry, which would otherwise hang like the first request.
  await lift(page);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите услугу' })).toBeVisible();
});

test('a step list that never comes ends in the step error with a retry', async ({ page }) => {
  await hang(page, 'GET', 'book_services/:id');
  await page.goto(salon + '/');
  const retry = page.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible(WITHIN_LIMIT);

  await lift(page);
  await retry.click();
  await expect(page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
});

test('a booking that never answers leaves "Записываем…" with the form and its order kept', async ({
  page,
}) => {
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page, 'Ольга', '9035550177');
  // Set once the form is filled, so the steps that lead here get normal answers.
  await hang(page, 'POST', 'book_record/:id');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByText('Записываем…').first()).toBeVisible();

  await expect(page.getByText('Записываем…')).toHaveCount(0, WITHIN_LIMIT);
  // Checked after the waiting text has gone: earlier, the heading would be absent whatever the
  // outcome.
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Ольга');
});

test('a booking by SMS code that never answers stops the spinner and keeps the code entry', async ({
  page,
}) => {
  await page.goto(barbershop + '/');
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Мужская стрижка', 'Стрижки');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await fillContacts(page, 'Ольга', '9035550188');
  await page.getByRole('button', { name: 'Записаться' }).click();
  const confirmation = page.getByRole('region', { name: 'Подтверждение телефона' });
  await expect(confirmation).toBeVisible();
  // The first press of the booking button has already brought up the code entry, so the hang meets
  // the request sent with the code.
  await hang(page, 'POST', 'book_record/:id');
  await page.getByRole('textbox', { name: 'Код из смс' }).fill(SMS_CODE);
  const confirm = confirmation.getByRole('button', { name: 'Подтвердить' });
  await confirm.click();
  // The busy state has to be seen first. Without this line the next check could pass before the
  // request had even started.
  await expect(confirm).toHaveAttribute('aria-busy', 'true');

  await expect(confirm).not.toHaveAttribute('aria-busy', 'true', WITHIN_LIMIT);
  await expect(page.getByRole('textbox', { name: 'Код из смс' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);
});
