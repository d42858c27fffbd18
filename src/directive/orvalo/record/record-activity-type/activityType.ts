/** The choice between individual booking and group events of a company that offers both. */
import { fillTemplate } from '@/core/config/fillTemplate';

export const ACTIVITY_TYPE_SHOWED_GOAL = 'activity_type_showed';
export const INDIVIDUAL_BOOKING_GOAL = 'individual_booking_selected';
export const GROUP_ACTIVITY_GOAL = 'group_activity_selected';

export interface ActivityTypeCompany {
  id: number;
  title: string;
}

export interface ActivityTypeDeps {
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  urlService: {
    insertStep(after: string, step: string): void;
    nextStep(step: string, params?: Record<string, unknown>): void;
  };
  location: { setPath(path: string): unknown };
  /** The address template of the group-event list ("activities" of the step table). */
  activitiesUrl: string | undefined;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

/** The goals' parameters: the company's id and title. */
export function activityTypeGoalParams(company: ActivityTypeCompany): Record<string, unknown> {
  return { companyId: company.id, companyName: company.title };
}

const later = (deps: ActivityTypeDeps, callback: () => void) =>
  (deps.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms)))(callback, 0);

/**
 * Individual booking: the record-type step joins the step list after the
 * branch list (once), then the booking goes on after it: the booking menu in
 * a form with a menu, the first record step otherwise.
 */
export function selectSolo(deps: ActivityTypeDeps, company: ActivityTypeCompany): void {
  deps.analytics.reachGoal(INDIVIDUAL_BOOKING_GOAL, activityTypeGoalParams(company));
  deps.urlService.insertStep('company', 'recordtype');
  later(deps, () => deps.urlService.nextStep('recordtype', { companyId: company.id }));
}

/** Group events: their list of the company. */
export function selectGroup(deps: ActivityTypeDeps, company: ActivityTypeCompany): void {
  deps.analytics.reachGoal(GROUP_ACTIVITY_GOAL, activityTypeGoalParams(company));
  const template = deps.activitiesUrl ?? '/company:${companyId}/activities';
  later(deps, () => deps.location.setPath(fillTemplate(template, { companyId: company.id })));
}
