/** The phone bridge over the globals that the phone app's native shell and its plugins set. */
import { getGlobal } from '@/core/platform/windowGlobals';
import type { InAppBrowserPlugin, KeyboardPlugin, PhoneBridge } from './PhoneBridge';

interface BridgeGlobals {
  cordova?: { InAppBrowser?: InAppBrowserPlugin };
  device?: { platform?: string };
  Keyboard?: KeyboardPlugin;
}

// These globals belong to the native shell, not to the program's own list.
const bridgeGlobal = getGlobal as unknown as <K extends keyof BridgeGlobals>(
  key: K,
  target?: Window,
) => BridgeGlobals[K];

export function createCordovaBridge(win: Window = window, doc: Document = win.document): PhoneBridge {
  return {
    // The shell replays "deviceready" to listeners added after it fired.
    onReady: (listener) => doc.addEventListener('deviceready', () => listener(), { once: true }),
    platform: () => bridgeGlobal('device', win)?.platform ?? null,
    inAppBrowser: () => bridgeGlobal('cordova', win)?.InAppBrowser ?? null,
    keyboard: () => bridgeGlobal('Keyboard', win) ?? null,
  };
}
