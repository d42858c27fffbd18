/*
 * Walks the booking pages in a real browser and expects an empty list of accessibility violations
 * at each stop. The tests share one helper that runs the check with a fixed set of exceptions, and
 * each stop first waits for something belonging to the new screen, because the check reads the
 * page as it is at that moment. Error states are brought up on purpose by submitting empty forms.
 * The demo server keeps its state between tests, so it is reset after each one.
 */
import { expect, type Page } from '@playwright/test';
import { barbershop, confirmBySms, fillContacts, fillMenuRecord, salon, SMS_CODE, test } from './flows';
import { axeViolations } from './axe';

/**
 * What the WCAG 2.2 A and AA checks of axe find on the page, as "rule: element" lines. Left out:
 * services that cannot be chosen (inactive controls need no contrast), and the day strip's buttons
 * under the rule that the visible text be part of the name: they show "28 Пн" and, on purpose, name
 * the whole date.
 */
const violations = (page: Page) =>
  axeViolations(page, {
    exclude: ['.service-item_disabled'],
    allow: [{ rule: 'label-content-name-mismatch', html: 'class="ov-time-day' }],
  });

// Runs after failed tests too, so bookings made halfway through one test do not take times from
// the next.
test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

// Goes through one booking in page order: service, specialist, day and time, contacts. Each step
// depends on the choice made in the one before, so the stops cannot be reordered.
test('the serial booking meets the WCAG checks on every page, errors included', async ({ page }) => {
  await page.goto(salon + '/');
  const service = page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' });
  await expect(service).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await service.click();
  // The page is checked a second time because choosing a service changes it: the service is now
  // marked and "Продолжить" is needed next.
  expect(await violations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByRole('heading', { name: 'Выберите мастера' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();

  await expect(page.getByRole('grid')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // Matches buttons in the grid whose name ends in four digits, such as a date closing with its
  // year; other buttons of the grid are passed over.
  await page
    .getByRole('grid')
    .getByRole('button', { name: /\d{4}$/ })
    .first()
    .click();

  // The pattern is anchored at both ends, so "9:30" and "18:00" match but a button with more text
  // than the time does not.
  const time = page.getByRole('button', { name: /^\d{1,2}:\d{2}$/ }).first();
  await expect(time).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await time.click();

  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
  // Sent with nothing filled in, so that the name's error message is on the page when it is
  // checked.
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.locator('#record_name-error')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the booking menu, the SMS confirmation and the result meet the WCAG checks', async ({ page }) => {
  await page.goto(barbershop + '/');
  await expect(page.getByRole('button', { name: 'Выберите барбера' })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // The filled menu is checked as well as the empty one above, since the chosen values replace the
  // prompts.
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Мужская стрижка', 'Стрижки');
  expect(await violations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await fillContacts(page, 'Вера', '9035550802');
  await page.getByRole('button', { name: 'Записаться' }).click();

  await expect(page.getByRole('region', { name: 'Подтверждение телефона' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // The code is entered step by step here, because the confirmation region has to stay open for
  // the check above; the cart test below uses the `confirmBySms` helper instead.
  await page.getByRole('textbox', { name: 'Код из смс' }).fill(SMS_CODE);
  await page.getByRole('button', { name: 'Подтвердить' }).click();

  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  // the signed-in notice slides in over the result: checked once it is fully shown
  await expect(page.locator('.ov-top-notification_opened')).toHaveCSS('opacity', '1');
  // Makes sure the notice holds the client's name from the contact form before the final check.
  await expect(page.locator('.ov-login-as')).toContainText('Вера');
  expect(await violations(page)).toEqual([]);
});

test('the prepayment cart meets the WCAG checks', async ({ page }) => {
  await page.goto(barbershop + '/');
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Стрижка и борода', 'Комплексы', 2);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await fillContacts(page, 'Ира', '9035550803');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await confirmBySms(page);

  await expect(page.getByRole('button', { name: 'Перейти к оплате' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the side menu and the staff and service pages meet the WCAG checks', async ({ page }) => {
  await page.goto(salon + '/');
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect(page.getByRole('navigation').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // Only the part after "#" changes, so the browser stays in the same document and the application
  // has to follow the new route by itself.
  await page.goto(salon + '/#/company:4815/master-info:303');
  await expect(page.getByRole('tab').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.goto(salon + '/#/company:4815/service-info:206');
  await expect(page.getByRole('heading', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the debug screen and the social sign-in page with its registration meet the WCAG checks', async ({
  page,
}) => {
  // `?debug` stands before the "#", so it belongs to the page's query and not to the route.
  await page.goto(salon + '/?debug#/debug');
  await expect(page.getByRole('textbox', { name: 'apiUrl' })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.goto(salon + '/#/login');
  await page.getByRole('tab', { name: 'Регистрация' }).click();
  // The empty registration form is submitted to bring up its alert, so the error state is what
  // gets checked.
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(page.getByRole('alert')).toContainText('Введите название компании');
  expect(await violations(page)).toEqual([]);
});
