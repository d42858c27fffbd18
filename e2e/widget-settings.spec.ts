/*
 * Drives the widget settings screen in a real browser against the demo server: the company list
 * with its forms, the notice for a user without an active company, and the retry after a failed
 * load. Each test opens the screen by its address and finds things by role, text or class.
 * Failures planted through demoControl stay on the server, beyond the page that met them, so the
 * hook below clears them after each test.
 */
import { expect } from '@playwright/test';
import { axeViolations } from './axe';
import { demoControl, salon, SIGNED_IN, test } from './flows';

// Runs after a failing test too, so a planted 500 cannot spoil the test that follows.
test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

test('an administrator sees the companies with their forms, folds them and moves the current mark', async ({
  page,
}) => {
  await page.goto(`${SIGNED_IN}#/profile/vk-settings`);
  const companies = page.locator('.ov-widget-settings-company__toggle');
  // Given a list, toHaveText checks the number and order of the companies as well. The $ ends pin
  // each label, so an inactive mark on either of the first two would fail.
  await expect(companies).toHaveText([
    /Лаванда на Покровке$/,
    /Борода и Ко — Литейный$/,
    /Лаванда на Арбате \(Компания не активна\)$/,
  ]);
  await expect(companies.nth(0)).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'Сохранить' })).toHaveCount(2);
  expect(await axeViolations(page)).toEqual([]);

  await companies.nth(1).click();
  await expect(companies.nth(1)).toHaveAttribute('aria-expanded', 'true');
  const choose = page.getByRole('button', { name: 'Выбрать' });
  await expect(choose).toHaveCount(2);
  await choose.first().click();
  // The mark has to take the focus after the choice, so that a keyboard user keeps their place.
  await expect(page.getByText('Текущий', { exact: true })).toBeFocused();

  await companies.nth(0).click();
  await expect(page.getByText('Запись в салон «Лаванда»')).toBeHidden();
  await companies.nth(2).click();
  const archived = page.locator('.ov-widget-settings-item').filter({ hasText: 'Запись на Арбате' });
  await expect(archived).toContainText('Не активен');
  await expect(archived.getByRole('button')).toHaveCount(0);
  // The locator is looked up afresh: with the first company folded and the inactive one offering
  // no buttons, one of the two counted earlier is left.
  await expect(choose).toHaveCount(1);
});

test('a user without an active company gets the notice and signs out from it', async ({ page }) => {
  await page.goto(`${salon}/?h=demo-link-sergey#/profile/vk-settings`);
  await expect(page.getByRole('heading', { name: 'Онлайн запись не активна' })).toBeVisible();
  await expect(page.getByText('Студия Сергея (Компания не активна)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Обновить' }).click();
  await expect(page.getByRole('button', { name: 'Обновить' })).toBeEnabled();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page).toHaveURL(/#\/login$/);
});

test('a list that does not come says so, and the retry brings it', async ({ page }) => {
  await demoControl(page, { failures: [{ method: 'GET', path: 'companies/', status: 500 }] });
  await page.goto(`${SIGNED_IN}#/profile/vk-settings`);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Повторить');
  // Lifted before the retry is pressed, otherwise the second request would get the planted 500 as
  // well.
  await demoControl(page, null);
  await alert.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.locator('.ov-widget-settings-company__toggle')).toHaveCount(3);
});
