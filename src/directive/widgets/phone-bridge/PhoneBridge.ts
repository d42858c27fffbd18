/**
 * The part of the phone app's native bridge that the widgets and the keyboard
 * handling use. In the web widget and the social editions there is no bridge:
 * `onReady` never calls back and every plugin is null.
 */
export interface InAppBrowserPlugin {
  /** Opens the address; `target` "_system" is the system browser, "_blank" the in-app one. */
  open(url: string, target: string, options: string): void;
}

export interface KeyboardPlugin {
  hideFormAccessoryBar(hide: boolean): void;
  /** Puts the on-screen keyboard away (the map does after a marker's press). */
  hide?(): void;
}

export interface PhoneBridge {
  /** Calls the listener once the bridge is ready (at once when it already is). */
  onReady(listener: () => void): void;
  /** The device platform as the bridge names it ("Android", "iOS"…), null without a bridge. */
  platform(): string | null;
  inAppBrowser(): InAppBrowserPlugin | null;
  keyboard(): KeyboardPlugin | null;
}

/** The bridge of the web widget and the social editions. */
export const noPhoneBridge: PhoneBridge = {
  onReady: () => undefined,
  platform: () => null,
  inAppBrowser: () => null,
  keyboard: () => null,
};

/** Whether the bridge names an Apple phone. */
export function isIosPlatform(platform: string | null): boolean {
  return platform === 'iOS' || platform === 'iPhone';
}
