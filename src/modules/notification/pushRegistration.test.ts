/*
 * Drives the push start-up and the handling of received pushes through a fake phone bridge and an
 * in-memory store. The first group covers how the device id and push token are joined into the
 * page's deferred, or how it is rejected. The second follows a push through finishing, storing,
 * counting, routing and the local notification. Order matters throughout: registration is started
 * first, the bridge is then made ready, and only after that does the deferred settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/core/storage/LocalStore';
import { defer } from '@/directive/top-notification/defer';
import {
  FakePhoneBridge,
  type FakePhoneBridgeOptions,
} from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import type { PushAdditionalData } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { startPushRegistration } from './pushRegistration';
import type { PushDeviceData, PushNotificationData } from './types';

const BUNDLE = 'com.example.booking';

function quietConsole() {
  return { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

/** A registered app start; `routed` collects what its manager hands on. */
async function start(options: FakePhoneBridgeOptions = {}, storage = new MemoryStorage()) {
  // The caller's options are spread last, so a test can replace the default device id or token.
  const bridge = new FakePhoneBridge({ uuid: 'device-1', pushToken: 'token-1', ...options });
  const deferred = defer<PushDeviceData>();
  const log = quietConsole();
  startPushRegistration({
    bridge,
    storage,
    deferred,
    bundleId: BUNDLE,
    senderId: '123456789012',
    console: log,
  });
  // Registration only hooks onto readiness, so awaiting the deferred before this call would never
  // finish.
  bridge.ready();
  const data = await deferred.promise;
  const routed: PushNotificationData[] = [];
  data.notificationManager.onNotification((push) => routed.push(push));
  // A zero timer fires after the queued promise callbacks, which gives the finish callback and the
  // storing time to complete.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const push = async (message: string, extra: PushAdditionalData) => {
    bridge.receivePush(message, extra);
    await settle();
  };
  return { bridge, data, storage, routed, push, log };
}

/**
 * A missing key reads as an empty list, so a test can check the inbox before anything has been
 * stored.
 */
const inbox = (storage: MemoryStorage) =>
  (JSON.parse(storage.getItem('notifications') ?? '{"notifications":[]}') as { notifications: unknown[] })
    .notifications;

