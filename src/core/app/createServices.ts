/**
 * The composition root: every service of the running program is created here,
 * once, with its dependencies passed in explicitly. Services that need each
 * other get the later one as a lazy getter.
 */
import { shallowRef, type ShallowRef } from 'vue';
import { DEFAULT_ACCEPT, RequesterService } from '../api/Requester';
import type { KeptAnswers } from '../api/KeptAnswers';
import { XhrProgressService } from '../api/XhrProgress';
import { OvCacheService } from '../cache/OvCache';
import { CompanyService } from '../company/CompanyService';
import type { EditionFrame } from '../social/ports';
import type { IOrvaloConfig, NormalizedStep } from '../config/types';
import { EventEmitterService } from '../events/EventEmitterService';
import { onHistoryChange } from '../history/historyListener';
import { LocationService } from '../history/LocationService';
import { OvHistoryService } from '../history/OvHistoryService';
import { builtInTranslations } from '../localization';
import { OvLocalizationService } from '../localization/OvLocalizationService';
import { TranslatesLoaderService } from '../localization/TranslatesLoaderService';
import { TransliterateService } from '../localization/TransliterateService';
import { readNotTransliterate } from '../localization/pageGlobals';
import { getGlobal } from '../platform/windowGlobals';
import { HashLocation } from '../router/HashLocation';
import { OvRouter } from '../router/OvRouter';
import type { StartupErrorReason } from '../startup/StartupError';
import type { StartedProgram, StartupGeo } from '../startup/startProgram';
import { LocalStore, type KeyValueStorage } from '../storage/LocalStore';
import { applyTheme } from '../theme/applyTheme';
import { ConfigService } from '../theme/ConfigService';
import { StylesManager } from '../theme/StylesManager';
import type { HostPageApi } from '../company/types';
import { AuthenticationService } from '@/directive/orvalo/login/AuthenticationService';
import { PhoneFactory } from '@/directive/orvalo/phone/PhoneFactory';
import { PhoneConfirmerService } from '@/directive/orvalo/phone/PhoneConfirmerService';
import { UnpaidBookings } from '@/directive/orvalo/record/cart/unpaidBooking';
import { UserService } from '@/directive/orvalo/login/UserService';
import { HeaderService } from '@/directive/header/HeaderService';
import { HostPageService } from '../hostApi/HostPageService';
import { PriceFormatter, translatedCurrency } from '@/directive/price';
import { createNavigation } from '@/modules/navigation';
import type { IOvStepGroups } from '@/modules/navigation/ovStepGroups';
import type { UrlService } from '@/modules/navigation/UrlService';
import { OrderFactory } from '@/modules/order/OrderFactory';
import { windowOrderPage } from '@/modules/order/bookingRequest';
import { runOrderModule } from '@/modules/order/runOrderModule';
import type { OrderRebuild } from '@/modules/order/orderRebuild';
import { registerCompanyRouteHelpers } from '../company/companyRouteHelpers';
import { SharedMenuService } from '@/modules/menu';
import { runRecordListModule } from '@/directive/orvalo/record/list/menuItems';
import { createPushServices, runPushServices, type PushServices } from './pushServices';
import { createRecordServices, type RecordServices } from './recordServices';
import { createShellServices, registerShellRoutes, type ShellServices } from './shellServices';
import { registerProfile } from './profileServices';
import { createStepServices, preloadFirstStepScreen, type StepServices } from './stepServices';
import { createChainListServices, type ChainListServices } from './chainListServices';
import { createBranchMapState, runBranchMapStartup, type BranchMapState } from './branchMapServices';
import type { OrvaloReviewsModel } from '@/components/review/OrvaloReviewsModel';
import { createReviewsModel } from './reviewServices';
import { createLoyaltyService } from './loyaltyServices';
import { createActivitiesService, registerActivities } from './activityServices';
import type { ActivitiesService } from '@/components/activities/ActivitiesService';
import { createActivityFilterService } from './activityFilterServices';
import type { ActivityFilterService } from '@/components/activities/activity-filters/ActivityFilterService';
import { createWeeksCarouselService } from './weeksCarouselServices';
import type { WeeksCarouselService } from '@/components/weeks-carousel/WeeksCarouselService';
import type { ServiceOnUse } from '../helpers/ServiceOnUse';
import { createRatingService } from './ratingServices';
import type { RequestRatingService } from '@/directive/request-rating';
import type { LoyaltyService } from '@/directive/orvalo/profile/loyalty';
import type { BuildSettings } from '../config/buildSettings';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { Analytics } from '@/modules/analytics/types';
import { DeferredAnalytics } from '@/modules/analytics/DeferredAnalytics';
import { whenFirstScreen } from '@/directive/orvalo/view/firstScreen';
import { createCatalogueServices, orderCatalogue, type CatalogueServices } from '@/modules/catalogue';
import { createRootState, type RootState } from './rootState';
import { yieldToMain } from '../platform/yieldToMain';
import { firstCompanyRequest, prefetchFirstStep, type FirstCompanyRequest } from './firstScreenRequests';
import { createGeoService, GeoAlerts, type GeoService } from '@/directive/orvalo/company/geo';

