/**
 * The signed-in client's token as the local store keeps it: read by the session service and by
 * the start, whose requests ahead of the program must carry the very headers the program's will.
 */
import type { LocalStore } from '@/core/storage/LocalStore';

export const USER_TOKEN_KEY = 'userToken';

/** A token worth sending; an empty one counts as none. */
export function tokenOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function storedUserToken(store: Pick<LocalStore, 'get'>): string | null {
  return tokenOf(store.get<unknown>(USER_TOKEN_KEY));
}
