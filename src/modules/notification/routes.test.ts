/*
 * Checks when a tapped local notification leads to the inbox, using a fake bridge and a recorded
 * setPath. Navigation sits behind both bridge readiness and a timer, so the helper goes through
 * these in order and returns the paths that were set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { openInboxOnLocalTap } from './routes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function tapped(currentPath: string, ready = true) {
  const bridge = new FakePhoneBridge();
  const setPath = vi.fn();
  openInboxOnLocalTap({ bridge, location: { path: () => currentPath, setPath }, companyId: () => 4815 });
  // Left out in the last test, where the tap must find no listener.
  if (ready) bridge.ready();
  bridge.tapLocalNotification({ text: 'Новое' });
  vi.runAllTimers();
  return setPath.mock.calls.map(([path]) => path as string);
}

describe('a tapped local notification', () => {
  it.each([
    ['the booking step', '/company:4815/service', ['/company:4815/notification']],
    ['the inbox itself', '/company:4815/notification', []],
  ])('on %s opens %j', (_case, path, opened) => {
    expect(tapped(path)).toEqual(opened);
  });

  it('is not listened to before the bridge is ready', () => {
    expect(tapped('/', false)).toEqual([]);
  });
});
