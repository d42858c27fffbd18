/**
 * A phone bridge for tests and the demo: it becomes ready, pauses, resumes and
 * delivers pushes when told, answers its dialogs when told, and records every
 * call the program makes (`calls`).
 */
import type {
  DeviceInfo,
  GlobalizationPlugin,
  InAppBrowserPlugin,
  KeyboardPlugin,
  LocalNotification,
  LocalNotificationsPlugin,
  NativeDialogsPlugin,
  PhoneBridge,
  PushAdditionalData,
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

export type FakePluginName =
  | 'statusBar'
  | 'splashScreen'
  | 'globalization'
  | 'inAppBrowser'
  | 'dialogs'
  | 'keyboard'
  | 'secureStorage'
  | 'push'
  | 'localNotifications';

export interface FakePhoneBridgeOptions {
  platform?: string | null;
  /** The system version; "9" on Android and "12.4" on iOS unless given. */
  version?: string;
  model?: string;
  uuid?: string;
  screen?: ScreenSize;
  /** The device's preferred language; null makes the globalization plugin fail. */
  language?: string | null;
  /** The plugins the shell lacks. */
  without?: FakePluginName[];
  /** Kept for older callers: false is the same as listing the plugin in `without`. */
  inAppBrowser?: boolean;
  keyboard?: boolean;
  /** The push token handed out after `push().init`; null makes the registration fail. */
  pushToken?: string | null;
  /** Which secure-store step fails. */
  secureStorageFails?: 'open' | 'get' | 'set';
  /** Makes the push plugin's `finish` fail. */
  pushFinishFails?: boolean;
}

export interface OpenedAddress {
  url: string;
  target: string;
  options: string;
}

/** One call the program made to the bridge, e.g. {name: "statusBar.hide", args: []}. */
export interface BridgeCall {
  name: string;
  args: unknown[];
}

/** A native dialog waiting for an answer. */
export interface FakeDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string[];
  /** Presses the button numbered from 1; 0 dismisses. Answers only once. */
  answer(button: number): void;
}

type Listener<T> = (value: T) => void;

class Emitter<T> {
  private readonly listeners = new Set<Listener<T>>();

  on(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}

const DEFAULT_SCREENS: Record<'ios' | 'android', ScreenSize> = {
  // An iPhone 8 and a common Android phone.
  ios: { width: 375, height: 667, pixelRatio: 2 },
  android: { width: 412, height: 846, pixelRatio: 2.625 },
};

export class FakePhoneBridge implements PhoneBridge {
  readonly calls: BridgeCall[] = [];
  readonly opened: OpenedAddress[] = [];
  /** The last value passed to `hideFormAccessoryBar`, null before any call. */
  accessoryBarHidden: boolean | null = null;
  /** Dialogs shown and not answered yet, oldest first. */
  readonly openDialogs: FakeDialog[] = [];
  /** Local notifications scheduled, oldest first. */
  readonly scheduled: LocalNotification[] = [];
  /** The number on the app icon, null before the program set one. */
  badge: number | null = null;
  /** The secure store's items by namespace. */
  readonly secureItems = new Map<string, Map<string, string>>();
  /** The options the push plugin was started with, null before. */
  pushOptions: PushInitOptions | null = null;

  private isReady = false;
  private readonly readyListeners: Array<() => void> = [];
  private readonly pauseEvents = new Emitter<void>();
  private readonly resumeEvents = new Emitter<void>();
  private readonly dialogEvents = new Emitter<FakeDialog>();
  private readonly callEvents = new Emitter<BridgeCall>();
  private readonly registrationEvents = new Emitter<string>();
  private readonly pushEvents = new Emitter<PushPayload>();
  private readonly pushErrorEvents = new Emitter<Error>();
  private readonly clickEvents = new Emitter<LocalNotification>();
  private readonly triggerEvents = new Emitter<LocalNotification>();
  /** A push delivered before the program subscribed waits, as the plugin keeps it. */
  private pendingPushes: PushPayload[] = [];
  private readonly missing: Set<FakePluginName>;
  private readonly plugins: {
    statusBar: StatusBarPlugin;
    splashScreen: SplashScreenPlugin;
    globalization: GlobalizationPlugin;
    inAppBrowser: InAppBrowserPlugin;
    dialogs: NativeDialogsPlugin;
    keyboard: KeyboardPlugin;
    secureStorage: SecureStoragePlugin;
    push: PushPlugin;
    localNotifications: LocalNotificationsPlugin;
  };

