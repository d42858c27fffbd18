/**
 * Fixed inputs of the demo's booking endpoints, so that every refusal of the platform can be
 * tried by hand: a phone or a comment that always gets a chosen refusal.
 */

/** The code every SMS of the demo carries, for any phone. */
export const DEMO_SMS_CODE = '1234';

/**
 * Phones (country code and number as digits) whose bookings are refused with the code given,
 * e.g. +7 (999) 000-04-34 is banned from online booking.
 */
export const refusingPhones: Record<string, number> = {
  '79990000403': 403,
  '79990000422': 422,
  '79990000432': 432,
  '79990000434': 434,
};

/** A booking comment holding one of these marks, e.g. "#432", is refused with that code. */
export const REFUSING_COMMENT = /#(403|422|432|434)\b/;

/** The texts of the refusals, by code. */
export const refusalMessages: Record<number, string> = {
  400: 'Некорректный адрес электронной почты',
  403: 'Запись с этого устройства недоступна, войдите снова',
  404: 'Неверные параметры записи',
  409: 'Вы уже записаны на это событие',
  422: 'Неверные параметры записи',
  432: 'Неверный код из СМС',
  433: 'Выбранное время уже занято',
  434: 'Онлайн-запись для этого номера запрещена',
  436: 'Нет свободного мастера на это время',
  437: 'Время пересекается с другой вашей записью',
  438: 'Выбранные услуги недоступны для записи',
};

/** The message of a group event without free places; the client shows it as it is. */
export const EVENT_FULL_MESSAGE = 'На это событие не осталось свободных мест';
