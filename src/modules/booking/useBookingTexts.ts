import { useLocalization } from '@/core/localization/useLocalization';
import { bookingText, type BookingTextKey } from './texts';

/** The translation lookup and this folder's own texts, for the booking components; call it in setup. */
export function useBookingTexts() {
  const localization = useLocalization();
  return {
    localization,
    t: (key: string): string => localization.t(key),
    text: (key: BookingTextKey): string => bookingText(localization, key),
  };
}
