import { expect } from '@playwright/test';
import { chooseEyebrowsAtFirstFreeTime, salon, test } from './flows';

test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

test.use({ viewport: { width: 375, height: 700 } });

test('a label of twenty thousand letters wraps inside the checkout instead of widening it', async ({
  page,
}) => {
  const answer = await page.request.get(`${salon}/api/v1/company/4815`, {
    headers: { Authorization: 'Bearer demo0partner0token00' },
  });
  const company = { ...(await answer.json()), booking_comment_input_name: 'Ж'.repeat(20_000) };
  await page.request.post(`${salon}/__demo/control`, {
    data: { failures: [{ method: 'GET', path: 'company/:id', status: 200, body: company }] },
  });
  await chooseEyebrowsAtFirstFreeTime(page);
  await expect(page.getByRole('textbox', { name: /^Ж+$/ })).toBeVisible();
  // polled: while the page slides in, it may stand a pixel past the edge
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth))
    .toBeLessThanOrEqual(0);
});
