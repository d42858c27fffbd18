/*
 * Runs the localization service against the demo API, with the store, root state and headers
 * object that createTestLocalization hands out. The tests follow one path: a start language is
 * chosen, its table is requested, and only when that request settles do texts, stored choice,
 * headers and listeners change together. A test that needs a stored language writes it before
 * init, because init reads the store as soon as it is called. Expected texts are looked up in the
 * same tables the service shows, except where the exact wording is the point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { translations } from '@demo/seed/translations';
import { ruRU } from '../../../translates/ru-RU';
import type { BookformSettings } from '../config/types';
import { localizationKey } from './keys';
import { LANGUAGE_STORE_KEY } from './OvLocalizationService';
import { createTestLocalization, TEST_API_HOST } from './testing';
import { lookupText } from './table';

const offered: Pick<BookformSettings, 'lang' | 'langs'> = {
  lang: 'ru-RU',
  langs: [
    { id: 1, code: 'ru-RU', title: 'Русский' },
    { id: 2, code: 'en-US', title: 'English' },
  ],
};

const english = (key: string) => lookupText(translations['en-US']!, key);
const russian = (key: string) => lookupText(ruRU, key);

/** The English table fails `times` times (a dropped connection), then the demo answers again. */
function failEnglish(times = 1): void {
  // The count lives in this closure, so each call to failEnglish starts its own series of
  // failures.
  let left = times;
  server.use(
    http.get(`${TEST_API_HOST}i18n/en-US`, () => {
      // Returning undefined leaves the request unhandled here, so msw passes it on to the next
      // matching handler, the demo's own. With times = 1 the first request fails and the second
      // gets the real table.
      if (left <= 0) return undefined;
      left -= 1;
      return HttpResponse.error();
    }),
  );
}

function countI18nRequests(): string[] {
  // The caller gets this array while it is still empty and it fills as requests start, so call the
  // function before the action whose requests are to be counted.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/i18n/')) seen.push(new URL(request.url).pathname);
  });
  return seen;
}

// Listeners added by countI18nRequests sit on the shared server; left in place, they would go on
// recording the requests of later tests.
afterEach(() => server.events.removeAllListeners());

describe('start language', () => {
  it.each([
    ['the stored language the form offers', 'en-US', offered, 'en-US'],
    ['the form default when the stored one is not offered', 'de-DE', offered, 'ru-RU'],
    ['the form default without a stored language', null, { ...offered, lang: 'en-US' }, 'en-US'],
    ['Russian without settings', 'en-US', undefined, 'ru-RU'],
  ])('is %s', async (_case, stored, settings, expected) => {
    const { localization, store } = createTestLocalization({ settings });
    if (stored) store.set(LANGUAGE_STORE_KEY, stored);
    await localization.init();
    expect(localization.getLanguage()).toBe(expected);
  });

  // Unlike the start language, the stored code is not checked against the offered ones: de-DE
  // gives ru-RU above but stays de-DE here. Only with nothing stored does the form's default
  // decide.
  it.each([
    ['the stored one, even where the form no longer offers it', 'de-DE', offered, 'de-DE'],
    ['the stored one before its table is in', 'en-US', offered, 'en-US'],
    ['the start language on a first launch', null, { ...offered, lang: 'en-US' }, 'en-US'],
  ])('the language names are written for is %s', (_case, stored, settings, expected) => {
    const { localization, store } = createTestLocalization({ settings });
    if (stored) store.set(LANGUAGE_STORE_KEY, stored);
    // nothing is loaded yet: the texts are still the built-in Russian ones
    expect(localization.getLanguage()).toBe('ru-RU');
    expect(localization.storedLanguage()).toBe(expected);
  });

  it('init returns one shared promise and loads once', async () => {
    const seen = countI18nRequests();
    const { localization } = createTestLocalization({ settings: { ...offered, lang: 'en-US' } });
    const first = localization.init();
    // Compares promise identity, so init has to hand back the stored promise itself; making it an
    // async function would wrap it in a new one each time and fail here.
    expect(localization.init()).toBe(first);
    await first;
    await localization.init();
    expect(seen).toEqual(['/api/v1/i18n/en-US']);
  });

  it('shows the built-in texts before init', () => {
    const { localization } = createTestLocalization();
    expect(localization.getLanguage()).toBe('ru-RU');
    expect(localization.t('Close')).toBe(russian('Close'));
  });

  it('setStartLanguage before init makes that the start language', async () => {
    const seen = countI18nRequests();
    const { localization } = createTestLocalization({ settings: offered });
    // The early choice takes the place of the start promise, so the init that follows returns it
    // and does not load ru-RU. The single recorded request shows this.
    await localization.setStartLanguage('en-US');
    await localization.init();
    expect(localization.getLanguage()).toBe('en-US');
    expect(seen).toEqual(['/api/v1/i18n/en-US']);
  });
});

// The empty text must come back as an empty string: the fall-backs are chained on null, and a
// truthiness test would show the key instead. A section or an inherited object property is no
// text, so its key is returned.
describe('lookup', () => {
  it.each([
    ['a text', 'confirm.orderErrors.bigLetter.code_433', russian('confirm.orderErrors.bigLetter.code_433')],
    ['an empty text as it is', 'profile.password.invalidTooShort', ''],
    ['the key itself for a missing key', 'header.no_such_key', 'header.no_such_key'],
    ['the key itself for a section', 'confirm.errors', 'confirm.errors'],
    ['the key itself for a prototype name', 'constructor', 'constructor'],
  ])('gives %s', (_case, key, expected) => {
    const { localization } = createTestLocalization();
    expect(localization.t(key)).toBe(expected);
  });

  it('returns texts exactly as written, placeholders included', () => {
    const { localization } = createTestLocalization();
    expect(localization.t('notification.your_city')).toBe('Ваш город <%- city_name %>?');
  });

  // Taking t out of the object loses the receiver; it still works because t is an arrow function
  // bound to its instance.
  it('works when detached from the service, as templates and filters pass it', () => {
    const { t } = createTestLocalization().localization;
    expect(t('Yes')).toBe(russian('Yes'));
  });
});

