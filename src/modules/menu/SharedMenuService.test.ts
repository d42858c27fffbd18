/*
 * Checks where each menu action leads and when. The fixture supplies the service with a fake
 * location, URL service and user service, and the tests read the resulting path, query or calls
 * from them. Some moves wait for a timer before they change the path, so time is faked and each
 * test advances it itself. The later groups cover signing out and the choice of the current
 * company.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SharedMenuService } from './SharedMenuService';
import { createMenuFixture, testCompany } from './testing';

// Must be in place before a move is made, since a timer started on the real clock would not
// respond to the advances below.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the menu moves', () => {
  // Each row holds the method name, the call, the delay in milliseconds and the expected path. The
  // methods that take a company get 4, so that number has to show up in the path.
  it.each<[string, (service: SharedMenuService) => unknown, number, string]>([
    ['goToCompanyInfo', (s) => s.goToCompanyInfo(4), 0, '/company:4/info'],
    ['goToLoyaltyCards', (s) => s.goToLoyaltyCards(4), 1, '/company:4/profile/loyalty-cards'],
    [
      'goToLoyaltySubscriptions',
      (s) => s.goToLoyaltySubscriptions(4),
      1,
      '/company:4/profile/loyalty-subscriptions',
    ],
    [
      'goToLoyaltyCertificates',
      (s) => s.goToLoyaltyCertificates(4),
      1,
      '/company:4/profile/loyalty-certificates',
    ],
    ['goToProfileAccount', (s) => s.goToProfileAccount(4), 1, '/company:4/profile/account'],
    ['goToProfilePassword', (s) => s.goToProfilePassword(4), 1, '/company:4/profile/password'],
    ['openNotifications', (s) => s.openNotifications(4), 1, '/company:4/notification'],
    ['goToDebugMenu', (s) => s.goToDebugMenu(), 1, '/debug'],
  ])('%s sets its path after %i ms', async (_name, move, delay, path) => {
    const fixture = createMenuFixture();
    const result = move(fixture.service);
    // Nothing may have happened yet, even for the row with delay 0: its path is set from a timer,
    // not during the call itself.
    expect(fixture.location.setPath).not.toHaveBeenCalled();
    // The async variant also lets pending promise callbacks run, which a move that awaits
    // something before or after its timer depends on.
    await vi.advanceTimersByTimeAsync(delay);
    expect(fixture.location.path).toBe(path);
    // Moves that return a promise must resolve to true; for the others the path alone is checked.
    if (result instanceof Promise) await expect(result).resolves.toBe(true);
  });

  it('opens the company page at its description', async () => {
    const { service, location } = createMenuFixture();
    void service.goToCompanyInfo(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(location.hash).toHaveBeenCalledWith('description');
  });

  it.each([
    [7, '/company:7/login'],
    [12, '/company:12/login'],
  ])('goToAuth(%i) opens %s at once', (id, path) => {
    const { service, location } = createMenuFixture();
    // No timer is advanced here: the sign-in page opens within the call, unlike the moves in the
    // table above.
    service.goToAuth(id);
    expect(location.path).toBe(path);
  });

  it.each([
    [true, '/company:4/profile/records'],
    [false, '/company:4/login'],
  ])('the records item, signed in %s, opens %s', async (signedIn, path) => {
    const { service, location } = createMenuFixture({ signedIn });
    // The promise is kept and awaited after the clock has moved. Awaiting it straight away would
    // hang, because the faked timer behind it would not fire.
    const done = service.goToProfileRecords(4);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(location.path).toBe(path);
  });

  it('starts the booking with the company in the query, keeping the rest of it', async () => {
    const { service, location, urlService } = createMenuFixture();
    location.query = { utm: 'x' };
    await service.goToBooking(8);
    // The company is added to the existing query as the text "8", while the first booking step
    // receives it as the number 8.
    expect(location.query).toEqual({ utm: 'x', companyId: '8' });
    expect(urlService.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: 8 });
  });

  it('sends the widget settings to one page for both social editions', () => {
    const { service, location } = createMenuFixture();
    service.goToWidgetSettings();
    expect(location.path).toBe('/profile/vk-settings');
  });
});

describe('signing out', () => {
  it('leaves a page that needs sign-in for the first booking step before signing out', async () => {
    const { service, urlService, userService } = createMenuFixture({ signedIn: true, authZone: true });
    // Both mocks write to this list when they are called, which makes the order of the two calls
    // visible; separate call counts would not show it.
    const order: string[] = [];
    urlService.goToRecordFirstStep.mockImplementation(() => {
      order.push('first step');
      return Promise.resolve();
    });
    userService.logout.mockImplementation(() => void order.push('logout'));
    await service.logout(6);
    expect(urlService.goToRecordFirstStep).toHaveBeenCalledWith({ companyId: 6 });
    expect(order).toEqual(['first step', 'logout']);
  });

  it('stays on a page that needs no sign-in', async () => {
    // `authZone` is not set in this fixture, so signing out happens without a move to another
    // page.
    const { service, urlService, userService } = createMenuFixture({ signedIn: true });
    await service.logout(6);
    expect(urlService.goToRecordFirstStep).not.toHaveBeenCalled();
    expect(userService.logout).toHaveBeenCalledTimes(1);
  });

  it('signs out even when the first step cannot be opened', async () => {
    const { service, urlService, userService } = createMenuFixture({ signedIn: true, authZone: true });
    urlService.goToRecordFirstStep.mockRejectedValue(new Error('offline'));
    // The failed move still reaches the caller as a rejection, yet the sign-out has taken place
    // once: a navigation error must not leave the user signed in.
    await expect(service.logout(6)).rejects.toThrow('offline');
    expect(userService.logout).toHaveBeenCalledTimes(1);
  });
});

describe('the current company id', () => {
  it('is the company service’s current company, else the booking form’s company', () => {
    const fixture = createMenuFixture();
    // With no current company set, the id falls back to the booking form's 99; once company 31 is
    // current, it takes precedence.
    expect(fixture.service.getCurrentCompanyId()).toBe(99);
    fixture.current.value = testCompany(31);
    expect(fixture.service.getCurrentCompanyId()).toBe(31);
  });

  it('is what the API client’s sign-in path uses', () => {
    const { service, location, current } = createMenuFixture();
    current.value = testCompany(5);
    // Chains the two methods: the id of the current company, 5, ends up in the sign-in path.
    service.goToAuth(service.getCurrentCompanyId());
    expect(location.path).toBe('/company:5/login');
  });
});
