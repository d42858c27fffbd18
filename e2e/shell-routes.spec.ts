// The shell's own pages reached from the side menu: the debug screen of a test bundle, and the
// rows whose screens are not built yet.
import { expect, type Page } from '@playwright/test';
import { salon, test } from './flows';

/**
 * Serves as the sign that the widget has started. A count of zero says that its first step has
 * been left.
 */
const firstStep = (page: Page) => page.getByRole('heading', { name: 'Выберите услугу', level: 1 });

/**
 * The button and the navigation it opens are both named "Меню" and are told apart by role. The row
 * is looked for inside the navigation, so a button of the same name elsewhere on the page is not
 * hit.
 */
async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: row }).click();
}

// Follows one override all the way: typed, kept in sessionStorage, read at the next start and sent
// as a header, then cleared.
test('the demo with ?debug opens the debug screen from the menu, and its overrides reach the requests', async ({
  page,
}) => {
  await page.goto(salon + '/?debug');
  await expect(firstStep(page)).toBeVisible();
  await openMenuRow(page, 'Debug!');

  await expect(page).toHaveURL(/#\/debug$/);
  await expect(page.getByRole('heading', { name: 'Debug!', level: 1 })).toBeVisible();
  const token = page.getByRole('textbox', { name: 'apiToken' });
  await expect(page.getByRole('textbox', { name: 'apiUrl' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'imageUrl' })).toHaveValue('');
  await token.fill('e2e0debug0token00000');
  await page.getByRole('button', { name: 'Применить' }).click();

  // the first page again, and the start's requests after a reload carry the token
  await expect(firstStep(page)).toBeVisible();
  await expect(page).toHaveURL(/\?debug#\/company:4815\/idx:0\/service$/);
  // The comparison is between texts, so the order of the keys counts too. Fields left empty are
  // stored as null, not as empty strings.
  expect(await page.evaluate(() => sessionStorage.getItem('com_orvalo_widget_testBundle'))).toBe(
    JSON.stringify({ apiUrl: null, apiToken: 'e2e0debug0token00000', imageUrl: null }),
  );
  // Started before the reload, because the start's requests go out while the reload is still being
  // awaited. A request without an authorization header counts as an empty string and does not
  // match.
  const tokenRequest = page.waitForRequest(
    (request) =>
      request.url().includes('/api/v1/') &&
      (request.headers()['authorization'] ?? '').startsWith('Bearer e2e0debug0token00000'),
  );
  await page.reload();
  await tokenRequest;
  await expect(firstStep(page)).toBeVisible();

  // clearing the field gives the built-in token back
  await openMenuRow(page, 'Debug!');
  // sessionStorage outlives a reload in the same tab, so the field comes back filled.
  await expect(token).toHaveValue('e2e0debug0token00000');
  await token.fill('');
  await page.getByRole('button', { name: 'Применить' }).click();
  await expect(firstStep(page)).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('com_orvalo_widget_testBundle'))).toBe(
    JSON.stringify({ apiUrl: null, apiToken: null, imageUrl: null }),
  );
});

test('without the flag the menu has no debug row and /debug is no page', async ({ page }) => {
  await page.goto(salon + '/');
  await expect(firstStep(page)).toBeVisible();
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Меню' });
  // A row that has to be there shows that the menu is drawn. Without this wait the zero count
  // below would also pass on a menu that had not opened yet.
  await expect(menu.getByRole('button', { name: 'Личный кабинет' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Debug!' })).toHaveCount(0);

  await page.goto(salon + '/#/debug');
  // The address before differs only after the # sign, which loads nothing anew. The reload makes
  // the widget start on that path.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Страница не найдена', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'apiToken' })).toHaveCount(0);
});

test('the menu\'s "Личный кабинет" row of a signed-out client opens the sign-in page', async ({ page }) => {
  await page.goto(salon + '/');
  await expect(firstStep(page)).toBeVisible();
  await openMenuRow(page, 'Личный кабинет');

  await expect(page).toHaveURL(/#\/company:4815\/login$/);
  // the page's heading takes the focus, and the old page's title is gone
  await expect(page.getByRole('heading', { name: 'Вход', level: 1 }).first()).toBeFocused();
  await expect(page.getByRole('tab', { name: 'По паролю' })).toHaveAttribute('aria-selected', 'true');
  await expect(firstStep(page)).toHaveCount(0);
});