export interface AppEnvironment {
  window: Window;
  document: Document;
  localStorage: KeyValueStorage;
  fetch?: typeof fetch;
  /** Name of the build, e.g. "production". */
  buildEnvironment?: string;
  build?: BuildSettings;
  /** The start-up's position request, whose answer the position service takes. */
  geo?: StartupGeo;
  /** The phone app's bridge; the one over the native shell's globals when not given. */
  phoneBridge?: PhoneBridge;
  /** Answers the start fetched ahead for the first screen; the program's request client serves them. */
  keptAnswers?: KeptAnswers;
}

export interface AppServices {
  window: Window;
  build?: BuildSettings;
  config: IOrvaloConfig;
  rootState: RootState;
  store: LocalStore;
  caches: OvCacheService;
  events: EventEmitterService;
  progress: XhrProgressService;
  authentication: AuthenticationService;
  /** The common headers of every API call; the language keeps Accept-Language in it. */
  defaultHeaders: Record<string, string>;
  requester: RequesterService;
  stylesManager: StylesManager;
  configService: ConfigService;
  localization: OvLocalizationService;
  transliterate: TransliterateService;
  location: HashLocation;
  history: OvHistoryService;
  companyService: CompanyService;
  /** The company the router waits for before the first path, asked for as early as it can be. */
  firstCompany: FirstCompanyRequest;
  router: OvRouter;
  locationService: LocationService;
  headerService: HeaderService;
  phoneFactory: PhoneFactory;
  hostPage: HostPageService;
  prices: PriceFormatter;
  urlService: UrlService;
  ovStepGroups: IOvStepGroups;
  /** Push registration and the notification inbox. */
  push: PushServices;
  /** The client's booked records. */
  records: RecordServices;
  catalogue: CatalogueServices;
  shell: ShellServices;
  steps: StepServices;
  /** The city and branch lists of a group's form. */
  chainLists: ChainListServices;
  /** The branch maps: the provider of the run and `ovMapService`. */
  branchMaps: BranchMapState;
  /** Created by the order's run step, after the stored order was checked. */
  order: OrderFactory;
  orderRebuild: OrderRebuild;
  analytics: Analytics;
  /** Set when what the first screen needs could not be loaded; the app shows it with a retry. */
  startFailure: ShallowRef<StartupErrorReason | null>;
  userService: UserService;
  phoneConfirmer: PhoneConfirmerService;
  sharedMenuService: SharedMenuService;
  reviews: OrvaloReviewsModel;
  geo: GeoService;
  /** `ovLoyaltyService`; created with the first loyalty page. */
  loyalty: ServiceOnUse<LoyaltyService>;
  /** `activitiesService`: the group events' searches, paging and booking; created with their first screen. */
  activities: ServiceOnUse<ActivitiesService>;
  /** `activityFilterService`: the group events' filters; created with the first screen or tag that uses them. */
  activityFilters: ServiceOnUse<ActivityFilterService>;
  /** `weeksCarouselService`: the weeks of the event list's strip; created with the list. */
  weeksCarousel: ServiceOnUse<WeeksCarouselService>;
  /** The phone app's rating prompt; idle in the web and social editions. */
  rating: RequestRatingService;
  /** The social network's frame the program runs in (VK edition). */
  frame?: EditionFrame;
}

