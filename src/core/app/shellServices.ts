/**
 * The services of the app shell: overlays, dialogs, scrolling, the phone
 * bridge's browser, images, the root controller, the booking routes and the
 * shell's own routes with their built screens.
 * Created after the core services, whose instances they take.
 */
import { nextTick } from 'vue';
import { createDialogServices } from '../dialogs';
import type { ErrorService } from '../dialogs/ErrorService';
import type { NativePopupService } from '../dialogs/NativePopupService';
import type { PhoneDialogs } from '../dialogs/dialogPorts';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { TopNotificationService } from '@/directive/top-notification/TopNotificationService';
import { installIosKeyboardHandling, OvScrollToService, type IosKeyboardHandling } from '@/directive/scroll';
import { createCordovaBridge, isIosPlatform, type PhoneBridge } from '@/directive/widgets/phone-bridge';
import { InAppBrowserService } from '@/directive/widgets/ov-in-app-browser/InAppBrowserService';
import { BackActionTracker } from '@/directive/orvalo/view/BackActionTracker';
import { ImageService } from '@/directive/orvalo/root-controller/ImageService';
import { HeadConfigurator } from '@/components/head-configurator/HeadConfigurator';
import { RootController } from '@/directive/orvalo/root-controller/RootController';
import { registerBookingRoutes } from '@/directive/orvalo/record/routes';
import { registerShellTable, type ShellScreens } from '@/directive/orvalo/root/routes';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import { LoginPathChange } from '@/directive/orvalo/login/screens/signIn';
import type { AppEnvironment, AppServices } from './createServices';
import { stepScreens } from './stepServices';
import { reviewScreens } from './reviewServices';
import { socialSignInScreens } from './socialSignInServices';

export interface ShellServices {
  backdrop: Backdrop;
  topNotification: TopNotificationService;
  nativePopupService: NativePopupService;
  errorService: ErrorService;
  phoneBridge: PhoneBridge;
  /** The iOS keyboard handling of the phone app (idle elsewhere). */
  keyboardHandling: IosKeyboardHandling;
  inAppBrowser: InAppBrowserService;
  scrollTo: OvScrollToService;
  imageService: ImageService;
  headConfigurator: HeadConfigurator;
  backActions: BackActionTracker;
  rootController: RootController;
  loginPathChange: LoginPathChange;
}

/** The base of image addresses: the setting, else the origin of the API address. */
function imageBase(env: AppEnvironment, apiHost: string): string {
  if (env.build?.imageBaseUrl) return env.build.imageBaseUrl;
  try {
    return new URL(apiHost, env.window.location.href).origin;
  } catch {
    return '';
  }
}

/** The bridge's native dialogs as the dialog services take them, null while it has none. */
function bridgeDialogs(bridge: PhoneBridge): PhoneDialogs | null {
  const dialogs = bridge.dialogs();
  if (!dialogs) return null;
  return {
    platform: () => bridge.platform() ?? '',
    alert: (message, onDismiss, title, buttonLabel) => dialogs.alert(message, onDismiss, title, buttonLabel),
    confirm: (message, onAnswer, title, buttonLabels) =>
      dialogs.confirm(message, onAnswer, title, buttonLabels),
  };
}

function hostOf(address: string): string | undefined {
  try {
    return address ? new URL(address).host : undefined;
  } catch {
    return undefined;
  }
}

