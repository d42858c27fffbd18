/*
 * Defines the typed injection key under which the plugin provides the reviews model.
 */
import type { InjectionKey } from 'vue';
import type { OrvaloReviewsModel } from './OrvaloReviewsModel';

export const reviewsModelKey: InjectionKey<OrvaloReviewsModel> = Symbol('OrvaloReviewsModel');
