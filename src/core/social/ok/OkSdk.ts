/**
 * The calls the program makes on the OK frame SDK. The SDK reports the outcome
 * of its UI calls through the window function `API_callback`, which the OK
 * start installs; `getPageInfo` therefore returns nothing.
 */
import { loadScript } from '../../platform/loadScript';
import type { LaunchQuery } from '../../startup/UrlParamsParser';

export interface OkSdk {
  /** Puts the SDK into the page; rejects when it cannot be loaded. */
  load(): Promise<void>;
  /** The launch parameters OK handed to the frame. */
  getRequestParameters(): LaunchQuery;
  /** Connects the SDK to OK's API; rejects when OK refuses. */
  init(apiServer: string, apiConnection: string): Promise<void>;
  /** Asks OK for the page's size; the answer arrives as `API_callback("getPageInfo", "ok", json)`. */
  getPageInfo(): void;
  setWindowSize(width: number, height: number): void;
}

/** The part of OK's script global the adapter uses. */
interface OkScriptGlobal {
  Util: { getRequestParameters(): Record<string, unknown> };
  init(
    apiServer: string,
    apiConnection: string,
    onSuccess: () => void,
    onFailure: (error?: unknown) => void,
  ): void;
  UI: { getPageInfo(): void; setWindowSize(width: number, height: number): void };
}

function scriptGlobal(win: Window): OkScriptGlobal | null {
  const candidate = (win as unknown as { FAPI?: unknown }).FAPI;
  if (!candidate || typeof candidate !== 'object') return null;
  const sdk = candidate as Partial<OkScriptGlobal>;
  return typeof sdk.init === 'function' && sdk.Util && sdk.UI ? (sdk as OkScriptGlobal) : null;
}

/** Only text values are launch parameters; anything else the script hands over is dropped. */
export function launchQueryOf(parameters: unknown): LaunchQuery {
  const query: LaunchQuery = {};
  if (!parameters || typeof parameters !== 'object') return query;
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === 'string') query[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) query[key] = String(value);
  }
  return query;
}

/** The SDK over OK's own script, loaded from the build's address. */
export class ScriptOkSdk implements OkSdk {
  constructor(
    private readonly scriptUrl: string,
    private readonly win: Window = window,
  ) {}

  async load(): Promise<void> {
    await loadScript(this.scriptUrl, this.win.document);
    if (!scriptGlobal(this.win)) throw new Error('The OK SDK script did not provide its interface');
  }

  private sdk(): OkScriptGlobal {
    const sdk = scriptGlobal(this.win);
    if (!sdk) throw new Error('The OK SDK is not loaded');
    return sdk;
  }

  getRequestParameters(): LaunchQuery {
    return launchQueryOf(this.sdk().Util.getRequestParameters());
  }

  init(apiServer: string, apiConnection: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.sdk().init(
        apiServer,
        apiConnection,
        () => resolve(),
        (error) => reject(error instanceof Error ? error : new Error('OK refused the SDK start')),
      );
    });
  }

  getPageInfo(): void {
    this.sdk().UI.getPageInfo();
  }

  setWindowSize(width: number, height: number): void {
    this.sdk().UI.setWindowSize(width, height);
  }
}
