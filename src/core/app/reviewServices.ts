/**
 * The reviews: their model over the API client, the plugin that provides it with the list, the
 * form and the staff card's link, and the review pages' screens for the route tables.
 */
import type { App } from 'vue';
import { OrvaloReviewsModel } from '@/components/review/OrvaloReviewsModel';
import { reviewsPlugin } from '@/components/review/plugin';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import type { AppServices } from './createServices';

export function createReviewsModel(s: AppServices): OrvaloReviewsModel {
  return new OrvaloReviewsModel({
    requester: s.requester,
    config: s.config,
    transliterator: s.transliterate,
  });
}

/** The staff review page (a booking route) and the company review page (a shell route). */
export const reviewScreens = {
  'orvalo-record-master-add-review': lazyScreen(
    () => import('@/components/review/master/RecordMasterAddReview.vue'),
  ),
  'orvalo-company-add-review': lazyScreen(() => import('@/components/review/company/CompanyAddReview.vue')),
};

export function installReviews(app: App, s: AppServices): void {
  app.use(reviewsPlugin, { model: s.reviews });
}
