// The plugin apart from the folder's index: the app's start loads it without the service's code.
import type { App, Plugin } from 'vue';
import type { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import { loyaltyServiceKey } from './keys';
import type { LoyaltyService } from './LoyaltyService';

export interface LoyaltyPluginOptions {
  /** Created when the first loyalty page loads; provided from then on. */
  loyalty: Pick<ServiceOnUse<LoyaltyService>, 'whenCreated'>;
}

export const loyaltyPlugin: Plugin<[LoyaltyPluginOptions]> = {
  install(app: App, options: LoyaltyPluginOptions) {
    options.loyalty.whenCreated((loyalty) => app.provide(loyaltyServiceKey, loyalty));
  },
};
