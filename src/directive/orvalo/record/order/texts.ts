/**
 * Texts of the checkout and the SMS confirmation that the translation tables may not carry yet:
 * the table's text when it has the key, else the Russian text below.
 */
import { CART_TEXTS, type TextSource } from '../cart/texts';

export const ORDER_TEXTS: Record<string, string> = {
  'order.errors_summary': 'Проверьте данные формы',
  'order.comment_left': 'Осталось символов:',
  'order.comment_too_long': 'Комментарий не может быть длиннее 150 символов',
  'order.remind_required': 'Выберите, когда напомнить о\u00a0визите',
  'order.remind_choose': 'Выберите время напоминания',
  'order.loading': 'Загружаем данные записи…',
  'order.load_failed': 'Не удалось загрузить данные записи.',
  'order.retry': 'Повторить',
  'order.booking': 'Записываем…',
  'order.required': 'обязательное поле',
  'order.new_window': 'откроется в\u00a0новом окне',
  'order.fix_marked': 'Исправьте отмеченные записи, чтобы записаться',
  'order.record': 'Запись',
  'order.code': 'Код страны',
  'sms.code_sent': 'Мы отправили код на номер',
  'sms.submit_failed': 'Не удалось подтвердить код',
};

/** The table's text, else the checkout's fallback, else the cart's, else the key's own lookup. */
export function orderText(translator: TextSource, key: string): string {
  if (translator.has(key)) return translator.t(key);
  return ORDER_TEXTS[key] ?? CART_TEXTS[key] ?? translator.t(key);
}
