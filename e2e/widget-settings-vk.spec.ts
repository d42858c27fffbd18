// The widget settings inside the demo's VK framing page: an administrator binds another form to the
// community, and the program starts again with the same launch parameters, showing it.
import { expect, type Page } from '@playwright/test';
import { test } from './flows';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const framing = (query: string) => `http://localhost:${PORT}/__demo/vk-frame?${query}`;
const app = (page: Page) => page.frameLocator('iframe#app');
/**
 * The frame itself is needed here, since a frame locator has no address to read. The list is a
 * snapshot: before the program has loaded the result is undefined, so callers first wait for
 * something inside the frame.
 */
const appFrame = (page: Page) =>
  page.frames().find((frame) => frame.url().startsWith(`http://vk.localhost:${PORT}/`));

/** Opens the widget settings from the side menu and signs in there as Anna, who runs the community's companies. */
async function openWidgetSettings(page: Page): Promise<void> {
  const frame = app(page);
  await frame.getByRole('button', { name: 'Меню' }).click();
  await frame.getByRole('button', { name: 'Настройки виджета' }).click();
  await frame.getByRole('textbox', { name: 'Телефон или email' }).fill('anna.smirnova');
  await frame.getByLabel('Пароль').fill('demo-password');
  // The exact name keeps out other buttons whose names merely contain this word.
  await frame.getByRole('button', { name: 'Войти', exact: true }).click();
}

/** An administrator's first visit asks the community box, then the viewer box. */
async function grantBoxes(page: Page): Promise<void> {
  const box = page.getByRole('dialog');
  // The two equal lines answer two different boxes in turn, as the locator is resolved afresh for
  // each click.
  await box.getByRole('button', { name: 'Allow' }).click();
  await box.getByRole('button', { name: 'Allow' }).click();
  await expect(box).toBeHidden();
}

// Clears the refusal that one of the tests sets on the demo server, which would otherwise make
// later saves fail.
test.afterEach(async ({ page }) => {
  await page.request.delete(`http://localhost:${PORT}/__demo/control`);
});

test('an administrator chooses another form, saves, and the program starts again showing it', async ({
  page,
}) => {
  // Collects the bodies of the binding requests. The listener is attached before the page opens,
  // so a binding sent at any point of the test would show up in the final comparison.
  const bindings: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/v1/bookform_vk/'))
      bindings.push(request.postDataJSON());
  });
  await page.goto(framing('viewer=admin&group=form'));
  await grantBoxes(page);
  const frame = app(page);
  await expect(frame.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
  // Taken before the settings are touched, to compare with the address after the restart.
  const launch = new URL(appFrame(page)!.url()).search;

  await openWidgetSettings(page);

  const companies = frame.locator('.ov-widget-settings-company__toggle');
  // Waits for the full list, so that nth(1) below, which counts from 0, means the second of three
  // companies.
  await expect(companies).toHaveCount(3);
  const salonForm = frame.locator('.ov-widget-settings-item').filter({ hasText: 'Запись в салон «Лаванда»' });
  await expect(salonForm).toContainText('Текущий');
  await companies.nth(1).click();
  // A click fails if several elements match, so this also relies on one form being on offer at
  // that moment.
  await frame.getByRole('button', { name: 'Выбрать' }).click();
  // The salon's form can be chosen again, which shows that the mark has moved off it before
  // anything is saved.
  await expect(salonForm.getByRole('button', { name: 'Выбрать' })).toBeVisible();
  // The first match is taken, so the click works even if the page has more than one save button.
  await frame.getByRole('button', { name: 'Сохранить' }).first().click();

  // the barbershop's form opens on its booking menu, in a program started with the same query
  await expect(frame.getByRole('button', { name: 'Выберите барбера' })).toBeVisible();
  // The whole list is compared, so a second save or an extra field would fail the test.
  expect(bindings).toEqual([{ bookform_id: 2, vk_api_id: 101 }]);
  const restarted = new URL(appFrame(page)!.url());
  // An equal query means the restarted program got the same launch parameters as the first time.
  expect(restarted.search).toBe(launch);
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('a refused save says so and keeps the program where it is', async ({ page }) => {
  await page.goto(framing('viewer=admin&group=form'));
  await grantBoxes(page);
  const frame = app(page);
  await openWidgetSettings(page);
  await frame.locator('.ov-widget-settings-company__toggle').nth(1).click();
  await frame.getByRole('button', { name: 'Выбрать' }).click();

  // Set after signing in and choosing, right before the save. The message in the body is the text
  // the screen is expected to show.
  await page.request.post(`http://localhost:${PORT}/__demo/control`, {
    data: {
      failures: [
        {
          method: 'POST',
          path: 'bookform_vk/',
          status: 403,
          body: { success: false, meta: { message: 'Нет прав на сообщество' } },
        },
      ],
    },
  });
  await frame.getByRole('button', { name: 'Сохранить' }).first().click();
  await expect(frame.getByText('Нет прав на сообщество')).toBeVisible();
  // The choice is kept after the refusal: the other company's form is still marked as current, and
  // the save button below can be pressed again.
  await expect(frame.locator('.ov-widget-settings-item').filter({ hasText: 'Борода' })).toContainText(
    'Текущий',
  );
  await expect(frame.getByRole('button', { name: 'Сохранить' }).first()).toBeEnabled();
});

test('the administrator of a community without a form registers a business and binds its form', async ({
  page,
}) => {
  await page.goto(framing('viewer=admin&group=none'));
  // the landing's administrator is asked the community box alone
  await page.getByRole('dialog').getByRole('button', { name: 'Allow' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  const frame = app(page);
  await frame.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await frame.getByRole('textbox', { name: 'Название компании' }).fill('Студия «Лён»');
  await frame.getByRole('textbox', { name: 'Ваше имя' }).fill('Ольга');
  // Types key by key, so the field handles the digits one at a time as with a real keyboard.
  await frame.getByRole('textbox', { name: 'Телефон', exact: true }).pressSequentially('9991234567');
  await frame.getByRole('textbox', { name: 'Email' }).fill('anna.smirnova@example.ru');
  await frame.getByRole('checkbox', { name: /Я принимаю условия/ }).check();
  await frame.getByRole('button', { name: 'Зарегистрироваться' }).click();
  // The first address is already taken. After the refusal only the email is filled in again, so
  // the rest of the form must have been kept.
  await expect(frame.getByRole('alert')).toHaveText('Пользователь с таким e-mail уже зарегистрирован');
  await frame.getByRole('textbox', { name: 'Email' }).fill('olga.len@example.ru');
  await frame.getByRole('button', { name: 'Зарегистрироваться' }).click();

  // The new form is found by the business name typed above, which is part of its title.
  const form = frame.locator('.ov-widget-settings-item').filter({ hasText: 'Онлайн-запись: Студия «Лён»' });
  await form.getByRole('button', { name: 'Выбрать' }).click();
  await frame.getByRole('button', { name: 'Сохранить' }).first().click();
  await expect(frame.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' })).toBeVisible();
  // Read after the booking page is shown, so it checks that the restarted program still has the
  // community it was opened for.
  expect(new URL(appFrame(page)!.url()).searchParams.get('group_id')).toBe('202');
});
