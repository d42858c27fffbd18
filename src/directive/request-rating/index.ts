/**
 * The phone app's rating prompt: `requestRatingService`, the host
 * `ov-request-rating` that the page shell places, and the prompt
 * `ov-request-rating-notification`.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { ratingPromptFactoryKey, requestRatingServiceKey, type RatingPromptFactory } from './keys';
import { OvRequestRatingHost } from './OvRequestRatingHost';
import type { RequestRatingService } from './RequestRatingService';

// the prompt's form (RatingPrompt, storeRating) is not exported here: it comes with the prompt
export * from './keys';
export * from './ratingStorage';
export { feedbackCompanyId } from './feedbackCompany';
export type { FeedbackBody, RatingPromptOptions } from './RatingPrompt';
export * from './RequestRatingService';

/** The element the page shell leaves for the host, to teleport `ov-request-rating` into. */
export const REQUEST_RATING_MOUNT_TARGET = 'ov-request-rating';

export interface RequestRatingPluginOptions {
  service: RequestRatingService;
  createPrompt: RatingPromptFactory;
}

export const requestRatingPlugin: Plugin<[RequestRatingPluginOptions]> = {
  install(app: App, options: RequestRatingPluginOptions) {
    app.component('ov-request-rating', OvRequestRatingHost);
    // only the phone app ever opens the prompt: the web editions never load it
    app.component(
      'ov-request-rating-notification',
      defineAsyncComponent(() => import('./OvRequestRatingNotification.vue')),
    );
    app.provide(requestRatingServiceKey, options.service);
    app.provide(ratingPromptFactoryKey, options.createPrompt);
  },
};
