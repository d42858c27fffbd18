/**
 * The back button of a group's branch list. It leads back to the city list,
 * so it is hidden when the group has a single city (or its city list cannot
 * be loaded: there is no list to go back to), and its action starts the form
 * again from its first step, the remembered city and branch ignored, so that
 * the city list shows instead of being skipped.
 */
import { nextTick } from 'vue';
import type { AnimationType } from '@/core/history/types';
import type { BackButtonAction, CurrentState } from '@/core/router/types';
import type { FirstStepOptions } from '@/modules/navigation/UrlService';

export const BACK_TO_CITIES_TEXT = 'backCity';

export interface GroupBackButtonOptions {
  config: { settings: { steps?: ReadonlyArray<{ step: string }> | undefined } };
  rootState: {
    $currentState: CurrentState | null;
    animationType: AnimationType;
    __isBackAction__: boolean;
  };
  companyService: { getCityByGroup(groupId: number): Promise<readonly unknown[]> };
  urlService: { goToFirstStep(options?: FirstStepOptions): Promise<void> };
  history: { clear(): void };
  /** Settles once the view has been refreshed; Vue's nextTick by default. */
  refreshView?: () => Promise<unknown>;
}

export interface GroupBackButton {
  noBackButton: () => Promise<boolean>;
  textBackButton: () => string | undefined;
  backButtonAction: () => BackButtonAction;
}

export function createGroupBackButton(options: GroupBackButtonOptions): GroupBackButton {
  const { config, rootState, companyService, urlService, history } = options;

  const toCityList: BackButtonAction = () => {
    history.clear();
    // a back move: the page slides back and the branch list is not put on the fresh stack
    rootState.animationType = 'back';
    rootState.__isBackAction__ = true;
    void urlService.goToFirstStep({ ignoreUserSettings: true });
    void (options.refreshView ?? nextTick)();
  };

  return {
    noBackButton: async () => {
      const groupId = Number.parseInt(String(rootState.$currentState?.params.groupId ?? ''), 10);
      if (!Number.isInteger(groupId)) return true;
      try {
        return (await companyService.getCityByGroup(groupId)).length <= 1;
      } catch {
        return true;
      }
    },
    textBackButton: () =>
      (config.settings.steps ?? []).some((entry) => entry.step === 'city') ? BACK_TO_CITIES_TEXT : undefined,
    backButtonAction: () => toCityList,
  };
}
