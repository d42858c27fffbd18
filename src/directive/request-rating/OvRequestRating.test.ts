/*
 * Mounts the `ov-request-rating` tag through its plugin in a real document and drives it from
 * outside: by the phone bridge's ready event, the service, the keyboard, the backdrop and the
 * form. `mountHost` builds the whole setting around one store, and `open` brings the prompt up by
 * sending the ready event, waiting for the lazily loaded code and moving the fake clock. The tests
 * then check what the prompt does to the page around it, such as focus, scrolling and the
 * backdrop, and how its form reacts to stars and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { Backdrop, BackdropTypes } from '@/directive/backdrop/Backdrop';
import { backdropKey } from '@/directive/backdrop/keys';
import { keyboardHandlingKey } from '@/directive/scroll/keys';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { requestRatingPlugin } from './index';
import type { RatingPromptHost } from './keys';
import { RATING_STORAGE_KEY } from './ratingStorage';
import type { FeedbackBody, RatingPromptOptions } from './RatingPrompt';
import { RATING_PROMPT_TAG, RequestRatingService } from './RequestRatingService';

/**
 * Kept outside the tests so that `afterEach` can unmount the host even when a test fails halfway.
 */
let wrapper: ReturnType<typeof mount> | null = null;

/**
 * The default record is built on each call, so its time comes from the clock faked in
 * `beforeEach`. With a count of 2 the ready event is enough to open the prompt.
 */
function mountHost(
  stored = { ratingIsRequestedTime: Date.now(), ratingIsRequested: false, counterOpenApp: 2 },
) {
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // Stored before the service exists. The service and the prompt share this store, so both work on
  // the same record.
  store.set(RATING_STORAGE_KEY, stored);
  const bridge = new FakePhoneBridge({ platform: 'Android' });
  const service = new RequestRatingService({ store, bridge });
  const backdrop = new Backdrop();
  const keyboard = { setScrollIntoView: vi.fn() };
  const sent: FeedbackBody[] = [];
  let failNext = false;
  const { localization } = createTestLocalization();
  // Holds the focus before the host is mounted, which gives the closing tests a known element for
  // the focus to return to.
  const outside = document.createElement('button');
  document.body.append(outside);
  outside.focus();
  // Attached to the document because `document.activeElement` only follows elements that are
  // connected to it.
  wrapper = mount(
    { template: '<ov-request-rating />' },
    {
      attachTo: document.body,
      global: {
        plugins: [
          [
            requestRatingPlugin,
            {
              service,
              // `close` and `showMessageField` come from the host's spread; what follows supplies
              // the remaining options.
              createPrompt: (host: RatingPromptHost): RatingPromptOptions => ({
                ...host,
                store,
                sendFeedback: (_companyId, body) => {
                  // Recorded before the outcome is chosen, so a rejected request is counted in
                  // `sent` too.
                  sent.push(body);
                  // The flag is read when the request is made and stays set, so a test can switch
                  // to failure after mounting.
                  return failNext ? Promise.reject(new Error('500')) : Promise.resolve();
                },
                companyId: () => 1,
                widgetId: () => 2,
                platform: () => bridge.platform(),
                userAgent: () => '',
                storeIds: { appStoreId: '1', bundleId: 'com.example' },
                popups: { alert: vi.fn(), confirm: vi.fn(() => Promise.resolve(0)) as never },
                translate: (key) => localization.t(key),
                reachGoal: vi.fn(),
                openExternal: vi.fn(),
              }),
            },
          ],
        ],
        provide: {
          [backdropKey as symbol]: backdrop,
          [keyboardHandlingKey as symbol]: keyboard,
          [localizationKey as symbol]: localization,
        },
      },
    },
  );
  const host = () => wrapper!.get('.ov-request-rating');
  return { service, bridge, backdrop, keyboard, host, outside, sent, failNext: () => (failNext = true) };
}

/** The prompt's code loads when it first opens. */
async function settle() {
  // The import has to settle first; flushing promises then lets Vue render the component that
  // arrived.
  await vi.dynamicImportSettled();
  await flushPromises();
}

