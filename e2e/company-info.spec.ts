/*
 * Browser tests of the company page, run against a local demo server. Three of them open a company
 * directly by its hash route on the chain's host; the last reaches the page through the salon
 * form's side menu. They cover the tab choice, the contacts and map links, and a description that
 * carries markup. Since `test` comes from `./flows`, each one also fails on a Vue warning or an
 * uncaught page error, even when its own checks pass.
 */
import { expect, type Page } from '@playwright/test';
import { salon, test } from './flows';
import { axeViolations } from './axe';

const seriousViolations = (page: Page) => axeViolations(page, { seriousOnly: true });

/**
 * Must resolve to the same port as in `./flows`, which builds `salon` from the same variable and
 * default.
 */
const PORT = Number(process.env.E2E_PORT ?? 4173);
/** The manicure chain's group form. */
const chain = `http://w3.localhost:${PORT}`;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the company page keeps its tab in the hash and shows the contacts with the map linked to the web map', async ({
  page,
}) => {
  await page.goto(`${chain}/#/company:5101/info`);
  await expect(page.getByRole('heading', { name: 'Миндаль на Тверской', level: 1 })).toBeVisible();
  await expect(page.getByText('Маникюр и\u00a0педикюр у\u00a0Тверской')).toBeVisible();
  await expect(tab(page, 'Информация')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'О\u00a0студии' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await tab(page, 'Контакты').click();
  await expect(tab(page, 'Контакты')).toHaveAttribute('aria-selected', 'true');
  // the hash now names the contacts: a reload opens them at once
  await page.reload();
  await expect(tab(page, 'Контакты')).toHaveAttribute('aria-selected', 'true');

  const picture = page.getByRole('img', { name: 'Карта с\u00a0отметкой филиала' });
  await expect(picture).toBeVisible();
  // The ends of the pattern pin the whole parameter: `z=17` passes before `&` or at the end, while
  // `z=170` does not.
  expect(await picture.getAttribute('src')).toMatch(/^\/api\/demo-static-map\/yandex\/.*[?&]z=17(&|$)/);
  const contacts = page.locator('.ov-company-contacts');
  // `\s` accepts a plain or a no-break space. The prefix tells this link from the address link,
  // whose name starts with the street itself.
  const mapLink = contacts.getByRole('link', { name: /^Адрес на\sкарте: / });
  const addressLink = contacts.getByRole('link', { name: /^ул\. Тверская/ });
  for (const link of [mapLink, addressLink]) {
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  }
  // A missing `href` becomes an empty string, which `new URL` rejects, so the test stops here.
  const href = new URL((await mapLink.getAttribute('href')) ?? '');
  expect(href.origin + href.pathname).toBe('https://yandex.ru/maps/');
  expect(href.searchParams.get('text')).toBe('ул. Тверская, 18, корп. 1');
  // Longitude comes first, then latitude.
  expect(href.searchParams.get('ll')).toBe('37.604052,55.765946');
  expect(await addressLink.getAttribute('href')).toBe(href.toString());
  await expect(contacts.getByRole('link', { name: '+7 (495) 201-11-01' })).toHaveAttribute(
    'href',
    'tel:+74952011101',
  );
  await expect(contacts.getByText('Режим работы:')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a description holding a script shows its text and runs nothing', async ({ page }) => {
  await page.goto(`${chain}/#/company:5102/info`);
  const text = page.getByText('Парковка во\u00a0дворе.');
  await expect(text).toBeVisible();
  // Hovering gives an inline mouse handler left in the markup its chance to fire before the flag
  // is read below.
  await text.hover();
  // Harmless formatting has to survive: the `<b>` is still an element, not escaped text.
  await expect(page.locator('.ov-company-info__text b')).toHaveText('маникюр');
  expect(await page.locator('.ov-company-info__text').innerHTML()).not.toMatch(/script|onerror|onmouseover/);
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).ovDemoPayloadRan),
  ).toBeUndefined();
});

test('a company with nothing to describe opens on its reviews', async ({ page }) => {
  await page.goto(`${chain}/#/company:5103/info`);
  await expect(page.getByRole('heading', { name: 'Миндаль на Бауманской', level: 1 })).toBeVisible();
  // An array makes `toHaveText` check count and order too, so this also proves there is no
  // "Информация" tab, although the address asked for `info`.
  await expect(page.getByRole('tab')).toHaveText(['Отзывы', 'Контакты']);
  await expect(tab(page, 'Отзывы')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Оставить отзыв' })).toBeVisible();
});

test('the side menu opens the page of the form’s company', async ({ page }) => {
  await page.goto(salon + '/');
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Меню' })
    .getByRole('button', { name: 'О\u00a0компании' })
    .click();
  await expect(page).toHaveURL(/#\/company:4815\/info$/);
  // the new page's heading takes the focus
  await expect(page.getByRole('heading', { name: 'Лаванда на Покровке', level: 1 })).toBeFocused();
  await expect(tab(page, 'Информация')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Работаем на\u00a0косметике')).toBeVisible();
});
