// The plugin apart from the folder's index: the app's start loads it without the components' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { reviewsModelKey } from './keys';
import type { OrvaloReviewsModel } from './OrvaloReviewsModel';

export interface ReviewsPluginOptions {
  model: OrvaloReviewsModel;
}

/** Provides the reviews model and registers the review list, the form and the staff card's reviews link. */
export const reviewsPlugin: Plugin<[ReviewsPluginOptions]> = {
  install(app: App, options: ReviewsPluginOptions) {
    app.provide(reviewsModelKey, options.model);
    app.component(
      'orvalo-reviews',
      defineAsyncComponent(() => import('./OrvaloReviews.vue')),
    );
    app.component(
      'orvalo-review-add',
      defineAsyncComponent(() => import('./add/ReviewAdd.vue')),
    );
    app.component(
      'ov-reviews-button',
      defineAsyncComponent(() => import('./reviews-button/ReviewsButton.vue')),
    );
  },
};
