/** Keys under which the composition root provides the rating prompt's service and its form. */
import type { InjectionKey } from 'vue';
import type { RatingPrompt, RatingPromptOptions } from './RatingPrompt';
import type { RequestRatingService } from './RequestRatingService';

export const requestRatingServiceKey: InjectionKey<RequestRatingService> = Symbol('requestRatingService');

/** What the host lends the prompt it opened. */
export type RatingPromptHost = Pick<RatingPromptOptions, 'close' | 'showMessageField'>;

/** Makes the form logic of one opening of the prompt. */
export type RatingPromptFactory = (host: RatingPromptHost) => RatingPrompt;

export const ratingPromptFactoryKey: InjectionKey<RatingPromptFactory> = Symbol('ratingPromptFactory');
/** Given by the host to the prompt it renders. */
export const ratingPromptHostKey: InjectionKey<RatingPromptHost> = Symbol('ratingPromptHost');
