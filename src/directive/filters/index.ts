export { all } from './all';
export { escapeTagsFilter, nl2brFilter, trustedHTMLFilter } from './htmlFilters';
export { initScroll } from './initScroll';
export { engToRus } from './keyboardLayout';
export { ovDistance } from './ovDistance';
export { ovHighlight } from './ovHighlight';
export { ovCardNumber, ovPhoneUrl, phoneMask } from './phoneFilters';
export {
  englishPlural,
  num2strFilter,
  ovWordCase,
  pluralForm,
  russianPlural,
  type PluralForm,
  type PluralForms,
  type PluralTranslator,
} from './plural';
export { escapeHtml, type SafeHtml } from './safeHtml';
export { sanitizeHtml } from './sanitizeHtml';
export { ovCapitalize, ovTransliterate } from './textFilters';
export type { Translator, Transliterator } from './types';
