/*
 * Checks that steps hidden by the form leave the changeDate flows of the two record-moving groups,
 * while a third group stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { adjustChangeDateFlows, type StepGroups } from './stepGroups';

/**
 * Built anew for each case, because the function under test replaces changeDate on the groups it
 * is given.
 */
function groups(): StepGroups {
  return {
    profile: { flow: { changeDate: ['date', 'time', 'record'] }, steps: {} },
    viewRecord: { flow: { changeDate: ['date', 'time', 'record'] }, steps: {} },
    other: { flow: { changeDate: ['date', 'time', 'record'] } },
  };
}

/**
 * Only useAlways matters here; the null value plays no part in the choice.
 */
const hidden = { useAlways: true, value: null };
const shown = { useAlways: false, value: null };

describe('adjustChangeDateFlows', () => {
  it.each([
    ['date hidden', { date: hidden, time: shown }, ['time', 'record']],
    ['time hidden', { date: shown, time: hidden }, ['date', 'record']],
    ['both hidden', { date: hidden, time: hidden }, ['record']],
    ['both shown', { date: shown, time: shown }, ['date', 'time', 'record']],
    ['no entries', {}, ['date', 'time', 'record']],
  ])('%s', (_label, defaults, expected) => {
    const stepGroups = groups();
    adjustChangeDateFlows(stepGroups, defaults);
    expect(stepGroups.profile?.flow.changeDate).toEqual(expected);
    expect(stepGroups.viewRecord?.flow.changeDate).toEqual(expected);
    // This group starts with the same flow as the others, so an unchanged list shows that groups
    // are picked by name.
    expect(stepGroups.other?.flow.changeDate).toEqual(['date', 'time', 'record']);
  });

  it('tolerates missing groups', () => {
    const stepGroups: StepGroups = {};
    expect(() => adjustChangeDateFlows(stepGroups, { date: hidden })).not.toThrow();
  });
});