  constructor(private readonly options: FakePhoneBridgeOptions = {}) {
    this.missing = new Set(options.without ?? []);
    if (options.inAppBrowser === false) this.missing.add('inAppBrowser');
    if (options.keyboard === false) this.missing.add('keyboard');
    const record = (name: string, ...args: unknown[]) => this.record(name, args);
    this.plugins = {
      statusBar: {
        hide: () => record('statusBar.hide'),
        show: () => record('statusBar.show'),
        overlaysWebView: (overlay) => record('statusBar.overlaysWebView', overlay),
        styleBlackTranslucent: () => record('statusBar.styleBlackTranslucent'),
      },
      splashScreen: { hide: () => record('splashScreen.hide') },
      globalization: {
        preferredLanguage: () => {
          record('globalization.preferredLanguage');
          const language = options.language === undefined ? 'ru-RU' : options.language;
          return language === null
            ? Promise.reject(new Error('The device cannot tell its language'))
            : Promise.resolve(language);
        },
      },
      inAppBrowser: {
        open: (url, target, text) => {
          record('inAppBrowser.open', url, target, text);
          this.opened.push({ url, target, options: text });
        },
      },
      dialogs: {
        alert: (message, onDismiss, title, buttonLabel) => {
          record('dialogs.alert', message, title, buttonLabel);
          this.openDialog('alert', message, title, [buttonLabel], () => onDismiss());
        },
        confirm: (message, onAnswer, title, buttonLabels) => {
          record('dialogs.confirm', message, title, buttonLabels);
          this.openDialog('confirm', message, title, buttonLabels, onAnswer);
        },
      },
      keyboard: {
        hideFormAccessoryBar: (hide) => {
          record('keyboard.hideFormAccessoryBar', hide);
          this.accessoryBarHidden = hide;
        },
        hide: () => record('keyboard.hide'),
      },
      secureStorage: { open: (namespace) => this.openSecureStore(namespace) },
      push: { init: (pushOptions) => this.initPush(pushOptions) },
      localNotifications: {
        schedule: (notification) => {
          record('localNotifications.schedule', notification);
          this.scheduled.push(notification);
          this.triggerEvents.emit(notification);
        },
        onClick: (listener) => this.clickEvents.on(listener),
        onTrigger: (listener) => this.triggerEvents.on(listener),
      },
    };
  }

  // ----- what the program sees -----

  onReady(listener: () => void): void {
    if (this.isReady) listener();
    else this.readyListeners.push(listener);
  }

