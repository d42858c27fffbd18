/*
 * Covers bookings the demo platform makes while the widget gets an error, a dropped connection or
 * an empty answer. A scenario fills the booking first, then sets the fault through the control
 * endpoint, presses the booking button and expects a notice that the result is unknown. Two of
 * them lift the fault and press again, to see the refusal explained as a likely existing booking.
 * The control state lives on the demo server, outside the page, so it is cleared after each test.
 */
import { expect, type Page } from '@playwright/test';
import {
  bookingsSent,
  chooseEyebrowsAtFirstFreeTime,
  chooseFreeTime,
  fillContacts,
  salon,
  SIGNED_IN,
  test,
} from './flows';

const CONTROL = `${salon}/__demo/control`;
const UNKNOWN_RESULT = 'Не удалось узнать, создана ли запись';

test.afterEach(async ({ page }) => {
  await page.request.delete(CONTROL);
});

/** The platform books, and what reaches the widget is `status` (0: the connection drops). */
async function loseBookingAnswers(page: Page, status: number) {
  // The fault is limited to POST requests on the booking path, so the widget's other requests are
  // not covered by it.
  const set = await page.request.post(CONTROL, {
    data: { failures: [{ method: 'POST', path: 'book_record/:companyId', status, booked: true }] },
  });
  // Stops the test here if the fault was not accepted; otherwise the booking would get a normal
  // answer and fail later in a confusing way.
  expect(set.ok()).toBe(true);
}

/**
 * Posts an empty list of failures, after which the next booking gets the demo's real answer, such
 * as the 437 refusal.
 */
async function answerAgain(page: Page) {
  await page.request.post(CONTROL, { data: { failures: [] } });
}

async function closeNotice(page: Page, text: string) {
  const notice = page.getByRole('alert').filter({ hasText: text });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Закрыть' }).click();
}

test('a booking whose answer was lost is not booked again when its time is refused', async ({ page }) => {
  // Started before the first press so that the lost booking is counted too.
  const sent = bookingsSent(page);
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page, 'Вера', '9035550807');
  await loseBookingAnswers(page, 500);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await closeNotice(page, UNKNOWN_RESULT);
  // A count of 0 passes at once if the heading has not appeared yet, so it is checked after the
  // notice, when the widget has already reacted to the answer.
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);

  // the client tries again: the platform has the booking and refuses the overlap
  await answerAgain(page);
  // The wait begins before the click and is awaited after it; started later, it could miss a quick
  // response.
  const refused = page.waitForResponse((response) => response.url().includes('/api/v1/book_record/'));
  await page.getByRole('button', { name: 'Записаться' }).click();
  expect((await refused).status()).toBe(437);
  const explanation = page.getByRole('region', { name: 'Возможно, вы уже записаны' });
  await expect(explanation).toBeVisible();
  await expect(explanation.getByRole('heading', { name: 'Возможно, вы уже записаны' })).toBeFocused();
  await expect(explanation).toContainText('Скорее всего, запись уже создана');
  await expect(explanation.getByRole('link', { name: /^\+7/ })).toHaveAttribute('href', /^tel:/);
  await expect(page.getByRole('alert').filter({ hasText: 'Пересечение по времени' })).toHaveCount(0);

  // nothing books it a third time
  await expect(page.getByRole('button', { name: 'Записаться' })).toHaveAttribute('aria-disabled', 'true');
  // One request whose answer was lost plus one that was refused; showing the explanation sent
  // nothing more.
  expect(sent).toHaveLength(2);

  // another time, chosen on purpose, is a booking of its own
  await explanation.getByRole('button', { name: 'Выбрать другое время' }).click();
  await chooseFreeTime(page, 1);
  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Возможно, вы уже записаны' })).toHaveCount(0);
  // The agreement is ticked again after the change of time, while the name and phone are not
  // filled in a second time.
  await page.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }).check();
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  // The deliberate choice of another time adds exactly one request to the two before it.
  expect(sent).toHaveLength(3);
});

test('a signed-in client whose booking answer was lost sees the booked record', async ({ page }) => {
  await page.goto(SIGNED_IN);
  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await chooseFreeTime(page);
  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
  await page.getByRole('combobox', { name: 'Напомнить о визите' }).selectOption({ label: 'Не напоминать' });
  await page.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }).check();
  // Status 0 drops the connection, so here the widget gets no HTTP response at all, unlike the 500
  // in the scenario above.
  await loseBookingAnswers(page, 0);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await closeNotice(page, UNKNOWN_RESULT);

  await answerAgain(page);
  await page.getByRole('button', { name: 'Записаться' }).click();
  const explanation = page.getByRole('region', { name: 'Возможно, вы уже записаны' });
  // For a signed-in client the text states that the record was created and lists it, where the
  // signed-out wording says only that it probably was.
  await expect(explanation).toContainText('Ваша запись создана:');
  await expect(explanation.getByRole('listitem')).toContainText('Коррекция и окрашивание бровей');
  await expect(explanation.getByRole('listitem')).toContainText('Марина Лебедева');
});

test('an empty answer to a booking does not open the result page', async ({ page }) => {
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page, 'Олег', '9035550808');
  // Status 200 alone must not count as success: the widget has to treat an answer without a
  // booking in it as an unknown result.
  await loseBookingAnswers(page, 200);
  const answer = page.waitForResponse((response) => response.url().includes('/api/v1/book_record/'));
  await page.getByRole('button', { name: 'Записаться' }).click();
  expect((await answer).status()).toBe(200);
  await expect(page.getByRole('alert').filter({ hasText: UNKNOWN_RESULT })).toBeVisible();
  // Checked after the alert, so the widget has already dealt with the answer and a result page
  // would have had its chance to open.
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/company:4815\/order/);
});
