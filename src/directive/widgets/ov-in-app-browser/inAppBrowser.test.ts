/*
 * Tests the link directive and the service behind it, with a fake phone bridge that records what
 * it was asked to open, and with noPhoneBridge for the plain browser. mountLink builds a real
 * InAppBrowserService, so a click runs through directive, service and bridge, and the checks read
 * both ends: whether the click was prevented and what reached `opened`. The last group calls the
 * service and webAddress directly, without a link.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, resolveDirective, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { FakePhoneBridge } from '../phone-bridge/FakePhoneBridge';
import { noPhoneBridge, type PhoneBridge } from '../phone-bridge/PhoneBridge';
import { widgetTestGlobal } from '../testing';
import { InAppBrowserService, webAddress } from './InAppBrowserService';

function mountLink(bridge: PhoneBridge, attrs: Record<string, string>, value?: string) {
  const inAppBrowser = new InAppBrowserService({ bridge, closeCaption: () => 'Закрыть' });
  const Host = defineComponent({
    // resolveDirective and withDirectives work only while a component renders, hence their place
    // inside the render function.
    setup: () => () =>
      withDirectives(h('a', attrs, 'Условия'), [[resolveDirective('ov-in-app-browser')!, value]]),
  });
  const wrapper = mount(Host, widgetTestGlobal({ inAppBrowser }));
  const click = () => {
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false even when the directive handles the click. The event is returned so that tests can
    // read that flag.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.element.dispatchEvent(event);
    return event;
  };
  return { wrapper, click };
}

describe('v-ov-in-app-browser in the phone app', () => {
  // Each row gives the platform, extra attributes, directive value, expected target and expected
  // options. The target comes from the value in the last row, from the attribute in the third, and
  // falls back to '_system' in the first two.
  it.each([
    ['iOS', {}, undefined, '_system', 'location=no,closebuttoncaption=Закрыть'],
    ['Android', {}, undefined, '_system', 'location=yes,closebuttoncaption=Закрыть'],
    [
      'iOS',
      { 'ov-in-app-browser-open': '_blank' },
      undefined,
      '_blank',
      'location=no,closebuttoncaption=Закрыть',
    ],
    ['Android', {}, '_blank', '_blank', 'location=yes,closebuttoncaption=Закрыть'],
  ])('on %s with %j and value %j opens in %s with "%s"', (platform, attrs, value, target, options) => {
    const bridge = new FakePhoneBridge({ platform });
    const { click } = mountLink(bridge, { href: 'https://orvalo.test/rules', ...attrs }, value);
    const event = click();
    expect(event.defaultPrevented).toBe(true);
    expect(bridge.opened).toEqual([{ url: 'https://orvalo.test/rules', target, options }]);
  });

  // webAddress returns null for these, so the click handler returns before preventDefault and the
  // bridge is never asked.
  it.each([['tel:+74951234567'], ['javascript:alert(1)'], ['']])(
    'leaves a link to %j to the page',
    (href) => {
      const bridge = new FakePhoneBridge({ platform: 'iOS' });
      const event = mountLink(bridge, { href }).click();
      expect(event.defaultPrevented).toBe(false);
      expect(bridge.opened).toEqual([]);
    },
  );
});

describe('v-ov-in-app-browser in the browser', () => {
  it('leaves the click to the browser, and keeps an outside link from reaching back to the page', () => {
    // The link's origin differs from the page's, so the two words are added after the existing
    // 'external', which is kept.
    const { wrapper, click } = mountLink(noPhoneBridge, {
      href: 'https://orvalo.test/rules',
      rel: 'external',
    });
    expect(click().defaultPrevented).toBe(false);
    expect(wrapper.attributes('rel')).toBe('external noopener noreferrer');
  });

  it('adds nothing to a link of the page itself', () => {
    // The relative address resolves to the page's own origin, so markOutsideLink returns before it
    // touches `rel` and the attribute is absent, not empty.
    const { wrapper } = mountLink(noPhoneBridge, { href: '/rules.html' });
    expect(wrapper.attributes('rel')).toBeUndefined();
  });
});

describe('InAppBrowserService', () => {
  it('opens a new tab without a handle on the page when there is no phone browser', () => {
    const open = vi.fn();
    const win = { open, location: { href: 'https://widget.test/' } } as unknown as Window;
    const service = new InAppBrowserService({ bridge: noPhoneBridge, window: win });
    expect(service.open('/rules')).toBe(true);
    expect(service.open('javascript:alert(1)')).toBe(false);
    // Comparing the whole list of calls also proves that the "javascript:" address opened nothing.
    expect(open.mock.calls).toEqual([['https://widget.test/rules', '_blank', 'noopener']]);
  });

  it('keeps the close caption from breaking the options list', () => {
    const bridge = new FakePhoneBridge({ platform: 'iOS' });
    new InAppBrowserService({ bridge, closeCaption: () => 'Close, now' }).open('https://a.test/');
    // The comma turns into a space next to the one already there, hence two spaces. Left in, it
    // would end the caption at 'Close' and start another entry in the list.
    expect(bridge.opened[0]?.options).toBe('location=no,closebuttoncaption=Close  now');
  });

  // The second row gains a slash because a parsed URL with no path gets '/' as its path.
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['http://a.test', 'http://a.test/'],
    ['mailto:a@b.test', null],
    ['data:text/html,hi', null],
  ])('takes %j as %j', (href, expected) => {
    expect(webAddress(href)?.href ?? null).toBe(expected);
  });
});
