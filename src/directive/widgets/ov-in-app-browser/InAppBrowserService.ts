/**
 * Opening outside addresses: in the phone app through its in-app browser, in
 * the browser as a new tab that gets no handle on this page. Only http(s)
 * addresses are opened, so a stray "javascript:" or "file:" value goes nowhere.
 */
import { builtInText } from '@/core/localization/builtInText';
import type { PhoneBridge } from '../phone-bridge/PhoneBridge';

export interface InAppBrowserServiceOptions {
  bridge: PhoneBridge;
  window?: Window;
  /** The caption of the in-app browser's close button in the current language. */
  closeCaption?: () => string;
}

const DEFAULT_CLOSE_CAPTION = builtInText('Close');
export const SYSTEM_BROWSER = '_system';

/** The address as an absolute http(s) URL, or null for any other kind of address. */
export function webAddress(href: string | null | undefined, base?: string): URL | null {
  if (!href) return null;
  try {
    const url = new URL(href, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The in-app browser's options: an address bar on Android only, and the close caption. */
export function inAppBrowserOptions(platform: string | null, closeCaption: string): string {
  // The caption sits inside a comma-separated list of key=value pairs.
  const caption = closeCaption.replace(/[,=]/g, ' ').trim() || DEFAULT_CLOSE_CAPTION;
  return `location=${platform === 'Android' ? 'yes' : 'no'},closebuttoncaption=${caption}`;
}

export class InAppBrowserService {
  private readonly bridge: PhoneBridge;
  private readonly win: Window | undefined;
  private readonly closeCaption: () => string;

  constructor(options: InAppBrowserServiceOptions) {
    this.bridge = options.bridge;
    this.win = options.window ?? (typeof window === 'undefined' ? undefined : window);
    this.closeCaption = options.closeCaption ?? (() => DEFAULT_CLOSE_CAPTION);
  }

  /** Whether the phone's in-app browser is there (the phone app after its bridge is ready). */
  isNative(): boolean {
    return this.bridge.inAppBrowser() !== null;
  }

  /** Opens an http(s) address; false when the address is of another kind and nothing was opened. */
  open(href: string, target: string = SYSTEM_BROWSER): boolean {
    const url = webAddress(href, this.win?.location.href);
    if (!url) return false;
    const browser = this.bridge.inAppBrowser();
    if (browser) {
      browser.open(
        url.href,
        target || SYSTEM_BROWSER,
        inAppBrowserOptions(this.bridge.platform(), this.closeCaption()),
      );
    } else {
      this.win?.open(url.href, '_blank', 'noopener');
    }
    return true;
  }
}
