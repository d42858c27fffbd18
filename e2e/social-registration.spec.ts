/*
 * Leads a business through the VK landing, the sign-in page with its registration tab and on to
 * the widget settings, once inside a community's frame and twice in the web edition.
 * fillRegistration serves both surroundings and leaves the sending to the test. The registration
 * tests collect the posted bodies from the beginning, so they can tell how many requests went out
 * and which community ids they carried. The last test signs in with a password instead and checks
 * that a signed-in client is sent past both entry pages.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { salon, test } from './flows';

test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

/**
 * Works on a page and on a frame alike, since both offer getByRole. The email is a parameter
 * because it decides whether the demo accepts the registration.
 */
async function fillRegistration(page: Page | FrameLocator, email: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Название компании' }).fill('Студия «Лён»');
  await page.getByRole('textbox', { name: 'Ваше имя' }).fill('Ольга');
  // Typed key by key, so the field handles the digits as it would from a keyboard. The ten digits
  // go out with the country code in front: 9991234567 is sent as +79991234567.
  await page.getByRole('textbox', { name: 'Телефон', exact: true }).pressSequentially('9991234567');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('checkbox', { name: /Я принимаю условия/ }).check();
}

test('an administrator of a VK community without a form registers a business from the landing', async ({
  page,
}) => {
  const bodies: unknown[] = [];
  // Page events also cover requests made inside frames, so this catches what the embedded widget
  // posts. It has to be attached before the page is opened.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('company_register/'))
      bodies.push(request.postDataJSON());
  });
  // a community that cannot write to its viewers asks no permission box
  await page.goto(`${salon}/__demo/vk-frame?viewer=admin&group=none&messages=0`);
  const frame = page.frameLocator('iframe#app');
  await expect(
    frame.getByRole('heading', { level: 1, name: 'Онлайн-запись в группе ВКонтакте' }),
  ).toBeVisible();

  await frame.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(frame.getByRole('tab', { name: 'Регистрация' })).toHaveAttribute('aria-selected', 'true');

  // The landing's button and the form's send button share a name. This second click sends the form
  // while it is still empty.
  await frame.getByRole('button', { name: 'Зарегистрироваться' }).click();
  const errors = frame.getByRole('alert');
  await expect(errors).toContainText('Введите название компании');
  await expect(errors).toBeFocused();
  // Checked once the errors are on show, so an empty list means that the form stopped the send
  // itself.
  expect(bodies).toEqual([]);

  // This email is already taken in the demo. The form's own checks let it through and the refusal
  // comes with the answer, which is why one body is counted below.
  await fillRegistration(frame, 'anna.smirnova@example.ru');
  await frame.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(errors).toHaveText('Пользователь с таким e-mail уже зарегистрирован');
  expect(bodies).toHaveLength(1);

  // Only the email is replaced, so the other fields must have survived the refusal. The current
  // milliseconds give each run an address that has not been registered before.
  await frame.getByRole('textbox', { name: 'Email' }).fill(`olga.${Date.now()}@example.ru`);
  await frame.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect.poll(() => bodies.length).toBe(2);
  // Values are compared by type as well: the two ids have to go out as numbers and the phone as
  // text.
  expect(bodies[1]).toMatchObject({
    company_title: 'Студия «Лён»',
    name: 'Ольга',
    phone: '+79991234567',
    vk_user_id: 7001,
    vk_group_id: 202,
  });
  // the widget settings: signed in, the profile zone lets the new user in
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f.url().includes('vk.localhost'))
        ?.url(),
    )
    .toMatch(/#\/profile\/vk-settings$/);
  // where the new company and its form wait to be shown by the community
  await expect(frame.locator('.ov-widget-settings-company__toggle')).toHaveText([/Студия «Лён»$/]);
  await frame.getByRole('button', { name: 'Выбрать' }).click();
  // More than one button may match the name, and Playwright refuses to click an ambiguous locator,
  // so the first is taken.
  await frame.getByRole('button', { name: 'Сохранить' }).first().click();
  await expect(frame.getByRole('heading', { level: 1, name: 'Выберите услугу' })).toBeVisible();
});

test('the landing and the sign-in page work in the web edition too, without community ids', async ({
  page,
}) => {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('company_register/'))
      bodies.push(request.postDataJSON());
  });
  await page.goto(`${salon}/#/vk-landing`);
  await expect(
    page.getByRole('heading', { level: 1, name: 'Онлайн-запись в группе ВКонтакте' }),
  ).toBeVisible();
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // Sends the form empty before it is filled. The single body counted at the end shows that this
  // click posted nothing.
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  await fillRegistration(page, `olga.${Date.now()}@example.ru`);
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(page).toHaveURL(/#\/profile\/vk-settings$/);
  expect(bodies).toHaveLength(1);
  // The field must be absent altogether. A null sent in its place would fail here.
  expect(bodies[0]).not.toHaveProperty('vk_user_id');
});

test('"Войти" opens the sign-in tab, and a password sign-in goes on to the widget settings', async ({
  page,
}) => {
  await page.goto(`${salon}/#/vk-landing`);
  // Names match by part of the text unless exact is set, so a longer label containing this word
  // would match too.
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('tab', { name: 'По паролю' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Регистрация' }).click();
  await expect(page.getByRole('textbox', { name: 'Название компании' })).toBeVisible();
  await page.getByRole('tab', { name: 'По паролю' }).click();

  await page.getByRole('textbox', { name: 'Телефон или email' }).fill('anna.smirnova');
  await page.getByLabel('Пароль').fill('demo-password');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(page).toHaveURL(/#\/profile\/vk-settings$/);

  // signed in, the landing and the sign-in page both step aside
  await page.evaluate(() => (window.location.hash = '#/vk-landing'));
  await expect(page).toHaveURL(/#\/profile\/vk-settings$/);
  await page.evaluate(() => (window.location.hash = '#/login'));
  await expect(page).toHaveURL(/#\/profile\/vk-settings$/);
});
