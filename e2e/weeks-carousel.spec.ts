// The weeks strip over the yoga studio's classes: days, swipes, the week buttons, sticking.
import { expect, type Page } from '@playwright/test';
import { WEEK_WITHOUT_CLASSES } from '../demo/seed/activities';
import { axeViolations } from './axe';
import { test, yogaStudio } from './flows';

const strip = (page: Page) => page.getByRole('region', { name: 'Недели с занятиями' });
const viewport = (page: Page) => page.locator('#weekCarousel');
/**
 * Slides marked aria-hidden are left out, so the days counted and clicked belong to the week on
 * view.
 */
const shownDays = (page: Page) => viewport(page).locator('.weeks-carousel__slide:not([aria-hidden]) button');
const currentDay = (page: Page) => shownDays(page).and(page.locator('[aria-current="date"]'));
const nextWeekButton = (page: Page) => page.getByRole('button', { name: 'Следующая неделя с занятиями' });
const previousWeekButton = (page: Page) =>
  page.getByRole('button', { name: 'Предыдущая неделя с занятиями' });

/** The list has shown its events and the strip knows the week on that side: it can be swiped there. */
async function readyToMove(page: Page, side: 'left' | 'right' = 'left'): Promise<void> {
  // Waits for one current day first: the buttons' state tells nothing until the list has settled.
  await expect(currentDay(page)).toHaveCount(1);
  const button = side === 'left' ? nextWeekButton(page) : previousWeekButton(page);
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
}

/** The shown week as weeks from the current one (0 this week, 1 the next). */
async function shownWeek(page: Page): Promise<number> {
  const monday = await shownDays(page).first().getAttribute('data-day');
  // Runs in the page so that today is taken from the browser's clock and time zone, the ones the
  // strip itself uses.
  return page.evaluate((day) => {
    const [y, m, d] = day!.split('-').map(Number);
    const shown = new Date(y!, m! - 1, d!);
    const today = new Date();
    // Counts back to Monday. getDay gives 0 for Sunday, so (0 + 6) % 7 is 6 days back, Monday
    // gives 0 and Wednesday 2. A day number below 1 rolls into the month before.
    const thisMonday = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - ((today.getDay() + 6) % 7),
    );
    // Rounding absorbs a clock change: a week of 167 or 169 hours still counts as 1.
    return Math.round((shown.getTime() - thisMonday.getTime()) / (7 * 24 * 3600 * 1000));
  }, monday);
}

/** The week after `week` that has classes in the demo. */
const weekAfter = (week: number) => (week + 1 === WEEK_WITHOUT_CLASSES ? week + 2 : week + 1);

/** A drag across most of the strip: "left" towards the next week, "right" towards the previous. */
async function swipe(page: Page, side: 'left' | 'right'): Promise<void> {
  const box = (await viewport(page).boundingBox())!;
  // On a strip 400 px wide this is 280 px either way, starting from the centre.
  const dx = (side === 'left' ? -0.7 : 0.7) * box.width;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten small steps, so the page sees a drag and not a single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * Returns the week the strip opened on, because the tests reckon later weeks from it and not from
 * a fixed number.
 */
async function openList(page: Page): Promise<number> {
  await page.goto(yogaStudio + '/');
  await readyToMove(page);
  return shownWeek(page);
}

test('the strip opens on the first day with classes and names each day by its whole date', async ({
  page,
}) => {
  await openList(page);
  await expect(strip(page)).toBeVisible();
  const current = currentDay(page);
  await expect(current).toHaveAccessibleName(/^[а-я]+, \d{1,2} [а-я]+ \d{4}$/);
  await expect(current).not.toHaveAttribute('aria-disabled', 'true');
  // the first day with classes is never today, which has none
  const today = await page.evaluate(() => new Date().getDate());
  // The non-digits on both sides keep the number whole: with today the 5th, a label with 15 or 25
  // does not match.
  await expect(current).not.toHaveText(new RegExp(`^\\D*${today}\\D*$`));
  await expect(shownDays(page).and(page.locator('[aria-disabled="true"]')).first()).toHaveAccessibleName(
    /, нет занятий$/,
  );
  // the event cards below are the list's own
  expect(await axeViolations(page, { seriousOnly: true, exclude: ['.activity-schedule'] })).toEqual([]);
});

test('swipes move the list to the next and previous weeks with classes, and stop at the first', async ({
  page,
}) => {
  const first = await openList(page);
  await swipe(page, 'right');
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong move
  // time to show.
  await page.waitForTimeout(600);
  expect(await shownWeek(page)).toBe(first);

  await swipe(page, 'left');
  // Polled because the week changes some time after the mouse is released. weekAfter steps over
  // the week without classes: if that were week 2, week 1 would lead to 3.
  await expect.poll(() => shownWeek(page)).toBe(weekAfter(first));
  // The next swipe needs the list settled and a known week ahead.
  await readyToMove(page);
  await swipe(page, 'left');
  await expect.poll(() => shownWeek(page)).toBe(weekAfter(weekAfter(first)));

  await readyToMove(page, 'right');
  await swipe(page, 'right');
  await expect.poll(() => shownWeek(page)).toBe(weekAfter(first));
});

test('the keyboard reaches the neighbouring weeks, and a tapped day with classes moves the list', async ({
  page,
}) => {
  const first = await openList(page);
  await expect(previousWeekButton(page)).toHaveAttribute('aria-disabled', 'true');
  await nextWeekButton(page).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => shownWeek(page)).toBe(weekAfter(first));
  await readyToMove(page, 'right');

  // Picks a day that can be chosen and is not current yet, so the click has a visible effect.
  const other = shownDays(page).and(page.locator(':not([aria-disabled]):not([aria-current])')).first();
  const day = await other.getAttribute('data-day');
  await other.click();
  await expect(currentDay(page)).toHaveAttribute('data-day', day!);

  // a day without classes stays focusable, and choosing it changes nothing
  await shownDays(page).and(page.locator('[aria-disabled="true"]')).first().focus();
  await page.keyboard.press('Enter');
  // Again a pause in place of an event, since the current day should stay the same.
  await page.waitForTimeout(300);
  await expect(currentDay(page)).toHaveAttribute('data-day', day!);
});

test('the strip stays at the top of the screen once the page is scrolled past it', async ({ page }) => {
  await openList(page);
  const wrapper = page.locator('#bottomCarousel');
  await page.mouse.wheel(0, 600);
  await expect(wrapper).toHaveClass(/journal-weeks-list__wrapper_active/);
  // The class alone would not prove that the strip sticks, so its position is checked as well.
  await expect.poll(async () => (await wrapper.boundingBox())?.y).toBe(0);
  await expect(strip(page)).toBeInViewport();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(wrapper).not.toHaveClass(/journal-weeks-list__wrapper_active/);
});
