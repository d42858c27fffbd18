/*
 * Tests the notification panel as a whole: what it renders, when it opens, how it handles focus
 * and Escape, and how the plugin's own notices arrive. mountPanel() records the mount for
 * afterEach, and flush() carries a shown notice through its promise and render steps. Timers are
 * fake, so the slide-in has to be advanced by hand; the plugin tests go back to the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { PANEL_SLIDE_IN_DELAY_MS } from './TopNotificationService';
import { mountTopNotification } from './testing';
import type { Deferred } from './defer';
import type { TopNotificationTag } from './types';

/** Resolves onReady and lets the panel open and render. */
async function flush() {
  // None of these waits moves the fake clock, so a step driven by a timer still needs
  // advanceTimersByTime afterwards.
  await Promise.resolve();
  await nextTick();
  await nextTick();
}

/**
 * Like a real key press, it goes to the focused element by default and bubbles from there. It must
 * be cancelable for defaultPrevented to change, and it is returned so a test can compare it with
 * the result onClose gets.
 */
function pressEscape(target: EventTarget = document.activeElement ?? document.body) {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

let mounted: ReturnType<typeof mountTopNotification> | null = null;
function mountPanel(...args: Parameters<typeof mountTopNotification>) {
  mounted = mountTopNotification(...args);
  return mounted;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
  vi.useRealTimers();
});

describe('ov-top-notification rendering', () => {
  it('shows the registered component with its data and class, and carries the panel state classes', async () => {
    const { notifications, panel } = mountPanel();
    expect(panel().classes()).toEqual(['ov-top-notification', 'ov-top-notification_hidden']);

    notifications.show(
      'ov-simple-notification',
      { message: 'Готово' },
      { panelClass: 'ov-top-notification_rules' },
    );
    await flush();
    vi.advanceTimersByTime(PANEL_SLIDE_IN_DELAY_MS);
    await nextTick();

    const notice = panel().get('.ov-top-notification__container > .simple-notification');
    // The class ends in a number the test does not fix, so it is matched by pattern.
    expect(notice.classes().some((name) => /^top-notification-\d+$/.test(name))).toBe(true);
    expect(notice.text()).toContain('Готово');
    // The full list is compared, which also proves that the hidden class is gone and that
    // panelClass was added.
    expect(panel().classes()).toEqual([
      'ov-top-notification',
      'ov-top-notification_opened',
      'ov-top-notification_rules',
    ]);
  });

  // Error true gives "alert"; false and a missing error both give "status".
  it.each([
    [true, 'alert'],
    [false, 'status'],
    [undefined, 'status'],
  ])('announces a notice with error %s as %s', async (error, role) => {
    const { notifications, panel } = mountPanel();
    notifications.show('ov-simple-notification', { message: 'x', ...(error === undefined ? {} : { error }) });
    await flush();
    expect(panel().attributes('role')).toBe(role);
  });

  it('passes onReady to the component and opens only when the component resolves it', async () => {
    let ready: Deferred<void> | null = null;
    const Slow = defineComponent({
      props: { onReady: { type: Object, required: true }, data: { type: Object, required: true } },
      setup(props) {
        // Hands the deferred to the test instead of resolving it, so the moment of opening is
        // under the test's control.
        ready = props.onReady as Deferred<void>;
        return () => h('p', String(props.data.text));
      },
    });
    const { notifications, panel } = mountPanel({ components: { 'ov-slow-notice': Slow } });
    // The casts let a tag and data outside the declared notice types through.
    notifications.show('ov-slow-notice' as TopNotificationTag, { text: 'later' } as never);
    await flush();
    expect(panel().text()).toBe('later');
    // The notice is already drawn while the panel is closed: a component has to be rendered before
    // it can say it is ready.
    expect(notifications.isOpen()).toBe(false);

    ready!.resolve();
    await flush();
    expect(notifications.isOpen()).toBe(true);
  });

  it('shows nothing for a tag that no component is registered under', async () => {
    const { notifications, panel } = mountPanel();
    notifications.show('ov-unknown-notice' as TopNotificationTag);
    await flush();
    // Both are checked, since an empty container alone would not show that the panel stayed
    // closed.
    expect(panel().get('.ov-top-notification__container').element.children).toHaveLength(0);
    expect(notifications.isOpen()).toBe(false);
  });

  it('drops the notice when the panel’s own slide-out ends', async () => {
    const { notifications, panel } = mountPanel();
    notifications.show('ov-simple-notification', { message: 'x' });
    await flush();
    vi.advanceTimersByTime(PANEL_SLIDE_IN_DELAY_MS);
    notifications.hide();
    await nextTick();

    // transitionend bubbles, so the end of the button's own transition reaches the panel too. It
    // must not count as the slide-out, or the notice would vanish while still moving.
    await panel().get('.simple-notification__button').trigger('transitionend');
    expect(panel().find('.simple-notification').exists()).toBe(true);
    await panel().trigger('transitionend');
    expect(panel().find('.simple-notification').exists()).toBe(false);
    expect(panel().classes()).toContain('ov-top-notification_hidden');
  });
});

