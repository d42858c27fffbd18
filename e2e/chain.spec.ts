// The manicure chain's widget: the city list and the branch list, on a desktop and on a phone.
import { createRequire } from 'node:module';
import { devices, expect, type Page } from '@playwright/test';
import { chainHost, goals, recordGoals, test } from './flows';

const chain = chainHost();
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** The Arbat branch's title as the platform keeps it. */
const MARKUP_TITLE = 'Миндаль <b>на Арбате</b><img src=x onerror=alert(1)>';
/** 850 m from the Arbat branch, 1.2 km from the Tverskaya one. */
const NEAR_ARBAT = { latitude: 55.7578, longitude: 37.5915 };

/** Serious and critical findings of the WCAG 2.2 A and AA checks of axe, as "rule: element" lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    type Node = { html: string; failureSummary?: string };
    type Result = { violations: Array<{ id: string; impact?: string; nodes: Node[] }> };
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<Result> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map(
          (node) => `${violation.id}: ${node.html.slice(0, 120)} (${node.failureSummary ?? ''})`,
        ),
      );
  });
}

/** "05 марта в 16:00": the slot's own clock, which is the branch's zone in the platform's answer. */
function slotLine(nextSlot: string): string {
  const months = [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ];
  const [, month, day, time] = /^\d{4}-(\d{2})-(\d{2})T(\d{2}:\d{2})/.exec(nextSlot) ?? [];
  return `${day} ${months[Number(month) - 1]} в ${time}`;
}

const cards = (page: Page) => page.locator('.ov-active-view li[data-block="company.card"]');
const cityCard = (page: Page, name: string) =>
  page.locator('.ov-active-view li[data-block="city.card"]').filter({ hasText: name }).getByRole('button');

test.describe('on a desktop', () => {
  // a zone far from both cities: the slot lines must follow the branches, not the browser
  test.use({ timezoneId: 'America/New_York' });

  test('city, then branch, then booking; remembered after a reload; back returns to the cities', async ({
    page,
  }) => {
    await recordGoals(page);
    await page.goto(chain + '/');
    await expect(page.getByRole('heading', { name: 'Выберите город', level: 1 })).toBeVisible();
    await expect(cityCard(page, 'Москва')).toHaveText(/Москва\s*3 филиала/);
    await expect(cityCard(page, 'Екатеринбург')).toHaveText(/Екатеринбург\s*2 филиала/);
    expect(await seriousViolations(page)).toEqual([]);

    await cityCard(page, 'Москва').click();
    await expect(page).toHaveURL(/#\/group:3\/city:1$/);
    await expect(page.getByRole('heading', { name: 'Выберите филиал', level: 1 })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // by priority: Arbat 30, Tverskaya 20; Bauman (40) has nobody taking bookings and goes last
    await expect(cards(page).nth(0).locator('.ov-list-card__title')).toHaveText(MARKUP_TITLE);
    await expect(cards(page).nth(0).locator('b, .ov-list-card__title img')).toHaveCount(0);
    await expect(cards(page).nth(1).locator('.ov-list-card__title')).toHaveText('Миндаль на Тверской');
    await expect(cards(page).nth(2).locator('.ov-list-card__title')).toHaveText('Миндаль на Бауманской');

    // the slots as the platform gives them, each with its branch's own offset
    const branches = await page.evaluate(async () => {
      const answer = await fetch('/api/v1/companies/?group_id=3&count=1000&forBooking=1');
      return (await answer.json()) as Array<{ id: number; next_slot: string | null }>;
    });
    const slotOf = (id: number) => branches.find((entry) => entry.id === id)?.next_slot ?? '';
    await expect(cards(page).nth(1).locator('.ov-company-card__facts')).toContainText(slotLine(slotOf(5101)));
    for (const index of [0, 1, 2]) {
      const picture = cards(page).nth(index).getByRole('img', { name: 'Карта с отметкой филиала' });
      await expect(picture).toBeVisible();
      await expect(picture).toHaveAttribute('src', /demo-static-map/);
    }
    expect(await seriousViolations(page)).toEqual([]);

    // the On map tab draws the same three branches on the branch map
    await page.getByRole('tab', { name: 'На карте' }).click();
    await expect(page.locator('.ov-active-view .ov-fake-map__point')).toHaveCount(3);
    await page.getByRole('tab', { name: 'Список' }).click();
    await expect(cards(page)).toHaveCount(3);

    const bauman = cards(page).nth(2);
    await expect(bauman).toContainText('Онлайн-запись недоступна');
    // its button is marked disabled; a tap on the card's picture does nothing either
    await bauman.locator('.ov-company-card__upper').click();
    await expect(page).toHaveURL(/#\/group:3\/city:1$/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/group:3$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/group:3\/city:1$/);
    await page.getByRole('banner').getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/#\/group:3$/);
    await cityCard(page, 'Екатеринбург').click();
    await expect(cards(page)).toHaveCount(2);
    // the Yekaterinburg branches show their UTC+5 clock
    const vainera = cards(page).filter({ hasText: 'Миндаль на Вайнера' });
    await expect(vainera.locator('.ov-company-card__facts')).toContainText(slotLine(slotOf(5104)));

    await vainera.getByRole('button').click();
    await expect(page).toHaveURL(/#\/company:5104\/idx:0\/service$/);
    await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
    expect(await goals(page)).toEqual(
      expect.arrayContaining([
        { target: 'city_selected', params: { cityId: 3, cityName: 'Екатеринбург' } },
        {
          target: 'company_selected',
          params: { cityId: 3, companyId: 5104, companyName: 'Миндаль на Вайнера' },
        },
      ]),
    );

    await page.goto(chain + '/');
    await expect(page).toHaveURL(/#\/company:5104\/idx:0\/service$/);
    await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  });
});

test.describe('on a phone near the Arbat branch', () => {
  test.use({
    userAgent: devices['Pixel 5'].userAgent,
    viewport: devices['Pixel 5'].viewport,
    deviceScaleFactor: devices['Pixel 5'].deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    geolocation: NEAR_ARBAT,
    permissions: ['geolocation'],
  });

  test('offers Moscow, lists its branches nearest first, and asks only once', async ({ page }) => {
    await page.goto(chain + '/');
    const prompt = page.locator('.yesno-notification');
    await expect(prompt).toContainText('Ваш город Москва?');
    // once the panel has slid in: halfway it is still see-through
    await expect(page.locator('.ov-top-notification_opened')).toHaveCSS('opacity', '1');
    expect(await seriousViolations(page)).toEqual([]);
    await prompt.getByRole('button', { name: 'Да, верно' }).click();
    await expect(prompt).toHaveCount(0);

    await expect(page).toHaveURL(/#\/group:3\/city:1$/);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0).locator('.ov-company-card__address')).toContainText('850\u00a0м');
    await expect(cards(page).nth(0).locator('.ov-list-card__title')).toHaveText(MARKUP_TITLE);
    await expect(cards(page).nth(1).locator('.ov-company-card__address')).toContainText('1.2\u00a0км');
    await expect(cards(page).nth(2).locator('.ov-company-card__address')).toContainText('5.8\u00a0км');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('banner').getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/#\/group:3$/);
    await expect(cityCard(page, 'Москва')).toBeVisible();
    await page.reload();
    await expect(cityCard(page, 'Москва')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(prompt).toHaveCount(0);
  });
});
