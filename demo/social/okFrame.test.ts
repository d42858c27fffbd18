/*
 * Checks both ends of the demo's OK framing: the frame address built from the framing page's
 * query, and the fake SDK that talks to that page over window messages. The address tests are pure
 * string work, while the SDK test plays the framing page through a stub window and follows one
 * size request from the question to the program's callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { setGlobal } from '../../src/core/platform/windowGlobals.ts';
import { OK_GROUP_WITH_FORM, OK_GROUP_WITHOUT_FORM } from '../seed/socialOk.ts';
import { installDemoOk } from './installDemoOk.ts';
import { DEMO_OK_MESSAGE } from './okFrameProtocol.ts';
import { okFrameAddress } from './okFramePage.ts';

describe('the OK framing page', () => {
  // A missing search parameter reads as null, so the nulls in the last row mean that neither
  // group_id nor viewer_type is in the launch.
  it.each([
    ['', { group_id: OK_GROUP_WITH_FORM, viewer_type: 'ADMIN' }],
    ['?group=without-form&viewer=member', { group_id: OK_GROUP_WITHOUT_FORM, viewer_type: 'USER' }],
    ['?group=none', { group_id: null, viewer_type: null }],
  ])('frames the OK host with the launch of %j', (query, launch) => {
    const frame = new URL(okFrameAddress(new URL(`http://localhost:4512/__demo/ok-frame${query}`)));
    expect(frame.origin).toBe('http://w001.localhost:4512');
    expect(frame.pathname).toBe('/');
    expect(frame.searchParams.get('group_id')).toBe(launch.group_id);
    expect(frame.searchParams.get('viewer_type')).toBe(launch.viewer_type);
    expect(frame.searchParams.get('logged_user_id')).toBe('900');
    // The page's own choice is used up in building the launch and must not leak into the frame's
    // address.
    expect(frame.searchParams.has('group')).toBe(false);
  });

  it('passes its other keys on to the frame', () => {
    const frame = new URL(okFrameAddress(new URL('http://localhost:4512/__demo/ok-frame?debug=1')));
    expect(frame.searchParams.get('debug')).toBe('1');
  });
});

describe('the demo OK SDK in the frame', () => {
  const FRAMING = 'http://localhost:4512';

  function framedWindow() {
    const listeners: Array<(event: MessageEvent) => void> = [];
    const parent = { postMessage: vi.fn() };
    // A real URL supplies the hostname, protocol, port and href that installDemoOk reads; the w001
    // label selects the OK edition.
    const win = {
      location: new URL('http://w001.localhost:4512/?group_id=5001&viewer_type=ADMIN'),
      parent,
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    } as unknown as Window;
    const deliver = (origin: string, source: unknown, data: unknown) =>
      listeners.forEach((listener) => listener({ origin, source, data } as MessageEvent));
    return { win, parent, deliver };
  }

  it('asks the framing page for its size, accepts only its answer, and has it resize the frame', async () => {
    const { win, parent, deliver } = framedWindow();
    const sdk = installDemoOk(win)!;
    const reported = vi.fn();
    // The SDK reports through this window global, so it is set before any answer can arrive.
    setGlobal('API_callback', reported, win);

    expect(sdk.getRequestParameters()).toMatchObject({ group_id: '5001', viewer_type: 'ADMIN' });
    sdk.getPageInfo();
    expect(parent.postMessage).toHaveBeenCalledWith({ type: DEMO_OK_MESSAGE, call: 'getPageInfo' }, FRAMING);

    const page = { innerWidth: 1000, innerHeight: 900, offsetLeft: 150 };
    // First a wrong origin with the right window, then the right origin with a wrong window. Both
    // leave the request waiting, so the proper answer further down can still settle it.
    deliver('http://evil.localhost:4512', parent, { type: DEMO_OK_MESSAGE, call: 'pageInfo', page });
    deliver(FRAMING, {}, { type: DEMO_OK_MESSAGE, call: 'pageInfo', page });
    // Answers travel through a promise, so the test yields once before checking that nothing was
    // reported.
    await Promise.resolve();
    expect(reported).not.toHaveBeenCalled();

    deliver(FRAMING, parent, { type: DEMO_OK_MESSAGE, call: 'pageInfo', page });
    // The callback runs some time after the delivery, hence the wait; the page size arrives as a
    // JSON string, not as an object.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith('getPageInfo', 'ok', JSON.stringify(page)));

    sdk.setWindowSize(620, 700);
    // The same mock already holds the getPageInfo message, so only the last call is compared.
    expect(parent.postMessage).toHaveBeenLastCalledWith(
      { type: DEMO_OK_MESSAGE, call: 'setWindowSize', width: 620, height: 700 },
      FRAMING,
    );
  });
});
