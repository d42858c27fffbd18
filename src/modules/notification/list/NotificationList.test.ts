/*
 * Runs the list screen against a fake store, bridge, location and event bus, and checks both what
 * it renders and what it leaves in storage. A test seeds entries and an unread count, mounts, acts
 * through buttons, bridge signals or bus events, then compares the screen with the stored keys.
 * Fake timers are on for every test, so work put on a timer happens only when a test runs the
 * timers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredNotification } from '../types';
import { createInboxTestbed, entry, inPage } from '../testing';
import NotificationList from './NotificationList.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The unread count is seeded apart from the entries, so a test has to pass a number that matches
 * its own isRead flags. A null list stands for an inbox that was never written.
 */
async function mountList(stored: StoredNotification[] | null, unread = 0) {
  const bed = createInboxTestbed(stored, unread);
  const { Page, page } = inPage(NotificationList, { companyId: '4815' });
  const wrapper = mount(Page, { attachTo: document.body, global: { provide: bed.provides } });
  await flushPromises();
  // Queried on each call, because the rendered items change after a tap, a deletion or a new read
  // of the store.
  const items = () => wrapper.findAll('li.ov-notification');
  const tap = async (index: number) => {
    await items()[index]!.get('button').trigger('click');
    // Runs whatever the click put on a timer, so a navigation has reached setPath before the
    // caller asserts.
    await vi.runAllTimersAsync();
  };
  return { ...bed, wrapper, page, items, tap };
}

const count = (bed: { storage: { getItem(key: string): string | null } }) =>
  bed.storage.getItem('notificationCount');

describe('the notification list', () => {
  it('shows the entries newest first with their title, unread marker, text and time', async () => {
    const { wrapper, items, header, page } = await mountList(
      [entry(1, { isRead: true }), entry(2, { title: 'notification.deleted_record' })],
      1,
    );
    expect(header.getTitle()).toBe('Уведомления');
    expect(page.isReady).toBe(true);
    // Entry 2 is stored last yet comes first. The unread marker is part of the heading's text,
    // which is why only that title carries the bracketed words.
    expect(items().map((item) => item.get('h2').text())).toEqual([
      'Запись отменена (не прочитано)',
      'Запись',
    ]);
    expect(items()[0]!.text()).toContain('Отправлено 05 марта 2026, 09:07');
    expect(wrapper.findAll('.ov-notification__unread')).toHaveLength(1);
    expect(wrapper.findAll('.ov-notification-list__actions button').map((button) => button.text())).toEqual([
      'Удалить все',
      'Прочитать все',
    ]);
  });

  it('shows the empty-list notice and no buttons without entries', async () => {
    const { wrapper } = await mountList(null);
    expect(wrapper.text()).toContain('Уведомлений нет');
    expect(wrapper.find('.ov-notification-list__actions').exists()).toBe(false);
  });

  // The two sides of the limit: 255 characters are shown whole and the tap navigates nowhere,
  // while 256 are cut to 255 plus three dots and the tap opens the detail route.
  it.each([
    [255, 'nothing', 'x'.repeat(255), null],
    [256, 'its page', `${'x'.repeat(255)}...`, '/company:4815/notification-info:1'],
  ])(
    'a text of %s characters is shown as it fits and a tap opens %s',
    async (length, _opens, shown, opened) => {
      const { items, tap, location } = await mountList([entry(1, { description: 'x'.repeat(length) })], 1);
      expect(items()[0]!.get('.ov-notification__text').text()).toBe(shown);
      await tap(0);
      expect(location.setPath.mock.calls.map(([path]) => path)).toEqual(opened ? [opened] : []);
    },
  );

  type Bed = Awaited<ReturnType<typeof mountList>>;
  it.each<[string, string, (bed: Bed) => Promise<unknown>]>([
    // newest first: the read entry 1 is the last one
    ['tapping an unread entry', '2', (bed) => bed.tap(0)],
    ['tapping a read entry', '3', (bed) => bed.tap(3)],
    [
      'reading all',
      '0',
      (bed) => bed.wrapper.findAll('.ov-notification-list__actions button')[1]!.trigger('click'),
    ],
  ])('%s leaves the unread count at %s', async (_case, expected, act) => {
    // Shown as 4, 3, 2, 1 with three unread. Index 0 is unread entry 4, so tapping it leaves 2;
    // index 3 is entry 1, already read, so the count stays 3.
    const bed = await mountList([entry(1, { isRead: true }), entry(2), entry(3), entry(4)], 3);
    await act(bed);
    expect(count(bed)).toBe(expected);
    // The count key, the markers on screen and the stored isRead flags must all agree after each
    // action.
    expect(bed.wrapper.findAll('.ov-notification__unread')).toHaveLength(Number(expected));
    expect(bed.storedList()?.filter((stored) => !stored.isRead)).toHaveLength(Number(expected));
  });

  it('deletes all: the key goes, the count is 0 and the notice shows', async () => {
    const bed = await mountList([entry(1), entry(2)], 2);
    await bed.wrapper.findAll('.ov-notification-list__actions button')[0]!.trigger('click');
    expect(bed.storage.getItem('notifications')).toBeNull();
    expect(count(bed)).toBe('0');
    expect(bed.wrapper.text()).toContain('Уведомлений нет');
    expect(bed.wrapper.get('[role="status"]').text()).toBe('Уведомления удалены');
    await flushPromises();
    // The pressed button disappears with the entries, so focus has to land on the empty-list
    // notice.
    expect(document.activeElement).toBe(bed.wrapper.get('.ov-notification-list__empty').element);
  });

  it.each(['login', 'logout'] as const)('empties itself on "%s" while on screen', async (name) => {
    const bed = await mountList([entry(1)], 1);
    bed.events.emit(name);
    await flushPromises();
    expect(bed.items()).toHaveLength(0);
    expect(bed.storage.getItem('notifications')).toBeNull();
  });

  it('reads the store again on a local notification and when the app comes back', async () => {
    const bed = await mountList([entry(1)], 1);
    // Written straight to storage, behind the screen's back: the new entry can appear only if the
    // signal that follows makes the screen read again.
    bed.storage.setItem('notifications', JSON.stringify({ notifications: [entry(1), entry(2)] }));
    bed.bridge.localNotifications()!.schedule({ text: 'Новое' });
    await flushPromises();
    expect(bed.items()).toHaveLength(2);
    bed.storage.setItem('notifications', JSON.stringify({ notifications: [entry(1), entry(2), entry(3)] }));
    bed.bridge.resume();
    await flushPromises();
    expect(bed.items()).toHaveLength(3);
    bed.wrapper.unmount();
    bed.bridge.resume();
  });

  it('shows outside markup as text and links only web addresses', async () => {
    const { items } = await mountList([
      entry(1, { description: '<img src=x onerror=alert(1)> https://example.com/a' }),
    ]);
    const text = items()[0]!.get('.ov-notification__text');
    expect(text.find('img').exists()).toBe(false);
    expect(text.text()).toContain('<img src=x onerror=alert(1)>');
    // The https address inside the same text still becomes a link, so escaping the markup does not
    // switch linking off.
    expect(text.findAll('a').map((link) => link.attributes('href'))).toEqual(['https://example.com/a']);
  });
});