  onPause(listener: () => void): () => void {
    return this.pauseEvents.on(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumeEvents.on(listener);
  }

  platform(): string | null {
    return this.options.platform === undefined ? 'Android' : this.options.platform;
  }

  device(): DeviceInfo | null {
    const platform = this.platform();
    if (platform === null) return null;
    return {
      platform,
      version: this.options.version ?? (platform === 'Android' ? '9' : '12.4'),
      model: this.options.model ?? (platform === 'Android' ? 'Pixel 3' : 'iPhone10,4'),
      uuid: this.options.uuid ?? 'fake-device-uuid',
    };
  }

  screen(): ScreenSize | null {
    if (this.options.screen) return this.options.screen;
    return DEFAULT_SCREENS[this.platform() === 'Android' ? 'android' : 'ios'];
  }

  statusBar(): StatusBarPlugin | null {
    return this.plugin('statusBar');
  }

  splashScreen(): SplashScreenPlugin | null {
    return this.plugin('splashScreen');
  }

  globalization(): GlobalizationPlugin | null {
    return this.plugin('globalization');
  }

  inAppBrowser(): InAppBrowserPlugin | null {
    return this.plugin('inAppBrowser');
  }

  dialogs(): NativeDialogsPlugin | null {
    return this.plugin('dialogs');
  }

  keyboard(): KeyboardPlugin | null {
    return this.plugin('keyboard');
  }

  secureStorage(): SecureStoragePlugin | null {
    return this.plugin('secureStorage');
  }

  push(): PushPlugin | null {
    return this.plugin('push');
  }

  localNotifications(): LocalNotificationsPlugin | null {
    return this.plugin('localNotifications');
  }

  // ----- what a test or the demo does to it -----

  /** Fires the ready event. */
  ready(): void {
    this.isReady = true;
    for (const listener of this.readyListeners.splice(0)) listener();
  }

  pause(): void {
    this.pauseEvents.emit();
  }

  resume(): void {
    this.resumeEvents.emit();
  }

  /**
   * Delivers a push as the plugin would. A push before the program subscribed
   * waits and is delivered at subscription.
   */
  receivePush(message: string, additionalData: PushAdditionalData = {}): void {
    const push: PushPayload = { message, additionalData: { ...additionalData } };
    if (this.pushEvents.size === 0) this.pendingPushes.push(push);
    else this.pushEvents.emit(push);
  }

  /** Taps a local notification: the last scheduled one unless given. */
  tapLocalNotification(notification?: LocalNotification): void {
    const tapped = notification ?? this.scheduled[this.scheduled.length - 1] ?? { text: '' };
    this.clickEvents.emit(tapped);
  }

  /** Calls the listener for every dialog the program opens (the demo draws them). */
  onDialog(listener: (dialog: FakeDialog) => void): () => void {
    return this.dialogEvents.on(listener);
  }

  /** Calls the listener for every recorded call (the demo lists them). */
  onCall(listener: (call: BridgeCall) => void): () => void {
    return this.callEvents.on(listener);
  }

  /** The recorded calls with this name, e.g. "statusBar.overlaysWebView". */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  // ----- inside -----

  private plugin<K extends FakePluginName>(name: K): (typeof this.plugins)[K] | null {
    return this.platform() === null || this.missing.has(name) ? null : this.plugins[name];
  }

  private record(name: string, args: unknown[]): void {
    const call = { name, args };
    this.calls.push(call);
    this.callEvents.emit(call);
  }

  private openDialog(
    kind: FakeDialog['kind'],
    message: string,
    title: string,
    buttons: string[],
    onAnswer: (button: number) => void,
  ): void {
    let answered = false;
    const dialog: FakeDialog = {
      kind,
      message,
      title,
      buttons,
      answer: (button) => {
        if (answered) return;
        answered = true;
        const index = this.openDialogs.indexOf(dialog);
        if (index >= 0) this.openDialogs.splice(index, 1);
        this.record(`dialogs.${kind}.answer`, [button]);
        onAnswer(button);
      },
    };
    this.openDialogs.push(dialog);
    this.dialogEvents.emit(dialog);
  }

  private openSecureStore(namespace: string): Promise<SecureStore> {
    this.record('secureStorage.open', [namespace]);
    const fails = this.options.secureStorageFails;
    if (fails === 'open') return Promise.reject(new Error('The secure store cannot be opened'));
    let items = this.secureItems.get(namespace);
    if (!items) {
      items = new Map();
      this.secureItems.set(namespace, items);
    }
    const store = items;
    return Promise.resolve({
      get: (key) => {
        this.record('secureStorage.get', [namespace, key]);
        const value = store.get(key);
        return fails === 'get' || value === undefined
          ? Promise.reject(new Error(`No secure item "${key}"`))
          : Promise.resolve(value);
      },
      set: (key, value) => {
        this.record('secureStorage.set', [namespace, key]);
        if (fails === 'set') return Promise.reject(new Error('The secure store cannot be written'));
        store.set(key, value);
        return Promise.resolve();
      },
    });
  }

  private initPush(pushOptions: PushInitOptions): PushService {
    this.record('push.init', [pushOptions]);
    this.pushOptions = pushOptions;
    const token = this.options.pushToken === undefined ? 'fake-push-token' : this.options.pushToken;
    let settled = false;
    // The platform answers the registration later, never within the call; a
    // listener added after the answer still gets it.
    queueMicrotask(() => {
      settled = true;
      if (token === null) this.pushErrorEvents.emit(new Error('The push registration failed'));
      else this.registrationEvents.emit(token);
    });
    return {
      onRegistration: (listener) => {
        if (settled && token !== null) listener(token);
        else this.registrationEvents.on(listener);
      },
      onError: (listener) => {
        if (settled && token === null) listener(new Error('The push registration failed'));
        else this.pushErrorEvents.on(listener);
      },
      onNotification: (listener) => {
        this.pushEvents.on(listener);
        for (const push of this.pendingPushes.splice(0)) listener(push);
      },
      finish: (notId) => {
        this.record('push.finish', [notId]);
        return this.options.pushFinishFails
          ? Promise.reject(new Error('The push cannot be finished'))
          : Promise.resolve();
      },
      setBadgeNumber: (count) => {
        this.record('push.setBadgeNumber', [count]);
        this.badge = count;
        return Promise.resolve();
      },
    };
  }
}
