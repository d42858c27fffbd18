/** Shapes of the reviews: what the comments endpoint lists, what a review POST sends, which list to show. */

/** One review as the list shows it. */
export interface Review {
  /** The author's name, transliterated on receipt where the language asks for it. */
  user_name: string;
  /** Address of the author's picture; "" when there is none. */
  user_avatar: string;
  /** Stars from 0 to 5; 0 means the author gave none. */
  rating: number;
  /** Date and time as the platform sends them. */
  date: string;
  /** The review as typed, line breaks included. */
  text: string;
  /** `date` in milliseconds since the epoch; NaN when it cannot be read. */
  unixDate: number;
}

/** The body of both review POSTs. */
export interface ReviewRequest {
  /** Stars, 1 to 5. */
  mark: number;
  text: string;
  /** The author's name as typed. */
  name: string;
}

/** Which list: a company's own reviews (masterId -1) or one staff member's. */
export interface ReviewsFilter {
  companyId?: number | string | null;
  masterId?: number | string | null;
}

/** The review form's model. */
export interface ReviewFormModel {
  name: string;
  review: string;
  /** Stars chosen; 0 while none is. */
  rating: number;
}

/** The staff id of a company's own list. */
export const COMPANY_REVIEWS = -1;

/** The longest review text the platform takes. */
export const REVIEW_MAX_LENGTH = 1000;
