/**
 * The client's loyalty cards, certificates and subscriptions: the service with its models, and
 * the plugin that provides it to the pages (whose screens `./screens` gives the profile's routes).
 */

export * from './keys';
export * from './models';
export {
  LOYALTY_CACHE_KEYS,
  LoyaltyService,
  MalformedLoyaltyAnswer,
  type LoyaltyServiceOptions,
} from './LoyaltyService';

export { loyaltyPlugin, type LoyaltyPluginOptions } from './plugin';
export { forgetLoyaltyItems } from './rememberedItems';
