/*
 * Drives the ways of signing in: by password, by SMS code, through a confirmed booking and from
 * the full-screen menu. Most scenarios load the salon signed out, move to a route by changing the
 * hash, and then check the address the app settles on. The two helpers split that work: one
 * reaches the route, the other fills and sends the password form, which must already be on show.
 * Accessibility is checked at several stops, once the view concerned has appeared.
 */
import { expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { barbershop, confirmBySms, fillContacts, fillMenuRecord, salon, SMS_CODE, test } from './flows';

test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

/**
 * Kept without the leading "#", which openSignedOut adds.
 */
const RECORD = '/company:4815/profile/record/69002?companyId=4815';

/**
 * Waits for the first booking step before touching the hash, so the app is already running and
 * handles the route as a change inside the loaded page.
 */
async function openSignedOut(page: Page, path: string): Promise<void> {
  await page.goto(salon + '/');
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  // The function runs in the browser and cannot see variables of the test, so the finished hash is
  // handed over as an argument.
  await page.evaluate((hash) => (window.location.hash = hash), `#${path}`);
}

async function signInByPassword(page: Page, login: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Телефон или email' }).fill(login);
  await page.getByLabel('Пароль').fill(password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

test('a record opened signed out asks to sign in and, after the password, opens that record', async ({
  page,
}) => {
  await openSignedOut(page, RECORD);
  // Accepts a query or the end of the address after "login", so "/login/code" would not pass.
  await expect(page).toHaveURL(/#\/company:4815\/login(\?|$)/);
  await expect(page.getByRole('tab', { name: 'По паролю' })).toHaveAttribute('aria-selected', 'true');
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);

  await signInByPassword(page, 'anna.smirnova', 'demo-password');
  // Other parameters may stand before companyId; what matters is that the record number and
  // company survive the detour through sign-in.
  await expect(page).toHaveURL(/#\/company:4815\/profile\/record\/69002\?.*companyId=4815/);
  await expect(page.locator('.ov-full-card__service')).toBeVisible();
});

test('a wrong password is said to be wrong and the form can be sent again', async ({ page }) => {
  await openSignedOut(page, '/company:4815/login');
  // Sent with both fields empty, to see the required-field message before any credentials are
  // typed.
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(page.getByText('Введите телефон или email', { exact: true })).toBeVisible();

  await signInByPassword(page, 'anna.smirnova', 'not-her-password');
  await expect(page.getByRole('alert').filter({ hasText: 'Неверный логин или пароль' })).toBeVisible();
  await expect(page.getByLabel('Пароль')).toHaveAttribute('aria-invalid', 'true');

  // The login typed before the refusal is not filled again, so this second attempt also needs the
  // form to have kept it.
  await page.getByLabel('Пароль').fill('demo-password');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(page).toHaveURL(/#\/company:4815\/profile\/records/);
});

test('the SMS tab sends one code within a minute and the code opens the records page', async ({ page }) => {
  const codes: string[] = [];
  // Registered before the code is first asked for; a listener added later would miss that POST and
  // the count below would be wrong.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /book_code\/\d+/.test(request.url())) codes.push(request.url());
  });
  await openSignedOut(page, '/company:4815/login');
  await page.getByRole('tab', { name: 'По смс' }).click();
  await expect(page.getByRole('tab', { name: 'По смс' })).toHaveAttribute('aria-selected', 'true');
  // Sends a key press for each digit, as a person would, where fill would put the whole value in
  // at once.
  await page.getByRole('textbox', { name: 'Телефон', exact: true }).pressSequentially('9161234567');
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/#\/company:4815\/login\/code$/);
  const entry = page.getByRole('textbox', { name: 'Код из смс' });
  await expect(entry).toBeVisible();
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);

  // back to the number and on again: the lock of the first code holds
  await page.getByRole('button', { name: 'Изменить номер телефона' }).click();
  await expect(page.getByRole('tab', { name: 'По смс' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(entry).toBeVisible();
  // The button was pressed twice but one POST went out. The count is read once, without retrying,
  // so it has to follow the wait for the code field.
  expect(codes).toHaveLength(1);

  // No second code was requested, so the one from the first press must still be accepted after
  // going back.
  await entry.fill(SMS_CODE);
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page).toHaveURL(/#\/company:4815\/profile\/records/);
  await expect(page.locator('.ov-record-card-mini').first()).toBeVisible();
});

test('a booking confirmed by SMS says whom it signed in on the result page', async ({ page }) => {
  await page.goto(barbershop + '/');
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Мужская стрижка', 'Стрижки');
  await page.getByRole('button', { name: 'Записаться' }).click();
  // a number of its own: the demo refuses a client's second visit that overlaps the first
  await fillContacts(page, 'Павел', '9035550156');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await confirmBySms(page);

  await expect(page).toHaveURL(/#\/company:\d+\/booking-info/);
  const notice = page.locator('.ov-login-as');
  await expect(notice).toContainText('Вы вошли как Павел');
  // Waits for the notice to become fully opaque; an accessibility check during a fade would judge
  // contrast on half-transparent colours.
  await expect(page.locator('.ov-top-notification_opened')).toHaveCSS('opacity', '1');
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  await notice.getByRole('button', { name: 'Продолжить' }).click();
  await expect(notice).toBeHidden();
});

test('the full-screen menu offers both sign-ins signed out and the records page signed in', async ({
  page,
}) => {
  await openSignedOut(page, '/fullscreen-menu');
  await expect(page.getByRole('tab', { name: 'По паролю' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'По смс' }).click();
  await expect(page.getByRole('button', { name: 'Получить код' })).toBeVisible();
  await page.getByRole('tab', { name: 'По паролю' }).click();
  await signInByPassword(page, 'anna.smirnova@example.ru', 'demo-password');
  await expect(page).toHaveURL(/#\/company:4815\/profile\/records/);

  // Now signed in, the same route has to lead to the records page instead of showing the sign-in
  // tabs.
  await page.evaluate(() => (window.location.hash = '#/fullscreen-menu'));
  await expect(page).toHaveURL(/#\/company:4815\/profile\/records/);
  await expect(page.locator('.ov-record-card-mini').first()).toBeVisible();
});
