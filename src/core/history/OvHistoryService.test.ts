/*
 * Runs the back stack together with a test router, store and location, and checks the pages it
 * records, the way back through them and the direct edits of the stack. `startAt` opens an address
 * and starts a program there; tests then navigate and compare `ovHistory`, `__lastPath__` and the
 * saved keys. Handing one program's storage to a second one plays a page reload. Going back
 * finishes asynchronously, so its results are read after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestProgram, openAddress, type TestProgramOptions } from '../router/testing';
import type { HistoryEntry } from './types';

type Program = ReturnType<typeof createTestProgram>;
let program: Program;

/**
 * The address must be set before the program is created and started, as the start compares it with
 * the saved last path. The program is kept in the shared variable for `afterEach`; a test that
 * starts two has to stop the first itself.
 */
async function startAt(path: string, options: TestProgramOptions = {}): Promise<Program> {
  openAddress(path);
  program = createTestProgram(options);
  await program.start();
  return program;
}

const paths = (entries: readonly HistoryEntry[]) => entries.map((entry) => entry.path);
const entry = (path: string, hash = ''): HistoryEntry => ({ path, hash });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  program.stop();
  vi.useRealTimers();
  // An expiry date in the past deletes the cookie that the referrer cases set, since the
  // document's cookies outlast a test.
  document.cookie = 'roistat_visit=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('the back stack records the pages visited', () => {
  it('keeps the pages before the current one and saves both keys', async () => {
    const { rootState, store, go } = await startAt('/a');
    await go('/b');
    await go('/c');
    // The page on show is never in the stack here: it waits in `__lastPath__` and is pushed when
    // the next page opens.
    expect(paths(rootState.ovHistory)).toEqual(['/a', '/b']);
    expect(rootState.__lastPath__).toEqual(entry('/c'));
    expect(store.get('history')).toEqual([entry('/a'), entry('/b')]);
    expect(store.get('historyLastPath')).toEqual(entry('/c'));
  });

  it('pushes nothing for a change of the query alone, and renews the current entry', async () => {
    const { rootState, location, go, settle } = await startAt('/a');
    await go('/b');
    location.hash('2024-05-01');
    location.setSearch({ o: '1' });
    await settle();
    location.setSearch({ o: '2' });
    await settle();
    expect(rootState.__lastPath__).toEqual(entry('/b', '2024-05-01'));
    await go('/c');
    // Two query changes on /b leave a single entry, and it carries the hash the page had when it
    // was left.
    expect(rootState.ovHistory).toEqual([entry('/a'), entry('/b', '2024-05-01')]);
  });

  it('restores the stack after a reload onto the same page', async () => {
    const first = await startAt('/a');
    await first.go('/b');
    await first.go('/c');
    first.stop();

    // The saved last path is /c and the address opened is /c too, which is what lets the saved
    // stack come back.
    const { rootState, history, location, settle } = await startAt('/c', { storage: first.storage });
    expect(paths(rootState.ovHistory)).toEqual(['/a', '/b']);
    history.back();
    await settle();
    expect(location.path()).toBe('/b');
    expect(paths(rootState.ovHistory)).toEqual(['/a']);
  });

  it('after a reload onto another page only follows the hashes and saves nothing', async () => {
    const first = await startAt('/a');
    await first.go('/b');
    first.stop();
    first.store.set('__urlHash', 'h1');

    // The saved last path is /b but /a is opened. The entries in memory take the saved hash h1,
    // while the stored stack keeps /a without it.
    const { rootState, store } = await startAt('/a', { storage: first.storage });
    expect(rootState.__lastPath__).toEqual(entry('/b', 'h1'));
    expect(rootState.ovHistory).toEqual([entry('/a', 'h1')]);
    expect(store.get('history')).toEqual([entry('/a')]);
  });
});

