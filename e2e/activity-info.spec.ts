// The group-class page: places, price and booking against the demo's yoga studio.
import { expect, type Locator, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { fillContacts, salon, test, yogaStudio } from './flows';

/**
 * Part of both the API paths and the page routes, so a class found through one can be opened
 * through the other.
 */
const STUDIO = 5310;

/**
 * Lists just the fields these tests read. The JSON is cast to it without any check, so a renamed
 * field would show up as undefined at run time.
 */
interface DemoClass {
  id: number;
  capacity: number;
  records_count: number;
  prepaid: string;
  staff: { id: number };
  service: { title: string; price_min: number; price_max: number };
}

/** The studio's classes as the platform lists them, the first (over-full) one first. */
async function studioClasses(page: Page): Promise<DemoClass[]> {
  const response = await page.request.get(
    // the platform answers alike on every host; Node resolves only the plain one
    `${salon}/api/v1/activity/${STUDIO}/search/?from=&till=9999-01-01&count=200&page=1`,
  );
  expect(response.ok()).toBe(true);
  // The tests pick classes from this answer by their properties instead of fixed ids, so they
  // follow whatever the demo data holds.
  return ((await response.json()) as { data: DemoClass[] }).data;
}

/**
 * Bounded at 0 for over-full classes: 12 records for 10 places would otherwise give -2.
 */
const free = (event: DemoClass) => Math.max(event.capacity - event.records_count, 0);

/** A class with room for the studio's three places a client that needs no payment. */
async function roomyClass(page: Page): Promise<DemoClass> {
  // Three free places let the studio's limit, not the room left, stop the counter.
  const found = (await studioClasses(page)).find(
    (event) => free(event) >= 3 && event.prepaid === 'forbidden',
  );
  // Stops with a message about the demo data, which is easier to trace than a later timeout on the
  // page.
  if (!found) throw new Error('The demo studio has no roomy class without prepayment');
  return found;
}

/**
 * The route needs the ids of both the class and its teacher. Waiting for the title makes sure
 * later steps act on the loaded class.
 */
async function openClass(page: Page, event: DemoClass): Promise<void> {
  await page.goto(`${yogaStudio}/#/company:${STUDIO}/activity-info:${event.id}:${event.staff.id}`);
  await expect(page.getByRole('heading', { name: event.service.title, level: 2 })).toBeVisible();
}

const counter = (page: Page) => page.getByRole('group', { name: 'Количество мест:' });

/**
 * Presses a button from the keyboard `times` times. A button at its limit says so with
 * aria-disabled and keeps the focus, so the presses past the limit reach it and must change nothing.
 */
async function press(button: Locator, times: number): Promise<void> {
  // A key press goes to the focused element, so the button takes the focus before the first one.
  await button.focus();
  for (let count = 0; count < times; count += 1) await button.press('Enter');
}
/**
 * Turns each run of other characters into one space, so no-break spaces and the currency sign do
 * not matter: "13 500 ₽" becomes "13 500".
 */
const digits = (text: string | null) => (text ?? '').replace(/\D+/g, ' ').trim();
/**
 * Formats first and strips afterwards, so the grouping matches the page's: 13500 becomes "13 500".
 */
const priceDigits = (amount: number) => digits(amount.toLocaleString('ru-RU'));

test('the counter stops at the studio’s three places and the price follows the places', async ({ page }) => {
  const event = await roomyClass(page);
  await openClass(page, event);
  const add = counter(page).getByRole('button', { name: 'Добавить место' });
  const remove = counter(page).getByRole('button', { name: 'Убрать место' });
  // The counter starts at one place, so two presses reach 3 and the other two go past the limit.
  await press(add, 4);

  await expect(counter(page)).toContainText('3');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await expect(counter(page).getByRole('status')).toHaveText('Количество мест: 3');
  const price = digits(await page.locator('.ov-activity-info__price').textContent());
  // Three places multiply the price: a minimum of 4500 must show as 13 500. The text is searched
  // for a part, as it may hold more than this number.
  expect(price).toContain(priceDigits(event.service.price_min * 3));

  // Two presses lead from 3 back to 1, and the third must change nothing.
  await press(remove, 3);
  // Losing the focus at the limit would throw a keyboard user back to the start of the page.
  await expect(remove).toBeFocused();
  await expect(remove).toHaveAttribute('aria-disabled', 'true');
  expect(digits(await page.locator('.ov-activity-info__price').textContent())).toContain(
    priceDigits(event.service.price_min),
  );
});

test('the counter stops at the free places when fewer than three are left', async ({ page }) => {
  // Exactly two free places, so the room left is the tighter limit and stops the counter before
  // three.
  const event = (await studioClasses(page)).find((candidate) => free(candidate) === 2);
  if (!event) throw new Error('The demo studio has no class with two places left');
  await openClass(page, event);
  const add = counter(page).getByRole('button', { name: 'Добавить место' });
  // The first press reaches 2; the other two are past the limit.
  await press(add, 3);
  await expect(counter(page).locator('.ov-activity-info__count')).toHaveText('2');
  await expect(page.getByText(`2 из ${event.capacity}`)).toBeVisible();
});

test('a full class shows no places left and cannot be booked', async ({ page }) => {
  // Relies on the platform listing the full class first; the next line stops the test if that no
  // longer holds.
  const [full] = await studioClasses(page);
  if (!full || free(full) !== 0) throw new Error('The first demo class is not full');
  await openClass(page, full);
  await expect(page.getByText(`0 из ${full.capacity}`)).toBeVisible();
  // Kept before the press, so that any change of route can be noticed afterwards.
  const url = page.url();
  await press(page.getByRole('button', { name: 'Записаться' }), 1);
  await expect(page.getByRole('heading', { name: full.service.title, level: 2 })).toBeVisible();
  expect(page.url()).toBe(url);
});

test('booking two places reaches the result page with both places in the request', async ({ page }) => {
  const event = await roomyClass(page);
  // Filled by the listener below, which is added before the class opens so that no booking request
  // is missed.
  const bookings: Array<{ path: string; body: Record<string, unknown> }> = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.endsWith('/book/')) {
      bookings.push({ path, body: request.postDataJSON() as Record<string, unknown> });
    }
  });
  await openClass(page, event);
  // One press on top of the starting place makes the two places expected in the request.
  await counter(page).getByRole('button', { name: 'Добавить место' }).click();
  await page.getByRole('button', { name: 'Записаться' }).click();

  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
  await fillContacts(page, 'Мария', '9035550191');
  await page.getByRole('button', { name: 'Записаться' }).click();

  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  // A second booking request, from a repeated submit for example, would fail here.
  expect(bookings).toHaveLength(1);
  expect(bookings[0]!.path).toBe(`/api/v1/activity/${STUDIO}/${event.id}/book/`);
  // The number typed without a country code is sent with a leading 7. Other fields of the body are
  // not compared.
  expect(bookings[0]!.body).toMatchObject({ clients_count: 2, phone: '79035550191' });
  // The stored number of places must be gone after the booking, or it could carry over into the
  // next one.
  expect(await page.evaluate(() => localStorage.getItem('ov.order.activityClientsCount'))).toBeNull();
});

