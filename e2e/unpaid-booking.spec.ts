/*
 * Follows a booking that is created before it is paid, through three ways of missing the payment:
 * a reload, Back, and a payment page that stays silent. reachCart brings a test to the cart, and
 * its button creates the booking and opens the payment frame. Each test then expects the offer
 * region, leaves it by paying or by declining, and ends on the success heading with a single
 * booking sent.
 */
import { expect, type Page } from '@playwright/test';
import { barbershop, bookingsSent, confirmBySms, fillContacts, fillMenuRecord, salon, test } from './flows';

const CONTROL = `${salon}/__demo/control`;

// The silent payment page is a switch on the demo server, so it would outlive a test that failed
// before turning it off.
test.afterEach(async ({ page }) => {
  await page.request.delete(CONTROL);
});

/** A barbershop booking with a service paid online, up to the cart's button. */
async function reachCart(page: Page, phone: string) {
  await page.goto(barbershop + '/');
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Стрижка и борода', 'Комплексы', 2);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await fillContacts(page, 'Игорь', phone);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await confirmBySms(page);
  // Waiting for the address here lets the callers press the cart's button straight away.
  await expect(page).toHaveURL(/\/company:4816\/cart/);
}

/**
 * A frame locator is looked up anew at each use, so it also finds the frame that appears after a
 * reload or a retry.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Страница оплаты"]');
const offer = (page: Page) => page.getByRole('region', { name: 'Запись создана, но ещё не оплачена' });

test('a reload on the payment page offers to pay the booking that exists', async ({ page }) => {
  // Starts before the first step, so the count covers the whole path to the cart and beyond.
  const sent = bookingsSent(page);
  await reachCart(page, '9035550801');
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  await expect(paymentFrame(page).getByRole('button', { name: 'Оплатить' })).toBeVisible();

  await page.reload();
  await expect(offer(page)).toBeVisible();
  await expect(offer(page)).toContainText('Записываться снова не нужно.');
  await expect(page.getByRole('button', { name: 'Перейти к оплате' })).toBeHidden();
  await offer(page).getByRole('button', { name: 'Оплатить запись' }).click();
  await paymentFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  // Still one after the payment: the offer pays for the existing booking and does not send a
  // second.
  expect(sent).toHaveLength(1);
});

test('Back on the payment page leads to the offer, and the booking can stay unpaid', async ({ page }) => {
  const sent = bookingsSent(page);
  await reachCart(page, '9035550167');
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  await expect(paymentFrame(page).getByRole('button', { name: 'Оплатить' })).toBeVisible();

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(offer(page)).toBeVisible();
  await offer(page).getByRole('button', { name: 'Оставить без оплаты' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(sent).toHaveLength(1);
});

test('a payment page that never loads ends in a message with a retry', async ({ page }) => {
  const sent = bookingsSent(page);
  await reachCart(page, '9035550168');
  await page.request.post(CONTROL, { data: { silentPaymentPage: true } });
  // The clock is installed before the click, so the timers the payment page starts are under the
  // test's control.
  await page.clock.install();
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  // Shows that loading has begun before time jumps ahead. The status need only be in the document,
  // not visible.
  await expect(page.getByRole('status').filter({ hasText: 'Загружаем страницу оплаты…' })).toBeAttached();
  // Moves the page's clock on by 21 seconds without a real wait of that length.
  await page.clock.fastForward('00:21');

  await expect(offer(page)).toContainText('Страница оплаты не открылась. Запись уже создана и сохранена.');
  await expect(page.locator('iframe[title="Страница оплаты"]')).toHaveCount(0);
  // The payment page must answer again before the retry, or the second try would end like the
  // first.
  await page.request.post(CONTROL, { data: { silentPaymentPage: false } });
  await offer(page).getByRole('button', { name: 'Попробовать снова' }).click();
  await paymentFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(sent).toHaveLength(1);
});
