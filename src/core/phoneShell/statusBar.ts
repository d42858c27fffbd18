/**
 * The status bar of the phone app: laid over the page where the system can,
 * with the page's top offset and the platform classes on the body that the
 * styles lay the header out by.
 */
import { setGlobal } from '../platform/windowGlobals';
import {
  isAndroidPlatform,
  isIosPlatform,
  type PhoneBridge,
} from '@/directive/widgets/phone-bridge/PhoneBridge';

/** The screens of the iPhone X family in physical pixels, portrait; they get the notch layout. */
export const IphoneResolutionList = {
  iphoneX: { width: 1125, heigth: 2436 },
  iphoneXR: { width: 828, heigth: 1792 },
  iphoneXMax: { width: 1242, heigth: 2688 },
} as const;

/** The status bar stays hidden this long while the web view settles under it. */
export const STATUS_BAR_SETTLE_MS = 100;
export const ANDROID_TOP_OFFSET = 64;
export const IOS_TOP_OFFSET = 85;

export const BODY_CLASS_ANDROID = 'android';
export const BODY_CLASS_IOS = 'ios';
export const BODY_CLASS_TRANSPARENT_STATUS_BAR = 'transparent-status-bar';
export const BODY_CLASS_IPHONE_X = 'iphone-x';

export interface StatusBarSettingsOptions {
  bridge: Pick<PhoneBridge, 'statusBar' | 'platform' | 'device' | 'screen'>;
  window: Window;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

/** The major number of a system version ("4.4.2" gives 4), NaN when there is none. */
function majorVersion(version: string | undefined): number {
  return Number.parseInt((version ?? '').split('.')[0] ?? '', 10);
}

function isIphoneX(screen: { width: number; height: number; pixelRatio: number } | null): boolean {
  if (!screen) return false;
  const width = screen.width * screen.pixelRatio;
  const height = screen.height * screen.pixelRatio;
  return Object.values(IphoneResolutionList).some(
    (resolution) => resolution.width === width && resolution.heigth === height,
  );
}

export function initStatusBarSettings(options: StatusBarSettingsOptions): void {
  const { bridge, window: win } = options;
  const statusBar = bridge.statusBar();
  if (!statusBar) return;
  const schedule = options.setTimeout ?? ((callback, ms) => win.setTimeout(callback, ms));
  statusBar.hide();
  schedule(() => {
    const body = win.document.body.classList;
    const platform = bridge.platform();
    if (isAndroidPlatform(platform)) {
      // Android 4 cannot draw the page under a translucent status bar.
      if (majorVersion(bridge.device()?.version) > 4) {
        statusBar.overlaysWebView(true);
        statusBar.styleBlackTranslucent();
      }
      body.add(BODY_CLASS_ANDROID);
      setGlobal('__mobileTopOffset__', ANDROID_TOP_OFFSET, win);
    } else if (isIosPlatform(platform)) {
      setGlobal('__mobileTopOffset__', IOS_TOP_OFFSET, win);
      body.add(BODY_CLASS_TRANSPARENT_STATUS_BAR, BODY_CLASS_IOS);
      if (isIphoneX(bridge.screen())) body.add(BODY_CLASS_IPHONE_X);
    }
    statusBar.show();
  }, STATUS_BAR_SETTLE_MS);
}
