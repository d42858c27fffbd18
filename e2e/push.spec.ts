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
