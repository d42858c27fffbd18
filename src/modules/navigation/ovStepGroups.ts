/**
 * The custom flows that move a booked record to another day and time: from
 * the client's profile (`profile`) and from a record opened by link
 * (`viewRecord`, whose addresses carry the record's hash).
 */
import { adjustChangeDateFlows, type StepGroup, type StepGroupFlows } from '@/core/config/stepGroups';
import type { IOrvaloConfig } from '@/core/config/types';

/** Names of the entry hooks the flows use (see createStepEnterHooks). */
export const StepEnterHookName = {
  STORE_DATE_AS_HASH: 'storeDateAsHash',
  PROFILE_RECORD_CHANGED: 'profileRecordChanged',
  VIEW_RECORD_CHANGED: 'viewRecordChanged',
} as const;

export interface CustomFlowStep {
  url: string;
  onEnter?: string;
}

export interface OvStepGroup extends StepGroup {
  flow: StepGroupFlows;
  steps: Record<string, CustomFlowStep>;
}

export type IOvStepGroups = Record<string, OvStepGroup>;

/** A fresh table with both groups and their full `changeDate` flow (date, time, record). */
export function createOvStepGroups(): IOvStepGroups {
  return {
    profile: {
      flow: { changeDate: ['date', 'time', 'record'] },
      steps: {
        date: { url: '/company:${companyId}/profile/record:${recordId}/date' },
        time: {
          url: '/company:${companyId}/profile/record:${recordId}/time',
          onEnter: StepEnterHookName.STORE_DATE_AS_HASH,
        },
        record: {
          url: '/company:${companyId}/profile/record/${recordId}',
          onEnter: StepEnterHookName.PROFILE_RECORD_CHANGED,
        },
      },
    },
    viewRecord: {
      flow: { changeDate: ['date', 'time', 'record'] },
      steps: {
        date: { url: '/company:${companyId}/view-record/record:${recordId}/${recordHash}/date' },
        time: {
          url: '/company:${companyId}/view-record/record:${recordId}/${recordHash}/time',
          onEnter: StepEnterHookName.STORE_DATE_AS_HASH,
        },
        record: {
          url: '/company:${companyId}/view-record/${recordId}/${recordHash}',
          onEnter: StepEnterHookName.VIEW_RECORD_CHANGED,
        },
      },
    },
  };
}

/**
 * Run step, once the flows exist and the booking form's steps are normalised:
 * a date or time the form fixes is not asked for when a record is moved.
 */
export function runStepGroupsAdjustment(
  stepGroups: IOvStepGroups,
  config: Pick<IOrvaloConfig, 'defaultRecordData'>,
): void {
  adjustChangeDateFlows(stepGroups, config.defaultRecordData);
}
