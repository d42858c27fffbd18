/**
 * The phone app's rating prompt: its service over the local store and the
 * phone bridge, and the prompt's form over the API, the dialogs, the
 * analytics and the system browser.
 */
import type { App } from 'vue';
import {
  feedbackCompanyId,
  requestRatingPlugin,
  RequestRatingService,
  type RatingPromptFactory,
} from '@/directive/request-rating';
import type { AppServices } from './createServices';

/**
 * Reads the store and the bridge at once, so the shell services must exist before this runs.
 */
export function createRatingService(s: AppServices): RequestRatingService {
  return new RequestRatingService({ store: s.store, bridge: s.shell.phoneBridge });
}

/**
 * The bridge and the build's phone settings are read once, when the factory is made; the company,
 * widget and platform are functions, so each call sees current values. The host is spread first,
 * so a field wired here wins over one of the same name.
 */
export function ratingPromptFactory(s: AppServices): RatingPromptFactory {
  const bridge = s.shell.phoneBridge;
  const phoneApp = s.build?.phoneApp;
  return (host) => ({
    ...host,
    store: s.store,
    // The company id is joined directly to the method path, with no separator added.
    sendFeedback: (companyId, body) =>
      s.requester.post(`${s.config.host}${s.config.hostMethods.userFeedback}${companyId}`, body),
    companyId: () =>
      feedbackCompanyId(s.rootState.$currentState?.params.companyId, s.rootState.ovSettings.company_id),
    widgetId: () => s.rootState.widgetId,
    platform: () => bridge.platform(),
    userAgent: () => s.window.navigator.userAgent,
    storeIds: { appStoreId: phoneApp?.appStoreId ?? '', bundleId: phoneApp?.bundleId ?? '' },
    popups: s.shell.nativePopupService,
    translate: (key) => s.localization.t(key),
    reachGoal: (target, params) => s.analytics.reachGoal(target, params),
    // Without an in-app browser the call yields undefined and opens nothing.
    openExternal: (url, target, options) => bridge.inAppBrowser()?.open(url, target, options),
  });
}

export function installRating(app: App, s: AppServices): void {
  app.use(requestRatingPlugin, { service: s.rating, createPrompt: ratingPromptFactory(s) });
}
