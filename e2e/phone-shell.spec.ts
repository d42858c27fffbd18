// The program as the phone app over the demo's fake bridge ("?demoPhone=…"), and the web edition without it.
import { expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { salon, test } from './flows';

interface ShellState {
  classes: string[];
  offset: unknown;
  calls: string[];
}

function shellState(page: Page): Promise<ShellState> {
  return page.evaluate(() => ({
    classes: [...document.body.classList].filter((name) =>
      ['android', 'ios', 'transparent-status-bar', 'iphone-x'].includes(name),
    ),
    offset: (window as unknown as { __mobileTopOffset__?: unknown }).__mobileTopOffset__,
    calls: (window.ovDemoPhone?.calls ?? []).map((call) => call.name),
  }));
}

/**
 * Adds a link to the page and clicks it; the page's own last listener records whether the click was
 * taken over, then keeps the browser where it is.
 */
async function clickAddedLink(page: Page, href: string): Promise<boolean> {
  await page.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    link.textContent = `Outside link ${address}`;
    link.id = 'outside-link';
    document.querySelector('orvalo')!.append(link);
    window.addEventListener(
      'click',
      (event) => {
        document.body.dataset.linkTakenOver = String(event.defaultPrevented);
        event.preventDefault();
      },
      { once: true },
    );
  }, href);
  await page.locator('#outside-link').click();
  const taken = await page.evaluate(() => document.body.dataset.linkTakenOver === 'true');
  await page.evaluate(() => document.getElementById('outside-link')?.remove());
  return taken;
}

const openedAddresses = (page: Page) =>
  page.evaluate(() => window.ovDemoPhone?.opened.map((item) => ({ ...item })) ?? []);