async function open(setup: ReturnType<typeof mountHost>) {
  setup.bridge.ready();
  await settle();
  // Fake timers do not run by themselves, so a short timer started by the opening fires only when
  // the clock is moved; `nextTick` then lets the DOM catch up.
  vi.advanceTimersByTime(10);
  await nextTick();
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the component's own cleanup still finds its elements. Classes and
// leftover nodes such as the outside button are then cleared, since all tests share one
// `document.body`.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.className = '';
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('ov-request-rating', () => {
  it('stays hidden and empty until a request is due', () => {
    const { host } = mountHost({
      ratingIsRequestedTime: Date.now(),
      ratingIsRequested: false,
      counterOpenApp: 0,
    });
    expect(host().classes()).toContain('ov-request-rating_hidden');
    expect(host().find('form').exists()).toBe(false);
  });

  it('without a ready phone bridge stays the hidden stand-in: a forced request opens nothing', async () => {
    const { host, service, backdrop } = mountHost();
    service.show(RATING_PROMPT_TAG, true);
    await settle();
    expect(host().classes()).toEqual(['ov-request-rating', 'ov-request-rating_hidden']);
    // `hidden` is a boolean attribute that may render as an empty string, so the check is for
    // presence, not for a value.
    expect(host().attributes('hidden')).toBeDefined();
    expect(host().find('form').exists()).toBe(false);
    expect(backdrop.isOpen()).toBe(false);
  });

  it('opens at the ready event of the third start: the body stops scrolling and the focus goes to the title', async () => {
    const setup = mountHost();
    await open(setup);
    const { host, backdrop, keyboard } = setup;
    expect(host().classes()).toEqual(['ov-request-rating', 'ov-request-rating_opened']);
    const prompt = host().get('.ov-request-rating__container > form');
    // Only the shape of the class is checked, so the test does not depend on which number the
    // prompt gets.
    expect(prompt.classes().some((name) => /^top-notification-\d+$/.test(name))).toBe(true);
    expect(prompt.attributes('role')).toBe('dialog');
    expect(document.activeElement?.textContent?.trim()).toBe('Оцените приложение');
    expect(document.body.classList.contains('no-scrollable')).toBe(true);
    expect(backdrop.isHeldBy(BackdropTypes.DEFAULT)).toBe(true);
    expect(keyboard.setScrollIntoView).toHaveBeenCalledWith(false);
  });

  // Each row's action runs only once the prompt is open, so the close button is looked up when it
  // exists. The backdrop row needs the setup; the others act on the document.
  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    [
      'a click on the backdrop',
      (setup: ReturnType<typeof mountHost>) => setup.backdrop.click(new MouseEvent('click')),
    ],
    [
      'the close button',
      () => (document.querySelector('.ov-request-rating-notification__close') as HTMLElement).click(),
    ],
  ])('closes on %s, gives the focus back and removes the prompt after the fade', async (_name, close) => {
    const setup = mountHost();
    const onClose = vi.fn();
    await open(setup);
    // The prompt opened by the ready event carries no `onClose`, so it is hidden and shown again
    // with data. The forced `show` works here because the bridge is already ready.
    setup.service.hide();
    // reopen with data that listens to the closing
    setup.service.show(RATING_PROMPT_TAG, true, { onClose });
    await settle();
    vi.advanceTimersByTime(10);
    await nextTick();

    close(setup);
    await nextTick();
    expect(onClose).toHaveBeenCalledWith({});
    // Closing has two stages: the opened look, scroll lock, backdrop and focus are released at
    // once, while the form stays until the clock has moved on by the 500 ms below.
    expect(setup.host().classes()).not.toContain('ov-request-rating_opened');
    expect(document.body.classList.contains('no-scrollable')).toBe(false);
    expect(document.body.style.height).toBe('100%');
    expect(setup.backdrop.isHeldBy(BackdropTypes.DEFAULT)).toBe(false);
    expect(setup.keyboard.setScrollIntoView).toHaveBeenLastCalledWith(true);
    expect(document.activeElement).toBe(setup.outside);
    vi.advanceTimersByTime(500);
    await nextTick();
    expect(setup.host().classes()).toContain('ov-request-rating_hidden');
    expect(setup.host().find('form').exists()).toBe(false);
  });

  it('keeps the focus in the prompt while it is open, and gives it to the page that took it once closed', async () => {
    const setup = mountHost();
    await open(setup);
    const nextPageHeading = document.createElement('h1');
    // A heading takes focus from a script only with a `tabIndex`; without it the `focus()` call
    // would do nothing and the test would prove nothing.
    nextPageHeading.tabIndex = -1;
    document.body.append(nextPageHeading);
    nextPageHeading.focus();
    expect(document.activeElement?.textContent?.trim()).toBe('Оцените приложение');
    setup.service.hide();
    // The focus goes to the heading that asked for it last, not to the outside button focused
    // before the opening.
    expect(document.activeElement).toBe(nextPageHeading);
  });

  it('shows the text field below five stars and keeps the send button off until a text is typed', async () => {
    const setup = mountHost();
    await open(setup);
    const radios = setup.host().findAll('input[type="radio"]');
    const send = () => setup.host().get('button[type="submit"]');
    expect(send().attributes('disabled')).toBeDefined();
    // The list counts from 0: index 2 is three stars, which need a text, and index 4 is five
    // stars, which need none.
    await radios[2]!.setValue(true);
    expect(setup.host().classes()).toContain('ov-request-rating_opened_textarea');
    expect(send().attributes('disabled')).toBeDefined();
    await setup.host().get('textarea').setValue('Больше мастеров');
    expect(send().attributes('disabled')).toBeUndefined();
    await radios[4]!.setValue(true);
    expect(setup.host().classes()).not.toContain('ov-request-rating_opened_textarea');
    expect(setup.host().find('textarea').exists()).toBe(false);
    expect(send().attributes('disabled')).toBeUndefined();
  });

  it('keeps the prompt open with an error when the feedback fails', async () => {
    const setup = mountHost();
    await open(setup);
    setup.failNext();
    await setup.host().findAll('input[type="radio"]')[1]!.setValue(true);
    await setup.host().get('textarea').setValue('Медленно');
    await setup.host().get('form').trigger('submit');
    await flushPromises();
    // Shows that the error comes from a rejected request: a missing company would also set the
    // failed state, but before anything is sent.
    expect(setup.sent).toHaveLength(1);
    expect(setup.host().get('[role="alert"]').text()).toBe('Не удалось отправить отзыв. Попробуйте ещё раз.');
    expect(setup.host().classes()).toContain('ov-request-rating_opened');
    expect(setup.host().get('button[type="submit"]').attributes('disabled')).toBeUndefined();
  });
});
