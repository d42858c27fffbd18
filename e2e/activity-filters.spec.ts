// The filters of the group classes: chosen in the address, applied to the list's searches, reset.
import { expect, type Page, type Request } from '@playwright/test';
import { axeViolations } from './axe';
import { demoControl, test, yogaStudio } from './flows';

/**
 * Used in the page addresses and in the pattern that picks out search requests, so the two cannot
 * drift apart.
 */
const STUDIO = 5310;
const FILTERS = `${yogaStudio}/#/company:${STUDIO}/activity-filters`;
/** Вера Орлова and Зал 2 of the studio. */
const STAFF_KEY = 'group__staff_value__503';
/**
 * The number at the end is the id that must turn up in the search's `resource_ids[]`; the staff
 * key works the same way with `staff_ids[]`.
 */
const ROOM_KEY = 'group__resource_value__802';

// Clears the control settings even when the last test stops before its own cleanup, so its forced
// failure cannot spill into other tests.
test.afterEach(async ({ page }) => demoControl(page, null));

/** The class searches the page asks from now on (the list, the next class, the days of a week). */
function followSearches(page: Page): Request[] {
  // The array is returned at once and keeps filling while the page lives, through reloads too.
  // Start following before the action whose requests matter.
  const searches: Request[] = [];
  page.on('request', (request) => {
    if (new RegExp(`/api/v1/activity/${STUDIO}/search`).test(request.url())) searches.push(request);
  });
  return searches;
}

const queryOf = (request: Request) => new URL(request.url()).searchParams;

/**
 * Checks every search collected so far, not just the latest. An empty list means the parameter
 * must be absent, because `getAll` gives [] for a missing name.
 */
async function expectNarrowed(searches: Request[], staff: string[], rooms: string[]): Promise<void> {
  // the list asks once it is on screen, which may be a moment after its header
  await expect.poll(() => searches.length, { message: 'the list asked for classes' }).toBeGreaterThan(0);
  // Over an empty array this loop would pass without checking anything, which is why the poll
  // above demands at least one search.
  for (const search of searches) {
    expect(queryOf(search).getAll('staff_ids[]'), search.url()).toEqual(staff);
    expect(queryOf(search).getAll('resource_ids[]'), search.url()).toEqual(rooms);
  }
}

/**
 * The filters live in a query inside the hash, which `searchParams` does not see:
 * "#/company:5310/activities?a=true" gives "a=true". Without a "?" the result is empty.
 */
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Narrowed to the header's toolbar, since the filter pane has a reset button of its own.
 */
const headerReset = (page: Page) => page.locator('.header-toolbar__tools .activity-filters-reset__button');

