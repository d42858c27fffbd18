import { expect, type Page } from '@playwright/test';
import { salon, test } from './flows';

const okFrame = (choice: string) => `${salon}/__demo/ok-frame?${choice}`;
const app = (page: Page) => page.frameLocator('#ok-app');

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
  await expect(frame.getByRole('button')).toHaveCount(0);
});
