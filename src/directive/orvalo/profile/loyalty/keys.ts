/** The key under which the composition root provides the loyalty service to the loyalty pages. */
import type { InjectionKey } from 'vue';
import type { LoyaltyService } from './LoyaltyService';

export const loyaltyServiceKey: InjectionKey<LoyaltyService> = Symbol('ovLoyaltyService');
