/**
 * The custom flows that move a booked record to another day and time, and
 * their adjustment to the booking form: a step the form hides is not asked for
 * when a record is moved either.
 */
import type { DefaultRecordValue } from './types';

export interface StepGroupFlows {
  changeDate: string[];
  [flow: string]: string[];
}

export interface StepGroup {
  flow: StepGroupFlows;
  [key: string]: unknown;
}

/** Flow group name ("profile", "viewRecord") → its flows and step rows. */
export type StepGroups = Record<string, StepGroup>;

const RECORD_MOVING_GROUPS = ['profile', 'viewRecord'] as const;
const FIXABLE_STEPS = ['date', 'time'] as const;

/** Removes the form's hidden date and time steps from the changeDate flows, in place. */
export function adjustChangeDateFlows(
  stepGroups: StepGroups,
  defaultRecordData: Readonly<Record<string, DefaultRecordValue>>,
): void {
  const hidden = new Set<string>(FIXABLE_STEPS.filter((name) => defaultRecordData[name]?.useAlways === true));
  if (hidden.size === 0) return;
  for (const groupName of RECORD_MOVING_GROUPS) {
    const flow = stepGroups[groupName]?.flow;
    if (flow && Array.isArray(flow.changeDate)) {
      flow.changeDate = flow.changeDate.filter((step) => !hidden.has(step));
    }
  }
}