describe('ov-top-notification keyboard and focus', () => {
  it('moves the focus into the notice when it opens and back to the opener when it closes', async () => {
    const { notifications, wrapper } = mountPanel();
    const opener = wrapper.get<HTMLButtonElement>('#opener').element;
    // Focused before the notice is shown, so there is a known element for the focus to return to.
    opener.focus();

    notifications.show('ov-simple-notification', { message: 'x' });
    await flush();
    expect(document.activeElement?.className).toBe('simple-notification__button');

    notifications.hide();
    // Read without waiting: hide() gives the focus back synchronously.
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape with the key press as the result, keeping the press from the layers below', async () => {
    const { notifications, wrapper } = mountPanel();
    const onClose = vi.fn();
    const below = vi.fn();
    // Plays a layer underneath that listens on the document, where an Escape pressed in the notice
    // would arrive by bubbling if it were not stopped.
    document.addEventListener('keydown', below);
    const opener = wrapper.get<HTMLButtonElement>('#opener').element;
    opener.focus();
    notifications.show('ov-simple-notification', { message: 'x', onClose });
    await flush();

    const event = pressEscape();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(event);
    expect(event.defaultPrevented).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);

    // With the panel closed the same key must pass through, so the outer listener now hears it
    // exactly once.
    pressEscape();
    expect(below).toHaveBeenCalledOnce();
    document.removeEventListener('keydown', below);
  });

  it('stops listening to the keyboard once unmounted', async () => {
    const { notifications, wrapper } = mountPanel();
    notifications.show('ov-simple-notification', { message: 'x' });
    await flush();
    wrapper.unmount();
    mounted = null;

    pressEscape(document.body);
    // The notice is still open in the service, so an Escape listener left behind by the panel
    // would have closed it.
    expect(notifications.isOpen()).toBe(true);
  });
});

describe('the plugin’s notices', () => {
  function mountWithPlugin() {
    // Undoes the fake timers of beforeEach, because code that is fetched arrives in its own time.
    vi.useRealTimers();
    return mountPanel({ appPlugin: true });
  }

  it('shows the simple notice with nothing to fetch, as a failed request needs when offline', async () => {
    const { wrapper, notifications } = mountWithPlugin();
    notifications.show('ov-simple-notification', { message: 'Нет соединения', error: true });
    // No polling here, unlike the question below: the notice has to appear within these few ticks,
    // which leaves no room for a fetch.
    await flush();
    expect(notifications.isOpen()).toBe(true);
    expect(wrapper.get('.simple-notification__text').text()).toBe('Нет соединения');
  });

  it('fetches the question with its first showing, and opens the panel once it is drawn, focus inside', async () => {
    const { wrapper, notifications } = mountWithPlugin();
    notifications.show('ov-yesno-notification', {
      message: 'Отменить?',
      yesCallback: () => {},
      noCallback: () => {},
    });
    await nextTick();
    // nothing half-drawn while the code is on its way
    expect(notifications.isOpen()).toBe(false);
    expect(wrapper.get('.ov-top-notification').classes()).toContain('ov-top-notification_hidden');

    await vi.waitFor(() => expect(notifications.isOpen()).toBe(true));
    // The focus is checked one render after the panel reports itself open. Any focused element
    // inside the question will do, so the test does not depend on which button receives it.
    await nextTick();
    expect(wrapper.get('.yesno-notification').element.contains(document.activeElement)).toBe(true);
  });
});
