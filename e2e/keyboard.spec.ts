import { expect, test, type Page } from '@playwright/test';
import { salon } from './flows';

test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

/** The accessible name of the focused element, read from the browser's accessibility tree. */
async function focusedName(page: Page): Promise<string> {
  const focused = page.locator(':focus');
  if ((await focused.count()) === 0) return '';
  const first = (await focused.ariaSnapshot()).split('\n')[0] ?? '';
  return /^- \w+ "([^"]*)"/.exec(first)?.[1] ?? '';
}

/** Presses Tab until the focus is on an element whose name matches; fails after 200 presses. */
async function tabTo(page: Page, name: RegExp): Promise<void> {
  for (let presses = 0; presses < 200; presses += 1) {
    await page.keyboard.press('Tab');
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(`No element named ${name} is reached by Tab`);
}

test('a client books the serial form with the keyboard alone', async ({ page }) => {
  await page.goto(salon + '/');
  await expect(page.getByRole('heading', { name: 'Выберите услугу' })).toBeVisible();

  await tabTo(page, /^Коррекция и окрашивание бровей$/);
  await page.keyboard.press('Space');
  await tabTo(page, /^Продолжить$/);
  await page.keyboard.press('Enter');

  // each new page takes the focus to its heading, so Tab goes on from there
  const master = page.getByRole('heading', { name: 'Выберите мастера', level: 1 });
  await expect(master).toBeFocused();
  await tabTo(page, /^Марина Лебедева$/);
  await page.keyboard.press('Enter');

  // the calendar is one stop of the Tab order, on today when it is in the month (which may have no
  // free time left, "понедельник, 28 декабря 2026, недоступно"); the arrows walk to a bookable day
  await expect(page.getByRole('grid')).toBeVisible();
  await tabTo(page, /, \d{1,2} \S+ \d{4}(, недоступно.*)?$/);
  for (let presses = 0; presses < 40 && !/\d{4}$/.test(await focusedName(page)); presses += 1)
    await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toMatch(/, \d{1,2} \S+ \d{4}$/);
  await page.keyboard.press('Enter');

  await expect(page.getByRole('button', { name: /^\d{1,2}:\d{2}$/ }).first()).toBeVisible();
  await tabTo(page, /^\d{1,2}:\d{2}$/);
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeFocused();
  await tabTo(page, /^Имя/);
  await page.keyboard.type('Нина');
  await tabTo(page, /^Телефон/);
  await page.keyboard.type('9035550177');
  await tabTo(page, /^Напомнить о визите/);
  await page.keyboard.press('End');
  await tabTo(page, /пользовательское соглашение/);
  await page.keyboard.press('Space');
  await tabTo(page, /^Записаться$/);
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
});
