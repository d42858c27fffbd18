/*
 * Serves one language's seeded translations, or 404.
 */
import { http, HttpResponse } from 'msw';
import { translations } from '../seed/translations.ts';
import { apiError, apiPath } from './respond.ts';

export const i18nHandlers = [
  http.get(apiPath('i18n/:lang'), ({ params }) => {
    const lang = String(params.lang);
    // Without the own-property check, a path such as `i18n/constructor` would find a member
    // inherited from `Object.prototype`.
    const table = Object.hasOwn(translations, lang) ? translations[lang] : undefined;
    return table ? HttpResponse.json(table) : apiError(404, 'Перевод не найден');
  }),
];