/** The referring page, kept only when it is a web address the back action may leave for. */
function webReferrer(doc: Document): string | null {
  // a page opened directly has none: no parse, whose failure costs a throw
  if (doc.referrer === '') return null;
  try {
    const url = new URL(doc.referrer);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export function createServices(started: StartedProgram, env: AppEnvironment): AppServices {
  const { config } = started;
  const win = env.window;
  const s = {} as AppServices;
  s.config = config;
  s.window = win;
  if (env.build) s.build = env.build;
  s.rootState = createRootState({
    ...started.rootState,
    __referrer__: webReferrer(env.document),
    // the path the social frame asked for before the program ran opens in place of the first page
    ...(started.firstUrl ? { firstUrl: started.firstUrl } : {}),
  });
  if (started.frame) s.frame = started.frame;
  s.store = new LocalStore(env.localStorage, config.localStorage.prefix);
  s.caches = new OvCacheService();
  s.events = new EventEmitterService();
  s.progress = new XhrProgressService({ target: win });
  s.authentication = new AuthenticationService(s.store, config);
  s.defaultHeaders = { Accept: DEFAULT_ACCEPT };
  s.requester = new RequesterService({
    config,
    progress: s.progress,
    store: s.store,
    getUserToken: () => s.authentication.getUserToken(),
    userService: () => s.userService,
    sharedMenuService: () => s.sharedMenuService,
    currentLocation: () => ({
      path: s.location.path(),
      hash: s.location.hash(),
      search: s.location.search(),
    }),
    defaultHeaders: s.defaultHeaders,
    onFailure: (url, method, failure) => s.records?.onRequestFailure(url, method, failure),
    nextTask: () => yieldToMain(win),
    ...(env.keptAnswers ? { keptAnswers: env.keptAnswers } : {}),
    ...(env.fetch ? { fetch: env.fetch } : {}),
    ...(env.build ? { timeoutMs: env.build.requestTimeoutMs } : {}),
  });
  s.stylesManager = new StylesManager();
  s.configService = new ConfigService({ config });
  s.localization = new OvLocalizationService({
    loader: new TranslatesLoaderService({
      requester: s.requester,
      config,
      caches: s.caches,
      builtIn: builtInTranslations,
    }),
    store: s.store,
    settings: () => s.rootState.ovSettings,
    rootState: s.rootState,
  });
  s.localization.bindLanguageHeader(s.defaultHeaders);
  s.transliterate = new TransliterateService({
    language: () => s.localization.storedLanguage(),
    notTransliterate: () => readNotTransliterate(win),
  });
  s.location = new HashLocation({ window: win, store: s.store, rootState: s.rootState });
  s.history = new OvHistoryService({
    rootState: s.rootState,
    store: s.store,
    location: s.location,
    isVkApp: config.isVkApp,
    window: win,
  });
  s.companyService = new CompanyService({
    config,
    requester: s.requester,
    caches: s.caches,
    events: s.events,
    transliterator: s.transliterate,
    configService: s.configService,
    location: s.location,
    hostPage: () => getGlobal('orvaloApi', win) as HostPageApi | undefined,
  });
  s.firstCompany = firstCompanyRequest(s);
  s.router = new OvRouter({
    location: s.location,
    rootState: s.rootState,
    config,
    authentication: s.authentication,
    history: s.history,
    store: s.store,
    whenReady: () => whenFirstScreenReady(s),
  });
  s.push = createPushServices(s, env);
  s.records = createRecordServices(s);
  s.hostPage = new HostPageService({ window: win, api: () => getGlobal('orvaloApi', win) });
  s.analytics = createAnalytics(s, env);
  s.catalogue = createCatalogueServices({
    config,
    requester: s.requester,
    transliterator: s.transliterate,
    hostPage: s.hostPage,
    translator: s.localization,
    notWorkingDatesRanges: () => getGlobal('orvaloNotWorkingDatesRanges', win),
  });
  s.locationService = new LocationService({ router: s.router, hostPage: s.hostPage, analytics: s.analytics });
  s.headerService = new HeaderService({ translator: s.localization });
  s.phoneFactory = new PhoneFactory(config, s.requester, s.caches, { store: s.store });
  s.phoneConfirmer = new PhoneConfirmerService(config, s.requester, s.caches, {
    store: s.store,
    routeParams: () => s.rootState.$currentState?.params,
  });
  s.prices = new PriceFormatter({
    translator: s.localization,
    currency: () => translatedCurrency(s.localization),
  });
  const navigation = createNavigation({
    config,
    location: s.location,
    store: s.store,
    companyService: s.companyService,
    history: s.history,
    analytics: () => s.analytics,
    window: win,
  });
  s.urlService = navigation.urlService;
  s.ovStepGroups = navigation.ovStepGroups;
  s.userService = new UserService({
    requester: s.requester,
    config,
    authentication: s.authentication,
    order: () => s.order,
    phones: s.phoneFactory,
    pushNotificationService: s.push.pushNotificationService,
    events: s.events,
    notifications: s.push.createNotificationHelper(),
  });
  s.sharedMenuService = new SharedMenuService({
    location: s.location,
    config,
    urlService: s.urlService,
    router: s.router,
    companyService: s.companyService,
    userService: () => ({
      isLogged: () => s.authentication.isLogged(),
      logout: () => s.userService?.logout(),
    }),
  });
  s.geo = createGeoService({ events: s.events, window: win, startup: env.geo });
  s.startFailure = shallowRef(null);
  s.shell = createShellServices(s, env);
  s.steps = createStepServices(s);
  s.chainLists = createChainListServices(s);
  s.branchMaps = createBranchMapState();
  s.reviews = createReviewsModel(s);
  s.loyalty = createLoyaltyService(s);
  s.activities = createActivitiesService(s);
  s.activityFilters = createActivityFilterService(s);
  s.weeksCarousel = createWeeksCarouselService(s);
  s.rating = createRatingService(s);
  return s;
}

function createOrder(s: AppServices, env: AppEnvironment): OrderFactory {
  return new OrderFactory({
    ...orderCatalogue(s.catalogue),
    ovMasterService: s.catalogue.ovMasterService,
    config: s.config,
    store: s.store,
    requester: s.requester,
    companyService: s.companyService,
    location: s.location,
    urlService: s.urlService,
    pushNotificationService: s.push.pushNotificationService,
    userRecordsService: s.records.userRecordsService,
    analyticsService: s.analytics,
    authenticationService: s.authentication,
    recordSuccess: s.hostPage,
    rootState: s.rootState,
    page: windowOrderPage(env.window, env.localStorage),
  });
}

/** Analytics code comes after the first screen; a start that shows none still gets it by then. */
const ANALYTICS_AT_LATEST_MS = 5000;

function createAnalytics(s: AppServices, env: AppEnvironment): Analytics {
  const win = env.window;
  const analytics = new DeferredAnalytics(async () => {
    const { createAnalyticsService } = await import('@/modules/analytics/createAnalyticsService');
    return createAnalyticsService({
      window: win,
      document: env.document,
      hostPage: s.hostPage,
      settings: () => s.config.settings,
      // the counters' ids of the opening address: a goal in a tap's handler leaves the order's
      // write to the address for after the frame
      query: () => s.location.shownSearch(),
    });
  });
  const start = () => void analytics.start();
  void whenFirstScreen(win).then(start);
  win.setTimeout(start, ANALYTICS_AT_LATEST_MS);
  return analytics;
}

/** The router matches once the configured company and the translations are loaded. */
function whenFirstScreenReady(s: AppServices): Promise<unknown> {
  return Promise.all([s.firstCompany.take(), s.localization.init()]);
}

/** The first run step: the form's theme, before anything is drawn. */
export function applyAppTheme(services: AppServices, env: AppEnvironment): void {
  applyTheme({
    config: services.config,
    isOkEdition: services.config.isOkApp,
    stylesManager: services.stylesManager,
    rootState: services.rootState,
    document: env.document,
    buildEnvironment: env.buildEnvironment ?? 'production',
  });
}

/**
 * The run steps after the theme, in their order, before the first location change is handled:
 * the stored order, the steps, the routes, the back stack and its listener, the unload goal,
 * the country list, the position service and its alerts.
 */
export function runApplicationSteps(services: AppServices, env: AppEnvironment): void {
  const s = services;
  // the stored order is checked before the back stack comes back
  s.orderRebuild = runOrderModule({
    store: s.store,
    config: s.config,
    order: () => (s.order ??= createOrder(s, env)),
    router: s.router,
    location: s.location,
    companyService: s.companyService,
    ...orderCatalogue(s.catalogue),
    ovMasterService: s.catalogue.ovMasterService,
  });
  // the config steps normalised the form's steps at start
  s.urlService.setSteps((s.config.settings.steps ?? []) as NormalizedStep[]);
  const firstStep = s.urlService.getFirstStep()?.step;
  // the step asks once the language is chosen, with its Accept-Language: so does the fetch ahead
  void s.localization.init().then(() => prefetchFirstStep(s, firstStep));
  preloadFirstStepScreen(s.config.settings, firstStep);
  runRecordListModule(s.config);
  registerCompanyRouteHelpers({
    router: s.router,
    rootState: s.rootState,
    store: s.store,
    order: s.order,
    location: s.location,
    unpaidBooking: new UnpaidBookings(s.store),
  });
  registerShellRoutes(s);
  registerProfile(s);
  registerActivities(s);
  runPushServices(s, env);
  runBranchMapStartup(s);
  s.history.restoreHistory();
  s.location.onChange(onHistoryChange({ rootState: s.rootState, location: s.location, store: s.store }));
  s.router.onReadyFailed(() => {
    s.firstCompany.forgetFailure();
    s.startFailure.value = 'http';
    s.progress.hideProgress();
  });
  env.window.addEventListener('pagehide', () => s.analytics.reachGoal('widget_closed'));
  s.phoneFactory.getAll().catch(() => undefined);
  s.geo.init();
  new GeoAlerts({
    geo: s.geo,
    router: s.router,
    popups: s.shell.nativePopupService,
    translate: (key) => s.localization.t(key),
    events: s.events,
    userAgent: env.window.navigator.userAgent,
  }).start();
  s.analytics.loadScripts();
}
