// The side menu: the panel over the dimmed page, its rows signed out and signed in, each row's
// page, the branch carousel of the manicure chain and the store badges of the branches' apps.
import { devices, expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { chainHost, salon, SIGNED_IN, test } from './flows';

/**
 * No map words are passed, so the host label is plain "w3" and no branch map word applies.
 */
const chain = chainHost();
const firstStep = (page: Page) => page.getByRole('heading', { name: 'Выберите услугу', level: 1 });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Меню', exact: true });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Меню' });
/**
 * The dialog, its navigation and the button that opens it all carry the name "Меню"; the role is
 * what tells the three locators apart.
 */
const rows = (page: Page) => page.getByRole('navigation', { name: 'Меню' });
/**
 * getByRole matches part of a name unless `exact` is set. Going through `rows` also keeps buttons
 * of the page behind the panel out of the match.
 */
const row = (page: Page, name: string) => rows(page).getByRole('button', { name, exact: true });
/**
 * The carousel marks the slides that are off show with aria-hidden, so excluding them leaves the
 * title of the branch on show.
 */
const shownBranch = (page: Page) =>
  page.locator('.side-menu__slide:not([aria-hidden]) .side-menu__company-title');
/**
 * The callback runs in the browser and cannot see `key` from here, so the key goes in as an
 * argument. A key that was never written gives null: `stored(page, 'order')` reads
 * `ov.order.order`.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`ov.order.${name}`), key);

/**
 * Waits for the opened class, so callers can go straight on to the rows. The panel has to be
 * closed beforehand, since this clicks the page's menu button.
 */
async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(page.locator('.ov-side-nav.ov-side-nav_opened')).toBeVisible();
}

/**
 * Checks two separate traces of an open menu: the panel itself, and the class on `html` that goes
 * with the locked page. A hidden panel over a page that still cannot scroll would fail here.
 */
async function expectClosed(page: Page): Promise<void> {
  await expect(page.locator('.ov-side-nav')).toBeHidden();
  await expect(page.locator('html')).not.toHaveClass(/menu-is-opened/);
}

test.describe('signed out', () => {
  test('the menu button opens the panel over the dimmed page; a click on the dimming closes it', async ({
    page,
  }) => {
    await page.goto(salon + '/');
    await expect(firstStep(page)).toBeVisible();
    await openMenu(page);
    const backdrop = page.locator('.ov-backdrop');
    await expect(backdrop).toBeVisible();
    // Both values come as strings in the order of the selectors: panel first, backdrop second. A
    // z-index of "auto" becomes NaN, which fails the comparison, so each layer needs a number of
    // its own.
    const layers = await page.evaluate(() =>
      ['.ov-side-nav', '.ov-backdrop'].map((selector) =>
        Number(getComputedStyle(document.querySelector(selector)!).zIndex),
      ),
    );
    expect(layers[0]).toBeGreaterThan(layers[1]!);
    // the page behind stands still while the panel is open
    await expect(page.locator('html')).toHaveClass(/menu-is-opened/);
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');

    // An array makes toHaveText compare the number and the order of the rows as well as their
    // texts, so an extra or a moved row fails.
    await expect(rows(page).getByRole('button')).toHaveText([
      'Онлайн-запись',
      'О\u00a0компании',
      'Личный кабинет',
      'Язык',
    ]);
    await row(page, 'Язык').click();
    await expect(row(page, 'Язык')).toHaveAttribute('aria-expanded', 'true');
    await expect(rows(page).locator('.lang-wrap')).toHaveText(['Русский', 'English']);

    // a click on the dimmed page beside the panel
    await page.mouse.click(page.viewportSize()!.width - 20, 300);
    await expectClosed(page);
    // Closing hands the focus back to the button that opened the panel, so a keyboard user does
    // not lose their place.
    await expect(menuButton(page)).toBeFocused();
    await expect(firstStep(page)).toBeVisible();
  });

  test('works by keyboard alone: into the panel, through its rows, out by Escape', async ({ page }) => {
    await page.goto(salon + '/');
    await expect(firstStep(page)).toBeVisible();
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeFocused();
    // the menu's code comes with its first opening
    await expect(row(page, 'Онлайн-запись')).toBeVisible();
    // The focus was on the panel itself, not on a row, so one Tab is enough to reach the first
    // row.
    await page.keyboard.press('Tab');
    await expect(row(page, 'Онлайн-запись')).toBeFocused();
    await page.keyboard.press('Escape');
    await expectClosed(page);
    await expect(menuButton(page)).toBeFocused();

    // No new focus() call is needed: Escape put the focus back on the menu button, and Enter
    // presses it again.
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeFocused();
    // The focus starts on the panel again, so the first Tab lands on "Онлайн-запись" and the
    // second on "О компании".
    for (let step = 0; step < 2; step += 1) await page.keyboard.press('Tab');
    await expect(row(page, 'О\u00a0компании')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/company:4815\/info$/);
    await expectClosed(page);
    await expect(page.getByRole('heading', { name: 'Лаванда на Покровке', level: 1 })).toBeFocused();
  });
});