test('a class that must be paid ahead goes through the cart and the payment page with both places', async ({
  page,
}) => {
  // Payment in advance must be required here, the opposite of what `roomyClass` looks for; three
  // free places leave room for the two booked.
  const event = (await studioClasses(page)).find(
    (candidate) => candidate.prepaid === 'required' && free(candidate) >= 3,
  );
  if (!event) throw new Error('The demo studio has no roomy class paid ahead');
  const bookings: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/book/')) {
      bookings.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  await openClass(page, event);
  await expect(page.getByText('Требуется предоплата')).toBeVisible();
  await counter(page).getByRole('button', { name: 'Добавить место' }).click();
  await page.getByRole('button', { name: 'Записаться' }).click();
  await fillContacts(page, 'Пётр', '9035550192');
  await page.getByRole('button', { name: 'Записаться' }).click();

  await expect(page).toHaveURL(/#\/company:5310\/cart/);
  await expect(page.getByText(`${event.service.title} x2`)).toBeVisible();
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  // The payment page is a separate document inside an iframe, so its button cannot be found from
  // the outer page.
  await page
    .frameLocator('iframe[title="Страница оплаты"]')
    .getByRole('button', { name: 'Оплатить' })
    .click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  // Counted after the payment, so it covers the whole way through contacts, cart and payment: one
  // booking request in all.
  expect(bookings).toHaveLength(1);
  expect(bookings[0]).toMatchObject({
    clients_count: 2,
    appointments_charges: [{ id: 0, activityId: event.id }],
  });
});

test('the class page has no serious accessibility faults', async ({ page }) => {
  await openClass(page, await roomyClass(page));
  // With two places chosen the counter is between its limits, so both of its buttons are checked
  // in their active state.
  await counter(page).getByRole('button', { name: 'Добавить место' }).click();
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
});
