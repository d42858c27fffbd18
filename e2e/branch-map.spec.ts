// The chain's branch map on each provider's stand-in: the whole group's branches as points, the search,
// the balloons and the choice they make, fullscreen, and the map tab opened first.
import { expect, type Page } from '@playwright/test';
import { chainHost, goals, recordGoals, test } from './flows';

/** The Arbat branch's title as the platform keeps it. */
const MARKUP_TITLE = 'Миндаль <b>на Арбате</b><img src=x onerror=alert(1)>';
const ALL_FIVE = [
  MARKUP_TITLE,
  'Миндаль на Малышева',
  'Миндаль на Тверской',
  'Миндаль на Вайнера',
  'Миндаль на Бауманской',
];

const mapOf = (page: Page) => page.locator('.ov-active-view #map');
const points = (page: Page) => mapOf(page).locator('.ov-fake-map__point');
const point = (page: Page, title: string) => points(page).filter({ hasText: title });
/** The open balloon: the stand-in's panel, or the info pane the Google map slides up. */
const balloon = (page: Page) =>
  mapOf(page).locator('.ov-fake-map__balloon, #ovInfoWindow .ymaps-balloon__content');

interface Provider {
  word: string;
  /** Puts the map into fullscreen the way its stand-in offers. */
  enterFullscreen(page: Page): Promise<void>;
}

const PROVIDERS: Provider[] = [
  {
    // the only stand-in with a fullscreen control of its own; the branch list follows it
    word: 'yandex',
    async enterFullscreen(page) {
      const control = mapOf(page).getByRole('button', { name: 'Fullscreen' });
      await control.click();
      await expect(control).toHaveAttribute('aria-pressed', 'true');
      // the branch search comes along, above the map at the end of the page
      await expect(page.locator('body > .company-search-map-host').getByRole('searchbox')).toBeVisible();
    },
  },
  ...['google', '2gis'].map((word) => ({
    // no control: the browser's own fullscreen mode, which the map marks on the body
    word,
    async enterFullscreen(page: Page) {
      await mapOf(page).evaluate((element) => element.requestFullscreen());
      await expect(page.locator('body')).toHaveClass(/(^|\s)fullscreen(\s|$)/);
    },
  })),
];

for (const provider of PROVIDERS) {
  test.describe(`on the ${provider.word} map`, () => {
    test('the group’s five branches, a search that narrows them, and a balloon that books only where bookings are taken', async ({
      page,
    }) => {
      await recordGoals(page);
      await page.goto(`${chainHost(provider.word)}/#/group:3/city:all`);
      await page.getByRole('tab', { name: 'На карте' }).click();
      await expect(mapOf(page).locator('.ov-fake-map')).toHaveAttribute('data-provider', provider.word);
      await expect(points(page)).toHaveText(ALL_FIVE);

      // "ба" stands in the Arbat's title and in the Bauman street's
      const search = page.getByRole('searchbox', { name: 'Поиск филиала' });
      await search.fill('ба');
      await search.press('Enter');
      await expect(points(page)).toHaveText([MARKUP_TITLE, 'Миндаль на Бауманской']);

      // the branch that takes no bookings says so, and its balloon chooses nothing
      await point(page, 'Миндаль на Бауманской').click();
      await expect(balloon(page)).toContainText('Онлайн-запись недоступна');
      await balloon(page).locator('.ov-company-list__title').click();
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/#\/group:3\/city:all$/);

      // the title's markup shows as text, with the search highlighted in it
      await point(page, MARKUP_TITLE).click();
      const title = balloon(page).locator('.ov-company-list__title');
      await expect(title).toHaveText(MARKUP_TITLE);
      await expect(title.locator('.highlightedText')).toHaveText('ба');
      await expect(balloon(page).locator('img, b')).toHaveCount(0);
      await balloon(page).getByRole('button').click();
      await expect(page).toHaveURL(/#\/company:5102\/idx:0\/service$/);
      await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
      expect(await goals(page)).toContainEqual({
        target: 'company_selected',
        params: { companyId: 5102, companyName: MARKUP_TITLE },
      });
    });

    test('a balloon opened in fullscreen books its branch from the keyboard and leaves fullscreen', async ({
      page,
    }) => {
      await page.goto(`${chainHost(provider.word)}/#/group:3/city:all`);
      await page.getByRole('tab', { name: 'На карте' }).click();
      await expect(points(page)).toHaveCount(5);
      await provider.enterFullscreen(page);
      await point(page, 'Миндаль на Вайнера').press('Enter');
      await balloon(page).getByRole('button').press('Enter');
      await expect(page).toHaveURL(/#\/company:5104\/idx:0\/service$/);
      await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
      await expect(page.locator('body')).not.toHaveClass(/(^|\s)fullscreen(\s|$)/);
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    });

    test('with the map first, the branches show as soon as they load', async ({ page }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/api\/v1\/companies\//, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${chainHost(provider.word, 'map')}/#/group:3/city:all`);
      await expect(page.getByRole('progressbar', { name: 'Загрузка' }).first()).toBeVisible();
      await expect(points(page)).toHaveCount(0);
      release();
      await expect(page.getByRole('tab', { name: 'На карте' })).toHaveAttribute('aria-selected', 'true');
      // nobody has typed: the arrival of the branches alone draws them
      await expect(page.getByRole('searchbox', { name: 'Поиск филиала' })).toHaveValue('');
      await expect(points(page)).toHaveText(ALL_FIVE);
    });
  });
}
