/**
 * Wiring of the profile: its routes with the built screens, the first-visit goal, and the records
 * service and company choice its pages read.
 */
import type { App } from 'vue';
import {
  profilePlugin,
  registerFirstVisitGoal,
  registerProfileRoutes,
  type ProfileRecordsService,
  type ProfileScreens,
} from '@/directive/orvalo/profile';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import type { AppServices } from './createServices';

/** The built profile screens, in place of the "not available yet" page of their routes. */
export const builtProfileScreens: Partial<ProfileScreens> = {
  'orvalo-profile-records': lazyScreen(() => import('@/directive/orvalo/profile/records/ProfileRecords.vue')),
  'orvalo-profile-record': lazyScreen(() => import('@/directive/orvalo/profile/record/ProfileRecord.vue')),
};

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('The client\u2019s records cannot be read in this build'));

/** The records service the pages read; a service without an operation fails it, never the page. */
export function profileRecords(s: Pick<AppServices, 'pending'>): ProfileRecordsService {
  const service = (): Partial<ProfileRecordsService> =>
    s.pending.userRecordsService as unknown as Partial<ProfileRecordsService>;
  return {
    getRecords: (query, force) => service().getRecords?.(query, force) ?? unavailable(),
    getRecord: (companyId, recordId, hash) =>
      service().getRecord?.(companyId, recordId, hash) ?? unavailable(),
    cancelRecord: (record, hash) => service().cancelRecord?.(record, hash) ?? unavailable(),
  };
}

/** The profile's routes (after the shell's) and its first-visit goal. */
export function registerProfile(s: AppServices): void {
  registerProfileRoutes(s.router, builtProfileScreens);
  registerFirstVisitGoal({
    router: s.router,
    userData: s.authentication,
    companyService: s.companyService,
    analytics: s.analytics,
  });
}

export function installProfile(app: App, s: AppServices): void {
  app.use(profilePlugin, { records: profileRecords(s), companyChoice: s.sharedMenuService });
}
