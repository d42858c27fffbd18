import { expect, test, type Page } from '@playwright/test';
import {
  barbershop,
  chooseEyebrowsAtFirstFreeTime,
  chooseFreeTime,
  confirmBySms,
  fillContacts,
  fillMenuRecord,
  salon,
  SMS_CODE,
} from './flows';

test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

type Body = Record<string, unknown> & { appointments?: Array<Record<string, unknown>> };

/** The bodies of the booking-flow requests that reached the demo platform, by endpoint. */
function recordRequests(page: Page) {
  const sent = { bookings: [] as Body[], codes: [] as Body[], checks: [] as Body[] };
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname;
    const body = () => request.postDataJSON() as Body;
    if (path.startsWith('/api/v1/book_record/')) sent.bookings.push(body());
    else if (path.startsWith('/api/v1/book_code/')) sent.codes.push(body());
    else if (path.startsWith('/api/v1/book/code/check/')) sent.checks.push(body());
  });
  return sent;
}

const storedOrder = (page: Page) =>
  page.evaluate(() => ({
    order: JSON.parse(localStorage.getItem('ov.order.order') ?? '[]'),
    form: JSON.parse(localStorage.getItem('ov.order.form') ?? '{}'),
  }));

test('a serial booking without SMS reaches the result page and survives a reload', async ({ page }) => {
  const sent = recordRequests(page);
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page, 'Ольга', '9035550111');
  await page.getByRole('button', { name: 'Записаться' }).click();

  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(sent.codes).toEqual([]);
  expect(sent.bookings).toHaveLength(1);
  expect(sent.bookings[0]).toMatchObject({ phone: '79035550111', fullname: 'Ольга', code: null });
  expect(sent.bookings[0]!.appointments).toEqual([
    expect.objectContaining({
      id: 0,
      services: [206],
      staff_id: 303,
      datetime: expect.stringMatching(/T\d{2}:\d{2}:00$/),
    }),
  ]);
  await expect(page.getByRole('heading', { name: /Коррекция и окрашивание бровей/ })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: /Коррекция и окрашивание бровей/ })).toBeVisible();
});

test('a time taken meanwhile sends the client back to choose another, with the order kept', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page, 'Вера', '9035550122');

  // another client takes the same time while this one fills the form
  const chosen = (await storedOrder(page)).order[0];
  const taken = await page.request.post(`${salon}/api/v1/book_record/4815`, {
    headers: { Authorization: 'Bearer demo0partner0token00' },
    data: {
      phone: '79035550199',
      fullname: 'Другой клиент',
      appointments: [
        { id: 0, services: [206], staff_id: 303, events: [], datetime: `${chosen.date}T${chosen.time}:00` },
      ],
    },
  });
  expect(taken.ok()).toBe(true);

  const refused = page.waitForResponse((response) => response.url().includes('/api/v1/book_record/4815'));
  await page.getByRole('button', { name: 'Записаться' }).click();
  expect((await refused).status()).toBe(433);
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Невозможно записаться на выбранное время');
  await notice.getByRole('button', { name: 'Закрыть' }).click();
  // the refused record says why and offers another time
  await expect(page.getByRole('article', { name: 'Запись 1' })).toContainText(
    'Невозможно записаться на выбранное время',
  );
  await page.getByRole('button', { name: 'Выбрать другое время' }).click();
  await chooseFreeTime(page);
  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
  const kept = await storedOrder(page);
  expect(kept.form.username).toBe('Вера');
  expect(kept.order[0]).toMatchObject({
    master: { id: 303 },
    service: [expect.objectContaining({ id: 206 })],
  });
  expect(`${kept.order[0].date}T${kept.order[0].time}`).not.toBe(`${chosen.date}T${chosen.time}`);

  await page.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }).check();
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(sent.bookings.map((body) => body.appointments?.[0]?.datetime)).toEqual([
    `${chosen.date}T${chosen.time}:00`,
    `${kept.order[0].date}T${kept.order[0].time}:00`,
  ]);
  expect(sent.bookings[1]).toMatchObject({ phone: '79035550122', fullname: 'Вера' });
});

