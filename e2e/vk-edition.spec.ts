import { expect, test } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const framing = (query: string) => `http://localhost:${PORT}/__demo/vk-frame?${query}`;

test('the framing page shows the program from the VK host in a frame', async ({ page }) => {
  await page.goto(framing('viewer=viewer&group=form'));
  const frame = page.frameLocator('iframe#app');
  await expect(frame.locator('orvalo')).toBeAttached();
  const src = await page.locator('iframe#app').getAttribute('src');
  expect(src).toContain(`http://vk.localhost:${PORT}/?`);
  expect(src).toContain('group_id=101');
});
