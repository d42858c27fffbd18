/**
 * The loyalty items a page remembers in the local store (the last opened of each kind, so the
 * card's page needs no request of its own). They hold one client's balances and card numbers, so
 * every change of session forgets them, whether or not this run has opened a loyalty page.
 */
import type { LocalStore } from '@/core/storage/LocalStore';
import type { LoyaltyKind } from './models';

export const LOYALTY_CACHE_KEYS = {
  card: 'currentLoyaltyCard',
  certificate: 'currentLoyaltyCertificate',
  subscription: 'currentLoyaltySubscription',
} as const satisfies Record<LoyaltyKind, string>;

/** Forgets every remembered item: the next client on this device must not see them. */
export function forgetLoyaltyItems(store: Pick<LocalStore, 'remove'>): void {
  for (const key of Object.values(LOYALTY_CACHE_KEYS)) store.remove(key);
}
