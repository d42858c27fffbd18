/** Test wiring: the phone services over the demo platform (MSW), with a memory store and a settable clock. */
import { RequesterService } from '@/core/api/Requester';
import { OvCacheService } from '@/core/cache/OvCache';
import { hostMethods, phoneMasks } from '@/core/config/tables';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { PhoneConfirmerService } from './PhoneConfirmerService';
import { PhoneFactory } from './PhoneFactory';

/**
 * The trailing slash is needed because the services join host and method path by plain
 * concatenation.
 */
export const TEST_API_HOST = 'http://localhost/api/v1/';

/**
 * The method paths and masks are spread into new objects on each call, so a test can change an
 * entry without affecting the shared tables.
 */
export function testPhoneConfig() {
  return { host: TEST_API_HOST, hostMethods: { ...hostMethods }, phones: { masks: { ...phoneMasks } } };
}

export function testRequester(options: { userToken?: () => string | null; store?: LocalStore } = {}) {
  return new RequesterService({
    config: { token: 'Bearer test' },
    progress: { request: () => undefined, response: () => undefined },
    store: options.store ?? new LocalStore(new MemoryStorage(), 'ov'),
    getUserToken: options.userToken ?? (() => null),
    userService: () => undefined,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '/', hash: '', search: {} }),
    defaultHeaders: {},
  });
}

/**
 * Both services receive the same store, clock, requester and caches, and these are returned too,
 * so a test can inspect or change what the services work with.
 */
export function createTestPhones(
  options: { routeParams?: Record<string, string>; userToken?: () => string | null } = {},
) {
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // Held in an object so that `now` reads the current value at each call. Adding 60,000 to
  // `clock.now` after a code was sent ends that number's lock, since an end time equal to now
  // counts as expired.
  const clock = { now: 1_700_000_000_000 };
  const now = () => clock.now;
  const config = testPhoneConfig();
  const requester = testRequester({ store, ...(options.userToken ? { userToken: options.userToken } : {}) });
  const caches = new OvCacheService();
  const phoneFactory = new PhoneFactory(config, requester, caches, { store, now });
  const phoneConfirmer = new PhoneConfirmerService(config, requester, caches, {
    store,
    now,
    routeParams: () => options.routeParams ?? null,
  });
  return { phoneFactory, phoneConfirmer, store, clock, config, requester, caches };
}
