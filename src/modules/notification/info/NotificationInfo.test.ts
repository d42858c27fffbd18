/*
 * Mounts the detail screen over an inbox of two stored entries and checks what it renders for a
 * route id that exists and for one that does not. The mount helper waits for pending promises, so
 * the assertions see the loaded state, and the body is emptied after each test because every mount
 * attaches to the document.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { createInboxTestbed, entry, inPage } from '../testing';
import NotificationInfo from './NotificationInfo.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

async function mountInfo(notificationId: string) {
  // Twenty repeats of 15 characters make 300, already past the list's 255-character limit, so a
  // cut text would fail here.
  const long = `${'Длинный текст. '.repeat(20)}mailto:help@example.com`;
  const bed = createInboxTestbed([entry(1), entry(2, { title: 'notification.review', description: long })]);
  const { Page, page } = inPage(NotificationInfo, { companyId: '4815', notificationId });
  const wrapper = mount(Page, { attachTo: document.body, global: { provide: bed.provides } });
  await flushPromises();
  return { wrapper, page, long, header: bed.header };
}

describe('the notification page', () => {
  it('shows the entry of the route’s id with its whole text', async () => {
    const { wrapper, long, header, page } = await mountInfo('2');
    expect(header.getTitle()).toBe('Уведомления');
    expect(page.isReady).toBe(true);
    expect(wrapper.get('h2').text()).toBe('Отзыв');
    expect(wrapper.get('.ov-notification-info__text').text()).toBe(long.trim());
    expect(wrapper.get('a').attributes('href')).toBe('mailto:help@example.com');
  });

  it('is empty for an id no entry has', async () => {
    const { wrapper } = await mountInfo('9');
    expect(wrapper.get('.ov-notification-info').text()).toBe('');
  });
});
