// Push registration and the notification inbox. The inbox runs on what the device stored, so its
// tests seed the store; the phone app's pushes come from the demo's fake bridge.
import { expect, type Page, type Request } from '@playwright/test';
import { axeViolations } from './axe';
import { demoControl, salon, SIGNED_IN, test } from './flows';

test.afterEach(async ({ page }) => {
  await demoControl(page, null);
});

/** Bodies of every device registration the page posts. */
function registrations(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/app_token')) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

const LONG_TEXT = `${'Подробности акции. '.repeat(15)}Условия: https://example.com/offer`;

function stored(id: number, description: string, isRead = false) {
  return {
    id,
    title: id === 3 ? 'notification.deleted_record' : 'notification.record',
    description,
    time: '05 марта 2026, 09:07',
    isRead,
  };
}

async function seedInbox(page: Page): Promise<void> {
  const notifications = [
    stored(1, 'Запись подтверждена', true),
    stored(2, LONG_TEXT),
    stored(3, 'Запись отменена салоном'),
  ];
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('inboxSeeded')) return;
    sessionStorage.setItem('inboxSeeded', '1');
    localStorage.setItem('notifications', JSON.stringify({ notifications: list }));
    localStorage.setItem('notificationCount', '2');
  }, notifications);
}

const entries = (page: Page) => page.getByRole('list', { name: 'Уведомления' }).getByRole('listitem');
const unreadCount = (page: Page) => page.evaluate(() => localStorage.getItem('notificationCount'));

test('the web edition posts no device registration, only the phone of a sign-in', async ({ page }) => {
  const posted = registrations(page);
  await page.goto(SIGNED_IN);
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  await expect.poll(() => posted.length).toBeGreaterThan(0);
  for (const body of posted) expect(Object.keys(body as object)).toEqual(['user_phone']);
});

test('the inbox reads one entry, opens a long one in full, reads all and deletes all', async ({ page }) => {
  await seedInbox(page);
  await page.goto(`${salon}/#/company:4815/notification`);
  await expect(page.getByRole('heading', { name: 'Уведомления', level: 1 })).toBeVisible();
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).getByRole('heading', { level: 2 })).toHaveText([
    'Запись отменена (не прочитано)',
    'Запись (не прочитано)',
    'Запись',
  ]);
  expect(await axeViolations(page)).toEqual([]);

  await entries(page).first().getByRole('button').click();
  await expect(entries(page).first().getByRole('heading')).toHaveText('Запись отменена');
  expect(await unreadCount(page)).toBe('1');

  // the list shows the start of a long text; its own page shows it whole, with its link
  await entries(page).nth(1).getByRole('button').click();
  await expect(page).toHaveURL(/#\/company:4815\/notification-info:2$/);
  const info = page.locator('.ov-notification-info');
  await expect(info.getByRole('heading', { name: 'Запись', level: 2 })).toBeVisible();
  await expect(info.getByRole('link', { name: 'https://example.com/offer' })).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);
  await page.goBack();

  await expect(entries(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Прочитать все' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Все уведомления прочитаны' })).toBeAttached();
  await expect(page.locator('.ov-notification__unread')).toHaveCount(0);
  expect(await unreadCount(page)).toBe('0');

  await page.getByRole('button', { name: 'Удалить все' }).click();
  await expect(page.getByText('Уведомлений нет')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('notifications'))).toBeNull();
});

const PHONE = `${salon}/?h=demo-link-anna&demoPhone=android`;
/** Anna's record in the seed, which the demo panel's pushes name. */
const RECORD_PATH = '/company:4815/profile/record/69001';

/** The phone app signed in as Anna, once its device registration went out. */
async function openPhoneApp(page: Page): Promise<unknown[]> {
  const posted = registrations(page);
  await page.goto(PHONE);
  await expect(page.getByRole('heading', { name: 'Выберите услугу', level: 1 })).toBeVisible();
  // the registration carries the device and the signed-in phone
  await expect
    .poll(() => posted.find((body) => (body as { uuid?: string }).uuid === 'demo-android-device'))
    .toMatchObject({
      token: 'fake-push-token',
      type: 'android',
      bundle_id: 'com.orvalo.demo',
      user_phone: '79161234567',
    });
  return posted;
}

