/** Test wiring of the shell routes' dependencies, with fakes that tests adjust. */
import { reactive } from 'vue';
import { vi } from 'vitest';
import type { AnimationType } from '@/core/history/types';
import type { CurrentState } from '@/core/router/types';
import type { GroupBackButtonOptions } from './groupBackButton';

export interface ShellFakesSetup {
  /**
   * Booking steps put into the fake config; city followed by company when left out.
   */
  steps?: ReadonlyArray<{ step: string }>;
  /** The group's cities, or an error the city list fails with. */
  cities?: readonly unknown[] | Error;
  /**
   * Without it $currentState is null, not a state with empty parameters.
   */
  params?: Record<string, string>;
}

export function createShellFakes(setup: ShellFakesSetup = {}) {
  // Reactive, and the same object that options carries, so a test can change a flag after creation
  // and the code under test sees it.
  const rootState = reactive<{
    $currentState: CurrentState | null;
    animationType: AnimationType;
    __isBackAction__: boolean;
  }>({
    $currentState: setup.params ? { params: setup.params, data: undefined } : null,
    animationType: null,
    __isBackAction__: false,
  });
  const cities = setup.cities ?? [{ id: 1 }, { id: 2 }];
  // The rejection is created when the method is called, so an error in the setup causes no
  // unhandled rejection beforehand.
  const companyService = {
    getCityByGroup: vi.fn((_groupId: number) =>
      cities instanceof Error ? Promise.reject(cities) : Promise.resolve(cities),
    ),
  };
  const urlService = { goToFirstStep: vi.fn(() => Promise.resolve()) };
  const history = { clear: vi.fn() };
  const refreshView = vi.fn(() => Promise.resolve());
  const options: GroupBackButtonOptions = {
    config: { settings: { steps: setup.steps ?? [{ step: 'city' }, { step: 'company' }] } },
    rootState,
    companyService,
    urlService,
    history,
    refreshView,
  };
  // The fakes are returned beside the options that hold them, so tests can inspect their calls
  // directly.
  return { options, rootState, companyService, urlService, history, refreshView };
}
