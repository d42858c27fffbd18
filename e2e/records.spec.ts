/*
 * Checks the signed-in client's list of records, the page of a single record and the page opened
 * by a record link. openRecords brings a test to the list with its first card on show, and cards
 * and storedHash then read the list and the tab kept in localStorage. The link test skips
 * openRecords, because it has to run without a session. The expected texts and their order come
 * from the demo's data, so a change there must be followed here.
 */
import { expect, type Page } from '@playwright/test';
import { salon, SIGNED_IN, test } from './flows';
import { axeViolations } from './axe';

/** Anna's record at the salon, opened by its link. */
const LINKED = { path: '/company:4815/view-record/69001', hash: 'd3m0a11ce0f1' };

test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

/**
 * Waits for the first step before changing the hash, so the widget has started with the client
 * signed in. Setting the hash moves within the loaded page and causes no reload.
 */
async function openRecords(page: Page): Promise<void> {
  await page.goto(SIGNED_IN);
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/company:4815/profile/records'));
  await expect(page.locator('.ov-record-card-mini').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.ov-record-card-mini');
/**
 * Returns the raw stored text, which is JSON: the tab name comes with its quotes, as in
 * '"future"'. A missing key gives null.
 */
const storedHash = (page: Page) => page.evaluate(() => localStorage.getItem('ov.order.__urlHash'));

test('the records page opens on the upcoming records, soonest first, the cancelled one last', async ({
  page,
}) => {
  await openRecords(page);
  await expect(page.getByRole('tab', { name: 'Предстоящие сеансы' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await storedHash(page)).toBe('"future"');
  // the group class in two days comes first
  await expect(cards(page).locator('.ov-record-card-mini__services')).toHaveText([
    'Мастер-класс: вечерняя укладка',
    'Женская стрижка',
    'Маникюр с покрытием гель-лаком',
    'Коррекция и окрашивание бровей',
  ]);
  await expect(cards(page).last()).toContainText('Запись отменена');

  await page.getByRole('tab', { name: 'Прошедшие' }).click();
  await expect(cards(page).locator('.ov-record-card-mini__services')).toHaveText(['Окрашивание в один тон']);
  expect(await storedHash(page)).toBe('"past"');
});

test('a record cancelled after the confirm shows as cancelled on its page and in the list', async ({
  page,
}) => {
  await openRecords(page);
  await page.getByRole('button', { name: /^Смотреть детали: Маникюр с покрытием гель-лаком/ }).click();
  await expect(page).toHaveURL(/#\/company:4815\/profile\/record\/69002\?.*companyId=4815/);
  await expect(page.locator('.ov-full-card__service')).toHaveText('1. Маникюр с покрытием гель-лаком');

  // The listener goes in before the click, since Playwright would otherwise dismiss the confirm
  // and the record would stay booked.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Вы уверены, что хотите отменить запись?');
    void dialog.accept();
  });
  await page.getByRole('button', { name: /^Отменить запись/ }).click();
  await expect(page.locator('.ov-record-cancel__notice')).toHaveText('Запись отменена');
  await expect(page.getByRole('button', { name: /^Перенести запись/ })).toHaveCount(0);

  await page.goBack();
  await expect(cards(page).last().locator('.ov-record-card-mini__services')).toHaveText(
    'Маникюр с покрытием гель-лаком',
  );
  await expect(cards(page).last()).toContainText('Запись отменена');
  // A negative index counts from the end. Both last cards are cancelled now: the new one took the
  // last place and the one cancelled earlier moved up to second from the end.
  await expect(cards(page).nth(-2)).toContainText('Запись отменена');
});

test('a record link opens without sign-in; its calendar link carries no hash; a wrong hash finds nothing', async ({
  page,
}) => {
  await page.goto(`${salon}/#${LINKED.path}/${LINKED.hash}`);
  await expect(page.locator('.ov-full-card__service')).toHaveText('1. Женская стрижка');
  const calendar = page.getByRole('link', { name: /^Добавить в Google Календарь/ });
  await expect(calendar).toHaveAttribute('href', /^https:\/\/calendar\.google\.com\//);
  // The hash opens the record without a sign-in, so it must not travel to the calendar service
  // inside the link.
  expect(await calendar.getAttribute('href')).not.toContain(LINKED.hash);
  // No user token is stored, so the page was opened by the link's hash and not by a session.
  expect(await page.evaluate(() => localStorage.getItem('ov.order.userToken'))).toBeNull();

  // Differs from the first address only after the # sign, so the page is not loaded again and the
  // running widget has to look the record up anew.
  await page.goto(`${salon}/#${LINKED.path}/wronghash`);
  await expect(page.getByText('Данная запись не существует или была отменена')).toBeVisible();
  await expect(page.locator('.ov-full-card')).toHaveCount(0);
});

test('the records page meets the WCAG checks in both tabs', async ({ page }) => {
  await openRecords(page);
  const violations = () => axeViolations(page);
  expect(await violations()).toEqual([]);
  await page.getByRole('tab', { name: 'Прошедшие' }).click();
  // The past tab holds one card and the upcoming tab four, so this waits for the switch. Without
  // it the second check could still run on the first list.
  await expect(cards(page)).toHaveCount(1);
  expect(await violations()).toEqual([]);
});
