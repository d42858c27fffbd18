import { expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { test, chooseFreeTime, demoControl, fillContacts, salon } from './flows';

test.afterEach(async ({ page }) => {
  await demoControl(page, null);
});

type Body = Record<string, unknown>;

/** The feedback bodies the page posts from now on. */
function feedbackSent(page: Page): Body[] {
  const sent: Body[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/api/v1/feedback/')) {
      sent.push(request.postDataJSON() as Body);
    }
  });
  return sent;
}

/** Books the eyebrows at the first free time from the page at `start`, with a phone no other test uses. */
async function book(page: Page, start: string, phone: string): Promise<void> {
  await page.goto(start);
  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await chooseFreeTime(page);
  await fillContacts(page, 'Ольга', phone);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
}

/** The stored rating record, whatever the store's prefix. */
const ratingRecord = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('.ratingStorageData'));
    return key ? (JSON.parse(localStorage.getItem(key) ?? 'null') as unknown) : null;
  });

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Оцените приложение' });

test('in the web edition no rating prompt opens, not even after a booking', async ({ page }) => {
  const sent = feedbackSent(page);
  await book(page, `${salon}/`, '9035550701');
  // the booking's request was not even counted: without the phone bridge the service does nothing
  expect(await ratingRecord(page)).toEqual({
    ratingIsRequestedTime: 0,
    ratingIsRequested: false,
    counterOpenApp: 0,
  });
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.locator('.ov-request-rating')).toHaveClass(/ov-request-rating_hidden/);
  expect(sent).toEqual([]);
});
