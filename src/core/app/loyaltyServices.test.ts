/*
 * Checks which session changes clear the remembered loyalty card, certificate and subscription
 * from the local store. The authentication, user and loyalty services are real and run over a
 * memory storage, with a requester that answers with empty data. A test signs in, remembers the
 * three items, changes the session and then reads the raw storage keys.
 */
import { describe, expect, it } from 'vitest';
import { hostMethods } from '@/core/config/tables';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { AuthenticationService } from '@/directive/orvalo/login/AuthenticationService';
import { UserService } from '@/directive/orvalo/login/UserService';
import {
  LoyaltyCardModel,
  LoyaltySertificateModel,
  LoyaltySubscriptionModel,
} from '@/directive/orvalo/profile/loyalty';
import type { AppServices } from './createServices';
import { createLoyaltyService } from './loyaltyServices';

/**
 * The store's names for the three items, without the "ov." prefix that the storage keys carry.
 */
const KEYS = ['currentLoyaltyCard', 'currentLoyaltyCertificate', 'currentLoyaltySubscription'];

function setup() {
  const storage = new MemoryStorage();
  const store = new LocalStore(storage, 'ov');
  const config = { host: 'http://localhost/api/v1/', hostMethods: { ...hostMethods }, userToken: null };
  // One instance serves both the loyalty wiring and the user service: createLoyaltyService
  // registers its clearing listener here, so a sign-in through userService can reach it.
  const authentication = new AuthenticationService(store, config);
  const requester = { get: () => Promise.resolve({ data: {} }), post: () => Promise.resolve({ data: {} }) };
  const loyalty = createLoyaltyService({
    requester,
    config,
    store,
    authentication,
  } as unknown as AppServices);
  const userService = new UserService({
    requester: requester as never,
    config,
    authentication,
    order: () => undefined,
    phones: { getAllOrBuiltIn: () => Promise.resolve([]), parsePhone: () => Promise.resolve(null) },
    pushNotificationService: { syncPushData: () => Promise.resolve() },
    events: new EventEmitterService(),
    notifications: { removeNotificationData: () => undefined, saveNotificationCount: () => undefined },
  });
  // the loyalty pages of this run remember them, or those of an earlier run did
  const remember = async (by: 'this run' | 'an earlier run' = 'this run') => {
    // Writes straight to the store, so the loyalty service is not loaded and loyalty.current stays
    // null.
    if (by === 'an earlier run') {
      for (const key of KEYS) store.set(key, { id: 1 });
      return;
    }
    const service = await loyalty.load();
    service.saveInCache(new LoyaltyCardModel({ id: 1, programs: [] }), 'card');
    service.saveInCache(new LoyaltySertificateModel({ id: 2 }), 'certificate');
    service.saveInCache(new LoyaltySubscriptionModel({ id: 3 }), 'subscription');
  };
  // Looks below LocalStore at the raw keys, and keeps the order of KEYS so that a full result
  // equals KEYS.
  const stored = () => KEYS.filter((key) => storage.getItem(`ov.${key}`) !== null);
  return { authentication, userService, remember, stored, loyalty };
}

describe('the remembered loyalty items and the session', () => {
  it.each<[string, (bed: ReturnType<typeof setup>) => void]>([
    ['a sign-in', ({ userService }) => userService.login('token-b')],
    ['a sign-in as the same client again', ({ userService }) => userService.login('token-a')],
    ['a sign-out', ({ userService }) => userService.logout()],
    ["the booking's sign-in by the answer's token", ({ authentication }) => authentication.login('token-b')],
    ['a sign-out after a refused request', ({ authentication }) => authentication.logout()],
  ])('%s forgets all three', async (_case, act) => {
    const bed = setup();
    // Signs in before remembering, because a sign-in clears the items too. The second row then
    // repeats this same token.
    bed.userService.login('token-a');
    await bed.remember();
    // Without this check an empty result after the act could also mean that nothing was ever
    // stored.
    expect(bed.stored()).toEqual(KEYS);
    act(bed);
    expect(bed.stored()).toEqual([]);
  });

  it('a sign-out forgets the items an earlier run remembered, though no loyalty page opened in this one', async () => {
    const bed = setup();
    bed.userService.login('token-a');
    await bed.remember('an earlier run');
    bed.userService.logout();
    expect(bed.stored()).toEqual([]);
    expect(bed.loyalty.current).toBeNull();
  });

  it('a new token of the same session (after a password change) keeps them', async () => {
    const bed = setup();
    bed.userService.login('token-a');
    await bed.remember();
    // Replaces the token without a sign-in or sign-out, so the clearing listener must not run.
    bed.userService.setUserToken('token-a2');
    expect(bed.stored()).toEqual(KEYS);
  });
});
