/*
 * Runs the service over an in-memory store and checks that the token agrees in the store, the
 * service and the configuration after restoring, signing in, replacing and signing out. Raw
 * storage is read and written on purpose, since the stored form is JSON text under a prefixed key.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { AuthenticationService } from './AuthenticationService';

function setup(stored?: string) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem('ov.order.userToken', stored);
  const config: { userToken?: string | null } = {};
  const authentication = new AuthenticationService(new LocalStore(storage, 'ov.order'), config);
  return { storage, config, authentication };
}

describe('AuthenticationService', () => {
  it.each([
    ['"tok-1"', 'tok-1'],
    ['""', null],
    ['null', null],
    ['not json', null],
  ])('restores the stored token %s as %j', (stored, token) => {
    const { authentication, config } = setup(stored);
    // Nothing is called beforehand: the constructor has already restored the token.
    expect([authentication.getUserToken(), authentication.isLogged(), config.userToken]).toEqual([
      token,
      token !== null,
      token,
    ]);
  });

  it('keeps the store, itself and the configuration in step, and empties the flags each time', () => {
    const { storage, config, authentication } = setup();
    storage.setItem('ov.order.userData', '{"profileVisited":true}');
    const changes = vi.fn();
    authentication.onTokenChange(changes);

    authentication.login('tok-2');
    expect([storage.getItem('ov.order.userToken'), config.userToken, authentication.isLogged()]).toEqual([
      '"tok-2"',
      'tok-2',
      true,
    ]);
    expect(storage.getItem('ov.order.userData')).toBe('{}');

    authentication.setUserData('profileVisited', true);
    // Replacing the token keeps the flag set just before, whereas login and logout both empty the
    // bag.
    authentication.setUserToken('tok-3');
    expect(authentication.getUserData('profileVisited')).toBe(true);

    authentication.logout();
    expect([storage.getItem('ov.order.userToken'), config.userToken, authentication.isLogged()]).toEqual([
      null,
      null,
      false,
    ]);
    expect(storage.getItem('ov.order.userData')).toBe('{}');
    // The token is already null, so this second sign-out adds no call to the listener and three
    // calls remain.
    authentication.logout();
    expect(changes.mock.calls).toEqual([['tok-2'], ['tok-3'], [null]]);
  });

  it('reads and writes the flag bag', () => {
    const { authentication } = setup();
    authentication.setUserData({ profileVisited: true, seen: { menu: 1 } });
    // The merge is deep: "cards" joins "menu" inside "seen" instead of replacing it.
    authentication.setUserData({ seen: { cards: 2 } });
    expect(authentication.getUserData(['profileVisited', 'seen', 'absent'])).toEqual({
      profileVisited: true,
      seen: { menu: 1, cards: 2 },
    });
    expect(authentication.getUserData('absent')).toBeNull();
  });
});
