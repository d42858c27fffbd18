/** Test wiring for the menu: fakes of its collaborators and the providers its components inject. */
import { reactive, ref, shallowRef } from 'vue';
import { vi } from 'vitest';
import { localStoreKey, orvaloConfigKey, rootStateKey } from '@/core/app/keys';
import type { BookformLanguage } from '@/core/config/types';
import type { Company } from '@/core/company/types';
import { companyServiceKey } from '@/core/company/keys';
import { locationServiceKey } from '@/core/history/keys';
import { localizationKey } from '@/core/localization/keys';
import { routerKey } from '@/core/router/keys';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { configServiceKey } from '@/core/theme/keys';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { backdropKey } from '@/directive/backdrop/keys';
import { imageServiceKey } from '@/directive/orvalo/root-controller/keys';
import { scrollToServiceKey } from '@/directive/scroll/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import { menuEnvironmentKey, sharedMenuServiceKey, sideNavRegistryKey } from './keys';
import { SharedMenuService } from './SharedMenuService';
import { SideNavHandler } from './side-nav/SideNavHandler';
import { SideNavRegistry } from './side-nav/SideNavRegistry';
import { MAIN_MENU_NAME, type MenuRootState, type NotificationHelper } from './types';

/**
 * The counts are plain fields that a test may set directly, but that calls nobody back. Only
 * trigger both changes them and runs the subscribed callbacks.
 */
export class FakeNotificationHelper implements NotificationHelper {
  stored = 0;
  unread = 0;
  private readonly triggers = new Set<() => void>();

  getNotificationDataCount(): number {
    return this.stored;
  }

  getNotificationCount(): number {
    return this.unread;
  }

  /**
   * Callbacks are held in a set, so the same function subscribed twice runs once per trigger, and
   * a single unsubscribe removes it.
   */
  onLocalTrigger(callback: () => void): () => void {
    this.triggers.add(callback);
    return () => this.triggers.delete(callback);
  }

  /** A local notification arrives with the new counts. */
  trigger(stored: number, unread: number): void {
    // Both counts are written before the first callback runs, because a callback typically reads
    // them back through the two getters and would otherwise see the old numbers.
    this.stored = stored;
    this.unread = unread;
    for (const callback of this.triggers) callback();
  }
}

/**
 * Derives the fields from the id so that two branches can be told apart: testCompany(3) is "Branch
 * 3" at "Street 3" in city 13. The given fields are spread last and win over the derived ones.
 */
export function testCompany(id: number, fields: Partial<Company> = {}): Company {
  return {
    id,
    title: `Branch ${String(id)}`,
    public_title: '',
    address: `Street ${String(id)}`,
    city: 'City',
    city_id: 10 + id,
    coordinate_lat: '0',
    coordinate_lon: '0',
    phones: [],
    timezone: 3,
    stringTimezone: '+0300',
    ...fields,
  };
}

/**
 * Every option may be left out. The fixture then stands for a signed-out visitor of form 1 who is
 * no admin, outside the phone app, with one branch and nothing to change.
 */
export interface MenuFixtureOptions {
  widgetId?: number;
  isAdmin?: boolean;
  signedIn?: boolean;
  /** The phone bridge's platform; null outside the phone app. */
  platform?: string | null;
  langs?: BookformLanguage[];
  companies?: Company[];
  /** The company the company service holds as current. */
  currentCompany?: Company | null;
  canChangeFilial?: boolean;
  canChangeCity?: boolean;
  /**
   * When true, the router fake reports that the current path requires sign-in, by answering an
   * object with the path /profile; otherwise it answers null.
   */
  authZone?: boolean;
  menuBackground?: string;
  userAgent?: string;
}

