/** What every booking screen does once the platform has booked the order. */
import { fillTemplate } from '@/core/config/fillTemplate';

import { RATING_PROMPT_TAG } from '@/directive/request-rating/RequestRatingService';

/** The tag of the rating prompt the booking screens ask for after a booking. */
export const RATING_NOTIFICATION = RATING_PROMPT_TAG;

/** The part of the rating prompt's service the booking screens use: they only ask it to show. */
export interface RequestRatingService {
  show(tag: string, force?: boolean): unknown;
}

/** The result of a one-record order is that record's page, of a larger one the list. */
export function bookingResultPath(companyId: number, recordCount: number): string {
  const template =
    recordCount === 1 ? '/company:${companyId}/booking-info/0' : '/company:${companyId}/booking-info';
  return fillTemplate(template, { companyId });
}

/** The rating prompt, when the program has one; a failing prompt never spoils the booking. */
export function askForRating(rating: RequestRatingService | null | undefined): void {
  try {
    rating?.show(RATING_NOTIFICATION, true);
  } catch {
    // the prompt is optional
  }
}
