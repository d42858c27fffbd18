/** Dialogs and error notices: `nativePopupService` and `errorService`, and the ports they open dialogs through. */
import type { OvLocalizationService } from '../localization/OvLocalizationService';
import type { TopNotificationService } from '@/directive/top-notification/TopNotificationService';
import { phoneBridgeDialogs, windowDialogs, type PhoneDialogs } from './dialogPorts';
import { ErrorService } from './ErrorService';
import { NativePopupService } from './NativePopupService';

export * from './keys';
export { phoneBridgeDialogs, windowDialogs, type BrowserDialogs, type PhoneDialogs } from './dialogPorts';
export { ErrorService, type ErrorMessage, type ErrorServiceOptions } from './ErrorService';
export { NativePopupService, type DialogButtons, type NativePopupServiceOptions } from './NativePopupService';

export interface DialogServicesOptions {
  window: Window;
  translator: Pick<OvLocalizationService, 't'>;
  notifications: Pick<TopNotificationService, 'show'>;
  /** The phone app's dialogs; looked up on the page's window when not given. */
  phone?: () => PhoneDialogs | null;
  console?: Pick<Console, 'info'>;
}

/** Both services over the page's window: the bridge's dialogs when the phone app has them, else the browser's. */
export function createDialogServices(options: DialogServicesOptions): {
  nativePopupService: NativePopupService;
  errorService: ErrorService;
} {
  const win = options.window;
  const phone = options.phone ?? (() => phoneBridgeDialogs(win));
  const nativePopupService = new NativePopupService({
    phone,
    browser: windowDialogs(win),
    translator: options.translator,
    ...(options.console ? { console: options.console } : {}),
  });
  const errorService = new ErrorService({
    popups: nativePopupService,
    notifications: options.notifications,
    phone,
    userAgent: () => win.navigator.userAgent,
  });
  return { nativePopupService, errorService };
}
