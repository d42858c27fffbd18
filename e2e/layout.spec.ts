/*
 * Books through the demo widget and measures the page. The first group uses a 1600 px tall window
 * and requires the not-found page, the contacts step and the result page to fit without scrolling,
 * with the footer fully shown. The second group drives a booking as far as the SMS code field and
 * measures the field's distance from both side edges.
 */
import { expect, type Page } from '@playwright/test';
import {
  barbershop,
  chooseEyebrowsAtFirstFreeTime,
  fillContacts,
  fillMenuRecord,
  salon,
  test,
} from './flows';

// Playwright runs this hook after a failing test as well, so the DELETE is sent either way.
test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

/** How far the document reaches below the window; 0 when it fits. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);

test.describe('a window taller than the content', () => {
  test.use({ viewport: { width: 1280, height: 1600 } });

  test('holds each page without scrolling, the footer inside it', async ({ page }) => {
    const footer = () => page.locator('.ov-active-view .footer-wrapper');
    const fits = async () => {
      // Polled because the height can still change while a view is being put in place; a single
      // reading could catch it midway.
      await expect.poll(() => overflow(page)).toBeLessThanOrEqual(0);
      await expect(footer()).toBeInViewport({ ratio: 1 });
    };
    await page.goto(`${salon}/#/company:4815/no-such-page`);
    await expect(page.getByRole('heading', { name: 'Страница не найдена' })).toBeVisible();
    await fits();
    await chooseEyebrowsAtFirstFreeTime(page);
    await fits();
    await fillContacts(page, 'Ольга', '9035550111');
    await page.getByRole('button', { name: 'Записаться' }).click();
    await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
    await fits();
  });
});

test.describe('on a phone', () => {
  test('the SMS code entry keeps clear of the screen edges', async ({ page }) => {
    await page.goto(barbershop + '/');
    await fillMenuRecord(page, 'Алексей Кузнецов', 'Мужская стрижка', 'Стрижки');
    await page.getByRole('button', { name: 'Записаться' }).click();
    await fillContacts(page, 'Ольга', '9035550804');
    await page.getByRole('button', { name: 'Записаться' }).click();
    const field = page.getByRole('textbox', { name: 'Код из смс' });
    await expect(field).toBeVisible();
    // The window is narrowed once the field is on screen, so the earlier steps run at the
    // configured size.
    await page.setViewportSize({ width: 360, height: 740 });
    const box = (await field.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(16);
    // Right-hand gap: a field at x 16 that is 328 wide ends at 344, leaving 360 - 344 = 16, which
    // just passes.
    expect(360 - (box.x + box.width)).toBeGreaterThanOrEqual(16);
  });
});
