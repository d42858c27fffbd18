/*
 * Tests the sign-in page controller and the signed-in notice controller against hand-made
 * dependencies, with no component mounted. `page` and `placeNotice` each build a controller around
 * values held in a closure and return the spies beside it. The cases then call the controller, or
 * the listener it registered, and read its state and the spies. Each case builds its own set, so
 * nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginAsNotifyController } from './LoginAsNotifyController';
import { LoginPageController, type LoginPageDeps } from './LoginPageController';

function page(options: { hash?: string; logged?: boolean; orderCreated?: boolean } = {}) {
  let hash = options.hash ?? '';
  const replaced = vi.fn();
  const header = { setTitle: vi.fn(), setSubtitle: vi.fn(), setDescription: vi.fn(), toggleHeader: vi.fn() };
  const clearOrder = vi.fn();
  const deps: LoginPageDeps = {
    companyId: 7,
    isLogged: () => options.logged === true,
    location: {
      // One function both reads and writes: a truthy value replaces the hash, while no argument,
      // null or '' only reads it, so a hash once set cannot be emptied here.
      hash: (value?: string | null) => {
        if (value) hash = value;
        return hash;
      },
      replace: () => ({ setPath: replaced }),
    },
    header,
    companies: {
      setCurrentCompanyId: () => Promise.resolve(),
      getCompanyById: () => Promise.resolve({ data: { title: 'Лаванда' } }),
    },
    progress: { hideProgress: vi.fn() },
    orderCreated: () => options.orderCreated === true,
    clearOrder,
    refreshView: () => Promise.resolve(),
  };
  return { controller: new LoginPageController(deps), replaced, header, clearOrder, hash: () => hash };
}

describe('the sign-in page', () => {
  // The numbers are positions in `SIGN_IN_TABS`, where 'password' is 0 and 'sms' is 1; an empty or
  // unknown hash lands on 0 as well.
  it.each([
    ['sms', 1],
    ['password', 0],
    ['', 0],
    ['future', 0],
  ])('opens on the tab the hash %j names (%i)', (hash, tab) => {
    expect(page({ hash }).controller.state.tab).toBe(tab);
  });

  it('names the picked tab in the hash', () => {
    const { controller, hash } = page({ hash: 'sms' });
    controller.selectTab(0);
    expect([controller.state.tab, hash()]).toEqual([0, 'password']);
  });

  it('sends a signed-in client to the records page of its company and shows nothing', async () => {
    const { controller, replaced, header } = page({ logged: true });
    expect(await controller.start()).toBe(false);
    expect(replaced).toHaveBeenCalledWith('/company:7/profile/records');
    expect(header.toggleHeader).not.toHaveBeenCalled();
    expect(controller.state.ready).toBe(false);
  });

  it.each([true, false])(
    'signed out, drops a finished order (%s) and shows the company in the header',
    async (created) => {
      const { controller, header, clearOrder } = page({ orderCreated: created });
      expect(await controller.start()).toBe(true);
      expect(clearOrder).toHaveBeenCalledTimes(created ? 1 : 0);
      expect(header.setTitle).toHaveBeenCalledWith('header.login');
      expect(header.setDescription).toHaveBeenCalledWith('Лаванда');
      expect(controller.state.ready).toBe(true);
    },
  );
});

describe('the signed-in notice after a booking', () => {
  function placeNotice(startPath: string, logged: boolean) {
    let path = startPath;
    // The no-op start lets `goTo` run even if the controller has registered nothing. Only the
    // latest listener is kept, and it stays in place after a call.
    let listener: () => void = () => undefined;
    const show = vi.fn();
    new LoginAsNotifyController({
      router: { onPathChange: (next) => void (listener = next) },
      location: { path: () => path },
      isLogged: () => logged,
      notifications: { show },
    });
    const goTo = (next: string) => {
      // The path has to change before the listener runs, because the listener is given no path and
      // can learn it only from `location.path()`.
      path = next;
      listener();
    };
    return { show, goTo };
  }

  it.each([
    ['/company:7/booking-info/55', true, true],
    ['/company:7/booking-info/55', false, false],
    ['/company:7/order', true, false],
  ])('on %s, signed in %s: shown %s', (path, logged, shown) => {
    const { show, goTo } = placeNotice('/company:7/sms-confirm', logged);
    goTo(path);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(show).toHaveBeenCalledWith('ov-login-as');
  });

  // The starting path is already a result page, so `show` has run by the time `placeNotice`
  // returns; a later change to the same path must not add a second call.
  it('tells at once when the result page opened before the notice was placed, and only once', () => {
    const { show, goTo } = placeNotice('/company:7/booking-info/55', true);
    expect(show).toHaveBeenCalledOnce();
    goTo('/company:7/booking-info/55');
    expect(show).toHaveBeenCalledOnce();
  });
});
