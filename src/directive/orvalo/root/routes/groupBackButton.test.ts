import { describe, expect, it } from 'vitest';
import { BACK_TO_CITIES_TEXT, createGroupBackButton } from './groupBackButton';
import { createShellFakes, type ShellFakesSetup } from './testing';

describe('the back button of a group branch list', () => {
  it.each<[string, ShellFakesSetup, boolean]>([
    ['several cities', { cities: [{ id: 1 }, { id: 2 }] }, false],
    ['one city', { cities: [{ id: 1 }] }, true],
    ['no city at all', { cities: [] }, true],
    ['a company list that failed', { cities: Object.assign(new Error('HTTP 500'), { status: 500 }) }, true],
  ])('is hidden or not for a group with %s', async (_case, setup, hidden) => {
    const fakes = createShellFakes({ params: { groupId: '12', cityId: '3' }, ...setup });
    await expect(createGroupBackButton(fakes.options).noBackButton()).resolves.toBe(hidden);
    expect(fakes.companyService.getCityByGroup).toHaveBeenCalledWith(12);
  });

  it.each([
    ['no current route', undefined],
    ['a route without a group', { companyId: '7' }],
  ])('is hidden, asking for no list, with %s', async (_case, params) => {
    const fakes = createShellFakes(params ? { params } : {});
    await expect(createGroupBackButton(fakes.options).noBackButton()).resolves.toBe(true);
    expect(fakes.companyService.getCityByGroup).not.toHaveBeenCalled();
  });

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
    expect(fakes.urlService.goToFirstStep).not.toHaveBeenCalled();

    action();
    expect(fakes.history.clear).toHaveBeenCalledOnce();
    expect(fakes.urlService.goToFirstStep).toHaveBeenCalledWith({ ignoreUserSettings: true });
    expect(fakes.rootState).toMatchObject({ animationType: 'back', __isBackAction__: true });
    expect(fakes.refreshView).toHaveBeenCalledOnce();
  });
});
