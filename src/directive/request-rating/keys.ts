/** Keys under which the composition root provides the rating prompt's service and its form. */
import type { InjectionKey } from 'vue';
import type { RatingPromptOptions } from './RatingPrompt';
import type { RequestRatingService } from './RequestRatingService';

export const requestRatingServiceKey: InjectionKey<RequestRatingService> = Symbol('requestRatingService');

/** What the host lends the prompt it opened. */
export type RatingPromptHost = Pick<RatingPromptOptions, 'close' | 'showMessageField'>;

/**
 * What the form logic of one opening of the prompt works with. The prompt builds the form itself,
 * so the form's code comes with the prompt's and not with the program's start.
 */
export type RatingPromptFactory = (host: RatingPromptHost) => RatingPromptOptions;

export const ratingPromptFactoryKey: InjectionKey<RatingPromptFactory> = Symbol('ratingPromptFactory');
/** Given by the host to the prompt it renders. */
export const ratingPromptHostKey: InjectionKey<RatingPromptHost> = Symbol('ratingPromptHost');
