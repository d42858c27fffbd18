/*
 * Runs the push step with a recording requester and checks what is posted, what is logged and
 * which pushes become actions. The setup feeds the step a push data promise and a client profile,
 * and the real PushNotificationService turns its calls into recorded posts. Tests settle first,
 * because the step works through promises before it posts or subscribes to the manager.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/core/storage/LocalStore';
import { NotificationManager } from './NotificationManager';
import { PushNotificationService } from './PushNotificationService';
import { pushUserPhone, runPushNotifications } from './runPushNotifications';
import type { PushDeviceData } from './types';

function setup(pushData: Promise<PushDeviceData>, profile: { code?: string; phone?: string } = {}) {
  const posts: Array<{ url: string; body: unknown }> = [];
  const service = new PushNotificationService({
    requester: {
      post: (url, body) => {
        posts.push({ url, body });
        return Promise.resolve();
      },
    },
    config: { host: '/api/v1/' },
  });
  const init = vi.fn();
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  runPushNotifications({
    pushData,
    pushNotificationService: service,
    pushActionsService: { init },
    userService: () => ({ getUser: () => Promise.resolve(profile) }),
    config: { companyId: 77 },
    // The step's own delay is collapsed to an immediate call, while settle below uses the real
    // timer.
    setTimeout: (callback) => callback(),
    console: log,
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { posts, service, init, log, settle };
}

function deviceData(manager = new NotificationManager(new MemoryStorage())): PushDeviceData {
  return {
    uuid: 'secret-uuid',
    token: 'secret-token',
    bundleId: 'com.example',
    type: 'android',
    notificationManager: manager,
  };
}

describe('the push run step', () => {
  // The registration is posted for a signed-out client too, with an empty phone rather than a
  // missing field.
  it.each([
    ['a signed-in client', { code: '+7', phone: '9161234567' }, '79161234567'],
    ['a signed-out client', {}, ''],
  ])('registers the device with the phone of %s', async (_case, profile, phone) => {
    const { posts, settle } = setup(Promise.resolve(deviceData()), profile);
    await settle();
    expect(posts).toEqual([
      {
        url: '/api/v1/app_token',
        body: {
          uuid: 'secret-uuid',
          token: 'secret-token',
          type: 'android',
          bundle_id: 'com.example',
          bookform_id: 77,
          user_phone: phone,
        },
      },
    ]);
  });

  it('never writes the token or the device id to the console', async () => {
    const { log, settle } = setup(Promise.resolve(deviceData()));
    await settle();
    expect(log.log).toHaveBeenCalledWith('push promise data', expect.anything());
    // The whole log is serialised, so a secret nested inside a logged object would be found as
    // well.
    expect(JSON.stringify(log.log.mock.calls)).not.toMatch(/secret/);
  });

  it('stops without a registration when the device could not register', async () => {
    const { posts, log, settle } = setup(Promise.reject(new Error('no token')));
    await settle();
    expect(log.log).toHaveBeenCalledWith('error recieve push  data');
    expect(posts).toEqual([]);
  });

  it('turns routed pushes with a whole-number type into actions', async () => {
    const manager = new NotificationManager(new MemoryStorage());
    const { init, settle } = setup(Promise.resolve(deviceData(manager)));
    await settle();
    // The text "8" reaches init as the number 8. "record" does not read as a whole number and the
    // third push has no type, so neither becomes an action.
    manager.handle({ message: 'a', notId: '1', type: '8' });
    manager.handle({ message: 'b', notId: '2', type: 'record' });
    manager.handle({ message: 'c', notId: '3' });
    expect(init.mock.calls).toEqual([[8, expect.objectContaining({ message: 'a' })]]);
  });

  it('posts the device fields under the given ones once they are known', async () => {
    const { service, posts, settle } = setup(Promise.resolve(deviceData()));
    await settle();
    // The device is known as android, yet the given type wins because the fields are spread over
    // the defaults; uuid is not given and so comes from the defaults.
    await service.syncPushData({ user_phone: '', type: 'ios' });
    expect(posts.at(-1)?.body).toMatchObject({ uuid: 'secret-uuid', type: 'ios', user_phone: '' });
  });
});

describe('PushNotificationService without a device', () => {
  it('posts only the given fields', async () => {
    // This promise never settles, so the defaults stay empty, as they do while a device is still
    // registering.
    const { service, posts } = setup(new Promise(() => undefined));
    await service.syncPushData({ user_phone: '79161234567' });
    expect(posts).toEqual([{ url: '/api/v1/app_token', body: { user_phone: '79161234567' } }]);
  });
});

describe('pushUserPhone', () => {
  // The plus sign is dropped and the code put before the number. With either part missing the
  // result is empty, never half a number.
  it.each([
    [{ code: '+7', phone: '9161234567' }, '79161234567'],
    [{ code: '+49', phone: '1511234567' }, '491511234567'],
    [{ code: '+7' }, ''],
    [{ phone: '9161234567' }, ''],
  ])('takes %o as "%s"', (profile, phone) => {
    expect(pushUserPhone(profile)).toBe(phone);
  });
});
