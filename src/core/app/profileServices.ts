/**
 * Wiring of the profile: its routes with the built screens, the first-visit goal, and the records
 * service and company choice its pages read.
 */
import type { App } from 'vue';
import {
  profilePlugin,
  registerFirstVisitGoal,
  registerProfileRoutes,
  type ProfileScreens,
} from '@/directive/orvalo/profile';
import { loyaltyScreens } from '@/directive/orvalo/profile/loyalty/screens';
import { AccountService, accountPlugin } from '@/directive/orvalo/profile/account';
import { accountScreens } from '@/directive/orvalo/profile/account/screens';
import { browserPage, widgetSettingsPlugin } from '@/directive/orvalo/profile/widget-settings';
import { widgetSettingsScreens } from '@/directive/orvalo/profile/widget-settings/screens';
import { operatorSettings } from '@/core/config/operatorSettings';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import type { ServiceOnUse } from '../helpers/ServiceOnUse';
import type { AppServices } from './createServices';

/** The built profile screens, in place of the "not available yet" page of their routes. */
export const builtProfileScreens = (s: {
  loyalty: Pick<ServiceOnUse<unknown>, 'load'>;
}): Partial<ProfileScreens> => ({
  'orvalo-profile-records': lazyScreen(() => import('@/directive/orvalo/profile/records/ProfileRecords.vue')),
  'orvalo-profile-record': lazyScreen(() => import('@/directive/orvalo/profile/record/ProfileRecord.vue')),
  ...loyaltyScreens(() => s.loyalty.load()),
  'orvalo-profile-account': accountScreens['orvalo-profile-account'],
  'orvalo-profile-password': accountScreens['orvalo-profile-password'],
  ...widgetSettingsScreens,
});

/** The profile's routes (after the shell's) and its first-visit goal. */
export function registerProfile(s: AppServices): void {
  registerProfileRoutes(s.router, builtProfileScreens(s));
  registerFirstVisitGoal({
    router: s.router,
    userData: s.authentication,
    companyService: s.companyService,
    analytics: s.analytics,
  });
}

export function installProfile(app: App, s: AppServices): void {
  app.use(profilePlugin, {
    records: s.records.userRecordsService,
    companyChoice: s.sharedMenuService,
  });
  app.use(accountPlugin, {
    account: new AccountService({ requester: s.requester, config: s.config, userService: s.userService }),
  });
  app.use(widgetSettingsPlugin, { operator: operatorSettings, page: browserPage(s.window) });
}
