/*
 * Passes a request from the leaving side to the taking side through one window global, and checks
 * that taking empties the global and turns down values of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { setGlobal } from '../platform/windowGlobals';
import { leaveFormRequestAhead, takeFormRequestAhead } from './formRequestAhead';
import type { SentAhead } from './startRequests';

/**
 * A bare object is enough, since both sides touch nothing but that global; a new one per test
 * keeps them apart.
 */
function pageWindow(): Window {
  return {} as Window;
}

describe('the form request the page script leaves', () => {
  it('is taken once', () => {
    const win = pageWindow();
    const sent: SentAhead = { key: 'GET /bookform/1/ []', answer: new Promise(() => undefined) };
    leaveFormRequestAhead(win, sent);
    expect(takeFormRequestAhead(win)).toEqual(sent);
    expect(takeFormRequestAhead(win)).toBeNull();
  });

  it('leaves nothing where the script sent nothing', () => {
    const win = pageWindow();
    leaveFormRequestAhead(win, null);
    expect(takeFormRequestAhead(win)).toBeNull();
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'GET /bookform/1/'],
    ['no key', { answer: Promise.resolve() }],
    ['an answer that is no promise', { key: 'GET /bookform/1/ []', answer: { then: () => undefined } }],
  ])('is not taken when the window holds %s', (_case, left) => {
    const win = pageWindow();
    // Written directly, because leaveFormRequestAhead accepts a SentAhead or null. The last case
    // has a then method but fails the instanceof Promise check.
    setGlobal('__ovFormRequestAhead', left as unknown as SentAhead, win);
    expect(takeFormRequestAhead(win)).toBeNull();
  });
});
