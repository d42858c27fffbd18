// The steps of the demo booking flows that several browser tests take.
import { expect, test as base, type FrameLocator, type Page } from '@playwright/test';

/**
 * The browser test of the booking road: besides its own checks it fails on every Vue warning and
 * every uncaught page error that came up while it ran (the test server builds Vue's development
 * checks in, so the warnings reach the console).
 */
export const test = base.extend<{ consoleWatch: void }>({
  consoleWatch: [
    async ({ page }, use, testInfo) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('[Vue warn]')) problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use();
      if (testInfo.status !== testInfo.expectedStatus) await reportWhereItStopped(page);
      expect(problems, 'Vue warnings and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Enough of a page's accessibility tree to tell which screen it is and what it says. */
const SNAPSHOT_LINES = 150;

/**
 * A failed test prints the address and what the page showed, since a run on another machine
 * leaves nothing else to read.
 */
async function reportWhereItStopped(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const snapshot = await page
    .locator('body')
    .ariaSnapshot({ timeout: 2000 })
    .catch((error: unknown) => `(no snapshot: ${String(error)})`);
  const lines = snapshot.split('\n');
  const shown = lines.length > SNAPSHOT_LINES ? [...lines.slice(0, SNAPSHOT_LINES), '  …'] : lines;
  const frames = page
    .frames()
    .slice(1)
    .map((frame) => `\n  frame: ${frame.url()}`)
    .join('');
  console.log(`The page at ${page.url()} showed:${frames}\n${shown.join('\n')}`);
}

const PORT = Number(process.env.E2E_PORT ?? 4173);
/** The serial form of the salon: books without an SMS code. */
export const salon = `http://localhost:${PORT}`;
/** The menu form of the barbershop: asks for the SMS code, has services paid online. */
export const barbershop = `http://w2.localhost:${PORT}`;
/** The yoga studio books only group classes: its form opens on the list of classes. */
export const yogaStudio = `http://w4.localhost:${PORT}`;
/** The fitness club offers personal training and group classes: its form opens on the choice. */
export const fitnessClub = `http://w5.localhost:${PORT}`;
/**
 * The manicure chain's group form; words after "w3-" set its branch map (provider, the tab that comes
 * first, "sepia"), as the demo reads them from the host label.
 */
export function chainHost(...mapWords: string[]): string {
  return `http://${['w3', ...mapWords].join('-')}.localhost:${PORT}`;
}
export const SMS_CODE = '1234';
/** Анна Смирнова, signed in by the link a client gets in a message. */
export const SIGNED_IN = `${salon}/?h=demo-link-anna`;

/** Sets the demo platform's rules for the whole server; `null` lifts them all. */
export async function demoControl(page: Page, patch: object | null): Promise<void> {
  const response = await page.request.fetch(`${salon}/__demo/control`, {
    method: patch ? 'POST' : 'DELETE',
    ...(patch ? { data: patch } : {}),
  });
  expect(response.ok()).toBe(true);
}

/** The widget on its own page, or inside a social network's frame. */
type Widget = Page | FrameLocator;

/** The first free day of the calendar (or a later one), then its first free time. */
export async function chooseFreeTime(page: Widget, day = 0): Promise<void> {
  await page
    .getByRole('grid')
    .getByRole('button', { name: /\d{4}$/ })
    .nth(day)
    .click();
  await page
    .getByRole('button', { name: /^\d{1,2}:\d{2}$/ })
    .first()
    .click();
}

export async function chooseEyebrowsAtFirstFreeTime(page: Page): Promise<void> {
  await page.goto(salon + '/');
  await page.getByRole('checkbox', { name: 'Коррекция и окрашивание бровей' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Марина Лебедева', exact: true }).click();
  await chooseFreeTime(page);
  await expect(page.getByRole('heading', { name: 'Контактные данные', level: 1 })).toBeVisible();
}

export async function fillContacts(page: Widget, name: string, phone: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Имя' }).fill(name);
  await page.getByRole('textbox', { name: 'Телефон' }).pressSequentially(phone);
  await page.getByRole('combobox', { name: 'Напомнить о визите' }).selectOption({ label: 'Не напоминать' });
  await page.getByRole('checkbox', { name: 'Я принимаю пользовательское соглашение' }).check();
}

/** One record of the booking menu: its barber, one service, then a free day and time. */
export async function fillMenuRecord(page: Page, barber: string, service: string, category: string, day = 0) {
  await page.getByRole('button', { name: 'Выберите барбера' }).click();
  await page.getByRole('button', { name: barber, exact: true }).click();
  await page.getByRole('button', { name: 'Выберите услугу' }).click();
  const checkbox = page.getByRole('checkbox', { name: service });
  // the first category starts open; others open on a tap
  if (!(await checkbox.isVisible())) await page.getByRole('button', { name: category, exact: true }).click();
  await checkbox.click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('button', { name: 'Дата и время визита' }).click();
  await chooseFreeTime(page, day);
  await expect(page).toHaveURL(/#\/company:4816(\?|$)/);
}

export async function confirmBySms(page: Page): Promise<void> {
  await expect(page.getByRole('region', { name: 'Подтверждение телефона' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Код из смс' }).fill(SMS_CODE);
  await page.getByRole('button', { name: 'Подтвердить' }).click();
}

/** The value the theme's sheet gives `property` under `selector`, as the browser computes it. */
export async function themeValue(page: Page, selector: string, property: string): Promise<string> {
  const value = await page.evaluate(
    ([wanted, name]) => {
      let found = '';
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (rule instanceof CSSStyleRule && rule.selectorText === wanted) {
            found = rule.style.getPropertyValue(name) || found;
          }
        }
      }
      if (!found) return '';
      const probe = document.createElement('div');
      probe.style.setProperty(name, found);
      document.body.appendChild(probe);
      const computed = getComputedStyle(probe).getPropertyValue(name);
      probe.remove();
      return computed;
    },
    [selector, property] as const,
  );
  expect(value, `${selector} ${property} in the theme`).not.toBe('');
  return value;
}

/** The booking requests that reach the demo platform from now on. */
export function bookingsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/api/v1/book_record/')) {
      sent.push(request.url());
    }
  });
  return sent;
}

/** The goals the widget tells the embedding page, as they come; read them with `goals`. */
export async function recordGoals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const goals: Array<{ target: string; params: unknown }> = [];
    (window as unknown as { __goals: typeof goals }).__goals = goals;
    window.addEventListener('onSendAnalytics', (event) => {
      goals.push((event as CustomEvent<{ target: string; params: unknown }>).detail);
    });
  });
}

export const goals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __goals: Array<{ target: string; params: unknown }> }).__goals);
