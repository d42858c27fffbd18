/*
 * Checks the rules that decide the back button's text, visibility and target and the titles of the
 * booking pages. Each test builds the rules over fakes and varies the record type, the flow, the
 * number of companies, the steps and the back stack. The results are read from the returned values
 * and from the calls made on the fake history and location.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '@/modules/navigation';
import { createBackRules, type RuleStep } from './backRules';
import { createRouteFakes, type RouteFakesSetup } from './testing';

const { SINGLE, MIXED, GROUP } = ActivityType;
/**
 * A company step counts as present when its num is not 0.
 */
const COMPANY_STEP = { steps: [{ step: 'company', num: 1, title: null, hidden: false, default: null }] };

/**
 * Builds the rules for company 7 in city 2, of the SINGLE type unless a test says otherwise. The
 * fakes are returned too, so that a test can look at the calls.
 */
function rules(setup: RouteFakesSetup & { recordType?: number } = {}) {
  const fakes = createRouteFakes({
    ...setup,
    company: { id: 7, record_type_id: setup.recordType ?? SINGLE, city_id: 2 },
  });
  return { ...fakes, rules: createBackRules(fakes.options) };
}

describe('step text and hide rules', () => {
  // Text and visibility are separate answers. In a serial flow with 3 companies, service is the
  // first record step and leads to the branches; with 1 company the same step has no text and is
  // hidden. Master is not first, so it stays visible without a text. A MIXED type is not hidden
  // even with one company, because its back button leads to the record-type page.
  it.each([
    // record type, serial, companies, step          text           hidden
    [SINGLE, true, 3, 'service', 'backFilials', false],
    [SINGLE, true, 1, 'service', undefined, true],
    [SINGLE, true, 3, 'master', undefined, false],
    [SINGLE, false, 3, 'service', undefined, false],
    [SINGLE, false, 1, 'service', undefined, false],
    [MIXED, true, 3, 'service', undefined, false],
    [MIXED, true, 1, 'service', undefined, false],
    [SINGLE, false, 1, 'companyMenu', undefined, true],
    [SINGLE, false, 2, 'companyMenu', undefined, false],
    [MIXED, false, 1, 'companyMenu', undefined, false],
  ] as const)(
    'type %i, serial %s, %i companies, %s: text %j, hidden %s',
    async (recordType, isSerialFlow, companies, step, text, hidden) => {
      const { rules: r } = rules({ recordType, companies, settings: { isSerialFlow } });
      await expect(r.stepText(step as RuleStep)()).resolves.toBe(text);
      await expect(r.stepHidden(step as RuleStep)()).resolves.toBe(hidden);
    },
  );

  it('counts a group whose company list fails as one company', async () => {
    const { rules: r, companyService } = rules({ companies: 3 });
    // The rejection holds for one call only, which is enough because stepHidden asks for the list
    // once.
    companyService.getAll.mockRejectedValueOnce(new Error('offline'));
    await expect(r.stepHidden('service')()).resolves.toBe(true);
  });
});

