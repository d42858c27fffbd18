/** The phone bridge over the globals that the phone app's native shell and its plugins set. */
import type {
  DeviceInfo,
  GlobalizationPlugin,
  InAppBrowserPlugin,
  KeyboardPlugin,
  LocalNotification,
  LocalNotificationsPlugin,
  NativeDialogsPlugin,
  PhoneBridge,
  PushInitOptions,
  PushPayload,
  PushPlugin,
  PushService,
  ScreenSize,
  SecureStore,
  SecureStoragePlugin,
  SplashScreenPlugin,
  StatusBarPlugin,
} from './PhoneBridge';

/**
 * `T` defaults to `void`, so a plain `Callback` is one that gets no value.
 */
type Callback<T = void> = (value: T) => void;

// The shapes the shell's plugins put on the page, as far as the program uses them.
interface NativeSecureStorage {
  /**
   * The two callbacks come before the key here and in `set`, so the promise wrappers pass `ok` and
   * `fail` first.
   */
  get(onSuccess: Callback<string>, onError: Callback<unknown>, key: string): void;
  set(onSuccess: Callback<unknown>, onError: Callback<unknown>, key: string, value: string): void;
}
/**
 * The constructor takes the callbacks itself: a store counts as open when `onSuccess` runs, not
 * when `new` returns.
 */
type NativeSecureStorageClass = new (
  onSuccess: Callback,
  onError: Callback<unknown>,
  namespace: string,
) => NativeSecureStorage;

/**
 * There is a way to add a listener but none to remove it, so `wrapPush` returns no unsubscribe
 * function as `wrapLocalNotifications` does.
 */
interface NativePush {
  on(event: 'registration', listener: Callback<{ registrationId: string }>): void;
  on(event: 'notification', listener: Callback<PushPayload>): void;
  on(event: 'error', listener: Callback<Error>): void;
  finish(onSuccess: Callback, onError: Callback<unknown>, notId?: string): void;
  setApplicationIconBadgeNumber(onSuccess: Callback, onError: Callback<unknown>, count: number): void;
}

interface NativeLocalNotifications {
  schedule(notification: LocalNotification): void;
  on(event: string, listener: Callback<LocalNotification>): void;
  un(event: string, listener: Callback<LocalNotification>): void;
}

/**
 * The plugin globals are optional: a missing one is how the bridge learns that the plugin is not
 * there, and its getter then gives null.
 */
interface BridgeWindow {
  cordova?: {
    InAppBrowser?: InAppBrowserPlugin;
    plugins?: {
      SecureStorage?: NativeSecureStorageClass;
      notification?: { local?: NativeLocalNotifications };
    };
  };
  device?: Partial<DeviceInfo>;
  StatusBar?: StatusBarPlugin;
  Keyboard?: KeyboardPlugin;
  PushNotification?: { init(options: PushInitOptions): NativePush };
  navigator: Navigator & {
    splashscreen?: SplashScreenPlugin;
    globalization?: {
      getPreferredLanguage(onSuccess: Callback<{ value: string }>, onError: Callback<unknown>): void;
    };
    notification?: Partial<NativeDialogsPlugin>;
  };
}

/**
 * `device` is only a `Partial`, so a field may be missing or of another type; this keeps the
 * fields of `DeviceInfo` strings in either case.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function wrapSecureStorage(Native: NativeSecureStorageClass): SecureStoragePlugin {
  return {
    open: (namespace) =>
      new Promise<SecureStore>((resolve, reject) => {
        // The success callback only builds closures over `native` and does not read it. Were it to
        // run inside the constructor, before the constant is assigned, nothing would break: `get`
        // and `set` look at `native` when they are called.
        const native: NativeSecureStorage = new Native(
          () =>
            resolve({
              get: (key) => new Promise((ok, fail) => native.get(ok, fail, key)),
              // `() => ok()` drops whatever value the plugin reports, so the promise resolves with
              // nothing. `get` passes `ok` itself because there the value is the result.
              set: (key, value) => new Promise((ok, fail) => native.set(() => ok(), fail, key, value)),
            }),
          reject,
          namespace,
        );
      }),
  };
}

function wrapPush(native: NativePush): PushService {
  return {
    // The plugin wraps the id in an object; listeners get the bare string, so `{ registrationId:
    // 'abc' }` arrives as `'abc'`.
    onRegistration: (listener) => native.on('registration', (data) => listener(data.registrationId)),
    onNotification: (listener) => native.on('notification', listener),
    onError: (listener) => native.on('error', listener),
    finish: (notId) => new Promise((ok, fail) => native.finish(() => ok(), fail, notId)),
    setBadgeNumber: (count) =>
      new Promise((ok, fail) => native.setApplicationIconBadgeNumber(() => ok(), fail, count)),
  };
}

function wrapLocalNotifications(native: NativeLocalNotifications): LocalNotificationsPlugin {
  const subscribe = (event: string, listener: Callback<LocalNotification>) => {
    // `un` must get the very function that `on` got. The handler is made per subscription, so one
    // listener subscribed twice has two handlers, and each returned function names its own.
    const handler: Callback<LocalNotification> = (notification) => listener(notification);
    native.on(event, handler);
    return () => native.un(event, handler);
  };
  return {
    schedule: (notification) => native.schedule(notification),
    onClick: (listener) => subscribe('click', listener),
    onTrigger: (listener) => subscribe('trigger', listener),
  };
}

/**
 * The plugin getters look at the window when called, not when the bridge is created, so a plugin
 * the shell sets later is found by the next call. Callers should not keep an early null as the
 * final answer.
 */
