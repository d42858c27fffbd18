/**
 * The loyalty pages as route screens, keyed by the elements the profile's routes name; each page's
 * code comes with its route's first opening.
 */
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';

export const loyaltyScreens = {
  'orvalo-profile-loyalty-cards': lazyScreen(() => import('./loyalty-cards/LoyaltyCards.vue')),
  'orvalo-profile-loyalty-card-info': lazyScreen(() => import('./loyalty-cards/info/LoyaltyCardInfo.vue')),
  'orvalo-profile-loyalty-certificates': lazyScreen(
    () => import('./loyalty-certificates/LoyaltyCertificates.vue'),
  ),
  'orvalo-profile-loyalty-subscriptions': lazyScreen(
    () => import('./loyalty-subscriptions/LoyaltySubscriptions.vue'),
  ),
};

export type LoyaltyScreenName = keyof typeof loyaltyScreens;
