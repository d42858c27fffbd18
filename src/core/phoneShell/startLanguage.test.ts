/*
 * Checks the choice of the start language by itself and then the full run, in which the stored
 * language is read at once, the device's language arrives with the ready event and the result goes
 * to `setStartLanguage`. The fake bridge becomes ready only when a test says so, which lets the
 * tests look at the state before that event and change the store in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { noPhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { chooseStartLanguage, deviceLanguage, runStartLanguage } from './startLanguage';

const form = {
  lang: 'ru-RU',
  langs: [
    { id: 1, code: 'ru-RU', title: 'Русский' },
    { id: 2, code: 'en-US', title: 'English' },
  ],
};

describe('chooseStartLanguage', () => {
  // Columns: stored language, device language, settings, expected result. A stored "en-GB" is cut
  // to "en" and finds the offered "en-US". A stored "hu-HU" finds nothing and goes straight to the
  // form's default: the device's "en-US" is not tried once something is stored.
  it.each([
    ['a stored offered language', 'en-US', 'ru-RU', form, 'en-US'],
    ['the stored one before the device', 'en-GB', 'ru-RU', form, 'en-US'],
    ['the device language with nothing stored', null, 'en-AU', form, 'en-US'],
    ['the form default for a German device', null, 'de-DE', form, 'ru-RU'],
    ['the form default with nothing known', null, null, form, 'ru-RU'],
    ['the form default for a stored language not offered', 'hu-HU', 'en-US', form, 'ru-RU'],
    [
      'the later of two entries with the same letters',
      null,
      'en-US',
      { lang: 'ru-RU', langs: [...form.langs, { id: 3, code: 'en-GB', title: 'English (UK)' }] },
      'en-GB',
    ],
    ['no language without a form default', null, 'de-DE', { langs: form.langs }, undefined],
  ])('takes %s', (_, stored, device, settings, expected) => {
    expect(chooseStartLanguage(stored, device, settings)).toBe(expected);
  });

  // The null entry and the numeric code are passed over without an error, and the valid entry
  // after them still counts.
  it('skips broken entries of the offered list', () => {
    const langs = [null, { code: 7 }, { id: 2, code: 'en-US', title: 'English' }] as never;
    expect(chooseStartLanguage(null, 'en-US', { lang: 'ru-RU', langs })).toBe('en-US');
  });
});

describe('the start language', () => {
  it.each([
    ['the device language', { language: 'en-US' }, 'en-US'],
    ['null when the device cannot tell', { language: null }, null],
    ['null without the globalization plugin', { without: ['globalization' as const] }, null],
  ])('waits for the ready event and takes %s', async (_, options, expected) => {
    const bridge = new FakePhoneBridge({ platform: 'Android', ...options });
    // Undefined means not settled yet, which keeps it apart from null, a valid answer of the
    // device.
    let settled: string | null | undefined;
    const language = deviceLanguage(bridge).then((value) => (settled = value));
    // Lets pending promise callbacks run, so an answer given too early would show in the next
    // check.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    bridge.ready();
    await language;
    expect(settled).toBe(expected);
  });

  it('is set from the device once the bridge is ready, and never in the web edition', async () => {
    const setStartLanguage = vi.fn(() => Promise.resolve());
    const store = { get: () => null };
    const phone = new FakePhoneBridge({ platform: 'iOS', language: 'en-GB' });
    const phoneRun = runStartLanguage({
      deviceLanguage: deviceLanguage(phone),
      store,
      settings: () => form,
      localization: { setStartLanguage },
    });
    // Not awaited: without a ready event the device language never settles, so this run would hang
    // the test.
    void runStartLanguage({
      deviceLanguage: deviceLanguage(noPhoneBridge),
      store,
      settings: () => form,
      localization: { setStartLanguage },
    });
    phone.ready();
    await phoneRun;
    // Both runs share one mock, so the single call shows that the web run set nothing.
    expect(setStartLanguage.mock.calls).toEqual([['en-US']]);
  });

  it('takes the choice stored before this start, not the default the start stored meanwhile', async () => {
    const setStartLanguage = vi.fn(() => Promise.resolve());
    // The run reads this null before its first await. Read after the ready event it would be
    // "ru-RU", which would win over the device's "en-US".
    let stored: string | null = null;
    const bridge = new FakePhoneBridge({ platform: 'Android', language: 'en-US' });
    const run = runStartLanguage({
      deviceLanguage: deviceLanguage(bridge),
      store: { get: <T>() => stored as T | null },
      settings: () => form,
      localization: { setStartLanguage },
    });
    // the translations make the form's default current (and store it) before the bridge is ready
    stored = 'ru-RU';
    bridge.ready();
    await run;
    expect(setStartLanguage.mock.calls).toEqual([['en-US']]);
  });
});
