/**
 * The composition root: every service of the running program is created here,
 * once, with its dependencies passed in explicitly. Services that need each
 * other get the later one as a lazy getter.
 */
import { DEFAULT_ACCEPT, RequesterService } from '../api/Requester';
import { XhrProgressService } from '../api/XhrProgress';
import { OvCacheService } from '../cache/OvCache';
import type { IOrvaloConfig } from '../config/types';
import { EventEmitterService } from '../events/EventEmitterService';
import { LocalStore, type KeyValueStorage } from '../storage/LocalStore';
import type { StartedProgram } from '../startup/startProgram';
import { AuthenticationService } from '@/directive/orvalo/login/AuthenticationService';
import { PhoneFactory } from '@/directive/orvalo/phone/PhoneFactory';
import { hashLocation } from './currentLocation';
import { createRootState, type RootState } from './rootState';

export interface AnalyticsGoals {
  reachGoal(goal: string, params?: Record<string, unknown>): void;
}

export interface SessionEnder {
  logout(): void;
}

export interface SignInNavigator {
  goToAuth(companyId: number): void;
  getCurrentCompanyId(): number;
}

export interface AppEnvironment {
  window: Window;
  localStorage: KeyValueStorage;
  fetch?: typeof fetch;
}

export interface AppServices {
  config: IOrvaloConfig;
  rootState: RootState;
  store: LocalStore;
  caches: OvCacheService;
  events: EventEmitterService;
  progress: XhrProgressService;
  authentication: AuthenticationService;
  requester: RequesterService;
  phoneFactory: PhoneFactory;
  analytics: AnalyticsGoals;
  /** Filled by the account screens once they exist. */
  userService?: SessionEnder;
  /** Filled by the side menu once it exists. */
  sharedMenuService?: SignInNavigator;
}

export function createServices(started: StartedProgram, env: AppEnvironment): AppServices {
  const { config } = started;
  const services = {} as AppServices;
  services.config = config;
  services.rootState = createRootState(started.rootState);
  services.store = new LocalStore(env.localStorage, config.localStorage.prefix);
  services.caches = new OvCacheService();
  services.events = new EventEmitterService();
  services.progress = new XhrProgressService({ target: env.window });
  services.authentication = new AuthenticationService(services.store, config);
  services.requester = new RequesterService({
    config,
    progress: services.progress,
    store: services.store,
    getUserToken: () => services.authentication.getUserToken(),
    userService: () => services.userService,
    sharedMenuService: () => services.sharedMenuService,
    currentLocation: () => hashLocation(env.window, services.store),
    defaultHeaders: { Accept: DEFAULT_ACCEPT },
    ...(env.fetch ? { fetch: env.fetch } : {}),
  });
  services.phoneFactory = new PhoneFactory(config, services.requester, services.caches);
  services.analytics = { reachGoal: () => undefined };
  return services;
}

/** The run steps of the application, in their order, before the first route is handled. */
export function runApplicationSteps(services: AppServices, win: Window): void {
  win.addEventListener('pagehide', () => services.analytics.reachGoal('widget_closed'));
  services.phoneFactory.getAll().catch(() => undefined);
}
