/**
 * The client's loyalty cards, certificates and subscriptions: the service with its models, and
 * the plugin that provides it to the pages (whose screens `./screens` gives the profile's routes).
 */
import type { App, Plugin } from 'vue';
import { loyaltyServiceKey } from './keys';
import type { LoyaltyService } from './LoyaltyService';

export * from './keys';
export * from './models';
export {
  LOYALTY_CACHE_KEYS,
  LoyaltyService,
  MalformedLoyaltyAnswer,
  type LoyaltyServiceOptions,
} from './LoyaltyService';

export interface LoyaltyPluginOptions {
  loyalty: LoyaltyService;
}

export const loyaltyPlugin: Plugin<[LoyaltyPluginOptions]> = {
  install(app: App, options: LoyaltyPluginOptions) {
    app.provide(loyaltyServiceKey, options.loyalty);
  },
};
