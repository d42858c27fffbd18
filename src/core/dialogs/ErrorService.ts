/**
 * Failures and notices for the user: a device alert in the phone app (except on
 * Android, whose alerts look out of place), the top notification panel elsewhere.
 * Texts come in translated by the caller.
 */
import { isAndroidDevice } from '../platform/device';
import type { TopNotificationService } from '@/directive/top-notification/TopNotificationService';
import type { PhoneDialogs } from './dialogPorts';
import type { NativePopupService } from './NativePopupService';

export interface ErrorMessage {
  message: string;
  /** Title of the device alert (the panel does not show it). */
  title?: string;
  /** Label of the device alert's button. */
  caption?: string;
  /** Runs once, when this message is dismissed. */
  callback?: () => void;
  /** The panel shows the message as an error. */
  isError?: boolean;
}

export interface ErrorServiceOptions {
  popups: Pick<NativePopupService, 'alert'>;
  notifications: Pick<TopNotificationService, 'show'>;
  /** The phone bridge's dialogs, looked up at every call; null without it. */
  phone: () => PhoneDialogs | null;
  /** Tells Android apart when the bridge does not name the platform. */
  userAgent?: () => string;
}

export class ErrorService {
  constructor(private readonly options: ErrorServiceOptions) {}

  /** A plain alert: the device's with title and button label, the browser's with the message alone. */
  alert({ message, title, caption }: Pick<ErrorMessage, 'message' | 'title' | 'caption'>): void {
    this.options.popups.alert(message, title, caption);
  }

  /**
   * Shows the message. Resolves with an empty object at once, not when the user
   * dismisses it: wait for that through `callback`.
   */
  confirm({ message, title, caption, callback, isError }: ErrorMessage): Promise<Record<string, never>> {
    if (this.usesDeviceAlert()) {
      this.options.popups.alert(message, title, caption, callback);
    } else {
      this.options.notifications.show('ov-simple-notification', {
        error: Boolean(isError),
        message,
        translated: true,
        ...(title === undefined ? {} : { title }),
        // the notice's own close hook, so the callback runs for this notice only
        ...(callback ? { onClose: () => callback() } : {}),
      });
    }
    return Promise.resolve({});
  }

  private usesDeviceAlert(): boolean {
    const phone = this.options.phone();
    if (!phone) return false;
    const platform = phone.platform().toLowerCase();
    if (platform) return platform !== 'android';
    return !isAndroidDevice(this.options.userAgent?.());
  }
}
