/**
 * The loyalty pages as route screens, keyed by the elements the profile's routes name; each page's
 * code comes with its route's first opening, with the loyalty service's (`service` loads it).
 */
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';

export function loyaltyScreens(service: () => Promise<unknown>) {
  return {
    'orvalo-profile-loyalty-cards': lazyScreen(() => import('./loyalty-cards/LoyaltyCards.vue'), service),
    'orvalo-profile-loyalty-card-info': lazyScreen(
      () => import('./loyalty-cards/info/LoyaltyCardInfo.vue'),
      service,
    ),
    'orvalo-profile-loyalty-certificates': lazyScreen(
      () => import('./loyalty-certificates/LoyaltyCertificates.vue'),
      service,
    ),
    'orvalo-profile-loyalty-subscriptions': lazyScreen(
      () => import('./loyalty-subscriptions/LoyaltySubscriptions.vue'),
      service,
    ),
  };
}

export type LoyaltyScreenName = keyof ReturnType<typeof loyaltyScreens>;
