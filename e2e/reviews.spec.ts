/*
 * Writes reviews of a staff member and of the company through the widget and checks where the
 * client lands and what the list shows. openMasterReviewForm walks from the service step to the
 * staff member's form, while the company tests go to their pages by address; writeReview then
 * fills and sends whichever form is open. After a successful send the new review has to lead a
 * freshly read list, with its line break kept. Failures are planted through demoControl and taken
 * back after each test.
 */
import { expect, type Page } from '@playwright/test';
import { demoControl, salon, SIGNED_IN, test } from './flows';
import { axeViolations } from './axe';

// Passing null takes back the failures a test has set, also when that test stopped half-way.
test.afterEach(async ({ page }) => demoControl(page, null));

/** From the salon's staff step: the staff card's reviews link, then the review form of Екатерина Волкова. */
async function openMasterReviewForm(page: Page): Promise<void> {
  await page.goto(SIGNED_IN);
  // Only describes the checkbox. It is looked up at the click, after the category button has been
  // pressed.
  const haircut = page.getByRole('checkbox', { name: 'Женская стрижка' });
  await page.getByRole('button', { name: 'Волосы', exact: true }).click();
  await haircut.click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // The link is found by the number of reviews on the card, so this text has to follow the demo's
  // data.
  await page.getByRole('button', { name: '37 отзывов' }).click();
  await expect(page).toHaveURL(/#\/company:4815\/master-info:301/);
  await expect(page.getByRole('tab', { name: 'Отзывы' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Екатерина — волшебница!', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Оставить отзыв' }).click();
  await expect(page.getByRole('heading', { name: 'Екатерина Волкова', level: 1 })).toBeVisible();
  // The name comes filled in from the signed-in client. writeReview relies on that and never types
  // one.
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Анна Смирнова');
}

/**
 * Expects the form to be open already: the button that opens it and the button that sends it share
 * one name, so on the wrong page the last click would mean something else. It returns right after
 * the click, and the caller waits for the outcome.
 */
async function writeReview(page: Page, text: string, stars: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Ваш отзыв' }).fill(text);
  await page.getByRole('radio', { name: `${stars} из 5` }).check();
  await page.getByRole('button', { name: 'Оставить отзыв' }).click();
}

test('a client signed in by a link writes a master review and finds it in the fresh list', async ({
  page,
}) => {
  await openMasterReviewForm(page);
  await writeReview(page, 'Всё прекрасно.\nПриду ещё <b>обязательно</b>', 4);

  await expect(page.getByRole('heading', { name: 'Екатерина Волкова', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Отзывы' })).toHaveAttribute('aria-selected', 'true');
  // Looked up again by each check below, so it follows the list when that is drawn anew.
  const first = page.locator('.ov-review').first();
  await expect(first.locator('.ov-review__name')).toHaveText('Анна Смирнова');
  // the markup shows as typed, and the line break starts a new line
  await expect(first.locator('.ov-review__text')).toHaveText('Всё прекрасно.\nПриду ещё <b>обязательно</b>', {
    useInnerText: true,
  });
  await expect(first.getByRole('img', { name: '4 из 5' })).toBeVisible();
});

/** The company page's reviews tab is open and its list starts with Анна's new review. */
async function expectFirstReview(page: Page, text: string, stars: number): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Отзывы', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const first = page.locator('.ov-review').first();
  await expect(first.locator('.ov-review__name')).toHaveText('Анна Смирнова');
  // the line break stays
  await expect(first.locator('.ov-review__text')).toHaveText(text, { useInnerText: true });
  await expect(first.getByRole('img', { name: `${stars} из 5` })).toBeVisible();
}

test('a company review written from the company page’s reviews tab leads the list shown again there', async ({
  page,
}) => {
  await page.goto(`${SIGNED_IN}#/company:4815/info`);
  await page.getByRole('tab', { name: 'Отзывы', exact: true }).click();
  // Kept to be found again in second place afterwards, which shows that exactly one review was put
  // in front of the old list. innerText keeps line breaks as they are displayed, to match the
  // later comparison with useInnerText.
  const before = await page.locator('.ov-review__text').first().innerText();
  await page.getByRole('button', { name: 'Оставить отзыв' }).click();
  await expect(page).toHaveURL(/#\/company:4815\/info\/add-review/);
  await writeReview(page, 'Мастера внимательные,\nкофе вкусный', 4);
  // After info only a query, another # or the end may follow, so the form's own address,
  // info/add-review, does not pass and the check waits until the form is left.
  await expect(page).toHaveURL(/#\/company:4815\/info(\?|#|$)/);
  // the list read before the review is not what comes back
  await expectFirstReview(page, 'Мастера внимательные,\nкофе вкусный', 4);
  await expect(page.locator('.ov-review__text').nth(1)).toHaveText(before, { useInnerText: true });
});

test('a company review opened by its address is stored, then the company page opens on its reviews tab', async ({
  page,
}) => {
  // Starts on the form itself, so unlike in the test above the widget has no earlier page of its
  // own to return to.
  await page.goto(`${SIGNED_IN}#/company:4815/info/add-review`);
  await expect(page.getByRole('heading', { name: 'Лаванда на Покровке', level: 1 })).toBeVisible();
  await writeReview(page, 'Уютный салон,\nвернусь', 5);
  // nothing to go back to: the company page takes over, on its reviews tab
  await expect(page).toHaveURL(/#\/company:4815\/info(\?|#|$)/);
  // the widget keeps the page's tab beside the address, in its local store
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.endsWith('.__urlHash'))
          .map((key) => localStorage.getItem(key)),
      ),
    )
    .toEqual(['"reviews"']);
  await expect(page.getByRole('tab', { name: 'Отзывы', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // the tab's list is fetched afresh: the new review leads it, its line break kept
  const first = page.locator('.ov-review').first();
  await expect(first.locator('.ov-review__name')).toHaveText('Анна Смирнова');
  await expect(first.locator('.ov-review__text')).toHaveText('Уютный салон,\nвернусь', {
    useInnerText: true,
  });
  await expect(first.getByRole('img', { name: '5 из 5' })).toBeVisible();
  // Asks the API directly, which shows that the review was stored and not merely added to the page
  // by the widget.
  const answer = await page.request.get(`${salon}/api/v1/comments/4815?staff_id=-1&count=100000`);
  const { data } = (await answer.json()) as {
    data: Array<{ user_name: string; text: string; rating: number }>;
  };
  // Names only the fields the client entered, so an entry may carry more of them.
  expect(data[0]).toEqual(
    expect.objectContaining({ user_name: 'Анна Смирнова', text: 'Уютный салон,\nвернусь', rating: 5 }),
  );
});

test('a refused review keeps its text and shows the platform message', async ({ page }) => {
  await openMasterReviewForm(page);
  // Set once the form is open. The rule names POST, so reading the reviews is not affected. The
  // answer carries its text in meta.message, and the alert must show that text rather than one of
  // the widget's own.
  await demoControl(page, {
    failures: [
      {
        method: 'POST',
        path: 'comments/:companyId/:staffId',
        status: 422,
        body: { success: false, data: null, meta: { message: 'Отзывы временно не принимаются' } },
      },
    ],
  });
  await writeReview(page, 'Текст, который нельзя потерять', 5);
  await expect(page.getByRole('alert')).toHaveText('Отзывы временно не принимаются');
  await expect(page.getByRole('textbox', { name: 'Ваш отзыв' })).toHaveValue(
    'Текст, который нельзя потерять',
  );
  // The button works again after the refusal, so the same text can be sent a second time without
  // reopening the form.
  await expect(page.getByRole('button', { name: 'Оставить отзыв' })).toBeEnabled();
});

test('the review form meets the WCAG checks, its errors included', async ({ page }) => {
  await openMasterReviewForm(page);
  expect(await axeViolations(page)).toEqual([]);
  // With the prefilled name emptied and no stars chosen, the send stops at the form's own checks.
  await page.getByRole('textbox', { name: 'Имя' }).fill('');
  await page.getByRole('button', { name: 'Оставить отзыв' }).click();
  // Waits for an error to be on the page, since a check run straight after the click could still
  // see the form without one.
  await expect(page.getByText('Выберите оценку')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
