/*
 * Checks when the back button of a group's branch list is hidden, what it reads and what pressing
 * it does. The first tests call the button's functions directly on fakes of the company service,
 * the address service and the history. The last ones take the real route definitions and pass them
 * through the rule that resolves a route's back button, so a route that lost its link to these
 * functions would fail.
 */
import { describe, expect, it } from 'vitest';
import { compilePattern } from '@/core/router/compilePattern';
import type { RouteRecord } from '@/core/router/types';
import { resolveBackButton } from '@/directive/orvalo/view/backButtonRules';
import { BACK_TO_CITIES_TEXT, createGroupBackButton } from './groupBackButton';
import { shellRouteDefinitions } from './shellRoutes';
import { createShellFakes, type ShellFakesSetup } from './testing';

describe('the back button of a group branch list', () => {
  // The button needs at least two cities: lists of one or none hide it. A failed request hides it
  // too instead of rejecting, since there is no list to lead back to.
  it.each<[string, ShellFakesSetup, boolean]>([
    ['several cities', { cities: [{ id: 1 }, { id: 2 }] }, false],
    ['one city', { cities: [{ id: 1 }] }, true],
    ['no city at all', { cities: [] }, true],
    ['a company list that failed', { cities: Object.assign(new Error('HTTP 500'), { status: 500 }) }, true],
  ])('is hidden or not for a group with %s', async (_case, setup, hidden) => {
    const fakes = createShellFakes({ params: { groupId: '12', cityId: '3' }, ...setup });
    await expect(createGroupBackButton(fakes.options).noBackButton()).resolves.toBe(hidden);
    // The route parameter is the string "12", while the service must receive the number 12.
    expect(fakes.companyService.getCityByGroup).toHaveBeenCalledWith(12);
  });

  // Without a group the parsed id is not a number, and the answer must come before any request is
  // made.
  it.each([
    ['no current route', undefined],
    ['a route without a group', { companyId: '7' }],
  ])('is hidden, asking for no list, with %s', async (_case, params) => {
    const fakes = createShellFakes(params ? { params } : {});
    await expect(createGroupBackButton(fakes.options).noBackButton()).resolves.toBe(true);
    expect(fakes.companyService.getCityByGroup).not.toHaveBeenCalled();
  });

  // The text depends on the form's steps alone, not on the route or on how many cities the group
  // has.
  it.each<[string, ShellFakesSetup['steps'], string | undefined]>([
    ['a city step', [{ step: 'city' }, { step: 'company' }, { step: 'service' }], BACK_TO_CITIES_TEXT],
    ['no city step', [{ step: 'company' }, { step: 'service' }], undefined],
    ['no steps', [], undefined],
  ])('reads "Cities" on a form with %s', (_case, steps, text) => {
    expect(createGroupBackButton(createShellFakes({ steps }).options).textBackButton()).toBe(text);
  });

  it('goes back to the first step with a fresh back stack, the remembered city and branch ignored', () => {
    const fakes = createShellFakes({ params: { groupId: '12', cityId: '3' } });
    const action = createGroupBackButton(fakes.options).backButtonAction();
    // Asking for the action must not run it: the first call only hands over the function that
    // navigates.
    expect(fakes.urlService.goToFirstStep).not.toHaveBeenCalled();

    action();
    expect(fakes.history.clear).toHaveBeenCalledOnce();
    expect(fakes.urlService.goToFirstStep).toHaveBeenCalledWith({ ignoreUserSettings: true });
    // Both marks must be set for the move to count as a back move; otherwise the branch list could
    // land on the stack that was just cleared.
    expect(fakes.rootState).toMatchObject({ animationType: 'back', __isBackAction__: true });
    expect(fakes.refreshView).toHaveBeenCalledOnce();
  });
});

describe('the branch list routes as the back button reads them', () => {
  // Finds the definition by its exact path and adds the compiled pattern, which makes it a full
  // route record. The path strings below must therefore match the table character for character.
  const record = (fakes: ReturnType<typeof createShellFakes>, path: string): RouteRecord => {
    const definition = shellRouteDefinitions({ ...fakes.options, debugPage: false }).find(
      (entry) => entry.path === path,
    )!;
    return { ...definition, ...compilePattern(definition.path) };
  };

  // The second path covers the whole group and has no city parameter, so the button has to work
  // from the group id alone.
  it.each([
    [String.raw`^/group:{groupId|\d+}/city:{cityId|\d+}$`, { groupId: '12', cityId: '3' }],
    [String.raw`^/group:{groupId|\d+}/city:all$`, { groupId: '12' }],
  ])('%s leads back to the cities of a group that has several', async (path, params) => {
    const fakes = createShellFakes({ params });
    const state = await resolveBackButton(record(fakes, path));
    expect(state).toMatchObject({ show: true, text: BACK_TO_CITIES_TEXT });
    // The optional call does nothing if there is no action, in which case the expectation on the
    // next line fails.
    state.action?.();
    expect(fakes.urlService.goToFirstStep).toHaveBeenCalledWith({ ignoreUserSettings: true });
  });

  it('has no button for a group whose company list failed', async () => {
    // The list rejects with a plain error that has no status, so hiding the button does not depend
    // on the kind of failure.
    const fakes = createShellFakes({ params: { groupId: '12' }, cities: new Error('offline') });
    const state = await resolveBackButton(record(fakes, String.raw`^/group:{groupId|\d+}/city:all$`));
    expect(state.show).toBe(false);
  });
});