test.describe('signed in', () => {
  test('the client’s rows each open their page and close the panel; the marker lights on its page', async ({
    page,
  }) => {
    await page.goto(SIGNED_IN);
    await expect(firstStep(page)).toBeVisible();
    await openMenu(page);
    // getByRole skips hidden elements, so the loyalty rows folded under "Мои карты" are not in
    // this list.
    await expect(rows(page).getByRole('button')).toHaveText([
      'Онлайн-запись',
      'О\u00a0компании',
      'Мои записи',
      'Мои карты',
      'Личные данные',
      'Сменить пароль',
      'Выйти',
      'Язык',
    ]);
    await expect(row(page, 'Личный кабинет')).toHaveCount(0);

    // The loop walks these in order with the panel open at the start of each round.
    // "Онлайн-запись" comes last and leads back to booking, where no row is marked.
    const pages: Array<[row: string, path: string, heading: string, marked: boolean]> = [
      ['Мои записи', '/profile/records', 'Мои записи', true],
      ['Карты лояльности', '/profile/loyalty-cards', 'Карты лояльности', true],
      ['Абонементы', '/profile/loyalty-subscriptions', 'Абонементы', true],
      ['Сертификаты', '/profile/loyalty-certificates', 'Сертификаты', true],
      ['Личные данные', '/profile/account', 'Личные данные', true],
      ['Сменить пароль', '/profile/password', 'Сменить пароль', true],
      ['Онлайн-запись', '/idx:0/service', 'Выберите услугу', false],
    ];
    for (const [name, path, heading, marked] of pages) {
      // isVisible answers at once without waiting. A row already in view skips this branch, so
      // "Мои карты" is clicked only when its submenu is folded.
      if (!(await row(page, name).isVisible())) {
        // the loyalty rows are in the submenu
        await row(page, 'Мои карты').click();
        await expect(row(page, 'Мои карты')).toHaveAttribute('aria-expanded', 'true');
      }
      await row(page, name).click();
      // The path must end the address apart from an optional query: `/profile/records` and
      // `/profile/records?a=1` both match, `/profile/records/7` does not.
      await expect(page).toHaveURL(new RegExp(`#/company:4815${path}(\\?.*)?$`));
      await expectClosed(page);
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();

      // The row's click closed the panel, so it is opened again to read the marker. It then stays
      // open for the next round, and after the last one for the accessibility check.
      await openMenu(page);
      const marker = row(page, name).locator('.menu-item-attention');
      if (marked) {
        await expect(marker).toHaveClass(/\bon\b/);
        await expect(row(page, name)).toHaveAttribute('aria-current', 'page');
      } else {
        await expect(marker).not.toHaveClass(/\bon\b/);
      }
      // Counting over the whole menu catches a marker left lit on the row of an earlier page,
      // which the check of the single row would miss.
      await expect(rows(page).locator('.menu-item-attention.on')).toHaveCount(marked ? 1 : 0);
    }
    // the signed-in rows, with the loyalty submenu open
    expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  });

  test('signing out on a page that needs sign-in opens the first booking step with the signed-out rows', async ({
    page,
  }) => {
    await page.goto(SIGNED_IN);
    await expect(firstStep(page)).toBeVisible();
    // Only the hash changes, so the document is not loaded again and the running app has to follow
    // the new address by itself.
    await page.evaluate(() => (window.location.hash = '#/company:4815/profile/account'));
    await expect(page.getByRole('heading', { name: 'Личные данные', level: 1 })).toBeVisible();
    await openMenu(page);
    await row(page, 'Выйти').click();
    await expect(page).toHaveURL(/#\/company:4815\/idx:0\/service/);
    await expect(firstStep(page)).toBeVisible();
    // the panel stays, now with the sign-in row, which takes the focus
    await expect(row(page, 'Личный кабинет')).toBeFocused();
    await expect(row(page, 'Мои записи')).toHaveCount(0);
  });
});

test.describe('the chain’s branches', () => {
  // Walks from the city list through the branch list to the first booking step, and returns only
  // once that step shows. `.ov-active-view` limits the search to the view on show, and `first()`
  // is there because a branch card can hold more than one button.
  async function openBranch(page: Page, city: string, branch: string): Promise<void> {
    await page.goto(chain + '/');
    await page
      .locator('.ov-active-view li[data-block="city.card"]')
      .filter({ hasText: city })
      .getByRole('button')
      .click();
    await page
      .locator('.ov-active-view li[data-block="company.card"]')
      .filter({ hasText: branch })
      .getByRole('button')
      .first()
      .click();
    await expect(firstStep(page)).toBeVisible();
  }

  test('the carousel turns once per 2 s, and with the panel open books at the new branch and keeps it', async ({
    page,
  }) => {
    await page.goto(chain + '/');
    await expect(page.getByRole('heading', { name: 'Выберите город', level: 1 })).toBeVisible();
    // opening the menu on the city list starts nothing
    await openMenu(page);
    await expect(shownBranch(page)).toHaveText('Миндаль на Бауманской');
    await expect(page).toHaveURL(/#\/group:3$/);
    // Null means no branch was saved, although the carousel already shows one.
    expect(await stored(page, 'userSelectedCompany')).toBeNull();
    await page.keyboard.press('Escape');

    await openBranch(page, 'Москва', 'Миндаль на Тверской');
    // the panel's first opening keeps the order under way
    await page.getByRole('button', { name: 'Маникюр', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Маникюр без покрытия' }).click();
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('heading', { name: 'Выберите мастера', level: 1 })).toBeVisible();
    await openMenu(page);
    await expect(shownBranch(page)).toHaveText('Миндаль на Тверской');
    // The address is right from the start, so the check below would pass at once. The pause gives
    // an unwanted switch of branch time to show up.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/company:5101\/idx:0\/master\?o=s712$/);
    expect(await stored(page, 'order')).toContain('Маникюр без покрытия');
    // by priority: Arbat 30, Malysheva 25, Tverskaya 20, Vainera 15, and Bauman (40), where nobody
    // takes bookings, last once the branch list has seen it
    await expect(shownBranch(page)).toHaveText('Миндаль на Тверской');
    const left = page.locator('#menu_left');
    // Left goes up the priorities: from Tverskaya (20) to Malysheva (25), and with the next
    // accepted press to Arbat (30).
    await left.click();
    await expect(shownBranch(page)).toHaveText('Миндаль на Малышева');
    // The new branch starts at its service step, and the address no longer carries the `o=s712` of
    // the order begun at Tverskaya.
    await expect(page).toHaveURL(/#\/company:5105\/idx:0\/service$/);
    expect(await stored(page, 'userSelectedCompany')).toBe('5105');
    // The saved city follows the branch: 3 with Malysheva here, 1 again once Arbat is on show.
    expect(await stored(page, 'userSelectedCity')).toBe('3');
    await expect(panel(page)).toBeVisible();

    // a second press within the lock does nothing
    await expect(left).toHaveClass(/disabled/);
    // `force` skips Playwright's own checks, so the click is sent even though the arrow is locked.
    // Had this press been kept for later, the next click would go past Arbat and the check after
    // it would fail.
    await left.click({ force: true });
    await expect(shownBranch(page)).toHaveText('Миндаль на Малышева');
    // The lock lasts 2 s, so a 3 s limit leaves some room and still fails if the arrow stays
    // locked.
    await expect(left).not.toHaveClass(/disabled/, { timeout: 3000 });
    await left.click();
    // The tags are part of the expected text: a title with markup in it is shown as plain
    // characters, not turned into bold type.
    await expect(shownBranch(page)).toHaveText(/Миндаль <b>на Арбате<\/b>/);
    await expect(page).toHaveURL(/#\/company:5102\/idx:0\/service$/);
    expect(await stored(page, 'userSelectedCity')).toBe('1');

    // the long title is shrunk to two lines
    const title = page.locator('.side-menu__company-title').filter({ hasText: 'на Арбате' });
    // The size is polled because it may settle after the slide has turned. parseFloat drops the
    // unit, so "22.5px" is compared as 22.5.
    await expect
      .poll(() => title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize)))
      .toBeLessThan(26);
    expect(await title.evaluate((element) => (element as HTMLElement).offsetHeight)).toBeLessThanOrEqual(68);
    // the menu picture lies under the head
    await expect(page.locator('.side-menu__background')).toHaveAttribute('style', /url\("data:image\/png/);

    expect(await axeViolations(page, { seriousOnly: true })).toEqual([]);
  });

  test('"Сменить филиал" and "Сменить город" open the lists', async ({ page }) => {
    await openBranch(page, 'Москва', 'Миндаль на Тверской');
    await openMenu(page);
    await row(page, 'Сменить филиал').click();
    // Changing the branch stays within the city, so the address keeps `city:1`; changing the city
    // below goes back to the bare group.
    await expect(page).toHaveURL(/#\/group:3\/city:1$/);
    await expectClosed(page);
    await expect(page.getByRole('heading', { name: 'Выберите филиал', level: 1 })).toBeVisible();

    // The first row left the test on the branch list, so a branch is chosen again before the
    // menu's other row is tried.
    await page
      .locator('.ov-active-view li[data-block="company.card"]')
      .filter({ hasText: 'Миндаль на Тверской' })
      .getByRole('button')
      .first()
      .click();
    await expect(firstStep(page)).toBeVisible();
    await openMenu(page);
    await row(page, 'Сменить город').click();
    await expect(page).toHaveURL(/#\/group:3$/);
    await expectClosed(page);
    await expect(page.getByRole('heading', { name: 'Выберите город', level: 1 })).toBeVisible();
  });

  test('a desktop shows both store badges side by side, opening apart from the page', async ({ page }) => {
    await openBranch(page, 'Москва', 'Миндаль на Тверской');
    await openMenu(page);
    const badges = page.locator('.menu-items__badges');
    await expect(badges).toHaveClass(/menu-items__both-badges/);
    for (const [selector, address] of [
      ['.menu-items__ios-app-badge', 'https://apps.apple.com/app/id6400000001'],
      ['.menu-items__android-app-badge', 'https://play.google.com/store/apps/details?id=demo.mindal.moscow'],
    ] as const) {
      const badge = badges.locator(selector);
      await expect(badge).toHaveAttribute('href', address);
      await expect(badge).toHaveAttribute('target', '_blank');
      // With these values the store's page gets neither a handle on the booking window nor its
      // address as referrer.
      await expect(badge).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  // Each entry holds a device, then the badges expected at Tverskaya and at Malysheva. Malysheva
  // has only the Android badge, so an iPhone shows none there.
  for (const [device, tverskaya, malysheva] of [
    ['iPhone 13', ['.menu-items__ios-app-badge'], []],
    ['Pixel 7', ['.menu-items__android-app-badge'], ['.menu-items__android-app-badge']],
  ] as const) {
    test.describe(`on a ${device}`, () => {
      // Playwright does not allow `defaultBrowserType` in a `test.use` inside a describe group, as
      // it would need a new worker. The rest, such as viewport and user agent, is kept.
      const { defaultBrowserType: _browser, ...phone } = devices[device];
      test.use(phone);

      test('only the badge of the phone’s own store shows, for the branch on show', async ({ page }) => {
        // Turns each link's first class into a selector like those in the table above. evaluateAll
        // does not wait and gives an empty list when nothing matches, hence the polling around it.
        const badges = () =>
          page
            .locator('.menu-items__badges a')
            .evaluateAll((links) => links.map((link) => `.${link.className.split(' ')[0]!}`));
        await openBranch(page, 'Москва', 'Миндаль на Тверской');
        await openMenu(page);
        await expect.poll(badges).toEqual(tverskaya);
        await page.locator('#menu_left').click();
        await expect(shownBranch(page)).toHaveText('Миндаль на Малышева');
        await expect.poll(badges).toEqual(malysheva);
        await expect(page.locator('.menu-items__both-badges')).toHaveCount(0);
      });
    });
  }
});
