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

/** The addresses the app asked the phone's browsers to open. */
const openedAddresses = (page: Page) =>
  page.evaluate(() => {
    const bridge = (window as unknown as { ovDemoPhone?: { opened: unknown[] } }).ovDemoPhone;
    return bridge?.opened ?? null;
  });

const nativeDialog = (page: Page, message: string | RegExp) =>
  page.getByRole('alertdialog').filter({ hasText: message });

test.describe('in the phone app', () => {
  test('a booking opens the prompt; five stars lead to the store question and "Yes" opens the store', async ({
    page,
  }) => {
    await book(page, `${salon}/?demoPhone=ios`, '9035550702');
    await expect(prompt(page)).toBeVisible();
    await expect(page.locator('.ov-request-rating_opened')).toHaveCSS('opacity', '1');
    await expect(page.getByRole('heading', { name: 'Оцените приложение' })).toBeFocused();
    expect(await axeViolations(page, { exclude: ['.demo-phone'] })).toEqual([]);

    await prompt(page).getByRole('radio', { name: '5 из 5' }).check();
    await expect(prompt(page).getByRole('textbox')).toHaveCount(0);
    await prompt(page).getByRole('button', { name: 'Отправить' }).click();
    await expect(prompt(page)).toHaveCount(0);

    const question = nativeDialog(page, 'Оставите отзыв');
    await question.getByRole('button', { name: 'Да' }).click();
    await expect(question).toHaveCount(0);
    expect(await openedAddresses(page)).toContainEqual({
      url: 'itms-apps://itunes.apple.com/app/viewContentsUserReviews/id1234567890?action=write-review',
      target: '_system',
      options: 'location=no',
    });
    expect(await ratingRecord(page)).toMatchObject({ ratingIsRequested: true });
  });

  test('three stars with a text post the feedback and thank the client', async ({ page }) => {
    const sent = feedbackSent(page);
    await book(page, `${salon}/?demoPhone=android`, '9035550703');
    await prompt(page).getByRole('radio', { name: '3 из 5' }).check();
    const send = prompt(page).getByRole('button', { name: 'Отправить' });
    await expect(send).toBeDisabled();
    await prompt(page).getByRole('textbox', { name: 'Что нам стоит улучшить?' }).fill('Больше вечерних окон');
    await send.click();

    await nativeDialog(page, 'Спасибо за отзыв!').getByRole('button').first().click();
    await expect(prompt(page)).toHaveCount(0);
    expect(sent).toEqual([
      { name: 'Отзыв из приложения Android', message: 'Больше вечерних окон', widget_id: 1, rating: 3 },
    ]);
    expect(await ratingRecord(page)).toEqual({
      ratingIsRequestedTime: 0,
      ratingIsRequested: true,
      counterOpenApp: 0,
    });
  });

  test('a failed feedback shows the error and keeps the prompt open to send again', async ({ page }) => {
    await book(page, `${salon}/?demoPhone=android`, '9035550704');
    await demoControl(page, { failures: [{ method: 'POST', path: 'feedback/*', status: 500 }] });
    await prompt(page).getByRole('radio', { name: '2 из 5' }).check();
    await prompt(page).getByRole('textbox', { name: 'Что нам стоит улучшить?' }).fill('Долго грузится');
    await prompt(page).getByRole('button', { name: 'Отправить' }).click();

    await expect(prompt(page).getByRole('alert')).toHaveText(
      'Не удалось отправить отзыв. Попробуйте ещё раз.',
    );
    await expect(prompt(page).getByRole('button', { name: 'Отправить' })).toBeEnabled();
    expect(await ratingRecord(page)).toMatchObject({ ratingIsRequested: false });

    await demoControl(page, null);
    await prompt(page).getByRole('button', { name: 'Отправить' }).click();
    await nativeDialog(page, 'Спасибо за отзыв!').getByRole('button').first().click();
    await expect(prompt(page)).toHaveCount(0);
  });
});
