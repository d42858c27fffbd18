/*
 * Checks how questions and alerts are passed to the phone bridge's dialogs or, without the bridge,
 * to the browser's, and how the answers come back. The phone fake records each dialog and leaves
 * it open until the test answers or dismisses it, so the promise is taken first and awaited after
 * the answer. The browser fake answers within the call, as blocking dialogs do. Two things decide
 * the result: whether the bridge is present at the moment of the call, and whether the index flag
 * is set.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestLocalization } from '../localization/testing';
import type { PhoneDialogs } from './dialogPorts';
import { NativePopupService } from './NativePopupService';
import { FakeBrowserDialogs, FakePhoneDialogs } from './testing';

/**
 * The console is replaced by a spy so that the default alert callback can be observed.
 */
function setup(phone: PhoneDialogs | null, browser = new FakeBrowserDialogs()) {
  const console = { info: vi.fn() };
  const { localization } = createTestLocalization();
  const popups = new NativePopupService({ phone: () => phone, browser, translator: localization, console });
  return { popups, browser, console, localization };
}

/**
 * Button numbers start at 1, as in the bridge's answers, so 2 marks the second label, 'Отменить',
 * as yes.
 */
const THREE = { buttons: ['Перенести', 'Отменить', 'Оставить'], buttonIndex: 2 };

describe('NativePopupService confirm with the phone bridge', () => {
  // The default yes button is number 1, so 1 gives true and 2 gives false. A dismissal arrives as
  // 0, which matches no button number and therefore counts as a no.
  it.each([
    ['the yes button', 1, true],
    ['the other button', 2, false],
    ['a dismissal', 0, false],
  ])('resolves whether the yes button was pressed: %s gives %s', async (_, pressed, expected) => {
    const phone = new FakePhoneDialogs();
    // Not awaited yet: the dialog is opened during the call, but the promise stays pending until
    // the fake is answered below.
    const answer = setup(phone).popups.confirm('Отменить запись?');
    expect(phone.confirms[0]).toMatchObject({
      message: 'Отменить запись?',
      title: '',
      buttonLabels: ['Да', 'Нет'],
    });

    phone.confirms[0]!.answer(pressed);
    await expect(answer).resolves.toBe(expected);
  });

  // With the flag the number comes back as it is and `buttonIndex` plays no part: 2 resolves as 2,
  // not as true. A dismissal stays distinguishable as 0.
  it.each([1, 2, 3, 0])('resolves the pressed button number %s with the index flag', async (pressed) => {
    const phone = new FakePhoneDialogs();
    const answer = setup(phone).popups.confirm('Что сделать?', THREE, 'Запись', true);
    expect(phone.confirms[0]).toMatchObject({ title: 'Запись', buttonLabels: THREE.buttons });

    phone.confirms[0]!.answer(pressed);
    await expect(answer).resolves.toBe(pressed);
  });

  it('compares with the given yes button', async () => {
    const phone = new FakePhoneDialogs();
    const answer = setup(phone).popups.confirm('?', THREE);
    // The same press gives false with the default buttons, whose yes is number 1; here yes is
    // number 2.
    phone.confirms[0]!.answer(2);
    await expect(answer).resolves.toBe(true);
  });

  it('labels the default buttons in the current language', async () => {
    const { popups, localization } = setup(null);
    expect(popups.defaultButtons).toEqual({ buttons: ['Да', 'Нет'], buttonIndex: 1 });
    // The labels are looked up at every read of `defaultButtons`, so a translation that changes
    // after the service was built shows up in the next question.
    vi.spyOn(localization, 't').mockImplementation((key) => `[${key}]`);
    expect(popups.defaultButtons.buttons).toEqual(['[Yes]', '[No]']);
  });
});

describe('NativePopupService confirm without the phone bridge', () => {
  // The flag changes nothing here: the browser reports just accepted or not, so callers that pass
  // it must be ready for a boolean as well as a number.
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, true],
    [false, true, false],
  ])(
    'asks the browser: accepted %s with the index flag %s resolves %s',
    async (accepted, index, expected) => {
      const { popups, browser } = setup(null, new FakeBrowserDialogs(accepted));
      const answer = index ? popups.confirm('Удалить?', THREE, 'title', true) : popups.confirm('Удалить?');
      await expect(answer).resolves.toBe(expected);
      expect(browser.confirms).toEqual(['Удалить?']);
    },
  );

  // One service instance is kept throughout while the variable behind its lookup changes. A bridge
  // remembered at construction would send 'two' to the browser as well.
  it('uses the phone bridge as soon as it appears', async () => {
    let phone: FakePhoneDialogs | null = null;
    const browser = new FakeBrowserDialogs();
    const { localization } = createTestLocalization();
    const popups = new NativePopupService({ phone: () => phone, browser, translator: localization });
    void popups.confirm('one');
    phone = new FakePhoneDialogs();
    void popups.confirm('two');

    expect(browser.confirms).toEqual(['one']);
    expect(phone.confirms.map((c) => c.message)).toEqual(['two']);
  });
});

describe('NativePopupService alert', () => {
  it('opens the device alert with the title, the label and the callback', () => {
    const phone = new FakePhoneDialogs();
    const callback = vi.fn();
    setup(phone).popups.alert('Нет связи', 'Ошибка', 'Понятно', callback);

    expect(phone.alerts[0]).toMatchObject({ message: 'Нет связи', title: 'Ошибка', buttonLabel: 'Понятно' });
    expect(callback).not.toHaveBeenCalled();
    phone.alerts[0]!.dismiss();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('defaults to an empty title, the label OK and a callback that only writes to the console', () => {
    const phone = new FakePhoneDialogs();
    const { popups, console } = setup(phone);
    popups.alert('Нет связи');

    expect(phone.alerts[0]).toMatchObject({ title: '', buttonLabel: 'OK' });
    phone.alerts[0]!.dismiss();
    expect(console.info).toHaveBeenCalledExactlyOnceWith('Alert callback');
  });

  it('opens the browser alert with the message alone, and runs the callback once it is dismissed', () => {
    const { popups, browser } = setup(null);
    // The check inside the callback proves the order: the message must already be recorded when
    // the callback runs. If it were not, the failed expectation would be thrown out of `alert` and
    // fail the test.
    const callback = vi.fn(() => expect(browser.alerts).toEqual(['Нет связи']));
    popups.alert('Нет связи', 'Ошибка', 'Понятно', callback);

    expect(browser.alerts).toEqual(['Нет связи']);
    expect(callback).toHaveBeenCalledOnce();
  });
});
