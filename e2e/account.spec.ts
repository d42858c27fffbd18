/*
 * Edits a signed-in client's name, e-mail, phone and password through the profile pages and checks
 * what the notification panel reports. The tests run against seeded accounts held by the demo
 * server, so each one's changes are undone after it. Changes are confirmed by loading the page
 * again, as a form that merely kept the typed text would look the same. The phone passes through
 * an SMS code first, and a password change hands out a new token that later requests must carry.
 */
import { expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { salon, SIGNED_IN, test } from './flows';

/**
 * Starts at the "#" so that it can follow `SIGNED_IN` directly; after the bare `salon` address a
 * slash is put between them.
 */
const PROFILE = '#/company:4815/profile';

test.afterEach(async ({ page }) => {
  // back to the seeded accounts: names, numbers and passwords as they were
  expect((await page.request.fetch(`${salon}/__demo/control`, { method: 'DELETE' })).ok()).toBe(true);
});

/**
 * Locators are looked up anew at each use, so these helpers keep working when the panel closes and
 * opens again.
 */
const panel = (page: Page) => page.locator('.ov-top-notification');
const save = (page: Page) => page.getByRole('button', { name: 'Сохранить' });
const phoneEntry = (page: Page) => page.getByRole('textbox', { name: 'Телефон' });

/**
 * Waits for the seeded name to appear in the field: typing before the account has loaded could be
 * overwritten by the loaded values.
 */
async function openAccount(page: Page): Promise<void> {
  await page.goto(`${SIGNED_IN}${PROFILE}/account`);
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Анна Смирнова');
}

test('a new name and e-mail are saved and stay after a reload', async ({ page }) => {
  await openAccount(page);
  // Nothing has been changed yet, so there is nothing to save. The same holds again after a
  // successful save.
  await expect(save(page)).toBeDisabled();
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  await page.getByRole('textbox', { name: 'Имя' }).fill('Анна Петрова');
  await page.getByRole('textbox', { name: 'Email' }).fill('anna.petrova@example.ru');
  await save(page).click();
  await expect(panel(page)).toContainText('Имя изменено на Анна Петрова');
  await expect(panel(page)).toContainText('Email изменён на anna.petrova@example.ru');
  await panel(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(save(page)).toBeDisabled();
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Анна Петрова');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('anna.petrova@example.ru');
});

test('a new phone is kept only once the SMS code confirmed it', async ({ page }) => {
  await openAccount(page);
  await phoneEntry(page).fill('9031112233');
  await save(page).click();
  await expect(panel(page)).toContainText('Мы отправили код на номер');
  // Defined once but used for two panels: this one is closed with Escape, and the locator then
  // finds the entry of the next.
  const code = panel(page).getByRole('textbox', { name: 'Код из смс' });
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);

  // closed unconfirmed: the saved number comes back
  await page.keyboard.press('Escape');
  await expect(panel(page)).toBeHidden();
  // 916 belongs to the seeded number and 903 to the typed one, so three digits are enough to tell
  // them apart whatever the field's formatting.
  await expect(phoneEntry(page)).toHaveValue(/916/);

  await phoneEntry(page).fill('9031112233');
  await save(page).click();
  // A wrong code leaves the panel open, so the right one can be typed over it without a new save.
  await code.fill('0000');
  await panel(page).getByRole('button', { name: 'Подтвердить телефон' }).click();
  await expect(panel(page)).toContainText('Указан неверный код из смс');
  // by keyboard alone: Enter in the code entry confirms
  await code.fill('1234');
  await code.press('Enter');
  await expect(panel(page)).toContainText('Изменения сохранены');
  await page.reload();
  await expect(phoneEntry(page)).toHaveValue(/903/);
});

test('a number another account uses is refused before any code is sent', async ({ page }) => {
  await openAccount(page);
  await phoneEntry(page).fill('9219876543');
  await save(page).click();
  await expect(panel(page)).toContainText('Этот номер уже привязан к другому аккаунту');
  // The refused number stays in the field for correcting, unlike the unconfirmed one above, which
  // gives way to the saved number.
  await expect(phoneEntry(page)).toHaveValue(/921/);
});

test('the password: a wrong current one is refused, a right one brings the new token', async ({ page }) => {
  await page.goto(`${SIGNED_IN}${PROFILE}/password`);
  const current = page.getByLabel('Текущий пароль');
  const next = page.getByLabel('Новый пароль');
  await current.fill('wrong-password');
  // Five characters, one short of the limit of 6; the next fill has exactly six and must be
  // accepted.
  await next.fill('12345');
  await expect(page.getByText('Пароль должен быть не короче 6')).toBeVisible();
  await expect(save(page)).toBeDisabled();
  await next.fill('123456');
  // The wrong current password does not hold the button back: that is found out only when the form
  // is sent.
  await expect(save(page)).toBeEnabled();
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  await save(page).click();
  await expect(panel(page)).toContainText('Неверный текущий пароль');
  await panel(page).getByRole('button', { name: 'Закрыть' }).click();

  // The wait starts before the click, since an answer arriving earlier would be missed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/user/password'));
  await current.fill('demo-password');
  await save(page).click();
  const token = ((await (await answer).json()) as { data: { user_token: string } }).data.user_token;
  await expect(panel(page)).toContainText('Изменения сохранены');
  await panel(page).getByRole('button', { name: 'Закрыть' }).click();

  // Also set up before the navigation, so that it catches the first API request the page makes.
  const nextRequest = page.waitForRequest((request) => request.url().includes('/api/'));
  await page.goto(`${salon}/${PROFILE}/account`);
  // Playwright gives header names in lower case. The value is matched in part, as it may hold more
  // than the user token.
  expect((await nextRequest).headers().authorization).toContain(`User ${token}`);
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Анна Смирнова');
});
