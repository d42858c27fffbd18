/*
 * Checks where a message ends up, on the device's own dialog or the top notification panel, and
 * when its callback runs. The real popup and notification services are used, with fakes just for
 * the phone and browser dialogs, so a test reads the result from the fakes' records or from the
 * panel's state. Callbacks are driven by hand: by dismissing a recorded alert, or by making a
 * notice ready and then hiding it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { TopNotificationService } from '@/directive/top-notification/TopNotificationService';
import { createTestLocalization } from '../localization/testing';
import { ErrorService } from './ErrorService';
import { NativePopupService } from './NativePopupService';
import { FakeBrowserDialogs, FakePhoneDialogs } from './testing';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * A null `phone` stands for a page without the bridge. The same lookup goes to both services, so
 * they agree on whether the bridge is there.
 */
function setup(phone: FakePhoneDialogs | null, userAgent = IPHONE_UA) {
  const browser = new FakeBrowserDialogs();
  const { localization } = createTestLocalization();
  const popups = new NativePopupService({ phone: () => phone, browser, translator: localization });
  const notifications = new TopNotificationService({ backdrop: new Backdrop(), document });
  const errors = new ErrorService({ popups, notifications, phone: () => phone, userAgent: () => userAgent });
  return { errors, notifications, browser };
}

/**
 * Resolves the notice's ready promise by hand, then gives up one microtask so that code already
 * waiting on it runs before the test goes on to hide the notice.
 */
async function openNotice(notifications: TopNotificationService) {
  notifications.state.notice?.onReady.resolve();
  await Promise.resolve();
}

describe('ErrorService confirm: device alert or panel', () => {
  // The platform named by the bridge decides first, compared without regard to case. The user
  // agent counts only when that name is empty: with '' and the Android string the panel is chosen,
  // with '' and the iPhone string the device alert. Without a bridge the user agent is not
  // consulted, so the last row would give the panel with either string.
  it.each([
    ['the phone app on iOS', new FakePhoneDialogs('iOS'), IPHONE_UA, 'device'],
    ['the phone app on Android', new FakePhoneDialogs('Android'), ANDROID_UA, 'panel'],
    [
      'the phone app whose bridge names no platform, on Android',
      new FakePhoneDialogs(''),
      ANDROID_UA,
      'panel',
    ],
    [
      'the phone app whose bridge names no platform, elsewhere',
      new FakePhoneDialogs(''),
      IPHONE_UA,
      'device',
    ],
    ['the web, VK and OK editions', null, ANDROID_UA, 'panel'],
  ])('in %s shows a %s notice', (_, phone, userAgent, where) => {
    const { errors, notifications } = setup(phone, userAgent);
    // The promise is not awaited because it says nothing about the display: the notice is already
    // in place when `confirm` returns.
    void errors.confirm({ message: 'Время занято', title: 'Ошибка', caption: 'ОК' });

    expect(phone?.alerts.length ?? 0).toBe(where === 'device' ? 1 : 0);
    expect(notifications.state.notice?.tag ?? null).toBe(where === 'panel' ? 'ov-simple-notification' : null);
    if (where === 'device') {
      expect(phone!.alerts[0]).toMatchObject({ message: 'Время занято', title: 'Ошибка', buttonLabel: 'ОК' });
    }
  });

  it('resolves with an empty object at once, before the message is dismissed', async () => {
    const phone = new FakePhoneDialogs('iOS');
    const callback = vi.fn();
    const { errors } = setup(phone);

    // Awaited while the alert is still open: a promise tied to the dismissal would never settle
    // here and the test would time out.
    await expect(errors.confirm({ message: 'x', callback })).resolves.toEqual({});
    expect(callback).not.toHaveBeenCalled();
    phone.alerts[0]!.dismiss();
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('marks the panel notice as an error when isError is %s', (isError, error) => {
    const { errors, notifications } = setup(null);
    // For undefined the key is left out altogether, as a caller with no opinion would do; the
    // service turns the missing value into false.
    void errors.confirm({ message: 'Время занято', ...(isError === undefined ? {} : { isError }) });
    expect(notifications.state.notice?.data).toMatchObject({
      error,
      message: 'Время занято',
      translated: true,
    });
  });

  it('runs a callback once, for its own notice only', async () => {
    const { errors, notifications } = setup(null);
    const first = vi.fn();
    const third = vi.fn();
    void errors.confirm({ message: 'first', callback: first });
    await openNotice(notifications);
    notifications.hide();
    expect(first).toHaveBeenCalledOnce();

    // This notice has no callback. Closing it must not run `first` again, which would happen if
    // the callback were held by the service instead of by its own notice.
    void errors.confirm({ message: 'second' });
    await openNotice(notifications);
    notifications.hide();
    // With no `openNotice` between these two calls, `third` is replaced before it was made ready,
    // so its callback has to run without a `hide` of its own.
    void errors.confirm({ message: 'third', callback: third });
    void errors.confirm({ message: 'fourth' });
    await openNotice(notifications);
    notifications.hide();

    expect(first).toHaveBeenCalledOnce();
    // replaced before it was closed: its message is gone, so its callback runs then
    expect(third).toHaveBeenCalledOnce();
  });
});

describe('ErrorService alert', () => {
  it('uses the device alert in the phone app and the browser alert with the message alone elsewhere', () => {
    // Android on purpose: `confirm` would send this to the panel, but `alert` skips the platform
    // check and uses the device dialog whenever the bridge is there.
    const phone = new FakePhoneDialogs('Android');
    setup(phone).errors.alert({ message: 'm', title: 't', caption: 'c' });
    expect(phone.alerts[0]).toMatchObject({ message: 'm', title: 't', buttonLabel: 'c' });

    const web = setup(null);
    web.errors.alert({ message: 'm', title: 't', caption: 'c' });
    // The browser's alert takes nothing but a message, so the title and the caption are dropped.
    expect(web.browser.alerts).toEqual(['m']);
  });
});