test('two records of the menu form are booked with the SMS code and booked again from the offer', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await page.goto(barbershop + '/');
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Мужская стрижка', 'Стрижки');
  await page.getByRole('button', { name: 'Добавить ещё запись' }).click();
  await fillMenuRecord(page, 'Дмитрий Попов', 'Моделирование бороды', 'Борода и бритьё', 1);
  await page.getByRole('button', { name: 'Записаться' }).click();

  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
  await fillContacts(page, 'Павел', '9035550133');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await confirmBySms(page);

  const booked = page.getByRole('list', { name: 'Записи' });
  await expect(booked.getByRole('listitem')).toHaveCount(2);
  await expect(booked).toContainText('Мужская стрижка');
  await expect(booked).toContainText('Моделирование бороды');
  expect(sent.codes).toEqual([{ phone: '79035550133' }]);
  expect(sent.bookings).toHaveLength(1);
  expect(sent.bookings[0]).toMatchObject({ phone: '79035550133', fullname: 'Павел', code: SMS_CODE });
  expect(sent.bookings[0]!.appointments).toEqual([
    expect.objectContaining({ id: 0, services: [221], staff_id: 321 }),
    expect.objectContaining({ id: 1, services: [224], staff_id: 322 }),
  ]);

  await page.reload();
  await expect(booked.getByRole('listitem')).toHaveCount(2);
  await expect(booked).toContainText('Моделирование бороды');

  // the next visit offers the last booking again; the code proved the phone, so none is asked
  await page.goto(barbershop + '/');
  await page.getByRole('button', { name: /Повторить запись/ }).click();
  await chooseFreeTime(page);
  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }).check();
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(sent.codes).toHaveLength(1);
  expect(sent.bookings).toHaveLength(2);
  expect(sent.bookings[1]).toMatchObject({ phone: '79035550133' });
  expect(sent.bookings[1]!.appointments).toEqual([
    expect.objectContaining({ id: 0, services: [221], staff_id: 321 }),
  ]);
});

test('a service paid in advance is booked and paid through the payment page', async ({ page }) => {
  const sent = recordRequests(page);
  await page.goto(barbershop + '/');
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Стрижка и борода', 'Комплексы', 2);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await fillContacts(page, 'Игорь', '9035550144');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await confirmBySms(page);

  // the code is checked first and kept for the booking the cart sends
  await expect(page).toHaveURL(/\/company:4816\/cart/);
  expect(sent.checks).toEqual([{ code: SMS_CODE, phone: '+79035550144' }]);
  expect(sent.bookings).toEqual([]);
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();

  // the payment page comes from an origin of its own beside this very server
  const paymentOrigin = `http://pay.localhost:${new URL(barbershop).port}`;
  await expect(page.locator('iframe[title="Страница оплаты"]')).toHaveAttribute(
    'src',
    new RegExp(`^${paymentOrigin.replace(/\./g, '\\.')}/payment/`),
  );
  const frame = page.frameLocator('iframe[title="Страница оплаты"]');
  await frame.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  expect(sent.bookings).toHaveLength(1);
  expect(sent.bookings[0]).toMatchObject({ phone: '79035550144', code: SMS_CODE });
  expect(sent.bookings[0]!.appointments).toEqual([
    expect.objectContaining({ id: 0, services: [226], staff_id: 321 }),
  ]);
  expect(sent.bookings[0]!.appointments_charges).toEqual([{ id: 0, services: [226] }]);
});

test('a wrong SMS code is said to be wrong and books nothing', async ({ page }) => {
  const sent = recordRequests(page);
  await page.goto(barbershop + '/');
  await fillMenuRecord(page, 'Алексей Кузнецов', 'Мужская стрижка', 'Стрижки');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await fillContacts(page, 'Ольга', '9035550155');
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByRole('region', { name: 'Подтверждение телефона' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Код из смс' }).fill('0000');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.getByText('Указан неверный код из смс')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Код из смс' })).toHaveAttribute('aria-invalid', 'true');
  expect(sent.bookings.every((body) => body.code === '0000')).toBe(true);
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);
});
