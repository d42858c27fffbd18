/**
 * The Facebook pixel. The loader puts a queuing `fbq` on the page at once and
 * loads the pixel library in the background; the library takes over the calls
 * queued until then, so the pixel counts as loaded from the start.
 */
import { withQuery, type CounterScripts } from '../ScriptAppender';
import type { GoalParams, PageviewCounter } from '../types';
import { counterGlobals, type FbqFunction } from './counterGlobals';

export interface FacebookPixelOptions {
  window: Window;
  scripts: CounterScripts;
  /** The pixel library's address. */
  scriptUrl: string;
  /** The no-script pixel's address; id, event and no-script flag are added as its query. */
  pixelUrl: string;
}

function queuingFbq(): FbqFunction {
  const fbq = function (...args: unknown[]): void {
    if (fbq.callMethod) fbq.callMethod(...args);
    else fbq.queue.push(args);
  } as FbqFunction;
  fbq.queue = [];
  fbq.push = fbq;
  fbq.loaded = true;
  fbq.version = '2.0';
  return fbq;
}

export class FacebookPixel implements PageviewCounter {
  constructor(private readonly options: FacebookPixelOptions) {}

  private get fbq(): FbqFunction | undefined {
    const fbq = counterGlobals(this.options.window).fbq;
    return typeof fbq === 'function' ? fbq : undefined;
  }

  isLoaded(): boolean {
    return this.fbq !== undefined;
  }

  reachGoal(target: string, params: GoalParams): void {
    this.fbq?.('trackCustom', target, params);
  }

  pageview(path: string): void {
    this.fbq?.('track', 'ViewContent', path);
  }

  load(id: string): Promise<void> {
    const { window: win, scripts } = this.options;
    this.appendFacebook(id);
    scripts.appendNoscriptPixel(
      withQuery(this.options.pixelUrl, { id, ev: 'PageView', noscript: '1' }, win.document),
      { height: '1', width: '1', style: 'display:none' },
    );
    return Promise.resolve();
  }

  /** Installs the pixel once, then starts the pixel id with a page view. */
  private appendFacebook(id: string): void {
    const globals = counterGlobals(this.options.window);
    let fbq = this.fbq;
    if (!fbq) {
      fbq = queuingFbq();
      globals.fbq = fbq;
      globals._fbq = fbq;
      this.options.scripts.appendScriptFirst(this.options.scriptUrl);
    }
    fbq('init', id);
    fbq('track', 'PageView');
  }
}
