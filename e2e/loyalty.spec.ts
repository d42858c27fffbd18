/*
 * Opens the loyalty pages of a client signed in by a link and checks what cards, certificates and
 * subscriptions show. Later visits leave the link out and rely on the sign-in remembered by the
 * browser, which is also how the return to a single card is tried. One scenario makes the
 * certificate list fail and recover, then signs in a second client to see that the first one's
 * cards are gone. The demo's control state is reset after each test.
 */
import { expect, type Page } from '@playwright/test';
import { demoControl, salon, SIGNED_IN, test } from './flows';
import { axeViolations } from './axe';

const PROFILE = '#/company:4815/profile';

test.afterEach(async ({ page }) => demoControl(page, null));

const seriousViolations = (page: Page) => axeViolations(page, { seriousOnly: true });

/**
 * A locator is looked up anew at each use, so the same helper works after a navigation or a change
 * of client.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Карты лояльности' }).getByRole('listitem');

test('the loyalty cards of a client signed in by a link, and the page of one of them', async ({ page }) => {
  // PROFILE starts with "#", so the sign-in address has to come first, with the route following as
  // its fragment.
  await page.goto(`${SIGNED_IN}${PROFILE}/loyalty-cards`);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Золотая карта');
  await expect(cards(page).nth(0)).toContainText('2200 1500 1234 5678');
  await expect(cards(page).nth(0)).toContainText('Скидка 10%');
  await expect(cards(page).nth(0)).toContainText('250 баллов');
  await expect(cards(page).nth(0)).toContainText('Кешбэк 3%');
  await expect(cards(page).nth(1)).toContainText('1 балл');
  expect(await seriousViolations(page)).toEqual([]);

  await cards(page).nth(0).getByRole('button').click();
  await expect(page).toHaveURL(/#\/company:4815\/profile\/loyalty-cards\/7001$/);
  const table = page.getByRole('table');
  await expect(table).toContainText('Золотая карта');
  // The same number as in the list, here without the spaces that group it by four digits there.
  await expect(table).toContainText('2200150012345678');
  await expect(page.getByRole('row', { name: /Сумма покупок/ })).toContainText('21\u00a0500');
  await expect(page.getByRole('row', { name: /Количество визитов/ })).toContainText('14');
  // The dot matches whatever single character separates the two words, be it a plain or a
  // non-breaking space.
  await expect(page.getByRole('row', { name: /Скидка по.золотой карте/ })).toContainText('10 %');
  expect(await seriousViolations(page)).toEqual([]);

  // after a restart the remembered card still opens by its address; another one goes to the list
  await page.goto(`${salon}/${PROFILE}/loyalty-cards/7001`);
  await expect(page.getByRole('table')).toContainText('Золотая карта');
  // Differs from the current address only after "#", so the browser does not reload: the running
  // app has to notice the new card number. Card 7002 was never opened here, and the list comes up
  // in its place.
  await page.goto(`${salon}/${PROFILE}/loyalty-cards/7002`);
  await expect(page).toHaveURL(/#\/company:4815\/profile\/loyalty-cards$/);
  await expect(cards(page)).toHaveCount(2);
});

test('the certificates and subscriptions of the client', async ({ page }) => {
  await page.goto(`${SIGNED_IN}${PROFILE}/loyalty-certificates`);
  const certificates = page.getByRole('list', { name: 'Сертификаты' }).getByRole('listitem');
  await expect(certificates).toHaveCount(2);
  await expect(certificates.nth(0)).toContainText('Подарочный сертификат');
  await expect(certificates.nth(0)).toContainText('Многоразовый');
  await expect(certificates.nth(1)).toContainText('Одноразовый');
  expect(await seriousViolations(page)).toEqual([]);

  await page.goto(`${salon}/${PROFILE}/loyalty-subscriptions`);
  const subscriptions = page.getByRole('list', { name: 'Абонементы' }).getByRole('listitem');
  await expect(subscriptions).toHaveCount(3);
  await expect(subscriptions.nth(0)).toContainText('Женская стрижка');
  await expect(subscriptions.nth(0)).toContainText('3 из 5');
  await expect(subscriptions.nth(0)).toContainText('Действует до 08 марта 2031');
  await expect(subscriptions.nth(1)).toContainText('Ещё не использован');
  await expect(subscriptions.nth(2)).toContainText('Бессрочный');
  expect(await seriousViolations(page)).toEqual([]);
});

test('a list that fails to load says so and loads on a retry; another client has none', async ({ page }) => {
  // Set before the page opens, so that the very first load of the certificates meets the error.
  await demoControl(page, { failures: [{ method: 'GET', path: 'user/loyalty/certificates/', status: 500 }] });
  await page.goto(`${SIGNED_IN}${PROFILE}/loyalty-certificates`);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Не удалось загрузить страницу');
  // The fault has to be lifted before the retry is pressed, or the second request would fail as
  // well.
  await demoControl(page, null);
  await alert.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('list', { name: 'Сертификаты' }).getByRole('listitem')).toHaveCount(2);

  await page.goto(`${salon}/${PROFILE}/loyalty-cards`);
  // Opening a card leaves something of the first client to be remembered; without it the check
  // after the change of client would prove little.
  await cards(page).nth(0).getByRole('button').click();
  await expect(page.getByRole('table')).toContainText('Золотая карта');

  // the next client on the device: a new sign-in, and nothing of the first one's remains
  await page.goto(`${salon}/?h=demo-link-sergey${PROFILE}/loyalty-cards`);
  await expect(page.getByText('У\u00a0вас пока нет карт лояльности')).toBeVisible();
  // The address of the card the first client had opened. For the second client it must fall back
  // to the list, which is empty.
  await page.goto(`${salon}/${PROFILE}/loyalty-cards/7001`);
  await expect(page).toHaveURL(/#\/company:4815\/profile\/loyalty-cards$/);
  await expect(page.getByText('У\u00a0вас пока нет карт лояльности')).toBeVisible();
});
