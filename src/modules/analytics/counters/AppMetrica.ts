/**
 * AppMetrica, a plugin of the phone app's native bridge. It acts only inside
 * the phone app and only after the bridge's ready event: goals reported before
 * then wait and follow the activation, when one was asked for.
 */
import { GoalQueue } from '../GoalQueue';
import type { AppMetricaReporter, GoalParams } from '../types';

export interface AppMetricaActivation {
  apiKey: string;
  trackLocationEnabled: boolean;
  handleFirstActivationAsUpdateEnabled: boolean;
  sessionTimeout: number;
}

/** The plugin as the bridge offers it. */
export interface AppMetricaPlugin {
  activate(config: AppMetricaActivation): void;
  reportEvent(name: string, params?: GoalParams): void;
}

export interface AppMetricaBridge {
  /** Whether the program runs inside the phone app. */
  present(): boolean;
  /** Calls the listener once the bridge is ready (at once when it already is). */
  onReady(listener: () => void): void;
  /** The plugin, or null when the app has none. */
  plugin(): AppMetricaPlugin | null;
}

interface BridgeGlobals {
  cordova?: unknown;
  appMetrica?: Partial<AppMetricaPlugin>;
}

/** The bridge over the globals the phone app's native shell sets. */
export function createAppMetricaBridge(win: Window = window, doc: Document = win.document): AppMetricaBridge {
  const globals = win as unknown as BridgeGlobals;
  return {
    present: () => Boolean(globals.cordova),
    // The shell replays "deviceready" to listeners added after it fired.
    onReady: (listener) => {
      if (globals.cordova) doc.addEventListener('deviceready', () => listener(), { once: true });
    },
    plugin: () => {
      const plugin = globals.appMetrica;
      return typeof plugin?.activate === 'function' && typeof plugin.reportEvent === 'function'
        ? (plugin as AppMetricaPlugin)
        : null;
    },
  };
}

export interface AppMetricaCounterOptions {
  bridge: AppMetricaBridge;
  console?: Pick<Console, 'warn' | 'error'>;
}

export class AppMetricaCounter implements AppMetricaReporter {
  static readonly defaultTimeout = 100;

  private ready = false;
  private loaded = false;
  private readonly waiting = new GoalQueue();
  private requestedKey: string | null = null;
  private activation: Promise<true> | null = null;
  private resolveActivation: (value: true) => void = () => undefined;
  private readonly out: Pick<Console, 'warn' | 'error'>;

  constructor(private readonly options: AppMetricaCounterOptions) {
    this.out = options.console ?? console;
    options.bridge.onReady(() => {
      this.ready = true;
      if (this.requestedKey !== null) this.activateNow(this.requestedKey);
      this.waiting.drain((target, params) => this.send(target, params));
    });
  }

  /** True once AppMetrica has been activated. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  report(target: string, params: GoalParams): void {
    if (!this.options.bridge.present()) return;
    if (this.ready) this.send(target, params);
    else this.waiting.push(target, params);
  }

  activate(apiKey: string): Promise<true> {
    if (this.activation) return this.activation;
    this.activation = new Promise<true>((resolve) => (this.resolveActivation = resolve));
    if (!this.options.bridge.present()) return this.activation;
    if (this.ready) this.activateNow(apiKey);
    else this.requestedKey = apiKey;
    return this.activation;
  }

  private activateNow(apiKey: string): void {
    const plugin = this.options.bridge.plugin();
    if (!plugin) {
      this.out.warn('Analytics: the phone app has no AppMetrica plugin');
      return;
    }
    try {
      plugin.activate({
        apiKey,
        trackLocationEnabled: true,
        handleFirstActivationAsUpdateEnabled: true,
        sessionTimeout: 15,
      });
    } catch (error) {
      this.out.error('Analytics: AppMetrica was not activated', error);
      return;
    }
    setTimeout(() => {
      this.loaded = true;
      this.resolveActivation(true);
    }, AppMetricaCounter.defaultTimeout);
  }

  private send(target: string, params: GoalParams): void {
    try {
      this.options.bridge.plugin()?.reportEvent(target, params);
    } catch (error) {
      this.out.error(`Analytics: AppMetrica did not take the goal "${target}"`, error);
    }
  }
}
