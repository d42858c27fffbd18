/** VK retargeting from VK's open API script; it takes goal names without params. */
import { withQuery, type CounterScripts } from '../ScriptAppender';
import type { WebCounter } from '../types';
import { counterGlobals, type VkRetargeting as Retargeting } from './counterGlobals';

export interface VkRetargetingOptions {
  window: Window;
  scripts: CounterScripts;
  /** The open API script's address, with its version query. */
  scriptUrl: string;
  /** The no-script pixel's address; the id is added as the query `p`. */
  pixelUrl: string;
}

export class VkRetargeting implements WebCounter {
  constructor(private readonly options: VkRetargetingOptions) {}

  private get retargeting(): Retargeting | undefined {
    const retargeting = counterGlobals(this.options.window).VK?.Retargeting;
    return typeof retargeting?.Event === 'function' ? retargeting : undefined;
  }

  isLoaded(): boolean {
    return this.retargeting !== undefined;
  }

  reachGoal(target: string): void {
    this.retargeting?.Event(target);
  }

  async load(id: string): Promise<void> {
    const { window: win, scripts } = this.options;
    await scripts.appendScript(this.options.scriptUrl);
    const retargeting = this.retargeting;
    if (!retargeting) throw new Error('the VK open API gave no retargeting');
    retargeting.Init(id);
    retargeting.Hit();
    scripts.appendNoscriptPixel(withQuery(this.options.pixelUrl, { p: id }, win.document), {
      style: 'position:fixed; left:-999px;',
    });
  }
}