/** Everything the menu's components inject, with fakes that record what they were asked. */
export function createMenuFixture(options: MenuFixtureOptions = {}) {
  // Sign-in state shared by isLogged and logout. It is read on each call, so a test can sign the
  // visitor in or out later through the returned user object.
  const user = { signedIn: options.signedIn ?? false };
  const userService = {
    isLogged: vi.fn(() => user.signedIn),
    logout: vi.fn(() => {
      user.signedIn = false;
    }),
  };
  // The setters write to this same object, so a test can check either the recorded calls or the
  // resulting path and query.
  const location = {
    path: '',
    query: {} as Record<string, string>,
    setPath: vi.fn(function (this: void, path: string) {
      location.path = path;
      return location as never;
    }),
    hash: vi.fn((_value?: string | null) => ''),
    search: vi.fn(() => ({ ...location.query })),
    setSearch: vi.fn((search: Record<string, unknown>) => {
      // Replaces the whole query and turns each value into text, as an address would hold it: {
      // page: 2 } becomes { page: '2' }. A null value would become the text "null".
      location.query = Object.fromEntries(Object.entries(search).map(([key, value]) => [key, String(value)]));
      return location as never;
    }),
  };
  const urlService = {
    goToRecordFirstStep: vi.fn((_params?: object) => Promise.resolve()),
    isHasFilials: vi.fn(() => options.canChangeFilial ?? false),
    isHasCity: vi.fn(() => options.canChangeCity ?? false),
    toFilials: vi.fn(),
    toCity: vi.fn(),
  };
  const router = {
    currentPathRequireAuth: vi.fn(() => (options.authZone ? { path: '/profile' } : null)),
    helper: vi.fn(),
    removeHelper: vi.fn(),
  };
  // Only replacing the value notifies watchers; changing a field inside the held company does not,
  // since the ref is shallow.
  const current = shallowRef<Company | null>(options.currentCompany ?? null);
  const companies = options.companies ?? [testCompany(1)];
  const companyService = {
    getCompany: () => current.value,
    getAll: vi.fn((_groupId: number) => Promise.resolve(companies)),
  };
  const config = {
    routes: { companyInfo: '/company:${companyId}/info' },
    settings: {
      company_id: 99,
      group_id: 5,
      langs: options.langs ?? [],
      style: { menu_background: options.menuBackground ?? '' },
    },
  };
  // The real menu service runs on the fakes above, so its effects show up in their spies and in
  // the location's path and query.
  const service = new SharedMenuService({
    location,
    config,
    urlService,
    userService: () => userService,
    router: router as never,
    companyService,
  });
  // Reactive, so that components follow a field the test changes after mounting.
  const root = reactive<MenuRootState>({
    widgetId: options.widgetId ?? 1,
    isAdmin: options.isAdmin ?? false,
    animationType: null,
  });
  const notifications = new FakeNotificationHelper();
  const environment = {
    window,
    phoneBridge: { platform: () => options.platform ?? null },
    // Each call hands out the same fake, so a trigger from the test reaches whichever component
    // subscribed.
    createNotificationHelper: () => notifications,
    storeBadges: { appStoreImage: '', googlePlayImage: '' },
    ...(options.userAgent !== undefined ? { userAgent: options.userAgent } : {}),
  };
  const backdrop = new Backdrop();
  const registry = new SideNavRegistry();
  // The panel's open state lives outside its handler, which reads and writes it through the flag.
  // A test can therefore watch or set it directly.
  const open = ref(false);
  const menu = new SideNavHandler({
    flag: { get: () => open.value, set: (value) => (open.value = value) },
    backdrop,
  });
  // Components look the panel up by this name, so it has to be registered before they ask the
  // registry for it.
  registry.addSideNav(MAIN_MENU_NAME, menu);
  const language = ref('ru-RU');
  // Translation returns the key itself, so tests compare keys and do not depend on any wording.
  const localization = {
    t: (key: string) => key,
    has: () => false,
    language,
    setLanguage: vi.fn((code: string) => {
      language.value = code;
      return Promise.resolve();
    }),
  };
  const routeTracker = reactive({ subLocation: null as string | null });
  const scroller = { scrollTo: vi.fn() };
  const order = { clearOrder: vi.fn() };
  // Each fixture gets its own memory storage, so values stored in one test do not reach the next.
  const store = new LocalStore(new MemoryStorage(), 'ov');
  const configService = { get: () => Promise.resolve(config.settings) };
  const imageService = { getFullPath: (path: string) => (path ? `https://img.test/${path}` : '') };

  const provide = {
    [sharedMenuServiceKey as symbol]: service,
    [menuEnvironmentKey as symbol]: environment,
    [sideNavRegistryKey as symbol]: registry,
    [rootStateKey as symbol]: root,
    [orvaloConfigKey as symbol]: config,
    [urlServiceKey as symbol]: urlService,
    [locationServiceKey as symbol]: routeTracker,
    [scrollToServiceKey as symbol]: scroller,
    [localizationKey as symbol]: localization,
    [backdropKey as symbol]: backdrop,
    [routerKey as symbol]: router,
    [companyServiceKey as symbol]: companyService,
    [configServiceKey as symbol]: configService,
    [orderFactoryKey as symbol]: order,
    [localStoreKey as symbol]: store,
    [imageServiceKey as symbol]: imageService,
  };
  return {
    provide,
    user,
    userService,
    location,
    urlService,
    router,
    current,
    companyService,
    config,
    service,
    root,
    notifications,
    environment,
    backdrop,
    registry,
    open,
    menu,
    localization,
    routeTracker,
    scroller,
    order,
    store,
    imageService,
  };
}

/**
 * Derived from the return value, so a member added to the fixture shows up here without a second
 * declaration.
 */
export type MenuFixture = ReturnType<typeof createMenuFixture>;
