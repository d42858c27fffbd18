/**
 * In the phone app an outside web page never replaces the program in its web
 * view: every link to an http(s) address opens in the system browser. Other
 * links (the program's own paths, "tel:", "mailto:") stay with the web view,
 * which hands them to the phone.
 */
import { getGlobal, setGlobal } from '../platform/windowGlobals';
import { isAndroidPlatform, type PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';

/** The close caption before the translations are loaded. */
export const DEFAULT_CLOSE_CAPTION = 'Закрыть';

export interface OutsideLinksOptions {
  bridge: Pick<PhoneBridge, 'onReady' | 'inAppBrowser' | 'platform'>;
  window: Window;
  /** Settles when the translations are ready. */
  translationsReady: () => Promise<unknown>;
  translate: (key: string) => string;
}

function closeCaption(win: Window): string {
  return getGlobal('ovTranslations', win)?.close ?? DEFAULT_CLOSE_CAPTION;
}

/** Returns the remover (the program keeps the handler for its whole run). */
export function installOutsideLinks(options: OutsideLinksOptions): () => void {
  const { bridge, window: win } = options;
  let stopped = false;
  let remove = () => undefined as void;
  bridge.onReady(() => {
    if (stopped) return;
    const browser = bridge.inAppBrowser();
    if (!browser) return;
    if (!getGlobal('ovTranslations', win)) setGlobal('ovTranslations', { close: DEFAULT_CLOSE_CAPTION }, win);
    const location = isAndroidPlatform(bridge.platform()) ? 'yes' : 'no';
    void options.translationsReady().then(() => {
      const translations = getGlobal('ovTranslations', win);
      if (translations) translations.close = options.translate('Close');
    });
    const onClick = (event: MouseEvent) => {
      // a link the program opens itself (the in-app browser links) has already been handled
      if (event.defaultPrevented) return;
      const node = event.target as Node | null;
      // a click on a link's text comes from its text node
      const element = node && 'closest' in node ? (node as Element) : (node?.parentElement ?? null);
      const link = element?.closest('a');
      // the written address: a relative one must not count as the page's own http origin
      const address = link?.getAttribute('href');
      if (!address?.startsWith('http')) return;
      event.preventDefault();
      browser.open(
        address,
        '_system',
        `presentationstyle=pagesheet,location=${location},closebuttoncaption=${closeCaption(win)}`,
      );
    };
    win.document.addEventListener('click', onClick);
    remove = () => win.document.removeEventListener('click', onClick);
  });
  return () => {
    stopped = true;
    remove();
  };
}
