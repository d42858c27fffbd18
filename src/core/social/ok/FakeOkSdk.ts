/**
 * An OK SDK without OK: the launch parameters and the page size are given, and
 * the outcome of `getPageInfo` is reported through the window's
 * `API_callback`, as OK's own script does. The tests and the demo frame use it.
 */
import { getGlobal } from '../../platform/windowGlobals';
import type { LaunchQuery } from '../../startup/UrlParamsParser';
import type { OkSdk } from './OkSdk';

export interface OkPageInfo {
  innerWidth: number;
  innerHeight: number;
  offsetLeft: number;
}

export interface FakeOkSdkOptions {
  parameters?: LaunchQuery;
  /** The page size OK reports; the default is a desktop page with the frame centred. */
  pageInfo?: () => OkPageInfo | Promise<OkPageInfo>;
  loadFails?: boolean;
  /** `init` rejects (true) or never answers ("hang"). */
  initFails?: boolean | 'hang';
  onSetWindowSize?: (width: number, height: number) => void;
}

const DESKTOP_PAGE: OkPageInfo = { innerWidth: 1280, innerHeight: 900, offsetLeft: 200 };

export class FakeOkSdk implements OkSdk {
  readonly inits: Array<{ apiServer: string; apiConnection: string }> = [];
  readonly windowSizes: Array<{ width: number; height: number }> = [];

  constructor(
    private readonly win: Window,
    private readonly options: FakeOkSdkOptions = {},
  ) {}

  load(): Promise<void> {
    return this.options.loadFails ? Promise.reject(new Error('OK SDK did not load')) : Promise.resolve();
  }

  getRequestParameters(): LaunchQuery {
    return { ...(this.options.parameters ?? {}) };
  }

  init(apiServer: string, apiConnection: string): Promise<void> {
    this.inits.push({ apiServer, apiConnection });
    if (this.options.initFails === 'hang') return new Promise(() => undefined);
    return this.options.initFails ? Promise.reject(new Error('OK refused the SDK start')) : Promise.resolve();
  }

  getPageInfo(): void {
    const info = this.options.pageInfo ?? (() => DESKTOP_PAGE);
    void Promise.resolve(info()).then((page) => this.report('getPageInfo', 'ok', JSON.stringify(page)));
  }

  setWindowSize(width: number, height: number): void {
    this.windowSizes.push({ width, height });
    this.options.onSetWindowSize?.(width, height);
  }

  /** What OK's script does after each UI call. */
  report(method: string, result: string, data: string): void {
    getGlobal('API_callback', this.win)?.(method, result, data);
  }
}
