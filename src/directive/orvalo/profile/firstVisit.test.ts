/*
 * Drives the goal registration through a hand-made router, flag store, company service and
 * analytics, with no real routing or network. The setup captures the registered pattern and
 * callback, and a test opens paths against them. The company request stays unanswered until the
 * test resolves it, so pages can be opened both before and after the company arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerFirstVisitGoal } from './firstVisit';

function setup() {
  let helper: { regexp: RegExp; cb: (...captured: (string | undefined)[]) => void } | null = null;
  const bag = new Map<string, unknown>();
  const analytics = { reachGoal: vi.fn() };
  let answer: (value: { data: { title: string } }) => void = () => undefined;
  const getCompanyById = vi.fn(
    () =>
      new Promise<{ data: { title: string } }>((resolve) => {
        // Replaced on each request, so `answer` settles the latest one only.
        answer = resolve;
      }),
  );
  registerFirstVisitGoal({
    router: { helper: (regexp, cb) => (helper = { regexp, cb }) },
    userData: {
      getUserData: (key) => bag.get(key) ?? null,
      setUserData: (key, value) => bag.set(key, value),
    },
    companyService: { getCompanyById } as never,
    analytics,
  });
  /** Opens a path the way the router runs its helpers. */
  const open = (path: string) => {
    // Captured groups alone are passed on: '/company:5/profile/records' calls back with '5'.
    const found = helper!.regexp.exec(path);
    if (found) helper!.cb(...found.slice(1));
  };
  return { open, analytics, getCompanyById, bag, answer: (title: string) => answer({ data: { title } }) };
}

describe('the first profile page after signing in', () => {
  it('sends "lk_open" once, with the path\'s company, and again only after the flags are emptied', async () => {
    const page = setup();
    page.open('/company:5/profile/records');
    page.open('/company:5/profile/record/77');
    expect(page.getCompanyById).toHaveBeenCalledTimes(1);
    expect(page.getCompanyById).toHaveBeenCalledWith('5');
    page.answer('Салон на Покровке');
    // Lets the success handler run; before it, no flag is set and no goal sent.
    await Promise.resolve();
    page.open('/company:5/profile/account');
    expect(page.analytics.reachGoal.mock.calls).toEqual([
      ['lk_open', { companyId: '5', companyName: 'Салон на Покровке' }],
    ]);
    expect(page.bag.get('profileVisited')).toBe(true);

    // Emptying the bag is enough, because `pending` already went back to false when company 5
    // arrived.
    page.bag.clear(); // the next sign-in
    page.open('/company:6/profile/records');
    page.answer('Барбершоп');
    await Promise.resolve();
    expect(page.analytics.reachGoal).toHaveBeenLastCalledWith('lk_open', {
      companyId: '6',
      companyName: 'Барбершоп',
    });
  });

  it.each(['/company:5/record', '/profile/records', '/company:5/view-record/77/abc'])(
    'ignores %s',
    (path) => {
      const page = setup();
      page.open(path);
      expect(page.getCompanyById).not.toHaveBeenCalled();
    },
  );
});