describe('step back action', () => {
  // With a company step, either being on the first record step or having an empty stack is enough
  // to leave for the branches or the record-type page. Master with a filled stack goes back
  // through history, and so does any step when there is no company step. GROUP gets an action that
  // does nothing.
  it.each([
    // record type, company step, first step, empty stack   goes to
    [SINGLE, true, 'service', false, '/group:3/city:2'],
    [SINGLE, true, 'master', true, '/group:3/city:2'],
    [MIXED, true, 'service', false, '/company:7/record-type'],
    [SINGLE, true, 'master', false, 'back'],
    [SINGLE, false, 'service', true, 'back'],
    [GROUP, true, 'master', true, 'nothing'],
  ] as const)(
    'type %i, company step %s, on %s, empty stack %s: %s',
    (recordType, hasCompany, step, empty, goes) => {
      const t = rules({ recordType, lastPath: empty, settings: hasCompany ? COMPANY_STEP : {} });
      // The first extra call picks the action for the current state, the second one runs it as a
      // press of the button would.
      t.rules.stepAction(step)()();
      const moved = t.location.setPath.mock.calls.map(([path]) => path);
      if (goes === 'back') expect(t.history.back).toHaveBeenCalledOnce();
      else expect(t.history.back).not.toHaveBeenCalled();
      // Both history moves and the empty action must leave the path untouched.
      expect(moved).toEqual(goes === 'back' || goes === 'nothing' ? [] : [goes]);
    },
  );

  it('goes back to the branch list as a back move, with an empty stack, in the remembered city', () => {
    // The stored city is a text that is parsed to 11 and takes precedence over the company's own
    // city 2.
    const t = rules({ settings: COMPANY_STEP, stored: { userSelectedCity: '11' } });
    t.rules.stepAction('service')()();
    // The stack is cleared before the move, so the branch list does not offer a way back into the
    // steps just left.
    expect(t.history.clear).toHaveBeenCalledOnce();
    expect(t.location.setPath).toHaveBeenCalledWith('/group:3/city:11');
    expect(t.rootState).toEqual({ animationType: 'back', __isBackAction__: true });
  });

  it('ignores a step that is not first in a company step that is not shown', () => {
    // Here num is 0, so the company step counts as absent; the rule reads num and not the hidden
    // flag. Service then goes back through history although it is the first record step.
    const t = rules({
      settings: { steps: [{ step: 'company', num: 0, title: null, hidden: true, default: null }] },
    });
    t.rules.stepAction('service')()();
    expect(t.history.back).toHaveBeenCalledOnce();
  });
});

describe('company menu, record-type page and booking result', () => {
  // Unlike the step rule, the company menu sends a GROUP company back through history instead of
  // doing nothing.
  it.each([
    [SINGLE, 'backFilials', '/group:3/city:2'],
    [MIXED, undefined, '/company:7/record-type'],
    [GROUP, undefined, 'back'],
  ] as const)('company menu of type %i: text %j, back to %s', (recordType, text, goes) => {
    const t = rules({ recordType });
    expect(t.rules.companyMenuText()).toBe(text);
    t.rules.companyMenuAction()();
    if (goes === 'back') expect(t.history.back).toHaveBeenCalledOnce();
    else expect(t.location.setPath).toHaveBeenCalledWith(goes);
  });

  it.each([
    [1, true],
    [2, false],
  ])(
    'record-type page with %i companies: hidden %s; it leads to the branch list',
    async (companies, hidden) => {
      // The number of companies decides only whether the button is shown; its text and target are
      // the same in both rows.
      const t = rules({ companies });
      await expect(t.rules.recordTypeHidden()).resolves.toBe(hidden);
      expect(t.rules.recordTypeText).toBe('backFilials');
      t.rules.recordTypeAction()();
      expect(t.location.setPath).toHaveBeenCalledWith('/group:3/city:2');
    },
  );

  // The button is hidden for exactly one appointment.
  it.each([
    [1, true],
    [2, false],
  ])('booking result of an order with %i appointments: hidden %s', (appointments, hidden) => {
    expect(rules({ appointments }).rules.bookingResultHidden()).toBe(hidden);
  });
});

describe('titles', () => {
  // A title of spaces is trimmed to an empty text and gives way to the translation, just like a
  // missing one.
  it.each([
    [{ date: 'Когда удобно?' }, 'Когда удобно?'],
    [{ date: '   ' }, 't:header.select_date'],
    [{}, 't:header.select_date'],
  ])('step titles %j give %j', (stepTitles, title) => {
    expect(rules({ settings: { stepTitles } }).rules.stepTitle('date')()).toBe(title);
  });

  it.each([
    [{ serviceInfoTitle: 'Стрижка' }, 'Стрижка'],
    [{}, 't:header.select_service'],
  ])('service information with stored %j: %j', (stored, title) => {
    expect(rules({ stored }).rules.serviceInfoTitle()).toBe(title);
  });
});