export function createShellServices(s: AppServices, env: AppEnvironment): ShellServices {
  const win = env.window;
  const backdrop = new Backdrop();
  const topNotification = new TopNotificationService({ backdrop, document: env.document });
  const phoneBridge = env.phoneBridge ?? createCordovaBridge(win, env.document);
  const dialogs = createDialogServices({
    window: win,
    translator: s.localization,
    notifications: topNotification,
    phone: () => bridgeDialogs(phoneBridge),
  });
  const imageService = new ImageService({ baseUrl: imageBase(env, s.config.host) });
  const siteHost = hostOf(env.build?.platformSiteUrl ?? '');
  const headConfigurator = new HeadConfigurator({
    events: s.events,
    document: env.document,
    imageAddress: (path) => imageService.getFullPath(path),
  });
  headConfigurator.start();
  return {
    backdrop,
    topNotification,
    ...dialogs,
    phoneBridge,
    keyboardHandling: installIosKeyboardHandling({ bridge: phoneBridge, window: win }),
    inAppBrowser: new InAppBrowserService({
      bridge: phoneBridge,
      window: win,
      closeCaption: () => s.localization.t('Close'),
    }),
    scrollTo: new OvScrollToService({ window: win }),
    imageService,
    headConfigurator,
    // must listen to the location before the back-stack listener clears the back flag
    loginPathChange: new LoginPathChange({ router: s.router, location: s.location, store: s.store }),
    backActions: new BackActionTracker({ location: s.location, rootState: s.rootState }),
    rootController: new RootController({
      rootState: s.rootState,
      config: s.config,
      configService: s.configService,
      companyService: s.companyService,
      urlService: s.urlService,
      router: s.router,
      location: s.location,
      history: s.history,
      progress: s.progress,
      userService: s.userService,
      imageService,
      startFailure: s.startFailure,
      window: win,
      ...(siteHost ? { platformSiteHost: siteHost } : {}),
      // the branch search's iOS set-up is started at the bridge's ready event (chain lists)
      isIosPhoneApp: isIosPlatform(phoneBridge.platform()),
    }),
  };
}

/**
 * The built shell screens, in place of the "not available yet" page of their
 * routes; a screen that is built adds its line here.
 */
export const builtShellScreens: Partial<ShellScreens> = {
  'orvalo-debug': lazyScreen(() => import('@/directive/orvalo/debug/OrvaloDebug.vue')),
  'orvalo-city': lazyScreen(() => import('@/directive/orvalo/city/OrvaloCity.vue')),
  // the cards show static map pictures by tag: fetched beside the list, not after it
  'orvalo-company': lazyScreen(
    () => import('@/directive/orvalo/company/OrvaloCompany.vue'),
    () => import('@/directive/orvalo/company/maps/OvMaps.vue'),
  ),
  'orvalo-company-info': lazyScreen(() => import('@/directive/orvalo/company/info/CompanyInfo.vue')),
  'orvalo-company-add-review': reviewScreens['orvalo-company-add-review'],
  'ov-fullscreen-menu': lazyScreen(() => import('@/directive/orvalo/login/screens/OvFullscreenMenu.vue')),
  'orvalo-login': lazyScreen(() => import('@/directive/orvalo/login/screens/OrvaloLogin.vue')),
  'orvalo-login-sms-code': lazyScreen(
    () => import('@/directive/orvalo/login/screens/OrvaloLoginSmsCode.vue'),
  ),
  'orvalo-ok-landing': lazyScreen(() => import('@/directive/orvalo/ok-landing/OrvaloOkLanding.vue')),
  'orvalo-ok-promo-page': lazyScreen(() => import('@/directive/orvalo/ok-promo-page/OrvaloOkPromoPage.vue')),
  ...socialSignInScreens,
};

/**
 * The booking flow's routes and then the shell's own, after the company
 * helpers so those run first on every path.
 */
export function registerShellRoutes(s: AppServices): void {
  registerBookingRoutes({
    router: s.router,
    config: s.config,
    companyService: s.companyService,
    urlService: s.urlService,
    history: s.history,
    location: s.location,
    rootState: s.rootState,
    store: s.store,
    order: () => s.order,
    translate: (key) => s.localization.t(key),
    refreshView: () => nextTick(),
    screens: stepScreens,
  });
  registerShellTable({
    router: s.router,
    window: s.window,
    config: s.config,
    rootState: s.rootState,
    companyService: s.companyService,
    urlService: s.urlService,
    history: s.history,
    refreshView: () => nextTick(),
    screens: builtShellScreens,
  });
}
