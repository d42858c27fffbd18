/** A phone bridge for tests and the demo: it becomes ready when told and records what it was asked. */
import type { InAppBrowserPlugin, KeyboardPlugin, PhoneBridge } from './PhoneBridge';

export interface FakePhoneBridgeOptions {
  platform?: string | null;
  inAppBrowser?: boolean;
  keyboard?: boolean;
}

export interface OpenedAddress {
  url: string;
  target: string;
  options: string;
}

export class FakePhoneBridge implements PhoneBridge {
  readonly opened: OpenedAddress[] = [];
  /** The last value passed to `hideFormAccessoryBar`, null before any call. */
  accessoryBarHidden: boolean | null = null;
  private isReady = false;
  private readonly listeners: Array<() => void> = [];
  private readonly browser: InAppBrowserPlugin | null;
  private readonly keyboardPlugin: KeyboardPlugin | null;

  constructor(private readonly options: FakePhoneBridgeOptions = {}) {
    this.browser =
      options.inAppBrowser === false
        ? null
        : { open: (url, target, text) => this.opened.push({ url, target, options: text }) };
    this.keyboardPlugin =
      options.keyboard === false
        ? null
        : { hideFormAccessoryBar: (hide) => (this.accessoryBarHidden = hide) };
  }

  /** Fires the ready event. */
  ready(): void {
    this.isReady = true;
    for (const listener of this.listeners.splice(0)) listener();
  }

  onReady(listener: () => void): void {
    if (this.isReady) listener();
    else this.listeners.push(listener);
  }

  platform(): string | null {
    return this.options.platform ?? 'Android';
  }

  inAppBrowser(): InAppBrowserPlugin | null {
    return this.browser;
  }

  keyboard(): KeyboardPlugin | null {
    return this.keyboardPlugin;
  }
}
