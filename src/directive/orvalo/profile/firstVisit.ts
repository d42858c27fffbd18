/**
 * The goal of a client's first profile page after signing in: sent once, with the company of the
 * page, and again only after the next sign-in (which empties the per-user flags).
 */
import type { RequestResult } from '@/core/api/types';
import type { Company } from '@/core/company/types';

export const PROFILE_OPEN_GOAL = 'lk_open';
/** Profile pages under a company, with the company's digits captured. */
export const PROFILE_PATH = /^\/company:(\d+)\/profile/i;

export interface FirstVisitDeps {
  router: { helper(regexp: RegExp, cb: (...captured: (string | undefined)[]) => void): unknown };
  userData: { getUserData(key: string): unknown; setUserData(key: string, value: unknown): void };
  companyService: { getCompanyById(id: number | string): Promise<RequestResult<Company>> };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
}

export function registerFirstVisitGoal(deps: FirstVisitDeps): void {
  // a second profile page opened before the company came must not report the visit twice
  let pending = false;
  deps.router.helper(PROFILE_PATH, (companyId = '') => {
    if (pending || deps.userData.getUserData('profileVisited')) return;
    pending = true;
    deps.companyService.getCompanyById(companyId).then(
      ({ data }) => {
        pending = false;
        deps.userData.setUserData('profileVisited', true);
        deps.analytics.reachGoal(PROFILE_OPEN_GOAL, { companyId, companyName: data?.title });
      },
      () => {
        pending = false;
      },
    );
  });
}