describe('back', () => {
  it('opens the page before the current one without pushing the current one', async () => {
    const { rootState, history, location, go, settle } = await startAt('/a');
    await go('/b');
    await go('/c');
    history.back();
    // Read before `settle`, so the animation type has to be set within the call to `back`.
    expect(rootState.animationType).toBe('back');
    await settle();
    expect(location.path()).toBe('/b');
    expect(paths(rootState.ovHistory)).toEqual(['/a']);
    expect(rootState.__lastPath__).toEqual(entry('/b'));
    expect(rootState.__isBackAction__).toBe(false);

    // A normal navigation afterwards must push /b again; this would fail if the back action were
    // still marked as running.
    await go('/d');
    expect(paths(rootState.ovHistory)).toEqual(['/a', '/b']);
  });

  it('drops a top entry that is the current page, then opens the one below', async () => {
    const { rootState, history, location, go, settle } = await startAt('/a');
    await go('/c');
    // The current page is /c, so the top entry would lead nowhere and is dropped. Then /b opens,
    // and its equal neighbour is gone from the stack as well, leaving /a.
    history.setHistory([entry('/a'), entry('/b'), entry('/b'), entry('/c')]);
    history.back();
    await settle();
    expect(location.path()).toBe('/b');
    expect(rootState.animationType).toBe('back');
    expect(paths(rootState.ovHistory)).toEqual(['/a']);
  });

  it('finishes the back action itself when the entry opened has the current path', async () => {
    const { rootState, history, location, go, settle } = await startAt('/a');
    await go('/b');
    // Both /b entries have the path already on show. The one with h2 is dropped and the one with
    // h1 is opened, which changes only the hash, so no change of path comes to end the back
    // action.
    history.setHistory([entry('/a'), entry('/b', 'h1'), entry('/b', 'h2')]);
    history.back();
    await settle();
    expect(location.path()).toBe('/b');
    expect(location.hash()).toBe('h1');
    expect(rootState.__isBackAction__).toBe(false);
    await go('/c');
    expect(rootState.ovHistory).toEqual([entry('/a'), entry('/b', 'h1')]);
  });

  it('goes back in the browser history in the VK edition and leaves the stack alone', async () => {
    const { rootState, history, go } = await startAt('/a', { isVkApp: true });
    await go('/b');
    // The browser's own `back` is replaced by an empty function, so the call is counted without
    // moving the test page.
    const browserBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    history.back();
    expect(browserBack).toHaveBeenCalledTimes(1);
    expect(paths(rootState.ovHistory)).toEqual(['/a']);
  });

  // The visit number from the cookie joins the query with "?" or "&", ahead of any "#" part. A
  // referrer that already has the parameter keeps its own value, 9 and not 123.
  it.each([
    ['https://shop.example/page', 'https://shop.example/page?roistat_visit=123'],
    ['https://shop.example/page?a=1#top', 'https://shop.example/page?a=1&roistat_visit=123#top'],
    ['http://shop.example/?roistat_visit=9', 'http://shop.example/?roistat_visit=9'],
  ])('from an empty stack leaves for the referrer %s', async (referrer, expected) => {
    const { rootState, history, leave } = await startAt('/a');
    document.cookie = 'roistat_visit=123; path=/';
    rootState.__referrer__ = referrer;
    history.back();
    expect(leave).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['no referrer', null, false],
    ['a script address', 'javascript:alert(1)', false],
    ['a page inside a frame', 'https://shop.example/', true],
  ])('from an empty stack with %s does nothing', async (_case, referrer, framed) => {
    const { rootState, history, leave, location } = await startAt('/a');
    rootState.__referrer__ = referrer;
    const parent = window.parent;
    // A parent other than the window itself is how a page inside a frame looks to the code.
    if (framed) Object.defineProperty(window, 'parent', { value: {}, configurable: true, writable: true });
    try {
      history.back();
    } finally {
      // Put back even when `back` throws, or the tests after this one would run as if framed.
      Object.defineProperty(window, 'parent', { value: parent, configurable: true, writable: true });
    }
    expect(leave).not.toHaveBeenCalled();
    expect(location.path()).toBe('/a');
    // Nothing is opened, so no back animation may be announced either.
    expect(rootState.animationType).toBeNull();
  });
});

describe('editing the back stack', () => {
  it('removeFromEndWhile drops the SMS pages at the top, merges equal neighbours and saves', async () => {
    const { rootState, history, store, go } = await startAt('/a');
    await go('/login/code');
    // Both code pages at the end go, then the two /b entries merge, which leaves /a and /b. The
    // last path becomes /b, the new top, although the page on show is still /login/code.
    const stack = [entry('/a'), entry('/b'), entry('/b'), entry('/login/code'), entry('/login/code')];
    history.setHistory(stack);
    history.removeFromEndWhile((item) => item.path.endsWith('/code'));
    expect(rootState.ovHistory).toEqual([entry('/a'), entry('/b')]);
    expect(rootState.__lastPath__).toEqual(entry('/b'));
    expect(store.get('history')).toEqual([entry('/a'), entry('/b')]);
    expect(store.get('historyLastPath')).toEqual(entry('/b'));
    // The array handed to `setHistory` still has its five entries, so the edits did not reach the
    // caller's copy.
    expect(stack).toHaveLength(5);
  });

  it('pop and clear save both keys; an empty stack makes the current page the last path', async () => {
    const { rootState, history, store, go } = await startAt('/a');
    await go('/b');
    // The stack held only /a, so it is now empty and the last path is the current page, /b.
    // `clear` differs: it also sets the last path to null.
    history.pop();
    expect(history.isLastPath()).toBe(true);
    expect(store.get('historyLastPath')).toEqual(entry('/b'));
    history.clear();
    expect(rootState.__lastPath__).toBeNull();
    expect(store.get('history')).toEqual([]);
    expect(store.get('historyLastPath')).toBeNull();
  });

  it('hands out copies of the stack, and a snapshot is not changed by later edits', async () => {
    const { rootState, history, go } = await startAt('/a');
    await go('/b');
    await go('/c');
    // This changes a copy only; the live stack still starts with /a, as the final check shows.
    history.getHistory()[0]!.path = '/changed';
    history.makeSnapshot();
    history.pop();
    // Edits a live entry after the snapshot. If the snapshot held the same objects, "edited" would
    // come back with the revert.
    rootState.ovHistory[0]!.hash = 'edited';
    history.revertToShapshot();
    expect(rootState.ovHistory).toEqual([entry('/a'), entry('/b')]);
    expect(rootState.__lastPath__).toEqual(entry('/c'));
  });

  it('removeFromHistory drops the entries matching any expression', async () => {
    const { rootState, history } = await startAt('/x');
    history.setHistory([
      entry('/a'),
      entry('/company:5/login'),
      entry('/b'),
      entry('/company:5/sms-confirm'),
    ]);
    // One expression is global, and such an expression carries its `lastIndex` from one `test` or
    // `exec` call to the next, so it is tried beside a plain one.
    history.removeFromHistory([/\/login$/, /sms-confirm/g]);
    expect(paths(rootState.ovHistory)).toEqual(['/a', '/b']);
  });
});
