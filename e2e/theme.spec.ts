/*
 * Checks that the theme's colours reach the elements on screen. The tests open a salon page, read
 * the colour the browser computed for an element, and compare it with what themeValue gives for a
 * selector and property on the same page. No colour is written down here, so another palette needs
 * no change to the tests. The readings are taken once and not retried, so the page has to reach
 * the wanted state before them.
 */
import { expect, type Locator } from '@playwright/test';
import { chooseFreeTime, salon, test, themeValue } from './flows';

/**
 * The callback runs in the browser and cannot see variables of the test, so the property name is
 * handed over as an argument.
 */
const computed = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test('the staff page draws its current tab in the business colour', async ({ page }) => {
  await page.goto(salon + '/#/company:4815/master-info:303');
  const current = page.getByRole('tab', { selected: true });
  await expect(current).toBeVisible();
  const themed = await themeValue(page, '.ov-tabs__tab_current', 'color');
  expect(await computed(current, 'color')).toBe(themed);
  const other = page.getByRole('tab', { selected: false }).first();
  // Without this check, a page that painted every tab in the business colour would pass too.
  expect(await computed(other, 'color')).not.toBe(themed);
});

test('the calendar fills the chosen day and marks free days, in the legend too, in the theme colours', async ({
  page,
}) => {
  await page.goto(salon + '/');
  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await chooseFreeTime(page);
  await expect(page).toHaveURL(/\/order/);
  // back through the time step to the calendar, with the day chosen
  const back = page.getByRole('button', { name: 'Назад' });
  await back.click();
  await expect(page).toHaveURL(/\/time/);
  await back.click();
  await expect(page).toHaveURL(/\/date/);

  const chosen = page.locator('.calendar-selected-day');
  await expect(chosen).toBeVisible();
  expect(await computed(chosen, 'background-color')).toBe(
    await themeValue(page, '.calendar-active-day-background', 'background-color'),
  );
  expect(await computed(chosen, 'color')).toBe(
    await themeValue(page, '.calendar-active-day-background', 'color'),
  );

  // The chosen day is left out because it has colours of its own, checked above.
  const free = page.locator('.calendar-active-day:not(.calendar-selected-day)').first();
  const freeColor = await computed(free, 'color');
  expect(freeColor).toBe(await themeValue(page, '.calendar-active-day', 'color'));
  // The legend's swatch is compared by its border, and against the day's text colour, so the two
  // must agree.
  const swatch = page.locator('.ov-record-date__swatch.calendar-active-day');
  expect(await computed(swatch, 'border-top-color')).toBe(freeColor);
});

test('the toolbar icons, the header texts and the footer address take the colours chosen for their bars', async ({
  page,
}) => {
  await page.goto(salon + '/');
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  const pairs: Array<[Locator, string]> = [
    [page.getByRole('button', { name: 'Меню' }), '.ov-header-toolbar .ov-header-icon-color'],
    [
      page.getByRole('heading', { name: 'Выберите услугу', level: 1 }),
      '.ov-header-toolbar-wrapper .ov-breadcrumbs-color',
    ],
    [
      page.locator('.footer-wrapper .orvalo-footer__address'),
      '.ov-footer-address-bar.ov-footer-adress-color',
    ],
  ];
  for (const [element, selector] of pairs) {
    await expect(element).toBeVisible();
    // The selector doubles as the failure message, which tells which pair of the loop did not
    // match.
    expect(await computed(element, 'color'), selector).toBe(await themeValue(page, selector, 'color'));
  }
});
