/*
 * Turns a started program into the running Vue app: it creates the services, sends the early
 * company request, applies the theme, runs the start steps, then mounts the shell and starts
 * handling locations. mountApplication sets that order and gives the main thread back twice on the
 * way. provideServices hands the services to the app through typed keys and plugins, and leaves
 * the shell's own to provideShell. Both take their instances from the one AppServices object, so
 * the components and the start code work on the same state.
 */
import { createApp, type App as VueApp } from 'vue';
import { installPageProgressReactions } from '../api/pageProgressReactions';
import { companyServiceKey } from '../company/keys';
import { historyServiceKey, locationServiceKey } from '../history/keys';
import { localizationPlugin } from '../localization';
import { transliterateKey } from '../localization/keys';
import { bindPageLanguage } from '../localization/pageLanguage';
import { hashLocationKey, routerKey } from '../router/keys';
import type { StartedProgram } from '../startup/startProgram';
import { configServiceKey, stylesManagerKey } from '../theme/keys';
import { headerServiceKey } from '@/directive/header/keys';
import { pricePlugin } from '@/directive/price';
import { urlServiceKey, ovStepGroupsKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import { hostPageServiceKey } from '../hostApi/keys';
import App from './App.vue';
import { provideCatalogueServices } from '@/modules/catalogue';
import { userRecordsServiceKey } from '@/modules/record/user-records';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { backdropPlugin } from '@/directive/backdrop';
import { topNotificationPlugin } from '@/directive/top-notification';
import { popupRulesPlugin } from '@/directive/popup-rules';
import { tooltipsOnRun, tooltipsPlugin } from '@/directive/tooltips';
import { widgetsPlugin } from '@/directive/widgets/plugin';
import { scrollPlugin } from '@/directive/scroll';
import { shellPlugin } from '@/directive/orvalo/root';
import { rootControllerPlugin } from '@/directive/orvalo/root-controller';
import { notAvailablePlugin, PageNotFound } from '@/components/not-available';
import { menuPlugin } from '@/modules/menu';
import { companyInfoPlugin } from '@/directive/orvalo/company/info/plugin';
import { installStepScreens } from './stepServices';
import { installChainLists } from './chainListServices';
import { installReviews } from './reviewServices';
import { installLoyalty } from './loyaltyServices';
import { installMaps } from './mapServices';
import { installBranchMaps } from './branchMapServices';
import { installProfile } from './profileServices';
import { installActivities } from './activityServices';
import { installActivityFilters } from './activityFilterServices';
import { installWeeksCarousel } from './weeksCarouselServices';
import { installRating } from './ratingServices';
import { installNotifications } from './pushServices';
import { installSocialSignIn } from './socialSignInServices';
import { phoneSplashScreen, runPhoneShell } from './phoneShellServices';
import { userPlugin } from '@/directive/orvalo/login';
import { phonePlugin } from '@/directive/orvalo/phone/plugin';
import { smsPlugin } from '@/directive/orvalo/sms/plugin';
import { loginScreensPlugin } from '@/directive/orvalo/login/screens/plugin';
import { pageContainerKey } from '@/directive/orvalo/view/keys';
import { apiServerExample, debugPlugin, tokenExample } from '@/directive/orvalo/debug';
import { makerLinkSettingsKey } from '@/directive/orvalo/footer/keys';
import { geoServiceKey } from '@/directive/orvalo/company/geo';
import { errorServiceKey, nativePopupServiceKey } from '../dialogs/keys';
import { yieldToMain } from '../platform/yieldToMain';
import { buildEnv } from '../config/buildEnv';
import {
  applyAppTheme,
  createServices,
  runApplicationSteps,
  type AppEnvironment,
  type AppServices,
} from './createServices';
import {
  appServicesKey,
  cacheServiceKey,
  eventEmitterKey,
  localStoreKey,
  orvaloConfigKey,
  requesterKey,
  rootStateKey,
  xhrProgressKey,
} from './keys';

/**
 * The services are the same instances the components inject, so a caller that uses them acts on
 * the live app.
 */
export interface MountedApplication {
  app: VueApp;
  services: AppServices;
}

/**
 * Has to run before app.mount: a component reads its keys while it is set up, and injectRequired
 * throws for a key without a value. A new service needs its key or plugin added here or in
 * provideShell.
 */
export function provideServices(app: VueApp, s: AppServices): void {
  app.provide(appServicesKey, s);
  app.provide(orvaloConfigKey, s.config);
  app.provide(rootStateKey, s.rootState);
  app.provide(requesterKey, s.requester);
  app.provide(xhrProgressKey, s.progress);
  app.provide(cacheServiceKey, s.caches);
  app.provide(eventEmitterKey, s.events);
  app.provide(localStoreKey, s.store);
  app.provide(configServiceKey, s.configService);
  app.provide(stylesManagerKey, s.stylesManager);
  app.provide(companyServiceKey, s.companyService);
  app.provide(headerServiceKey, s.headerService);
  app.provide(hashLocationKey, s.location);
  app.provide(routerKey, s.router);
  app.provide(historyServiceKey, s.history);
  app.provide(locationServiceKey, s.locationService);
  app.provide(transliterateKey, s.transliterate);
  app.provide(hostPageServiceKey, s.hostPage);
  app.provide(urlServiceKey, s.urlService);
  app.provide(ovStepGroupsKey, s.ovStepGroups);
  app.provide(orderFactoryKey, s.order);
  app.provide(analyticsServiceKey, s.analytics);
  app.provide(geoServiceKey, s.geo);
  app.provide(userRecordsServiceKey, s.records.userRecordsService);
  app.use(localizationPlugin, { localization: s.localization });
  app.use(pricePlugin, { prices: s.prices });
  provideCatalogueServices(app, s.catalogue);
  provideShell(app, s);
  installMaps(app, s);
  installBranchMaps(app, s);
  installStepScreens(app, s);
  installChainLists(app, s);
  installLoyalty(app, s);
  installReviews(app, s);
  installProfile(app, s);
  installActivities(app, s);
  installActivityFilters(app, s);
  installWeeksCarousel(app, s);
  installRating(app, s);
  installNotifications(app, s);
  installSocialSignIn(app, s);
}

/**
 * Gives the app what the frame around the steps needs: dialogs, notifications, scrolling, sign-in,
 * menu and page container. The frame and the build's settings are optional, so the entries that
 * depend on them are left out when they are absent.
 */
function provideShell(app: VueApp, s: AppServices): void {
  const shell = s.shell;
  app.provide(nativePopupServiceKey, shell.nativePopupService);
  app.provide(errorServiceKey, shell.errorService);
  // vkFrame is spread in only when the frame has a page, so without one the property is absent and
  // not set to undefined.
  app.provide(pageContainerKey, {
    analytics: s.analytics,
    backActions: shell.backActions,
    window: s.window,
    scroller: shell.scrollTo,
    notFound: PageNotFound,
    ...(s.frame?.page ? { vkFrame: s.frame.page } : {}),
  });
  const build = s.build;
  // Without a maker site address the key is not provided at all, so whoever injects it must cope
  // with a missing value.
  if (build?.makerSiteUrl) {
    app.provide(makerLinkSettingsKey, {
      siteUrl: build.makerSiteUrl,
      vkDomain: build.vkDomain,
      okDomain: build.okDomain,
    });
  }
  app.use(backdropPlugin, { backdrop: shell.backdrop });
  app.use(topNotificationPlugin, { notifications: shell.topNotification });
  app.use(popupRulesPlugin);
  app.use(tooltipsPlugin);
  app.use(widgetsPlugin, {
    inAppBrowser: shell.inAppBrowser,
    imagePaths: shell.imageService,
    stylesManager: s.stylesManager,
  });
  // The pinning option exists only inside a frame; it carries the frame's SDK and whether that
  // frame is the desktop one.
  app.use(scrollPlugin, {
    events: s.events,
    scrollTo: shell.scrollTo,
    window: s.window,
    keyboardHandling: shell.keyboardHandling,
    ...(s.frame ? { pinning: { vk: s.frame.sdk, inVkDesktopFrame: s.frame.desktop } } : {}),
  });
  app.use(rootControllerPlugin, { controller: shell.rootController, imageService: shell.imageService });
  app.use(notAvailablePlugin);
  app.use(userPlugin, { authentication: s.authentication, userService: s.userService });
  app.use(phonePlugin, { phoneFactory: s.phoneFactory, phoneConfirmer: s.phoneConfirmer });
  app.use(smsPlugin, { paymentService: s.steps.paymentService });
  app.use(loginScreensPlugin, { pathChange: shell.loginPathChange });
  app.use(menuPlugin, {
    sharedMenuService: s.sharedMenuService,
    window: s.window,
    phoneBridge: shell.phoneBridge,
    createNotificationHelper: s.push.createNotificationHelper,
  });
  // The example address is built from the build's API host when it names one, otherwise from the
  // host in the config.
  app.use(debugPlugin, {
    apiUrlExample: apiServerExample(build?.apiHost ?? s.config.host, s.window.location.href),
    apiTokenExample: tokenExample(buildEnv),
  });
  app.use(companyInfoPlugin);
  app.use(shellPlugin);
}

/**
 * Creates the services and applies the form's theme and, in the next task, runs the other start
 * steps (which send the first screen's requests) and the root controller's start, then gives the
 * browser a turn (the requests waiting for the language leave, input and painting get in) before
 * it mounts the shell; the first step's screen comes in tasks of its own after the shell.
 */
export async function mountApplication(
  started: StartedProgram,
  env: AppEnvironment & { root: Element },
): Promise<MountedApplication> {
  // Everything below works on these instances, so this comes first and runs once for each mount.
  const services = createServices(started, env);
  // Sent before the theme and both pauses, so the request is under way while the rest of the start
  // runs. Later waits share it through take; moving it down would add the time of those steps to
  // the wait for the company.
  services.firstCompany.start();
  services.progress.exposeGlobal(env.window);
  installPageProgressReactions({
    target: env.window,
    document: env.document,
    splashScreen: phoneSplashScreen(services.shell.phoneBridge),
  });
  bindPageLanguage(services.localization, env.document);
  // Only an explicit false hides the header. With no style in the settings the value is undefined,
  // which is not false, so showHeader is true and the toggle removes "without-header"; with
  // show_header false the toggle adds it.
  const showHeader = started.config.settings.style?.show_header !== false;
  env.document.body.classList.toggle('without-header', !showHeader);
  // Comes before the first pause, since the browser may paint during it; the theme and the header
  // class are then already in place.
  applyAppTheme(services, env);
  // the services with the theme and the other start steps are each a good part of a slow phone's 50 ms
  await yieldToMain(env.window);
  // Starts a new task, so the work above and the steps from here on do not add up to one long
  // block of the main thread.
  runApplicationSteps(services, env);
  runPhoneShell(services);
  tooltipsOnRun({ router: services.router, events: services.events, store: services.store });
  // the start decisions (the sign-in by link among them) come before the first path is checked,
  // and share the company request that is on its way
  void services.shell.rootController.start();
  // The controller's start is not awaited: whatever it still waits for goes on during this pause
  // and the mount, and mounting does not depend on its result.
  await yieldToMain(env.window);
  const app = createApp(App);
  // Between creating and mounting, because mounting sets up the components, which look up their
  // services at that moment.
  provideServices(app, services);
  // Renders App synchronously into the root element, so the set-up of the components it renders
  // directly is done when the next statement runs.
  app.mount(env.root);
  // the first location change is handled once every route is registered
  services.location.start();
  // Vite puts the variable's value in at build time, so in a production build without the flag the
  // condition is constantly false and the branch can be dropped together with its import. With the
  // flag the hooks load in the background, and the function returns without waiting for them.
  if (import.meta.env.VITE_DEMO_TEST_BUNDLE === 'true') {
    void import('../debug/demoPageHooks').then(({ installDemoPageHooks }) =>
      installDemoPageHooks(env.window, services),
    );
  }
  return { app, services };
}
