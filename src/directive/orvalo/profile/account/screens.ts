/** The account and password screens as route screens; each one's code comes with its route. */
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';

export const accountScreens = {
  'orvalo-profile-account': lazyScreen(() => import('./ProfileAccount.vue')),
  'orvalo-profile-password': lazyScreen(() => import('../password/ProfilePassword.vue')),
};
