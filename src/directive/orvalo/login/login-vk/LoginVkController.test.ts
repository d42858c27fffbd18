/*
 * Checks the sign-in page's controller without a screen. The page helper supplies a fake location,
 * header and progress bar around a memory-backed store; a test runs start and then compares the
 * controller's state with what those fakes recorded. The hash is kept in a closure, so a tab
 * picked through the controller can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { LoginVkController } from './LoginVkController';

function page(options: { hash?: string; logged?: boolean } = {}) {
  let hash = options.hash ?? '';
  const replaced = vi.fn();
  const store = new LocalStore(new MemoryStorage(), 'group_202');
  // A remembered address is planted so that start visibly clears it.
  store.set('returnAfterAuthUrl', { path: '/profile/records', hash: '', search: {} });
  const header = { setTitle: vi.fn(), setSubtitle: vi.fn(), setDescription: vi.fn(), toggleHeader: vi.fn() };
  const progress = { hideProgress: vi.fn() };
  const controller = new LoginVkController({
    isLogged: () => options.logged === true,
    location: {
      // Mirrors a combined getter and setter: a non-empty value replaces the hash, and the current
      // one is returned either way.
      hash: (value?: string | null) => {
        if (value) hash = value;
        return hash;
      },
      replace: () => ({ setPath: replaced }),
    },
    store,
    header,
    progress,
    refreshView: () => Promise.resolve(),
  });
  return { controller, replaced, store, header, progress, hash: () => hash };
}

describe('the social sign-in page', () => {
  // Only "registration" leads to tab 1; an empty or unknown hash such as "sms" falls back to tab
  // 0.
  it.each([
    ['registration', 1],
    ['login', 0],
    ['', 0],
    ['sms', 0],
  ])('opens on the tab the hash %j names (%i)', async (hash, tab) => {
    const { controller } = page({ hash });
    await controller.start();
    expect(controller.state.tab).toBe(tab);
  });

  it('names the picked tab in the hash', async () => {
    const { controller, hash } = page({ hash: 'registration' });
    await controller.start();
    controller.selectTab(0);
    expect([controller.state.tab, hash()]).toEqual([0, 'login']);
    controller.selectTab(1);
    expect(hash()).toBe('registration');
  });

  it('forgets the remembered return address and shows the sign-in header', async () => {
    const { controller, store, header, progress } = page();
    expect(await controller.start()).toBe(true);
    expect(store.get('returnAfterAuthUrl')).toBeNull();
    expect(progress.hideProgress).toHaveBeenCalled();
    expect(header.setTitle).toHaveBeenCalledWith('header.login');
    expect(header.setSubtitle).toHaveBeenCalledWith('header.profile');
    expect(header.setDescription).toHaveBeenCalledWith('');
    expect(controller.state.ready).toBe(true);
  });

  it('sends a signed-in user on to the widget settings and shows nothing', async () => {
    const { controller, replaced, header } = page({ logged: true });
    expect(await controller.start()).toBe(false);
    expect(replaced).toHaveBeenCalledWith('/profile/vk-settings');
    // The signed-in path returns before it touches the header or sets ready.
    expect(header.toggleHeader).not.toHaveBeenCalled();
    expect(controller.state.ready).toBe(false);
  });
});
