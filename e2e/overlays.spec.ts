// The overlays that no control opens, reached through the demo's page hook: the legal-document
// popup and the branch-change coach marks.
import { expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { salon, test } from './flows';

async function openDemo(page: Page) {
  await page.goto(salon + '/');
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  await page.waitForFunction(() => '__ovDemo' in window);
}

// Services that cannot be chosen are inactive controls, which need no contrast.
const violations = (page: Page) =>
  axeViolations(page, { seriousOnly: true, exclude: ['.service-item_disabled'] });

const hook = (page: Page, call: string) =>
  page.evaluate((name) => {
    const hooks = (window as unknown as { __ovDemo: Record<string, () => void> }).__ovDemo;
    hooks[name]!();
  }, call);

test('the terms of use open as a sheet over a page that stops scrolling, and close again', async ({
  page,
}) => {
  await openDemo(page);
  await hook(page, 'openTermsOfUse');

  const sheet = page.locator('.ov-top-notification.ov-top-notification_rules');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('1. Общие положения', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Закрыть' })).toBeFocused();
  await expect(page.locator('body')).toHaveClass(/popup-rules-opened/);
  expect(await page.evaluate(() => getComputedStyle(document.body).overflowY)).toBe('hidden');
  // checked once the sheet has slid in: half-faded text has half its contrast
  await expect(sheet).toHaveCSS('opacity', '1');
  expect(await violations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.locator('body')).not.toHaveClass(/popup-rules-opened/);
  await expect(page.locator('.ov-top-notification_rules')).toHaveCount(0);
});

test('a personal-data text opened by the hook closes on a backdrop click', async ({ page }) => {
  await openDemo(page);
  await hook(page, 'openPersonalDataText');
  await expect(
    page.getByRole('heading', { name: 'Согласие на обработку персональных данных' }),
  ).toBeVisible();
  await page.mouse.click(5, 700);
  await expect(page.locator('.ov-top-notification_rules')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/popup-rules-opened/);
});

test('the branch-change coach marks show one after the other over the backdrop', async ({ page }) => {
  await openDemo(page);
  const hided = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const watch = new MutationObserver(() => {
          const layer = document.querySelector('.ov-tooltips');
          if (layer?.classList.contains('ov-tooltips_hidden') && document.body.dataset.seenTooltip) {
            watch.disconnect();
            resolve('hidden');
          }
          if (layer?.classList.contains('ov-tooltips_visible')) document.body.dataset.seenTooltip = '1';
        });
        watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
      }),
  );
  await hook(page, 'showTooltip');

  const bubble = page.locator('.ov-tooltips__content');
  await expect(bubble).toContainText('Другой филиал можно выбрать');
  await expect(bubble).toHaveClass(/ov-tooltips__content_left/);
  await expect(page.locator('.ov-backdrop')).toHaveClass(/ov-backdrop_visible/);
  // checked once the bubble has faded in: half-faded text has half its contrast
  await expect(page.locator('.ov-tooltips')).toHaveCSS('opacity', '1');
  expect(await violations(page)).toEqual([]);

  await bubble.click();
  await expect(bubble).toContainText('нажмите «Назад»');
  await expect(bubble).toHaveClass(/ov-tooltips__content_right/);

  await page.keyboard.press('Escape');
  await expect(hided).resolves.toBe('hidden');
  await expect(page.locator('.ov-backdrop')).not.toHaveClass(/ov-backdrop_visible/);
});
