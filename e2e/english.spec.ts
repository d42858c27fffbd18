import { expect, type Page } from '@playwright/test';
import { translations } from '../demo/seed/translations';
import { lookupText } from '../src/core/localization/table';
import { ruRU } from '../translates/ru-RU';
import { barbershop, chooseFreeTime, salon, SMS_CODE, test } from './flows';

const english = translations['en-US']!;

/** The English text of a key, as the demo platform serves it. */
function en(key: string): string {
  const text = lookupText(english, key);
  if (text === null) throw new Error(`The English table has no text for ${key}`);
  return text;
}

const HAS_CYRILLIC = /[\u0400-\u04FF]/;
const CYRILLIC_WORDS = /[\u0400-\u04FF]+/g;

test.afterEach(async ({ page }) => {
  await page.request.delete(`${salon}/__demo/control`);
});

/**
 * Every text the platform sent the page (names, titles, addresses, the form's own texts): the only
 * Cyrillic an English page may show. Translation tables are not data and are left out.
 */
interface PlatformTexts {
  texts: Set<string>;
  /** Settles once every answer that has come in so far has been read. */
  read(): Promise<void>;
}

function collectPlatformTexts(page: Page): PlatformTexts {
  const texts = new Set<string>();
  const reading = new Set<Promise<void>>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (HAS_CYRILLIC.test(value)) texts.add(value.trim());
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/api/') || path.includes('/i18n/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    const body = response
      .json()
      .then(visit)
      // a body that is gone or not JSON carries no texts
      .catch(() => undefined)
      .finally(() => reading.delete(body));
    reading.add(body);
  });
  return { texts, read: async () => void (await Promise.all(reading)) };
}

/** The page's texts a client sees or hears: its text, and its accessible names and descriptions. */
function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const attributes = ['aria-label', 'aria-description', 'aria-valuetext', 'title', 'alt', 'placeholder'];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (element.closest('script, style, iframe')) continue;
      for (const name of attributes) {
        const value = element.getAttribute(name);
        if (value) found.push(value);
      }
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) found.push(node.textContent);
      }
    }
    found.push(document.title);
    return found;
  });
}

/** The Cyrillic words on the page once the platform's own texts are taken out. */
async function foreignWords(page: Page, platform: PlatformTexts): Promise<string[]> {
  // an answer whose texts are on screen may still be being read here
  await platform.read();
  // longest first, so that a name is not cut by a shorter name inside it
  const allowed = [...platform.texts].filter(Boolean).sort((a, b) => b.length - a.length);
  const words = new Set<string>();
  for (const text of await pageTexts(page)) {
    let rest = text;
    for (const data of allowed) rest = rest.split(data).join(' ');
    for (const word of rest.match(CYRILLIC_WORDS) ?? [])
      words.add(`${word} (in "${text.trim().slice(0, 80)}")`);
  }
  return [...words];
}

/** Opens the form with English stored as the client's choice, as the language menu stores it. */
async function openInEnglish(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    // the script runs in every frame; the sandboxed payment page has no storage to touch
    if (window !== window.top) return;
    if (!sessionStorage.getItem('english-chosen')) {
      localStorage.setItem('ov.order.language', JSON.stringify('en-US'));
      sessionStorage.setItem('english-chosen', '1');
    }
  });
  await page.goto(url);
}

async function fillContactsInEnglish(page: Page, name: string, phone: string): Promise<void> {
  await page.getByRole('textbox', { name: en('confirm.first_name') }).fill(name);
  await page.getByRole('textbox', { name: en('confirm.phone') }).pressSequentially(phone);
  await page.getByRole('combobox', { name: en('confirm.smsNotify') }).selectOption({ index: 3 });
  await page.getByRole('checkbox', { name: new RegExp(en('confirm.terms_of_agreement')) }).check();
}

type Check = (where: string) => Promise<void>;