test.describe('the phone app', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      if (window === window.top) localStorage.clear();
    });
  });

  for (const [kind, classes, offset] of [
    ['ios', ['ios', 'transparent-status-bar'], 85],
    ['android', ['android'], 64],
  ] as const) {
    test(`on ${kind} marks the body, sets the top offset and hides the splash screen`, async ({ page }) => {
      await page.goto(`${salon}/?demoPhone=${kind}`);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      await expect.poll(async () => (await shellState(page)).offset).toBe(offset);
      const state = await shellState(page);
      expect([...state.classes].sort()).toEqual([...classes].sort());
      expect(state.calls).toEqual(expect.arrayContaining(['statusBar.hide', 'statusBar.show']));
      await expect
        .poll(async () => (await shellState(page)).calls)
        .toEqual(expect.arrayContaining(['splashScreen.hide']));
      if (kind === 'android') expect(state.calls).toContain('statusBar.overlaysWebView');
    });
  }

  test('starts in the stored language', async ({ page }) => {
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('ov.order.language', JSON.stringify('en-US'));
    });
    await page.goto(`${salon}/?demoPhone=android`);
    await expect.poll(async () => (await shellState(page)).offset).toBe(64);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await page.evaluate(() => localStorage.getItem('ov.order.language'))).toBe('"en-US"');
    // the system browser's close button follows the language too
    expect(await clickAddedLink(page, 'https://salon.example/')).toBe(true);
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        {
          url: 'https://salon.example/',
          target: '_system',
          options: 'presentationstyle=pagesheet,location=yes,closebuttoncaption=Close',
        },
      ]);
  });

  test('opens an outside http link in the system browser and leaves a phone link alone', async ({ page }) => {
    await page.goto(`${salon}/?demoPhone=ios`);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expect.poll(async () => (await shellState(page)).offset).toBe(85);

    expect(await clickAddedLink(page, 'http://salon.example/price')).toBe(true);
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        {
          url: 'http://salon.example/price',
          target: '_system',
          // the close caption is the translation of "Close"
          options: 'presentationstyle=pagesheet,location=no,closebuttoncaption=Закрыть',
        },
      ]);
    expect(await clickAddedLink(page, 'tel:+74951234567')).toBe(false);
    expect(await openedAddresses(page)).toHaveLength(1);
  });

  test('the demo phone panel sends pushes, plays the app and lists the bridge calls', async ({ page }) => {
    await page.goto(`${salon}/?demoPhone=android`);
    const panel = page.getByRole('complementary', { name: 'Demo phone' });
    await panel.getByRole('button', { name: 'Demo phone (Android)' }).click();
    // a listener of the test's own beside the program's
    const listen = () =>
      page.evaluate(() => {
        const received: unknown[] = [];
        (window as unknown as { received: unknown[] }).received = received;
        window
          .ovDemoPhone!.push()!
          .init({})
          .onNotification((push) => received.push(push));
      });
    const received = () => page.evaluate(() => (window as unknown as { received: unknown[] }).received);
    await listen();

    await panel.getByRole('combobox', { name: 'Type' }).selectOption('8');
    await panel.getByRole('combobox', { name: 'Delivery' }).selectOption('foreground');
    await panel.getByRole('button', { name: 'Send the push' }).click();
    expect(await received()).toEqual([
      {
        message: expect.any(String) as unknown,
        additionalData: expect.objectContaining({
          type: '8',
          companyId: '4815',
          recordId: '69001',
          staffId: '301',
          foreground: true,
          coldstart: false,
        }) as unknown,
      },
    ]);

    await panel.getByRole('button', { name: 'Pause' }).click();
    await panel.getByRole('button', { name: 'Resume' }).click();
    await panel.getByRole('button', { name: 'Tap the local notification' }).click();
    await expect(panel.getByRole('list', { name: 'Bridge calls' })).toContainText('statusBar.show()');
    // the phone layout and the open panel (services that cannot be chosen are inactive controls)
    expect(await axeViolations(page, { exclude: ['.service-item_disabled'] })).toEqual([]);

    // a cold start reloads the page, and the push waits in the plugin for the program
    await panel.getByRole('combobox', { name: 'Type' }).selectOption('1');
    await panel.getByRole('combobox', { name: 'Delivery' }).selectOption('coldstart');
    await Promise.all([
      page.waitForEvent('load'),
      panel.getByRole('button', { name: 'Send the push' }).click(),
    ]);
    await expect(page.getByRole('button', { name: 'Demo phone (Android)' })).toBeVisible();
    // the program's push registration is the first listener, so the waiting push goes to it
    await expect.poll(() => page.evaluate(() => window.ovDemoPhone!.callsOf('push.finish').length)).toBe(1);
  });

  test('draws the native dialogs so that they can be answered', async ({ page }) => {
    await page.goto(`${salon}/?demoPhone=ios`);
    await expect(page.getByRole('button', { name: 'Demo phone (iOS)' })).toBeVisible();
    await page.evaluate(() => {
      window
        .ovDemoPhone!.dialogs()!
        .confirm('Оценить приложение?', (button) => (document.body.dataset.answer = String(button)), '', [
          'Да',
          'Нет',
          'Позже',
        ]);
    });
    const dialog = page.getByRole('alertdialog', { name: 'Native dialog' });
    await expect(dialog).toContainText('Оценить приложение?');
    await expect(dialog.getByRole('button', { name: 'Да' })).toBeFocused();
    // the page behind is dimmed as under the phone's own dialog
    expect(await axeViolations(page, { exclude: ['orvalo', '.demo-phone'] })).toEqual([]);
    await dialog.getByRole('button', { name: 'Нет' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset.answer)).toBe('2');
  });
});

test('the web edition has no phone shell', async ({ page }) => {
  await page.goto(salon);
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  expect(await shellState(page)).toEqual({ classes: [], offset: undefined, calls: [] });
  await expect(page.getByRole('complementary', { name: 'Demo phone' })).toHaveCount(0);
  expect(await clickAddedLink(page, 'http://salon.example/price')).toBe(false);
});
