/**
 * Keys of the booking screens' own texts (loading, failures, the record list's controls); the
 * translation tables hold their texts.
 */
export const BOOKING_TEXT_KEYS = [
  'booking.loading',
  'booking.load_failed',
  'booking.retry',
  'booking.no_records',
  'booking.record_not_found',
  'booking.new_window',
  'booking.add_record',
  'booking.remove_record',
  'booking.remove_choice',
  'booking.record_type',
  'booking.records',
] as const;

export type BookingTextKey = (typeof BOOKING_TEXT_KEYS)[number];

export interface BookingTranslator {
  t(key: string): string;
}

export function bookingText(translator: BookingTranslator, key: BookingTextKey): string {
  return translator.t(key);
}
