/*
 * Runs the fake VK frame without a browser. A hand-made window records what is posted to its
 * parent and collects the listeners, and each test then plays the framing page by delivering
 * messages to them. Installing must come before delivering, because installDemoVk is what
 * registers the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDemoVk } from './installDemoVk.ts';
import { VK_CHANNEL } from './vkProtocol.ts';

/** A window of the program at vk.localhost inside a framing page. */
function framedWindow() {
  // The sender check compares object identity, so deliver passes this same object as its default
  // source.
  const parent = { postMessage: vi.fn() };
  const listeners: Array<(event: MessageEvent) => void> = [];
  const win = {
    location: { hostname: 'vk.localhost', protocol: 'http:', port: '4511' },
    parent,
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
  } as unknown as Window;
  // The default origin is what framingOrigin builds from the location above: http: and port 4511
  // on localhost.
  const deliver = (data: unknown, origin = 'http://localhost:4511', source: unknown = parent) =>
    listeners.forEach((listener) => listener({ data, origin, source } as MessageEvent));
  return { win, parent, deliver };
}

afterEach(() => vi.restoreAllMocks());

describe('installDemoVk', () => {
  it('starts when the framing page says so and hands its events to the program', async () => {
    const { win, parent, deliver } = framedWindow();
    const frame = installDemoVk(win)!;
    // Not awaited yet: the promise settles only when an init answer is delivered below, so
    // awaiting here would hang.
    const started = frame.init('5.64');
    expect(parent.postMessage).toHaveBeenCalledWith(
      { channel: VK_CHANNEL, type: 'init', version: '5.64' },
      'http://localhost:4511',
    );
    deliver({ channel: VK_CHANNEL, type: 'init', ok: true });
    await started;
    const heard = vi.fn();
    frame.addCallback('onScrollTop', heard);
    // The args array is spread into frame.fire, so the callback gets three arguments, not one
    // array.
    deliver({ channel: VK_CHANNEL, type: 'callback', name: 'onScrollTop', args: [0, 700, 40] });
    expect(heard).toHaveBeenCalledWith(0, 700, 40);
  });

  it.each([
    ['another origin', 'http://evil.localhost:4511', 'parent'],
    ['another window', 'http://localhost:4511', 'other'],
  ])('ignores messages from %s', (_case, origin, source) => {
    // Each row spoils only one of origin and source, which proves that either check alone stops
    // the message.
    const { win, parent, deliver } = framedWindow();
    const frame = installDemoVk(win)!;
    const heard = vi.fn();
    frame.addCallback('onLocationChanged', heard);
    deliver(
      { channel: VK_CHANNEL, type: 'callback', name: 'onLocationChanged', args: ['/x'] },
      origin,
      source === 'parent' ? parent : {},
    );
    expect(heard).not.toHaveBeenCalled();
  });

  it('sends API calls without the viewer token', () => {
    const { win, parent } = framedWindow();
    // No answer is delivered, so this promise stays pending; only the posted message matters.
    void installDemoVk(win)!.api('groups.getById', { group_id: '101', access_token: 'secret' });
    expect(JSON.stringify(parent.postMessage.mock.calls)).not.toContain('secret');
  });

  it('stays out outside a VK host or outside a frame', () => {
    const { win } = framedWindow();
    expect(
      installDemoVk({ ...win, location: { ...win.location, hostname: 'w1.localhost' } } as Window),
    ).toBeNull();
    // The spread copy still points to the old parent. A top-level window is its own parent, so
    // that must be set by hand.
    const alone = { ...win } as Window & { parent: Window };
    alone.parent = alone;
    expect(installDemoVk(alone)).toBeNull();
  });
});
