/*
 * Drives `LandingController` without a component or router. The `landing` helper records
 * navigation as strings in one list and holds timers back until `runTimers`, so the tests can
 * check both the order of calls and the moment they happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { LandingController } from './landingController';

/**
 * The store starts with a remembered return address, which gives `start` something to clear.
 */
function landing(logged = false) {
  const calls: string[] = [];
  const timers: Array<() => void> = [];
  const store = new LocalStore(new MemoryStorage(), 'group_202');
  store.set('returnAfterAuthUrl', { path: '/profile/records', hash: '', search: {} });
  const progress = { hideProgress: vi.fn() };
  const controller = new LandingController({
    isLogged: () => logged,
    location: {
      setPath: (path: string) => calls.push(`path ${path}`),
      // Reading the hash goes unrecorded; just a call with a non-empty value counts as navigation.
      hash: (value?: string | null) => {
        if (value) calls.push(`hash ${value}`);
        return '';
      },
      replace: () => ({ setPath: (path: string) => calls.push(`replace ${path}`) }),
    },
    store,
    progress,
    settingsPath: '/profile/vk-settings',
    refreshView: () => Promise.resolve(),
    setTimeout: (callback) => timers.push(callback),
  });
  return {
    controller,
    calls,
    store,
    progress,
    // `splice(0)` empties the queue before the callbacks run, so none runs twice and a timer set
    // meanwhile waits for the next call.
    runTimers: () => timers.splice(0).forEach((timer) => timer()),
  };
}

describe('the VK landing', () => {
  it('stays for a signed-out administrator, with no return address left', async () => {
    const { controller, calls, store, progress } = landing();
    expect(await controller.start()).toBe(true);
    expect(calls).toEqual([]);
    expect(store.get('returnAfterAuthUrl')).toBeNull();
    expect(progress.hideProgress).toHaveBeenCalled();
  });

  it('sends a signed-in user on to the widget settings', async () => {
    const { controller, calls } = landing(true);
    expect(await controller.start()).toBe(false);
    // The `replace` prefix proves the landing's history entry is replaced: a plain `setPath` would
    // be recorded as `path`.
    expect(calls).toEqual(['replace /profile/vk-settings']);
  });

  it.each([
    ['toLogin', 'login'],
    ['toRegistration', 'registration'],
  ] as const)('%s opens the sign-in page on its %s tab at the next turn', (operation, tab) => {
    const { controller, calls, runTimers } = landing();
    controller[operation]();
    // Still empty, since `openSignIn` does its work inside the timer callback.
    expect(calls).toEqual([]);
    runTimers();
    // The path must come before the hash, or the hash would be set on the landing's own entry.
    expect(calls).toEqual(['path /login', `hash ${tab}`]);
  });
});
