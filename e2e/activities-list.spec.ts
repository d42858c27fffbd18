// The list of group classes: opening on the first day with classes, paging on by scrolling, and opening a class.
import { expect, type Page, type Response } from '@playwright/test';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import 'dayjs/locale/ru.js';
import { axeViolations } from './axe';
import { test, yogaStudio } from './flows';

dayjs.extend(customParseFormat);

interface ListedClass {
  id: number;
  date: string;
  staff: { id: number; name: string };
  service: { title: string };
}

const isPage = (number: number) => (response: Response) =>
  /\/activity\/5310\/search\/\?/.test(response.url()) &&
  new URL(response.url()).searchParams.get('page') === String(number);

const cards = (page: Page) => page.locator('button.activity-schedule__block');

/** Opens the studio's list and returns the first page the platform answered. */
async function openList(page: Page): Promise<{ from: string; classes: ListedClass[] }> {
  const firstPage = page.waitForResponse(isPage(1));
  await page.goto(yogaStudio + '/');
  const response = await firstPage;
  const body = (await response.json()) as { data: ListedClass[] };
  await expect(cards(page)).toHaveCount(body.data.length);
  return { from: new URL(response.url()).searchParams.get('from') ?? '', classes: body.data };
}

test('the list opens from today on the first day with classes, and a full class cannot be opened', async ({
  page,
}) => {
  const { from, classes } = await openList(page);
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  expect(from).toBe(today);
  const first = classes[0]!;
  const firstDay = dayjs(first.date.slice(0, 10), 'YYYY-MM-DD', true).locale('ru');
  expect(firstDay.isAfter(dayjs(today), 'day')).toBe(true);

  // the day's header names the whole date; each class is named by its time, class and teacher
  const dayHeadings = page.locator('h2.activity-schedule__date');
  await expect(dayHeadings.first()).toHaveAccessibleName(firstDay.format('dddd, D MMMM YYYY'));
  await expect(page.getByRole('heading', { name: firstDay.format('dddd, D MMMM YYYY') })).toBeVisible();
  // the same class on later days has the same name; the first one is the full one
  const full = page
    .getByRole('button', {
      name: new RegExp(`^${first.date.slice(11, 16)} ${first.service.title} ${first.staff.name} `),
    })
    .first();
  await expect(full).toHaveAttribute('aria-disabled', 'true');
  await expect(full).toContainText('Мест нет');
  // announced as unavailable, so only a forced tap reaches it
  await full.click({ force: true });
  await expect(page).toHaveURL(/#\/company:5310\/activities$/);

  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
});

test('scrolling down asks for the next page of classes', async ({ page }) => {
  const { classes } = await openList(page);
  expect(classes).toHaveLength(10);
  const secondPage = page.waitForResponse(isPage(2));
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const body = (await (await secondPage).json()) as { data: ListedClass[] };
  await expect(cards(page)).toHaveCount(10 + body.data.length);
});

test('a class with places opens its own page', async ({ page }) => {
  const { classes } = await openList(page);
  const second = classes[1]!;
  await cards(page).nth(1).click();
  await expect(page).toHaveURL(new RegExp(`#/company:5310/activity-info:${second.id}:${second.staff.id}$`));
});
