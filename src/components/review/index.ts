/**
 * Reviews of companies and staff members: the comments endpoint's client, the review list, the
 * review form with its two pages, and the staff card's link to the reviews.
 */
export {
  OrvaloReviewsModel,
  commentsKey,
  readReviews,
  type OrvaloReviewsModelOptions,
} from './OrvaloReviewsModel';
export { reviewsModelKey } from './keys';
export { reviewsPlugin, type ReviewsPluginOptions } from './plugin';
export { reviewDateText } from './reviewDate';
export { reviewsButtonText } from './reviews-button/reviewsButtonText';
export * from './types';
