/*
 * Binds a test localization to the real test document and checks what lands outside the app: the
 * root `lang` and the loader's accessible name. Binding writes once at once and again on each
 * change, so the cases cover a switch after binding, one before it, and one whose table fails to
 * load.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { translations } from '@demo/seed/translations';
import { bindPageLanguage } from './pageLanguage';
import { lookupText } from './table';
import { createTestLocalization, TEST_API_HOST } from './testing';

const english = (key: string) => lookupText(translations['en-US']!, key);

// All cases share one document, so a leftover `lang` or loader could otherwise satisfy the next
// one.
afterEach(() => {
  document.documentElement.lang = '';
  document.body.innerHTML = '';
});

describe('the index page follows the current language', () => {
  it.each([
    ['en-US', 'en', english('widgets.loading')],
    ['ru-RU', 'ru', 'Загрузка'],
  ])('in %s: lang "%s" and the start-up loader named "%s"', async (language, lang, name) => {
    // The loader starts with its Russian name, so the English case needs the attribute replaced.
    document.body.innerHTML = '<div class="main-animated-circle-loader" aria-label="Загрузка"></div>';
    const { localization } = createTestLocalization();
    bindPageLanguage(localization, document);
    await localization.setLanguage(language);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.querySelector('.main-animated-circle-loader')?.getAttribute('aria-label')).toBe(name);
  });

  it('writes a language that was current before it was bound', async () => {
    const { localization } = createTestLocalization();
    await localization.setLanguage('en-US');
    bindPageLanguage(localization, document);
    expect(document.documentElement.lang).toBe('en');
  });

  it('stays in Russian when the chosen table fails to load', async () => {
    server.use(http.get(`${TEST_API_HOST}i18n/en-US`, () => HttpResponse.error()));
    const { localization } = createTestLocalization();
    bindPageLanguage(localization, document);
    // The promise resolves although the request fails; "ru" is the primary part of "ru-RU", the
    // language still current.
    await localization.setLanguage('en-US');
    expect(document.documentElement.lang).toBe('ru');
  });
});
