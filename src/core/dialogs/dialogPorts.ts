/**
 * The two kinds of dialog the program can open: the phone app's own (through its
 * bridge, present only inside the phone app) and the browser's.
 */

/** The native dialogs of the phone app's bridge. */
export interface PhoneDialogs {
  /** The device's system name ("Android", "iOS"); empty when the bridge does not tell it. */
  platform(): string;
  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void;
  /** `onAnswer` gets the number of the pressed button, counted from 1; 0 when the dialog was dismissed. */
  confirm(message: string, onAnswer: (button: number) => void, title: string, buttonLabels: string[]): void;
}

/** The browser's own blocking dialogs. */
export interface BrowserDialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
}

// What the phone app's bridge puts on the page: the bridge itself, its dialogs plugin and its device record.
interface BridgeNotification {
  alert?: (message: string, onDismiss: () => void, title: string, buttonLabel: string) => void;
  confirm?: (
    message: string,
    onAnswer: (button: number) => void,
    title: string,
    buttonLabels: string[],
  ) => void;
}
interface BridgeWindow {
  cordova?: unknown;
  device?: { platform?: unknown };
  navigator: Navigator & { notification?: BridgeNotification };
}

/** The bridge's dialogs, looked up now: null outside the phone app or before its dialogs are loaded. */
export function phoneBridgeDialogs(win: Window): PhoneDialogs | null {
  const bridge = win as unknown as BridgeWindow;
  const notification = bridge.navigator?.notification;
  if (
    !bridge.cordova ||
    typeof notification?.alert !== 'function' ||
    typeof notification.confirm !== 'function'
  ) {
    return null;
  }
  const { alert, confirm } = notification as Required<BridgeNotification>;
  return {
    platform: () => {
      const platform = bridge.device?.platform;
      return typeof platform === 'string' ? platform : '';
    },
    alert: (message, onDismiss, title, buttonLabel) =>
      alert.call(notification, message, onDismiss, title, buttonLabel),
    confirm: (message, onAnswer, title, buttonLabels) =>
      confirm.call(notification, message, onAnswer, title, buttonLabels),
  };
}

/** The browser's dialogs of the page's own window. */
export function windowDialogs(win: Window): BrowserDialogs {
  return {
    alert: (message) => win.alert(message),
    confirm: (message) => win.confirm(message),
  };
}
