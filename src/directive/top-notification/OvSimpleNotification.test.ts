/*
 * Shows the simple notice inside a mounted panel and checks its text, warning box, markup handling
 * and Close button. showSimple() is the shared way in: it mounts, shows the data, waits for the
 * render and returns the notice beside the mount's own helpers. The mount is kept in a module
 * variable so that afterEach can remove it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { escapeHtml } from '@/directive/filters/safeHtml';
import { mountTopNotification } from './testing';
import type { SimpleNotificationData } from './types';

let mounted: ReturnType<typeof mountTopNotification> | null = null;

async function showSimple(data: SimpleNotificationData) {
  mounted = mountTopNotification();
  mounted.notifications.show('ov-simple-notification', data);
  // The notice is not in the page right after show(); a microtask and a render must pass first, or
  // get() would throw.
  await Promise.resolve();
  await nextTick();
  return { ...mounted, notice: mounted.panel().get('.simple-notification') };
}

afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

describe('ov-simple-notification', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with error %s shows the message in the warning box: %s', async (error, warned) => {
    // For undefined the property is left out altogether, so that row covers a caller who never
    // mentions error.
    const { notice } = await showSimple({ message: 'Не удалось', ...(error === undefined ? {} : { error }) });
    expect(notice.find('.simple-notification__warn-block').exists()).toBe(warned);
    expect(notice.get('.simple-notification__text').text()).toBe('Не удалось');
  });

  // "Yes" is also a translation key, so the first two rows differ just in the translated flag:
  // "Да" without it, "Yes" with it.
  it.each([
    ['translates a message that is a key', { message: 'Yes' }, 'Да'],
    ['shows an already translated message as it is', { message: 'Yes', translated: true }, 'Yes'],
    [
      'shows markup in the text as text',
      { message: '<img src=x onerror=alert(1)>' },
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s', async (_, data, shown) => {
    const { notice } = await showSimple(data);
    expect(notice.get('.simple-notification__text').text()).toBe(shown);
    expect(notice.find('img').exists()).toBe(false);
  });

  it('renders markup that passed the escaper or the sanitiser', async () => {
    const { notice } = await showSimple({ messageHtml: escapeHtml('a & b') });
    // The escaped "a &amp; b" is parsed back to one ampersand and serialised the same way.
    // Inserted as plain text it would read "a &amp;amp; b".
    expect(notice.get('.simple-notification__text').element.innerHTML).toBe('a &amp; b');
  });

  it('closes with its Close button, handing onClose an empty object', async () => {
    const onClose = vi.fn();
    const { notice, notifications } = await showSimple({ message: 'x', onClose });
    const button = notice.get('button');
    expect(button.text()).toBe('Закрыть');

    await button.trigger('click');
    // The button reports an empty object, whereas closing with Escape reports the key event.
    expect(onClose).toHaveBeenCalledExactlyOnceWith({});
    expect(notifications.isOpen()).toBe(false);
  });
});
