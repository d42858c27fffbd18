/**
 * Step navigation: `urlService`, the custom record-moving flows
 * `ovStepGroups` and the entry hooks their steps name.
 */
import type { IOrvaloConfig } from '@/core/config/types';
import { readFirstStepAlways } from './additionalOptions';
import { createOvStepGroups, runStepGroupsAdjustment, type IOvStepGroups } from './ovStepGroups';
import { createStepEnterHooks, type StepEnterHooksOptions } from './stepEnterHooks';
import { UrlService, type UrlServiceOptions } from './UrlService';

export { ActivityType } from '../order/types';
export { readFirstStepAlways } from './additionalOptions';
export { encodeQueryString, type QueryObject } from './encodeQueryString';
export { ovStepGroupsKey, urlServiceKey } from './keys';
export {
  createOvStepGroups,
  runStepGroupsAdjustment,
  StepEnterHookName,
  type CustomFlowStep,
  type IOvStepGroups,
  type OvStepGroup,
} from './ovStepGroups';
export {
  APPOINTMENT_CHANGED_GOAL,
  createStepEnterHooks,
  type NavigationAnalytics,
  type NavigationBackStack,
  type NavigationCompanyTitles,
  type StepEnterHooksOptions,
} from './stepEnterHooks';
export * from './types';
export {
  REPEAT_CLICKED_KEY,
  USER_SELECTED_CITY_KEY,
  USER_SELECTED_COMPANY_KEY,
  UrlService,
  type FirstStepOptions,
  type NavigationCompanies,
  type NavigationHistory,
  type UrlServiceOptions,
} from './UrlService';

export interface NavigationOptions
  extends
    Omit<
      UrlServiceOptions,
      'config' | 'stepGroups' | 'enterHooks' | 'firstStepAlways' | 'history' | 'companyService' | 'location'
    >,
    Pick<StepEnterHooksOptions, 'analytics'> {
  config: UrlServiceOptions['config'] & Pick<IOrvaloConfig, 'defaultRecordData'>;
  /** The page window, for the embedding page's options. */
  window: Window;
  history: UrlServiceOptions['history'] & StepEnterHooksOptions['history'];
  companyService: UrlServiceOptions['companyService'] & StepEnterHooksOptions['companyService'];
  location: UrlServiceOptions['location'] & StepEnterHooksOptions['location'];
}

export interface Navigation {
  ovStepGroups: IOvStepGroups;
  urlService: UrlService;
}

/**
 * Creates the flows (already fitted to the booking form's hidden date and
 * time steps, so call it after the config steps) and `urlService`. The order
 * run step still has to hand the step list to `urlService.setSteps`.
 */
export function createNavigation(options: NavigationOptions): Navigation {
  const ovStepGroups = createOvStepGroups();
  runStepGroupsAdjustment(ovStepGroups, options.config);
  const enterHooks = createStepEnterHooks({
    location: options.location,
    analytics: options.analytics,
    history: options.history,
    companyService: options.companyService,
    ...(options.console ? { console: options.console } : {}),
  });
  const urlService = new UrlService({
    ...options,
    stepGroups: ovStepGroups,
    enterHooks,
    firstStepAlways: () => readFirstStepAlways(options.window),
  });
  return { ovStepGroups, urlService };
}
