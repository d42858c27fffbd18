/**
 * The loyalty cards, certificates and subscriptions: their service over the API client and the
 * local store, forgetting the remembered items at every change of session, and the plugin that
 * provides it to the pages.
 */
import type { App } from 'vue';
import { LoyaltyService, loyaltyPlugin } from '@/directive/orvalo/profile/loyalty';
import type { AppServices } from './createServices';

export function createLoyaltyService(s: AppServices): LoyaltyService {
  const loyalty = new LoyaltyService({ requester: s.requester, config: s.config, store: s.store });
  // a shared device: one client's card numbers and balances must not show to the next
  s.authentication.onSessionChange(() => loyalty.clearCache());
  return loyalty;
}

export function installLoyalty(app: App, s: AppServices): void {
  app.use(loyaltyPlugin, { loyalty: s.loyalty });
}