describe('switching language', () => {
  it('re-renders templates, stores the choice and tells the root state and the listeners', async () => {
    const { localization, store, rootState } = createTestLocalization({ settings: offered });
    await localization.init();
    const Label = defineComponent({
      setup() {
        const { t } = localization;
        return () => h('p', t('header.select_service'));
      },
    });
    const wrapper = mount(Label, { global: { provide: { [localizationKey as symbol]: localization } } });
    expect(wrapper.text()).toBe(russian('header.select_service'));
    // Registered after init on purpose: the first language to become current also notifies
    // listeners, which would make two calls instead of one.
    const listener = vi.fn();
    localization.onLanguageChange(listener);

    await localization.setLanguage('en-US');
    // Vue batches re-rendering, so the new table is in place before the markup shows it.
    await nextTick();

    expect(wrapper.text()).toBe(english('header.select_service'));
    expect(localization.getLanguage()).toBe('en-US');
    expect(localization.language.value).toBe('en-US');
    expect(store.get(LANGUAGE_STORE_KEY)).toBe('en-US');
    expect(rootState.language).toBe('en-US');
    expect(listener).toHaveBeenCalledExactlyOnceWith('en-US');
  });

  it('lets the latest of overlapping choices win', async () => {
    const { localization } = createTestLocalization({ settings: offered });
    await localization.init();
    const toEnglish = localization.setLanguage('en-US');
    // ru-RU is still the current language here, yet the call is not skipped, because a switch is
    // pending. Init was generation 1, English is 2 and this is 3, so the English table is dropped
    // whichever answer arrives first.
    const backToRussian = localization.setLanguage('ru-RU');
    await Promise.all([toEnglish, backToRussian]);
    expect(localization.getLanguage()).toBe('ru-RU');
    expect(localization.t('Close')).toBe(russian('Close'));
  });

  it('does nothing when the current language is chosen again', async () => {
    const { localization } = createTestLocalization({ settings: offered });
    await localization.init();
    const listener = vi.fn();
    localization.onLanguageChange(listener);
    await localization.setLanguage('ru-RU');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the Accept-Language header of a live headers object in step', async () => {
    const { localization, defaultHeaders } = createTestLocalization({ settings: offered });
    const stop = localization.bindLanguageHeader(defaultHeaders);
    // Binding before any language has been applied writes nothing; the header first appears when
    // init completes.
    expect(defaultHeaders).toEqual({});
    await localization.init();
    expect(defaultHeaders['Accept-Language']).toBe('ru-RU');
    await localization.setLanguage('en-US');
    expect(defaultHeaders['Accept-Language']).toBe('en-US');
    stop();
    await localization.setLanguage('ru-RU');
    // Stopping only ends the updates: the header keeps its last value and is not removed.
    expect(defaultHeaders['Accept-Language']).toBe('en-US');
  });

  it('writes the header at once when bound after a language is current', async () => {
    const { localization } = createTestLocalization({ settings: offered });
    await localization.setLanguage('en-US');
    const headers: Record<string, string> = {};
    localization.bindLanguageHeader(headers);
    expect(headers).toEqual({ 'Accept-Language': 'en-US' });
  });

  it('completes the switch when a listener throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { localization } = createTestLocalization({ settings: offered });
    const later = vi.fn();
    // The broken listener is registered first because listeners run in the order they were added;
    // only then does the call to the later one prove that the loop went on.
    localization.onLanguageChange(() => {
      throw new Error('broken');
    });
    localization.onLanguageChange(later);
    await expect(localization.setLanguage('en-US')).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledWith('en-US');
  });
});

describe('a table that fails to load', () => {
  it('falls back to the built-in Russian table and asks again on the next choice', async () => {
    failEnglish();
    const onTableFailure = vi.fn();
    const { localization, store, defaultHeaders } = createTestLocalization({
      settings: offered,
      onTableFailure,
    });
    localization.bindLanguageHeader(defaultHeaders);
    store.set(LANGUAGE_STORE_KEY, 'en-US');

    await expect(localization.init()).resolves.toBeUndefined();
    expect(localization.getLanguage()).toBe('ru-RU');
    expect(localization.t('header.select_service')).toBe(russian('header.select_service'));
    expect(defaultHeaders['Accept-Language']).toBe('ru-RU');
    // The fall-back shows Russian without overwriting the stored choice, so the next launch asks
    // for English again.
    expect(store.get(LANGUAGE_STORE_KEY)).toBe('en-US');
    expect(onTableFailure).toHaveBeenCalledWith('en-US', expect.objectContaining({ status: 0 }));

    // Russian is current after the fall-back, so this counts as a real switch, and the failed load
    // must not be remembered: the second request gets through.
    await localization.setLanguage('en-US');
    expect(localization.getLanguage()).toBe('en-US');
    expect(localization.t('header.select_service')).toBe(english('header.select_service'));
  });

  it('keeps the page texts of the Russian table in the fall-back', async () => {
    failEnglish();
    const { localization } = createTestLocalization({
      settings: offered,
      custom: { 'ru-RU': { header: { select_service: 'Выберите процедуру' } } },
    });
    // Without a prior init this choice is the start language, and its failure makes the service
    // read the built-in table again, with the page's own text laid over it.
    await localization.setLanguage('en-US');
    expect(localization.t('header.select_service')).toBe('Выберите процедуру');
  });
});