describe('push registration', () => {
  it('joins the device id and the push token once the bridge is ready', async () => {
    const { bridge, data, storage } = await start({ platform: 'Android' });
    expect(data).toMatchObject({ uuid: 'device-1', token: 'token-1', bundleId: BUNDLE, type: 'android' });
    expect(bridge.pushOptions?.android).toEqual({ senderID: '123456789012' });
    expect(bridge.pushOptions?.ios).toEqual({ alert: true, badge: true, sound: true, clearBadge: true });
    // the count key exists from the first start, and the icon shows it
    expect(storage.getItem('notificationCount')).toBe('0');
    expect(bridge.badge).toBe(0);
  });

  it('shows the stored unread count on the icon at every pause', async () => {
    const { bridge, storage } = await start();
    // The count is changed behind the helper's back, so the badge can show 5 only if the pause
    // handler reads storage afresh.
    storage.setItem('notificationCount', '5');
    bridge.pause();
    await Promise.resolve();
    expect(bridge.badge).toBe(5);
  });

  // The secure store's id wins over the device's own. An empty stored string counts as no id, so
  // that case falls back to device-1.
  it.each([
    [
      'a stored id',
      (bridge: FakePhoneBridge) => bridge.secureItems.set(BUNDLE, new Map([['uuid', 'kept']])),
      'kept',
    ],
    ['no stored id', () => undefined, 'device-1'],
    [
      'an empty stored id',
      (bridge: FakePhoneBridge) => bridge.secureItems.set(BUNDLE, new Map([['uuid', '']])),
      'device-1',
    ],
  ])('on an Apple device with %s takes the secure store’s id', async (_case, prepare, expected) => {
    const bridge = new FakePhoneBridge({ platform: 'iOS', uuid: 'device-1' });
    prepare(bridge);
    const deferred = defer<PushDeviceData>();
    startPushRegistration({
      bridge,
      storage: new MemoryStorage(),
      deferred,
      bundleId: BUNDLE,
      senderId: '',
      console: quietConsole(),
    });
    bridge.ready();
    const data = await deferred.promise;
    expect(data).toMatchObject({ uuid: expected, type: 'ios' });
    // Whichever id was chosen is also in the secure store afterwards, so the next start finds it
    // there.
    expect(bridge.secureItems.get(BUNDLE)?.get('uuid')).toBe(expected);
  });

  // The first two cases break the device id, the last two the token. Both are joined with
  // Promise.all, so one failure is enough to reject the deferred, and the error is logged as well.
  it.each<[string, FakePhoneBridgeOptions]>([
    ['the secure store cannot be opened', { platform: 'iOS', secureStorageFails: 'open' }],
    ['the device id cannot be stored', { platform: 'iOS', secureStorageFails: 'set' }],
    ['the push registration fails', { platform: 'Android', pushToken: null }],
    ['the push plugin is missing', { platform: 'Android', without: ['push'] }],
  ])('fails the push data when %s', async (_case, options) => {
    const bridge = new FakePhoneBridge(options);
    const deferred = defer<PushDeviceData>();
    const log = quietConsole();
    startPushRegistration({
      bridge,
      storage: new MemoryStorage(),
      deferred,
      bundleId: BUNDLE,
      senderId: '',
      console: log,
    });
    bridge.ready();
    await expect(deferred.promise).rejects.toBeInstanceOf(Error);
    expect(log.error).toHaveBeenCalledWith('error', expect.any(Error));
  });

  it('does nothing until the bridge is ready', async () => {
    const bridge = new FakePhoneBridge();
    const deferred = defer<PushDeviceData>();
    startPushRegistration({ bridge, storage: new MemoryStorage(), deferred, bundleId: BUNDLE, senderId: '' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An empty call list shows that the plugins are not touched before readiness.
    expect(bridge.calls).toEqual([]);
  });
});

describe('a received push', () => {
  it('is stored, counted and handed on once for the same id, also after a restart', async () => {
    const first = await start();
    await first.push('Запись завтра в 10:00', { notId: '41', type: '1', companyId: '4815', recordId: '7' });
    // The repeat carries the id the manager already holds as its last one, so saving and counting
    // are skipped and the manager hands nothing on.
    await first.push('Запись завтра в 10:00', { notId: '41', type: '1', companyId: '4815', recordId: '7' });
    expect(inbox(first.storage)).toHaveLength(1);
    expect(first.storage.getItem('notificationCount')).toBe('1');
    expect(first.routed).toEqual([
      expect.objectContaining({ notId: '41', message: 'Запись завтра в 10:00' }),
    ]);
    // Finishing is not subject to the duplicate check: the plugin is told about both deliveries,
    // although only the first was stored.
    expect(first.bridge.callsOf('push.finish')).toEqual([['41'], ['41']]);

    // Bridge and manager are new and only the storage is shared, so the repeat can be recognised
    // only from a last id that was persisted.
    const again = await start({}, first.storage);
    await again.push('Запись завтра в 10:00', { notId: '41', type: '1' });
    expect(inbox(again.storage)).toHaveLength(1);
    expect(again.storage.getItem('notificationCount')).toBe('1');
    expect(again.routed).toEqual([]);
  });

  it('that came while the app was in use is stored and shown as a local notification, and opens nothing', async () => {
    const { bridge, storage, routed, push } = await start();
    // In use and not a cold start is the one combination that schedules a local notification. The
    // entry is still stored and counted, but the subscriber gets nothing, so the page does not
    // change under the client.
    await push('Новая акция', { notId: '5', type: '0', foreground: true, coldstart: false });
    expect(inbox(storage)).toEqual([
      expect.objectContaining({ description: 'Новая акция', isRead: false, id: 1 }),
    ]);
    expect(bridge.badge).toBe(1);
    expect(bridge.scheduled).toEqual([{ text: 'Новая акция', foreground: true, autoClear: true }]);
    expect(routed).toEqual([]);
  });

  it('that started the app waits for the subscriber and shows no local notification', async () => {
    const storage = new MemoryStorage();
    const bridge = new FakePhoneBridge();
    // The push arrives before registration has even begun, as when a tap on it launches the app.
    bridge.receivePush('Ваша запись', { notId: '9', type: '8', coldstart: true, foreground: false });
    const deferred = defer<PushDeviceData>();
    startPushRegistration({
      bridge,
      storage,
      deferred,
      bundleId: BUNDLE,
      senderId: '',
      console: quietConsole(),
    });
    bridge.ready();
    const data = await deferred.promise;
    // Lets the push reach the manager while nobody is subscribed; the manager has to keep it and
    // deliver it to the subscriber added next.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const routed: PushNotificationData[] = [];
    data.notificationManager.onNotification((push) => routed.push(push));
    expect(routed).toEqual([expect.objectContaining({ notId: '9', type: '8' })]);
    expect(bridge.scheduled).toEqual([]);
  });

  it('is dropped when the plugin cannot finish it', async () => {
    const { storage, routed, push, log } = await start({ pushFinishFails: true });
    await push('Текст', { notId: '3', type: '1' });
    // Storing, counting and routing all sit inside the finish callback, so a failed finish leaves
    // no trace but the logged error.
    expect(storage.getItem('notifications')).toBeNull();
    expect(routed).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('Something went wrong when get notification', expect.any(Error));
  });

  it('gets id 1 in an empty inbox and the next number after the stored entries', async () => {
    const { storage, push } = await start();
    await push('Первое', { notId: '1', type: '3' });
    expect(inbox(storage)).toEqual([expect.objectContaining({ id: 1, title: 'notification.notify' })]);
    const three = [1, 2, 3].map((id) => ({
      id,
      title: 'notification.news',
      description: '',
      time: '',
      isRead: true,
    }));
    storage.setItem('notifications', JSON.stringify({ notifications: three }));
    // The push id differs from the previous one, so this is no repeat. The entry's own id follows
    // the three stored entries and becomes 4, unrelated to the push id 2.
    await push('Четвёртое', { notId: '2', type: '4' });
    expect(inbox(storage).at(-1)).toMatchObject({ id: 4, title: 'notification.deleted_record' });
  });
});
