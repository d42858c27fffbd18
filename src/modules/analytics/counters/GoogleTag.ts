/** The Google tag: loads gtag.js for a counter id and sends events through `gtag`. */
import { withQuery, type CounterScripts } from '../ScriptAppender';
import type { GoalParams, PageviewCounter } from '../types';
import { counterGlobals, type GtagFunction } from './counterGlobals';

export interface GoogleTagOptions {
  window: Window;
  scripts: CounterScripts;
  /** The tag loader's address; the id is added as the query `id`. */
  scriptUrl: string;
}

export class GoogleTag implements PageviewCounter {
  constructor(private readonly options: GoogleTagOptions) {}

  private get gtag(): GtagFunction | undefined {
    const gtag = counterGlobals(this.options.window).gtag;
    return typeof gtag === 'function' ? gtag : undefined;
  }

  isLoaded(): boolean {
    return this.gtag !== undefined;
  }

  reachGoal(target: string, params: GoalParams): void {
    this.gtag?.('event', target, params);
  }

  pageview(path: string): void {
    this.gtag?.('event', `page_view-${path}`);
  }

  async load(id: string): Promise<void> {
    const { window: win, scripts, scriptUrl } = this.options;
    await scripts.appendScript(withQuery(scriptUrl, { id }, win.document));
    const globals = counterGlobals(win);
    const layer = Array.isArray(globals.dataLayer) ? globals.dataLayer : (globals.dataLayer = []);
    globals.gtag = function gtag() {
      // The tag reads every entry as an Arguments object; an array would be taken for another command.
      // eslint-disable-next-line prefer-rest-params
      layer.push(arguments);
    };
    globals.gtag('js', new Date());
    globals.gtag('config', id);
  }
}
