import { expect, test, type Page } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const origin = `http://localhost:${PORT}`;

test.afterEach(async ({ page }) => {
  await page.request.delete(`${origin}/__demo/control`);
});

async function chooseEyebrowsAtFirstFreeTime(page: Page): Promise<void> {
  await page.goto(origin + '/');
  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await page
    .getByRole('grid')
    .getByRole('button', { name: /\d{4}$/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^\d{1,2}:\d{2}$/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
}

async function fillContacts(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Имя' }).fill('Ольга');
  await page.getByRole('textbox', { name: 'Телефон' }).pressSequentially('9161234567');
  await page.getByRole('combobox', { name: 'Напомнить о визите' }).selectOption({ label: 'Не напоминать' });
  await page.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }).check();
}

test('a booking with SMS confirmation reaches the result page and survives a reload', async ({ page }) => {
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page);
  await page.getByRole('button', { name: 'Записаться' }).click();

  await expect(page.getByRole('region', { name: 'Подтверждение телефона' })).toBeVisible();
  const booking = page.waitForRequest((request) => request.url().includes('/api/v1/book_record/4815'));
  await page.getByRole('textbox', { name: 'Код из смс' }).fill('1234');
  await page.getByRole('button', { name: 'Подтвердить' }).click();

  const body = (await booking).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ phone: '79161234567', fullname: 'Ольга', code: '1234' });
  expect(body.appointments).toEqual([
    expect.objectContaining({
      id: 0,
      services: [206],
      staff_id: 303,
      datetime: expect.stringMatching(/T\d{2}:\d{2}:00$/),
    }),
  ]);

  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /Коррекция и окрашивание бровей/ })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: /Коррекция и окрашивание бровей/ })).toBeVisible();
});

test('a wrong SMS code is said to be wrong and books nothing', async ({ page }) => {
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page);
  await page.getByRole('button', { name: 'Записаться' }).click();
  const booked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/book_record/')) booked.push(request.url());
  });
  await page.getByRole('textbox', { name: 'Код из смс' }).fill('0000');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.getByText('Указан неверный код из смс')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Код из смс' })).toHaveAttribute('aria-invalid', 'true');
  expect(booked.length).toBeLessThanOrEqual(1);
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);
});

test('a time taken meanwhile is refused with the platform message and the order is kept', async ({
  page,
}) => {
  await chooseEyebrowsAtFirstFreeTime(page);
  await fillContacts(page);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await expect(page.getByRole('region', { name: 'Подтверждение телефона' })).toBeVisible();

  // another client takes the same time while this one waits for the code
  const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('ov.order.order') ?? '[]')[0]);
  const taken = await page.request.post(`${origin}/api/v1/book_record/4815`, {
    headers: { Authorization: 'Bearer demo0partner0token00' },
    data: {
      phone: '79035550101',
      fullname: 'Другой клиент',
      code: '1234',
      appointments: [
        { id: 0, services: [206], staff_id: 303, events: [], datetime: `${chosen.date}T${chosen.time}:00` },
      ],
    },
  });
  expect(taken.ok()).toBe(true);

  const refused = page.waitForResponse((response) => response.url().includes('/api/v1/book_record/4815'));
  await page.getByRole('textbox', { name: 'Код из смс' }).fill('1234');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  expect((await refused).status()).toBe(433);
  await expect(page.getByText('Выбранное время уже занято')).toBeVisible();
  // the code was right: the field is not marked wrong
  await expect(page.getByRole('textbox', { name: 'Код из смс' })).not.toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('heading', { name: 'Запись создана!' })).toHaveCount(0);
  const kept = await page.evaluate(() => ({
    order: JSON.parse(localStorage.getItem('ov.order.order') ?? '[]'),
    form: JSON.parse(localStorage.getItem('ov.order.form') ?? '{}'),
  }));
  expect(kept.order[0]).toMatchObject({ date: chosen.date, time: chosen.time });
  expect(kept.form.username).toBe('Ольга');
});
