/** Test wiring of the inbox screens: a memory store, a fake bridge, the built-in texts, a page around the screen. */
import { vi } from 'vitest';
import { defineComponent, h, provide, type Component } from 'vue';
import { eventEmitterKey } from '@/core/app/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { hashLocationKey } from '@/core/router/keys';
import type { RouteRecord } from '@/core/router/types';
import { MemoryStorage } from '@/core/storage/LocalStore';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { createPageContext, pageContextKey } from '@/directive/orvalo/view/pageContext';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { notificationEnvironmentKey } from './keys';
import { NotificationHelper } from './NotificationHelper';
import type { StoredNotification } from './types';

/**
 * The overrides are spread last, so any field passed in wins over the defaults, `id` included:
 * `entry(3, { isRead: true })` is a read entry whose description still ends in 3.
 */
export function entry(id: number, fields: Partial<StoredNotification> = {}): StoredNotification {
  return {
    id,
    title: 'notification.record',
    description: `Текст ${id}`,
    time: '05 марта 2026, 09:07',
    isRead: false,
    ...fields,
  };
}

/**
 * With `stored` null the list key stays absent, while an empty array writes an empty list, so both
 * starting states can be tested. `unread` is written as given and not counted from the entries: a
 * test that needs the two to agree has to pass matching values.
 */
export function createInboxTestbed(stored: StoredNotification[] | null, unread = 0) {
  const storage = new MemoryStorage();
  if (stored) storage.setItem('notifications', JSON.stringify({ notifications: stored }));
  storage.setItem('notificationCount', String(unread));
  const bridge = new FakePhoneBridge();
  bridge.ready();
  const events = new EventEmitterService();
  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  let currentPath = '/company:4815/notification';
  const location = {
    // A closure over `currentPath`, so after the `setPath` spy has run, the next `path()` gives
    // the new path.
    path: () => currentPath,
    setPath: vi.fn((path: string) => {
      currentPath = path;
    }),
  };
  const provides: Record<symbol, unknown> = {
    [notificationEnvironmentKey as symbol]: {
      // Each call builds a new helper over the same bridge and storage, so what one helper stores
      // the next one finds.
      createNotificationHelper: () => new NotificationHelper({ bridge, storage }),
      bridge,
    },
    [eventEmitterKey as symbol]: events,
    [localizationKey as symbol]: localization,
    [headerServiceKey as symbol]: header,
    [hashLocationKey as symbol]: location,
  };
  // Parses the storage anew on each call, so a test sees the list as it is now; null means no list
  // is stored.
  const stored_ = () =>
    (JSON.parse(storage.getItem('notifications') ?? 'null') as { notifications: StoredNotification[] } | null)
      ?.notifications ?? null;
  return { storage, bridge, events, header, location, provides, storedList: stored_ };
}

/** The screen inside a page of the container, with the route's parameters. */
export function inPage(screen: Component, params: Record<string, string>) {
  const route = { regexp: /./, map: Object.keys(params), component: screen } as unknown as RouteRecord;
  // The same object is provided to the screen and returned, so a test can inspect the page the
  // screen worked on.
  const page = createPageContext({ route, path: '/', params, data: undefined, isNewPath: true });
  const Page = defineComponent({
    setup() {
      provide(pageContextKey, page);
      return () => h(screen);
    },
  });
  return { Page, page };
}