/** One record of the barbershop's menu in English, checked on each page: barber, service, time. */
async function fillMenuRecordInEnglish(
  page: Page,
  check: Check,
  barber: string,
  service: string,
  category: string,
  day = 0,
): Promise<void> {
  await page.getByRole('button', { name: 'Выберите барбера' }).click();
  await expect(page.getByRole('button', { name: barber, exact: true })).toBeVisible();
  await check('staff');
  await page.getByRole('button', { name: barber, exact: true }).click();
  await page.getByRole('button', { name: 'Выберите услугу' }).click();
  const checkbox = page.getByRole('checkbox', { name: service });
  await expect(page.getByRole('button', { name: category, exact: true })).toBeVisible();
  // the first category starts open; others open on a tap
  if (!(await checkbox.isVisible())) await page.getByRole('button', { name: category, exact: true }).click();
  await check('services');
  await checkbox.click();
  await page.getByRole('button', { name: en('proceed') }).click();
  await page.getByRole('button', { name: 'Дата и время визита' }).click();
  await expect(page.getByRole('grid')).toBeVisible();
  await check('calendar');
  await chooseFreeTime(page, day);
  await expect(page).toHaveURL(/#\/company:4816(\?|$)/);
}

test('the serial booking in English shows no Russian but the salon’s own texts', async ({ page }) => {
  const platform = collectPlatformTexts(page);
  const check: Check = async (where) => expect(await foreignWords(page, platform), where).toEqual([]);

  await openInEnglish(page, salon + '/');
  const service = page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' });
  await expect(service).toBeVisible();
  await check('services');
  await service.click();
  await check('a service chosen');
  await page.getByRole('button', { name: en('proceed') }).click();

  await expect(page.getByRole('button', { name: 'Marina Lebedeva', exact: true })).toBeVisible();
  // the salon's own word for staff is Russian: an English sentence takes the table's word
  await expect(
    page.getByRole('button', { name: `${en('master.skip_select')} ${en('steps.staff.genitive')}` }),
  ).toBeVisible();
  await check('staff');
  await page.getByRole('button', { name: 'Marina Lebedeva', exact: true }).click();

  await expect(page.getByRole('grid')).toBeVisible();
  await check('calendar');
  await chooseFreeTime(page);

  await expect(page.getByRole('heading', { name: en('header.contacts_form'), level: 1 })).toBeVisible();
  await check('checkout');
  await page.getByRole('button', { name: en('confirm.recording'), exact: true }).click();
  await expect(page.getByRole('alert').first()).toBeVisible();
  await check('checkout with its errors');
  // English plurals: one hour, every other count of hours
  const remind = page.getByRole('combobox', { name: en('confirm.smsNotify') });
  await expect(remind.locator('option', { hasText: /^\s*1 hour before/ })).toHaveCount(1);
  await expect(remind.locator('option', { hasText: /^\s*21 hours before/ })).toHaveCount(1);
  await expect(remind.locator('option', { hasText: /^\s*2 days before/ })).toHaveCount(1);
  await fillContactsInEnglish(page, 'Olga', '9035550171');
  await check('checkout filled in');
  await page.getByRole('button', { name: en('confirm.recording'), exact: true }).click();

  await expect(page.getByRole('heading', { name: en('header.record_created') })).toBeVisible();
  await check('result');
});

test('the menu booking with SMS in English shows no Russian but the barbershop’s own texts', async ({
  page,
}) => {
  const platform = collectPlatformTexts(page);
  const check: Check = async (where) => expect(await foreignWords(page, platform), where).toEqual([]);

  // the client chooses English in the side menu, as the form opens in Russian
  await page.goto(barbershop + '/');
  await page.getByRole('button', { name: lookupText(ruRU, 'menu.header')!, exact: true }).click();
  await page.getByRole('button', { name: lookupText(ruRU, 'menu.change_lang')! }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: en('menu.change_lang') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Выберите барбера' })).toBeVisible();
  await check('menu');
  await fillMenuRecordInEnglish(page, check, 'Aleksey Kuznetsov', 'Мужская стрижка', 'Стрижки');
  await check('menu with a record');
  await page.getByRole('button', { name: en('confirm.recording'), exact: true }).click();

  await expect(page.getByRole('heading', { name: en('header.contacts_form'), level: 1 })).toBeVisible();
  await check('checkout');
  await fillContactsInEnglish(page, 'Pavel', '9035550172');
  await page.getByRole('button', { name: en('confirm.recording'), exact: true }).click();

  await expect(page.getByRole('region', { name: en('confirm.phone_confirm') })).toBeVisible();
  await check('SMS code');
  await page.getByRole('textbox', { name: en('login.code_confirm') }).fill('0000');
  await page.getByRole('button', { name: en('confirm.phone_confirm_button') }).click();
  await expect(page.getByText(en('confirm.errors.code.incorrect'))).toBeVisible();
  await check('SMS code refused');
  await page.getByRole('textbox', { name: en('login.code_confirm') }).fill(SMS_CODE);
  await page.getByRole('button', { name: en('confirm.phone_confirm_button') }).click();

  await expect(page.getByRole('heading', { name: en('header.record_created') })).toBeVisible();
  await check('result');
});

test('a booking paid in advance in English shows no Russian on the cart', async ({ page }) => {
  const platform = collectPlatformTexts(page);
  const check: Check = async (where) => expect(await foreignWords(page, platform), where).toEqual([]);

  await openInEnglish(page, barbershop + '/');
  // names are written in Latin letters in English, the company's as well as the staff's
  await expect(page.getByText('Boroda i Ko — Liteynyy').first()).toBeVisible();
  await fillMenuRecordInEnglish(page, check, 'Aleksey Kuznetsov', 'Стрижка и борода', 'Комплексы', 2);
  await page.getByRole('button', { name: en('confirm.recording'), exact: true }).click();
  await fillContactsInEnglish(page, 'Igor', '9035550174');
  await page.getByRole('button', { name: en('confirm.recording'), exact: true }).click();
  await page.getByRole('textbox', { name: en('login.code_confirm') }).fill(SMS_CODE);
  await page.getByRole('button', { name: en('confirm.phone_confirm_button') }).click();

  await expect(page).toHaveURL(/\/company:4816\/cart/);
  await expect(page.getByRole('button', { name: en('cart.go-to-pay') })).toBeVisible();
  await check('cart');
  await page.getByRole('button', { name: en('cart.go-to-pay') }).click();
  await expect(page.locator(`iframe[title="${en('cart.frame_title')}"]`)).toBeVisible();
  await check('payment page');
});
