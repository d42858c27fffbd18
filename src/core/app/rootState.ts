/**
 * The application root state: the few fields that several screens and
 * services share. Each issue of the shell adds only the fields it needs.
 */
import { reactive } from 'vue';
import type { BookformSettings } from '../config/types';

export interface RootState {
  ovSettings: BookformSettings;
  widgetId: number;
  isVkApp: boolean;
  isOkApp: boolean;
  isAdmin: boolean;
  appIsLoaded: boolean;
}

export function createRootState(
  initial: Partial<RootState> & Pick<RootState, 'ovSettings' | 'widgetId'>,
): RootState {
  return reactive<RootState>({
    isVkApp: false,
    isOkApp: false,
    isAdmin: false,
    appIsLoaded: false,
    ...initial,
  });
}
