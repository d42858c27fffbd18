/*
 * Checks the salon's place on the map in two ways: the address link in the footer, taken apart
 * into its URL pieces, and a static picture requested straight from the demo server without
 * opening a page.
 */
import { expect } from '@playwright/test';
import { salon, test } from './flows';

test('the footer names the salon’s address as a link to its place on the web map, opened safely', async ({
  page,
}) => {
  await page.goto(salon + '/');
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  const link = page.locator('.ov-active-view .footer-wrapper').getByRole('link', {
    name: 'ул. Покровка, 17, стр. 1',
  });
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  // A missing href becomes an empty string, which the URL constructor rejects, so the test fails
  // here.
  const href = new URL((await link.getAttribute('href')) ?? '');
  // the demo names no web-map address of its own: the provider the form chose (Yandex) is linked
  expect(href.protocol).toBe('https:');
  expect(href.origin + href.pathname).toBe('https://yandex.ru/maps/');
  expect(href.searchParams.get('text')).toBe('ул. Покровка, 17, стр. 1');
  // Longitude comes first, then latitude. The getter returns decoded text, so an escaped comma in
  // the link still matches.
  expect(href.searchParams.get('ll')).toBe('37.645187,55.759186');
});

test('the demo build serves static map pictures itself', async ({ page }) => {
  const answer = await page.request.get(
    `${salon}/api/demo-static-map/yandex/1.x/?l=map&pt=37.645187,55.759186,pm2gnl&size=320,160&z=14`,
  );
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  // The size asked for as "320,160" has to come back as the picture's own width and height.
  expect(await answer.text()).toContain('width="320" height="160"');
});