test('chosen staff and rooms narrow the classes, survive a reload and go with reset', async ({ page }) => {
  await page.goto(FILTERS);
  await expect(tab(page, 'Преподаватели')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Преподаватели', 'Залы', 'Занятия']);
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  // The baseline for the history check below, taken before the first tick.
  const entries = await page.evaluate(() => history.length);

  await page.getByRole('checkbox', { name: 'Вера Орлова' }).check();
  await tab(page, 'Залы').click();
  await page.getByRole('checkbox', { name: 'Зал 2' }).check();
  // `hashQuery` reads the address once, so the latest choice is polled for. The staff key was set
  // earlier and can then be read directly.
  await expect.poll(() => hashQuery(page).get(ROOM_KEY)).toBe('true');
  expect(hashQuery(page).get(STAFF_KEY)).toBe('true');
  // the choices change the address in place: no new page, no step back per tick
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await expect(headerReset(page)).toBeVisible();
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);

  // Set up before the click, as the list may send its search as soon as it opens.
  const searches = followSearches(page);
  await page.getByRole('button', { name: 'Применить' }).click();
  await expect(page).toHaveURL(new RegExp(`#/company:${STUDIO}/activities\\?`));
  expect(hashQuery(page).get(STAFF_KEY)).toBe('true');
  expect(hashQuery(page).get(ROOM_KEY)).toBe('true');
  // The button's name carries the number of choices: one staff member and one room make 2.
  const filterIcon = page.getByRole('button', { name: 'Фильтры: выбрано 2' });
  await expect(filterIcon).toBeVisible();
  await expectNarrowed(searches, ['503'], ['802']);

  await page.reload();
  await expect(filterIcon).toBeVisible();
  expect(hashQuery(page).get(STAFF_KEY)).toBe('true');
  await expectNarrowed(searches, ['503'], ['802']);

  // back on the filters the choices are ticked; the pane's reset takes them all away
  await filterIcon.click();
  await expect(page).toHaveURL(new RegExp(`#/company:${STUDIO}/activity-filters\\?`));
  await expect(page.getByRole('checkbox', { name: 'Вера Орлова' })).toBeChecked();
  // Searched for within the filter group, so the header's reset is not the one pressed.
  await page.getByRole('group', { name: 'Фильтры' }).getByRole('button', { name: 'Сбросить' }).click();
  await expect(page.getByRole('checkbox', { name: 'Вера Орлова' })).not.toBeChecked();
  expect(hashQuery(page).has(STAFF_KEY)).toBe(false);
  expect(hashQuery(page).has(ROOM_KEY)).toBe(false);
  // A count of 0 asks for the button to be gone from the page, not just hidden.
  await expect(page.getByRole('button', { name: 'Применить' })).toHaveCount(0);
  await expect(headerReset(page)).toHaveCount(0);

  // A fresh array, because the earlier one holds narrowed searches that would fail the check for
  // no filters.
  const later = followSearches(page);
  await page.goto(`${yogaStudio}/#/company:${STUDIO}/activities`);
  await expect(page.getByRole('heading', { name: 'Выберите занятие', level: 1 })).toBeVisible();
  await expectNarrowed(later, [], []);
});

test('the header reset drops the choices while the page stays', async ({ page }) => {
  // Starts from a ready address instead of clicks. Tabs count from 0, so index 2 is the third,
  // "Занятия".
  await page.goto(`${FILTERS}?${STAFF_KEY}=true&selectedIndex=2`);
  await expect(tab(page, 'Занятия')).toHaveAttribute('aria-selected', 'true');
  await headerReset(page).click();
  await expect(headerReset(page)).toBeHidden();
  expect(hashQuery(page).has(STAFF_KEY)).toBe(false);
  // The reset removes the choices but leaves the open tab, which shares the same query.
  expect(hashQuery(page).get('selectedIndex')).toBe('2');
  await expect(page).toHaveURL(/activity-filters\?/);
});

test('the services open by their direction and count the chosen ones', async ({ page }) => {
  await page.goto(FILTERS);
  await tab(page, 'Занятия').click();
  const directions = page.locator('.activity-filter-service__title');
  await expect(directions.first()).toBeVisible();
  await directions.first().click();
  await expect(directions.first()).toHaveAttribute('aria-expanded', 'true');
  await page.locator('.activity-filter-service__services').getByRole('checkbox').first().check();
  await expect(directions.first().locator('.activity-filter-service__count')).toHaveText('1');
  // Only a part of the key is compared, because the rest depends on which service comes first in
  // the list.
  expect([...hashQuery(page).keys()].some((key) => key.includes('--categoryCode-'))).toBe(true);
  expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
});

test('a failed filters request says so and can be tried again', async ({ page }) => {
  // Set before the page opens, so that its first filters request already gets the 500.
  await demoControl(page, { failures: [{ method: 'GET', path: 'activity/:id/filters', status: 500 }] });
  await page.goto(FILTERS);
  await expect(page.getByRole('alert')).toContainText('Не удалось загрузить страницу');
  // The failure must be lifted before the retry is pressed, or the second request would fail as
  // well.
  await demoControl(page, null);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(tab(page, 'Преподаватели')).toBeVisible();
});
