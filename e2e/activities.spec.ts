// The group classes: where a company's booking starts by its record type.
import { expect } from '@playwright/test';
import { axeViolations } from './axe';
import { fitnessClub, test, yogaStudio } from './flows';

/**
 * Limited to level 1 so that only the page's main heading counts.
 */
const classesHeading = (page: import('@playwright/test').Page) =>
  page.getByRole('heading', { name: 'Выберите занятие', level: 1 });

test('a company that runs only group classes starts on their list', async ({ page }) => {
  await page.goto(yogaStudio + '/');
  // The address opened names no route, so the application itself must choose one. The closing `$`
  // allows nothing after it.
  await expect(page).toHaveURL(/#\/company:5310\/activities$/);
  await expect(classesHeading(page)).toBeVisible();
});

test('a company that offers both reaches the list of classes through the record-type choice', async ({
  page,
}) => {
  await page.goto(fitnessClub + '/');
  // With both kinds of booking on offer the start page is the choice, not either list.
  await expect(page).toHaveURL(/#\/company:5320\/record-type$/);
  await expect(page.getByRole('button', { name: 'Групповая запись' })).toBeVisible();
  // the club's palette meets the WCAG checks on the choice
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Групповая запись' }).click();
  await expect(page).toHaveURL(/#\/company:5320\/activities$/);
  await expect(classesHeading(page)).toBeVisible();
});

// Takes the other branch of the choice tested above.
test('the same choice leads to individual booking on the first booking step', async ({ page }) => {
  await page.goto(fitnessClub + '/');
  await page.getByRole('button', { name: 'Индивидуальная запись' }).click();
  // The individual path starts at index 0 on its service step, whose heading here speaks of a
  // workout.
  await expect(page).toHaveURL(/#\/company:5320\/idx:0\/service$/);
  await expect(page.getByRole('heading', { name: 'Выберите тренировку', level: 1 })).toBeVisible();
});
