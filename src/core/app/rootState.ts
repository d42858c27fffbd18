/**
 * The application root state: the few fields that several screens and
 * services share, gathered from the interfaces each service declares.
 */
import { reactive } from 'vue';
import type { CompanyRouteState } from '../company/companyRouteHelpers';
import type { BookformSettings } from '../config/types';
import { createHistoryRootFields, type HistoryRootState } from '../history/types';
import type { LocalizationRootState } from '../localization/types';
import type { RouterRootState } from '../router/OvRouter';
import type { ThemeRootState } from '../theme/applyTheme';
import type { RootControllerState } from '@/directive/orvalo/root-controller/types';
import type { PageContainerRootState } from '@/directive/orvalo/view/types';

/**
 * The omitted fields are declared again below with this state's own types, so the parents'
 * versions cannot conflict with them.
 */
export interface RootState
  extends
    HistoryRootState,
    RouterRootState,
    LocalizationRootState,
    CompanyRouteState,
    ThemeRootState,
    Omit<RootControllerState, '$ovReady' | 'isVkApp' | 'isOkApp' | 'isAdmin'>,
    Omit<PageContainerRootState, '$ovReady'> {
  ovSettings: BookformSettings;
  widgetId: number;
  isVkApp: boolean;
  isOkApp: boolean;
  isAdmin: boolean;
  /** The page-ready handshake of screens that do not use the page composable. */
  $ovReady: Promise<unknown> | null;
}

/**
 * These two have no default in createRootState, so the caller must give them; everything else may
 * be left out.
 */
export type RootStateInit = Partial<RootState> & Pick<RootState, 'ovSettings' | 'widgetId'>;

/**
 * The initial values are spread last and override the defaults: passing language 'en-US' replaces
 * 'ru-RU'. A key passed as undefined overrides its default too, so leave it out instead. Share the
 * returned object, since writes to the plain one passed in do not trigger Vue's reactivity.
 */
export function createRootState(initial: RootStateInit): RootState {
  return reactive<RootState>({
    isVkApp: false,
    isOkApp: false,
    isAdmin: false,
    appIsLoaded: false,
    appIsDisabled: false,
    recordCreateDisabled: false,
    vkAppIsDisabled: false,
    okAppIsDisabled: false,
    headerImage: null,
    firstPageIsLoaded: false,
    firstUrl: null,
    $changeSlideInProgress: false,
    $ovReady: null,
    $currentState: null,
    language: 'ru-RU',
    filialIsSelected: false,
    ovBuildEnviroment: '',
    // Callable from the start, so readers need no null check before a theme supplies its own
    // function.
    getMaterialColor: () => '',
    ...createHistoryRootFields(),
    ...initial,
  });
}
