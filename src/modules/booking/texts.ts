/**
 * Texts of the booking screens that the translation tables may not carry yet:
 * the table's text when it has the key, else the Russian text below, so
 * nothing on screen shows a bare key.
 */
export const BOOKING_TEXTS = {
  'booking.loading': 'Загрузка…',
  'booking.load_failed': 'Не удалось загрузить данные. Проверьте соединение и попробуйте ещё раз.',
  'booking.retry': 'Повторить',
  'booking.no_records': 'Здесь пока нет записей.',
  'booking.record_not_found': 'Запись не найдена.',
  'booking.new_window': 'откроется в новом окне',
  'booking.add_record': 'Добавить ещё запись',
  'booking.remove_record': 'Удалить запись',
  'booking.remove_choice': 'Убрать выбор',
  'booking.record_type': 'Тип записи',
  'booking.records': 'Записи',
} as const;

export type BookingTextKey = keyof typeof BOOKING_TEXTS;

export interface BookingTranslator {
  t(key: string): string;
  has(key: string): boolean;
}

export function bookingText(translator: BookingTranslator, key: BookingTextKey): string {
  return translator.has(key) ? translator.t(key) : BOOKING_TEXTS[key];
}
