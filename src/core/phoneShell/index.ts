/**
 * What the phone app does once its bridge is ready: the status bar and the
 * body's platform classes, the keyboard handling, the start language from the
 * device, and outside links in the system browser. In the web widget and the
 * social editions the bridge never gets ready and none of it happens.
 */
import type { BookformSettings } from '../config/types';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { installOutsideLinks } from './outsideLinks';
import { deviceLanguage, runStartLanguage } from './startLanguage';
import { initStatusBarSettings } from './statusBar';

export * from './outsideLinks';
export * from './startLanguage';
export * from './statusBar';

export interface PhoneShellOptions {
  bridge: PhoneBridge;
  window: Window;
  store: { get<T>(key: string): T | null };
  settings: () => Pick<BookformSettings, 'lang' | 'langs'> | null | undefined;
  localization: {
    init(): Promise<void>;
    setStartLanguage(language: string): Promise<void>;
    t(key: string): string;
  };
  /** Starts the keyboard handling that pads the page on Android. */
  initKeyboard: () => void;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

export function installPhoneShell(options: PhoneShellOptions): void {
  const { bridge, window: win } = options;
  const language = deviceLanguage(bridge);
  bridge.onReady(() => {
    options.initKeyboard();
    initStatusBarSettings({
      bridge,
      window: win,
      ...(options.setTimeout ? { setTimeout: options.setTimeout } : {}),
    });
  });
  void runStartLanguage({
    deviceLanguage: language,
    store: options.store,
    settings: options.settings,
    localization: options.localization,
  });
  installOutsideLinks({
    bridge,
    window: win,
    translationsReady: () => options.localization.init(),
    translate: (key) => options.localization.t(key),
  });
}
