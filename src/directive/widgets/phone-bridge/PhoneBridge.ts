/**
 * The phone app's native bridge as the program uses it: one typed adapter over
 * the shell's globals (`createCordovaBridge`) and one fake (`FakePhoneBridge`).
 * In the web widget and the social editions there is no bridge: `onReady`
 * never calls back, pause and resume never come and every plugin is null.
 *
 * A plugin getter returns null when the shell lacks that plugin; callers look
 * it up when they need it, because the shell sets its plugins only by the
 * ready event.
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

/** What the device plugin tells about the phone. */
export interface DeviceInfo {
  /** "Android", "iOS"… */
  platform: string;
  /** The system version, e.g. "9" or "12.4.1". */
  version: string;
  model: string;
  /** The device id the shell reports (stable per install). */
  uuid: string;
}

/** The screen in CSS pixels and the ratio to physical pixels. */
export interface ScreenSize {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface StatusBarPlugin {
  hide(): void;
  show(): void;
  /** Lays the status bar over the web view (true) or above it (false). */
  overlaysWebView(overlay: boolean): void;
  styleBlackTranslucent(): void;
}

export interface SplashScreenPlugin {
  hide(): void;
}

export interface GlobalizationPlugin {
  /** The device's preferred language ("ru-RU"); rejects when the device cannot tell. */
  preferredLanguage(): Promise<string>;
}

export interface NativeDialogsPlugin {
  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void;
  /** `onAnswer` gets the number of the pressed button, counted from 1; 0 when the dialog was dismissed. */
  confirm(message: string, onAnswer: (button: number) => void, title: string, buttonLabels: string[]): void;
}

/** One namespace of the device's secure key-value store. */
export interface SecureStore {
  /** Rejects when the key is missing or cannot be read. */
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
}

export interface SecureStoragePlugin {
  /** Opens (creating when needed) the store of the namespace; rejects when it cannot. */
  open(namespace: string): Promise<SecureStore>;
}

/** The push plugin's start options: the Apple part or the Android part is used by the device. */
export interface PushInitOptions {
  ios?: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
  android?: { senderID: string };
}

/** The extra data of a push as the platform sends it; everything arrives as text except the flags. */
export interface PushAdditionalData {
  notId?: string;
  type?: string;
  companyId?: string;
  recordId?: string;
  staffId?: string;
  title?: string;
  /** True when the push arrived while the app was in use. */
  foreground?: boolean;
  /** True when the push started the app. */
  coldstart?: boolean;
  [key: string]: unknown;
}

/** One push as the push plugin delivers it. */
export interface PushPayload {
  message: string;
  title?: string;
  additionalData: PushAdditionalData;
}

/** The push registration of this app start (what `PushPlugin.init` returns). */
export interface PushService {
  /** The registration id (push token) once the platform gives it. */
  onRegistration(listener: (token: string) => void): void;
  onNotification(listener: (push: PushPayload) => void): void;
  onError(listener: (error: Error) => void): void;
  /** Tells the plugin that the push with this id is processed. */
  finish(notId: string | undefined): Promise<void>;
  /** Shows the number on the app icon. */
  setBadgeNumber(count: number): Promise<void>;
}

export interface PushPlugin {
  init(options: PushInitOptions): PushService;
}

export interface LocalNotification {
  id?: number;
  title?: string;
  text: string;
  /** Shown while the app is in use too. */
  foreground?: boolean;
  /** Removed from the tray when tapped. */
  autoClear?: boolean;
  data?: unknown;
}

export interface LocalNotificationsPlugin {
  schedule(notification: LocalNotification): void;
  /** Tapped by the user; returns the unsubscribe. */
  onClick(listener: (notification: LocalNotification) => void): () => void;
  /** Shown by the device; returns the unsubscribe. */
  onTrigger(listener: (notification: LocalNotification) => void): () => void;
}

export interface PhoneBridge {
  /** Calls the listener once the bridge is ready (at once when it already is). */
  onReady(listener: () => void): void;
  /** The app goes to the background; returns the unsubscribe. */
  onPause(listener: () => void): () => void;
  /** The app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** The device platform as the bridge names it ("Android", "iOS"…), null without a bridge. */
  platform(): string | null;
  device(): DeviceInfo | null;
  screen(): ScreenSize | null;
  statusBar(): StatusBarPlugin | null;
  splashScreen(): SplashScreenPlugin | null;
  globalization(): GlobalizationPlugin | null;
  inAppBrowser(): InAppBrowserPlugin | null;
  dialogs(): NativeDialogsPlugin | null;
  keyboard(): KeyboardPlugin | null;
  secureStorage(): SecureStoragePlugin | null;
  push(): PushPlugin | null;
  localNotifications(): LocalNotificationsPlugin | null;
}

const idle = () => () => undefined;

/** The bridge of the web widget and the social editions. */
export const noPhoneBridge: PhoneBridge = {
  onReady: () => undefined,
  onPause: idle,
  onResume: idle,
  platform: () => null,
  device: () => null,
  screen: () => null,
  statusBar: () => null,
  splashScreen: () => null,
  globalization: () => null,
  inAppBrowser: () => null,
  dialogs: () => null,
  keyboard: () => null,
  secureStorage: () => null,
  push: () => null,
  localNotifications: () => null,
};

/** Whether the bridge names an Apple phone. */
export function isIosPlatform(platform: string | null): boolean {
  return platform === 'iOS' || platform === 'iPhone';
}

/** Whether the bridge names an Android phone. */
export function isAndroidPlatform(platform: string | null): boolean {
  return platform === 'Android';
}