export function createCordovaBridge(win: Window = window, doc: Document = win.document): PhoneBridge {
  const bridge = () => win as unknown as BridgeWindow;
  const present = () => bridge().cordova !== undefined;
  // The DOM ignores a second registration of the same function for the same event. The fresh
  // handler makes each subscription separate, so ending one leaves the other in place.
  const documentEvent = (name: string) => (listener: () => void) => {
    const handler = () => listener();
    doc.addEventListener(name, handler);
    return () => doc.removeEventListener(name, handler);
  };
  return {
    // The shell replays "deviceready" to listeners added after it fired.
    onReady: (listener) => doc.addEventListener('deviceready', () => listener(), { once: true }),
    onPause: documentEvent('pause'),
    onResume: documentEvent('resume'),
    platform: () => bridge().device?.platform ?? null,
    // Gives a copy of four fields, not the live object. A missing platform is text here, while
    // `platform()` gives null for it.
    device: () => {
      const device = bridge().device;
      if (!device) return null;
      return {
        platform: text(device.platform),
        version: text(device.version),
        model: text(device.model),
        uuid: text(device.uuid),
      };
    },
    // An ordinary browser has `win.screen` too, so the shell's presence decides, not the value. A
    // pixel ratio of 0 or undefined becomes 1.
    screen: (): ScreenSize | null =>
      present()
        ? { width: win.screen.width, height: win.screen.height, pixelRatio: win.devicePixelRatio || 1 }
        : null,
    statusBar: () => bridge().StatusBar ?? null,
    splashScreen: () => bridge().navigator.splashscreen ?? null,
    globalization: (): GlobalizationPlugin | null => {
      const native = bridge().navigator.globalization;
      if (!native) return null;
      return {
        preferredLanguage: () =>
          new Promise((ok, fail) => native.getPreferredLanguage((language) => ok(language.value), fail)),
      };
    },
    inAppBrowser: () => bridge().cordova?.InAppBrowser ?? null,
    // Both functions must be there along with the shell; with `alert` alone the answer is null, so
    // a caller never gets half a plugin.
    dialogs: (): NativeDialogsPlugin | null => {
      const native = bridge().navigator.notification;
      if (!present() || typeof native?.alert !== 'function' || typeof native.confirm !== 'function') {
        return null;
      }
      // Taken off their object, the functions would lose `this`; `call(native, ...)` gives it
      // back.
      const { alert, confirm } = native as NativeDialogsPlugin;
      return {
        alert: (message, onDismiss, title, buttonLabel) =>
          alert.call(native, message, onDismiss, title, buttonLabel),
        confirm: (message, onAnswer, title, buttonLabels) =>
          confirm.call(native, message, onAnswer, title, buttonLabels),
      };
    },
    keyboard: () => bridge().Keyboard ?? null,
    secureStorage: () => {
      const Native = bridge().cordova?.plugins?.SecureStorage;
      return Native ? wrapSecureStorage(Native) : null;
    },
    // Asking for the plugin starts nothing: the native `init` runs when the caller calls `init`
    // with its options.
    push: (): PushPlugin | null => {
      const native = bridge().PushNotification;
      return native ? { init: (options) => wrapPush(native.init(options)) } : null;
    },
    localNotifications: () => {
      const native = bridge().cordova?.plugins?.notification?.local;
      return native ? wrapLocalNotifications(native) : null;
    },
  };
}
