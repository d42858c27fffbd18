/*
 * Books a service in the demo and moves the record to another time, once with success and once
 * refused. Both tests start from bookAndStartMove, which books, opens the move and picks another
 * day, so they begin on the time step. What the widget holds is read from the last order in
 * localStorage, and what it sent and got back from the PUT exchange caught by moveOf. That wait
 * has to be started before the click on a time.
 */
import { expect, type Page } from '@playwright/test';
import { chooseEyebrowsAtFirstFreeTime, fillContacts, salon, test } from './flows';

// Runs after a failing test as well, so the control state is deleted however the test ended.
test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

interface StoredRecord {
  record_id: number;
  date: string;
  time: string;
}

/**
 * Falls back to an empty list when nothing is stored, so taking the first entry gives undefined
 * rather than a parse error. The cast checks nothing at run time.
 */
const lastOrder = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ov.order.last_order') ?? '[]') as StoredRecord[]);

/** Books the salon's eyebrows at the first free time and opens the date step of its move. */
async function bookAndStartMove(page: Page): Promise<StoredRecord> {
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page, 'Ольга', '9035550111');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!', level: 1 })).toBeVisible();
  // The read does not wait or retry, so it comes after the heading that confirms the booking. The
  // record id is needed for the two address checks below.
  const [booked] = await lastOrder(page);
  await page.getByRole('button', { name: /Перенести запись/ }).click();
  await expect(page).toHaveURL(new RegExp(`#/company:4815/profile/record:${booked!.record_id}/date`));
  // a later day than the booked one
  await page
    .getByRole('grid')
    .getByRole('button', { name: /\d{4}$/ })
    .nth(1)
    .click();
  await expect(page).toHaveURL(new RegExp(`#/company:4815/profile/record:${booked!.record_id}/time`));
  return booked!;
}

/**
 * Sees only responses that arrive after the call. Called after the click, it could miss the answer
 * and wait until the timeout.
 */
const moveOf = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && response.url().includes('/api/v1/book_record/4815/'),
  );

const times = (page: Page) => page.getByRole('button', { name: /^\d{1,2}:\d{2}$/ });

test('a record booked in the demo moves from the result page through the date and time steps, then is cancelled', async ({
  page,
}) => {
  const booked = await bookAndStartMove(page);
  // Read before the click: the locator is looked up anew at each use, and the move leaves the time
  // step.
  const chosen = (await times(page).first().textContent())!.trim();
  const moved = moveOf(page);
  await times(page).first().click();
  const answer = await moved;
  // For a chosen 9:30 the pattern below ends in T09:30:00, while 14:00 already has five characters
  // and stays as it is. The stored record keeps the time as the button shows it, without the added
  // zero.
  const sent = answer.request().postDataJSON() as { datetime: string };
  // the hour always goes with two digits
  expect(sent.datetime).toMatch(new RegExp(`T${chosen.padStart(5, '0')}:00$`));
  expect(await answer.json()).toMatchObject({ success: true });

  // the result page holds the record at its new time
  const [patched] = await lastOrder(page);
  expect(patched).toMatchObject({
    record_id: booked.record_id,
    date: sent.datetime.slice(0, 10),
    time: chosen,
  });
  // Date and time are compared together, because the other day may offer the same hour and then
  // only the date differs.
  expect(`${patched!.date} ${patched!.time}`).not.toBe(`${booked.date} ${booked.time}`);
  await page.goto(`${salon}/#/company:4815/booking-info/0`);
  await expect(page.getByRole('heading', { name: 'Запись создана!', level: 1 })).toBeVisible();
  await expect(page.getByText(chosen, { exact: true }).first()).toBeVisible();

  // Must be registered before the click: Playwright dismisses a dialog that has no listener, and
  // the cancellation would not be confirmed.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: /Отменить запись/ }).click();
  await expect(page.getByRole('heading', { name: 'Запись отменена', level: 1 })).toBeVisible();
  const [cancelled] = await lastOrder(page);
  expect(cancelled).toMatchObject({ isCanceled: true, time: chosen });
});

test('a move to a time taken meanwhile stays on the time step with the alert', async ({ page }) => {
  await bookAndStartMove(page);
  const timeStep = page.url();
  // the demo refuses moves to a day's last free time as taken
  const last = times(page).last();
  const refusal = page.waitForEvent('dialog');
  const moved = moveOf(page);
  await last.click();
  // the browser's own alert holds the page until it is closed
  const dialog = await refusal;
  expect(dialog.message()).toBe('Ошибка при переносе записи, попробуйте выбрать другое время');
  await dialog.accept();
  // The refusal is read from the code in the body, not from the HTTP status.
  expect(await (await moved).json()).toMatchObject({ errors: { code: 403 } });

  await expect(page.getByRole('alert')).toContainText('Ошибка при переносе записи');
  expect(page.url()).toBe(timeStep);
  // another time can be chosen at once
  await expect(times(page).first()).toBeEnabled();
});
