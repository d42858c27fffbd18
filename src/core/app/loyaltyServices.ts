/**
 * The loyalty cards, certificates and subscriptions: their service over the API client and the
 * local store, created when the first loyalty page loads; the remembered items forgotten at every
 * change of session from the start on; and the plugin that provides the service to the pages.
 */
import type { App } from 'vue';
import { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import type { LoyaltyService } from '@/directive/orvalo/profile/loyalty/LoyaltyService';
import { loyaltyPlugin } from '@/directive/orvalo/profile/loyalty/plugin';
import { forgetLoyaltyItems } from '@/directive/orvalo/profile/loyalty/rememberedItems';
import type { AppServices } from './createServices';

export function createLoyaltyService(
  s: Pick<AppServices, 'requester' | 'config' | 'store' | 'authentication'>,
): ServiceOnUse<LoyaltyService> {
  // a shared device: one client's card numbers and balances must not show to the next, also when
  // this run has not opened a loyalty page (the items stay from an earlier one)
  s.authentication.onSessionChange(() => forgetLoyaltyItems(s.store));
  return new ServiceOnUse(async () => {
    const { LoyaltyService } = await import('@/directive/orvalo/profile/loyalty/LoyaltyService');
    return new LoyaltyService({ requester: s.requester, config: s.config, store: s.store });
  });
}

export function installLoyalty(app: App, s: AppServices): void {
  app.use(loyaltyPlugin, { loyalty: s.loyalty });
}
