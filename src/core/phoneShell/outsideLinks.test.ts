/*
 * Runs the outside-link handler against a fake phone bridge and the test page's real document, and
 * checks which clicks it takes over and with what options the browser opens. `setup` installs the
 * handler, adds links below a host element and holds the translations back until a test releases
 * them. The handler sits on the document and the caption in a window global, both shared by the
 * tests, so `afterEach` has to undo them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { noPhoneBridge, type PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { getGlobal, setGlobal } from '../platform/windowGlobals';
import { installOutsideLinks } from './outsideLinks';

const cleanups: Array<() => void> = [];

function setup(bridge: PhoneBridge) {
  let translationsReady!: () => void;
  // A promise runs its executor at once, so `translationsReady` is assigned before anything can
  // call it.
  const ready = new Promise<void>((resolve) => (translationsReady = resolve));
  const stop = installOutsideLinks({
    bridge,
    window,
    translationsReady: () => ready,
    translate: (key) => (key === 'Close' ? 'Close now' : key),
  });
  const host = document.createElement('div');
  document.body.append(host);
  cleanups.push(() => host.remove(), stop);
  /** Adds a link after the set-up (as screens do) and clicks its text. */
  const click = (href: string | null, handledBefore = false) => {
    const link = document.createElement('a');
    if (href !== null) link.setAttribute('href', href);
    link.append('Сайт');
    if (handledBefore) link.addEventListener('click', (event) => event.preventDefault());
    host.append(link);
    // It must bubble to reach the handler on the document, and be cancelable or `defaultPrevented`
    // would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Dispatched on the text node, which has no `closest`, so the handler has to go through the
    // parent element to find the link.
    link.firstChild!.dispatchEvent(event);
    return event;
  };
  // Releases the translations and returns their promise. When the bridge was ready before, the
  // handler's own `then` was attached first, so the new caption is in place once the caller's
  // await continues.
  return { click, translationsReady: () => (translationsReady(), ready) };
}

afterEach(() => {
  // `splice` empties the list as it hands it over, so no cleanup runs again after a later test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  setGlobal('ovTranslations', undefined, window);
});

describe('outside links in the phone app', () => {
  it.each([
    ['Android', 'yes'],
    ['iOS', 'no'],
  ])('on %s open http(s) addresses in the system browser', (platform, location) => {
    const bridge = new FakePhoneBridge({ platform });
    bridge.ready();
    const { click } = setup(bridge);

    for (const href of ['https://salon.example/price', 'http://salon.example/']) {
      expect(click(href).defaultPrevented).toBe(true);
    }
    // The translations are never released here, so the caption stays the default one.
    const options = `presentationstyle=pagesheet,location=${location},closebuttoncaption=Закрыть`;
    expect(bridge.opened).toEqual([
      { url: 'https://salon.example/price', target: '_system', options },
      { url: 'http://salon.example/', target: '_system', options },
    ]);
  });

  // The two relative addresses would resolve to the page's own origin through `link.href`; they
  // stay out because the written attribute is tested. Null stands for a link with no `href`.
  it.each([['tel:+74951234567'], ['mailto:salon@example.ru'], ['/rules.html'], ['#/company:1'], [null]])(
    'leaves a link to %j to the web view',
    (href) => {
      const bridge = new FakePhoneBridge({ platform: 'iOS' });
      bridge.ready();
      expect(setup(bridge).click(href).defaultPrevented).toBe(false);
      expect(bridge.opened).toEqual([]);
    },
  );

  it('leaves a link the program already opened itself', () => {
    const bridge = new FakePhoneBridge({ platform: 'iOS' });
    bridge.ready();
    setup(bridge).click('https://salon.example/', true);
    expect(bridge.opened).toEqual([]);
  });

  it('captions the close button with the translation once the translations are ready', async () => {
    const bridge = new FakePhoneBridge({ platform: 'iOS' });
    const { click, translationsReady } = setup(bridge);
    expect(getGlobal('ovTranslations', window)).toBeUndefined();
    bridge.ready();
    expect(getGlobal('ovTranslations', window)).toEqual({ close: 'Закрыть' });
    await translationsReady();
    click('https://salon.example/');
    expect(bridge.opened[0]?.options).toBe(
      'presentationstyle=pagesheet,location=no,closebuttoncaption=Close now',
    );
  });

  it.each([
    ['the web edition', noPhoneBridge],
    ['a shell without the browser plugin', new FakePhoneBridge({ without: ['inAppBrowser'] })],
  ])('in %s leaves every link alone', (_, bridge) => {
    // Made ready so that the missing plugin, not a missing ready event, is what keeps the links
    // alone.
    if (bridge instanceof FakePhoneBridge) bridge.ready();
    expect(setup(bridge).click('https://salon.example/').defaultPrevented).toBe(false);
    expect(getGlobal('ovTranslations', window)).toBeUndefined();
  });
});
