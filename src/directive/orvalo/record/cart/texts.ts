/**
 * Texts of the cart and of the refusal notices that the translation tables may not carry yet: the
 * table's text when it has the key, else the Russian text below, so nothing shows a bare key.
 */
export const CART_TEXTS: Record<string, string> = {
  'cart.frame_title': 'Страница оплаты',
  'cart.frame_loading': 'Загружаем страницу оплаты…',
  'cart.frame_ready': 'Страница оплаты загружена',
  'cart.paid_online': 'Оплата онлайн',
  'cart.booking': 'Записываем…',
  'cart.load_failed': 'Не удалось загрузить запись.',
  'cart.retry': 'Повторить',
  'cart.records': 'Записи к оплате',
  'cart.payment_not_started':
    'Запись создана, но страницу оплаты открыть не удалось. Оплатить запись можно на месте.',
  'confirm.orderErrors.bigLetter.code_403': 'Запись недоступна, войдите снова',
  'confirm.orderErrors.bigLetter.code_409': 'Вы уже записаны на это занятие',
  'confirm.orderErrors.bigLetter.code_432': 'Подтвердите номер телефона кодом из смс',
  'confirm.orderErrors.bigLetter.code_434': 'Онлайн-запись для этого номера недоступна',
  'confirm.orderErrors.code_403': 'запись недоступна',
  'confirm.orderErrors.code_409': 'вы уже записаны на это занятие',
  'confirm.orderErrors.code_432': 'номер телефона не подтверждён',
  'confirm.orderErrors.code_434': 'онлайн-запись для этого номера недоступна',
};

export interface TextSource {
  t(key: string): string;
  has(key: string): boolean;
}

/** The table's text, else the fallback above, else the key's own fallback given. */
export function textOr(translator: TextSource, key: string, fallbackKey?: string): string {
  if (translator.has(key)) return translator.t(key);
  const own = CART_TEXTS[key];
  if (own !== undefined) return own;
  return fallbackKey === undefined ? translator.t(key) : textOr(translator, fallbackKey);
}

export const NOTICE_PREFIX = 'confirm.orderErrors.bigLetter.';
export const MARK_PREFIX = 'confirm.orderErrors.';

/** The notice text of a record mark ("code_433", "unknown"); an unknown code reads as "unknown". */
export function noticeText(translator: TextSource, mark: string): string {
  return textOr(translator, NOTICE_PREFIX + mark, `${NOTICE_PREFIX}unknown`);
}

/** The card text of a record mark, in lower case as the tables write it. */
export function markText(translator: TextSource, mark: string): string {
  return textOr(translator, MARK_PREFIX + mark, `${MARK_PREFIX}unknown`);
}
