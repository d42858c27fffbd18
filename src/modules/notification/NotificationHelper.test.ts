import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '@/core/storage/LocalStore';
import { noPhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { NotificationHelper } from './NotificationHelper';

function helperWith(items: Record<string, string> = {}, language = 'ru-RU') {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(items)) storage.setItem(key, value);
  const helper = new NotificationHelper({
    bridge: noPhoneBridge,
    storage,
    language: () => language,
    now: () => new Date(2026, 2, 5, 9, 7),
  });
  return { helper, storage };
}

describe('NotificationHelper', () => {
  it.each([
    [4, 'notification.deleted_record'],
    [0, 'notification.news'],
    [6, 'notification.review'],
    [1, 'notification.record'],
    [8, 'notification.record'],
    [2, 'notification.notify'],
    [20, 'notification.notify'],
    [Number.NaN, 'notification.notify'],
  ])('titles a push of type %s "%s"', (type, title) => {
    expect(helperWith().helper.getTitleByType(type)).toBe(title);
  });

  it.each([
    [undefined, true, 1],
    ['2', true, 3],
    ['2', false, 1],
    ['0', false, 0],
    [undefined, false, 0],
    ['garbage', true, 1],
  ])('moves a stored count of %s (up: %s) to %s', (stored, up, expected) => {
    const { helper, storage } = helperWith(stored === undefined ? {} : { notificationCount: stored });
    expect(helper.getAndSaveNotificationCount(up)).toBe(expected);
    expect(storage.getItem('notificationCount')).toBe(String(expected));
  });

  it.each([
    ['not JSON', '{notifications:'],
    ['no list', '{"notifications":null}'],
    ['a bare list', '[1,2]'],
  ])('reads an inbox stored as %s as empty', (_case, text) => {
    const { helper } = helperWith({ notifications: text });
    expect(helper.getNotificationData()).toEqual([]);
    expect(helper.getNotificationDataCount()).toBe(0);
  });

  it.each([
    ['ru-RU', '05 марта 2026, 09:07'],
    ['en-US', '05 March 2026, 09:07'],
  ])('stamps a stored push with the local time in %s', (language, time) => {
    const { helper } = helperWith({}, language);
    helper.saveNotificationData({ message: 'Текст', additionalData: { type: '6' } });
    expect(helper.getNotificationData()).toEqual([
      { title: 'notification.review', description: 'Текст', time, isRead: false, id: 1 },
    ]);
  });

  it('empties the inbox by removing its key', () => {
    const { helper, storage } = helperWith({ notifications: '{"notifications":[]}' });
    helper.removeNotificationData();
    expect(storage.getItem('notifications')).toBeNull();
  });
});