async function sendPush(page: Page, type: string, delivery: string, message = 'Напоминаем о вашей записи') {
  const panel = page.getByRole('complementary', { name: 'Demo phone' });
  const toggle = panel.getByRole('button', { name: /^Demo phone/ });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await panel.getByRole('combobox', { name: 'Type' }).selectOption(type);
  await panel.getByRole('combobox', { name: 'Delivery' }).selectOption(delivery);
  await panel.getByRole('textbox', { name: 'Message' }).fill(message);
  await panel.getByRole('button', { name: 'Send the push' }).click();
}

const phoneState = (page: Page) =>
  page.evaluate(() => ({
    badge: window.ovDemoPhone?.badge ?? null,
    scheduled: (window.ovDemoPhone?.scheduled ?? []).map((notification) => notification.text),
    inbox: (
      JSON.parse(localStorage.getItem('notifications') ?? '{"notifications":[]}') as {
        notifications: Array<{ description: string; isRead: boolean }>;
      }
    ).notifications,
  }));

test('a tapped push of type 1 opens that record’s page', async ({ page }) => {
  await openPhoneApp(page);
  await sendPush(page, '1', 'background');
  await expect(page).toHaveURL(new RegExp(`#${RECORD_PATH}$`));
  await expect(page.locator('.ov-full-card, .ov-record-card').first()).toBeVisible();
  expect((await phoneState(page)).inbox).toEqual([
    expect.objectContaining({ description: 'Напоминаем о вашей записи', isRead: false }),
  ]);
});

test('a push of type 1 that starts the app opens the record as the first page', async ({ page }) => {
  await openPhoneApp(page);
  // every path the program shows from the next start on, in order
  await page.addInitScript(() => {
    const paths: string[] = [window.location.hash];
    (window as unknown as { shownPaths: string[] }).shownPaths = paths;
    window.addEventListener('hashchange', () => paths.push(window.location.hash));
  });
  // the app starts without a path of its own, as the phone app does
  await page.evaluate(() =>
    history.replaceState(null, '', window.location.pathname + window.location.search),
  );
  // as on a phone, the platform answers later than the app's own bridge: the push is in before
  // the first page is chosen (with instant answers the two race)
  await demoControl(page, { delayMs: 150 });
  await sendPush(page, '1', 'coldstart');
  await expect(page).toHaveURL(new RegExp(`#${RECORD_PATH}$`));
  const shown = await page.evaluate(() => (window as unknown as { shownPaths: string[] }).shownPaths);
  expect(shown.filter((hash) => hash !== '' && hash !== '#/')[0]).toBe(`#${RECORD_PATH}`);
});

test('a push while the app is in use goes to the inbox, the badge and a local notification, and opens nothing', async ({
  page,
}) => {
  await openPhoneApp(page);
  const before = page.url();
  await sendPush(page, '8', 'foreground', 'Вы записаны на завтра');
  await expect.poll(async () => (await phoneState(page)).scheduled).toEqual(['Вы записаны на завтра']);
  const state = await phoneState(page);
  expect(state.badge).toBe(1);
  expect(state.inbox).toEqual([
    expect.objectContaining({ description: 'Вы записаны на завтра', isRead: false }),
  ]);
  expect(page.url()).toBe(before);

  // the local notification's tap opens the inbox with the entry
  await page.getByRole('button', { name: 'Tap the local notification' }).click();
  await expect(page).toHaveURL(/#\/company:4815\/notification$/);
  await expect(entries(page)).toHaveText([/Вы записаны на завтра/]);

  // the side menu leads to the inbox with the unread count (the open demo panel lies over the bar)
  await page.getByRole('button', { name: /^Demo phone/ }).click();
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await expect(
    page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: /Мои уведомления/ }),
  ).toContainText('1');
});
