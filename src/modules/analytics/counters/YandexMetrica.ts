/**
 * A Yandex Metrica counter kept in a page global: the business's counter
 * (`yandexMetrika`) or the operator's own (`widgetMainYaCounter`).
 */
import type { CounterScripts } from '../ScriptAppender';
import type { GoalParams, WebCounter } from '../types';
import { counterGlobals, type MetricaCounter, type MetricaGlobal } from './counterGlobals';

export interface YandexMetricaOptions {
  window: Window;
  scripts: CounterScripts;
  global: MetricaGlobal;
  /** The tag script's address. */
  scriptUrl: string;
  /** The no-script pixel's address; the counter id is appended. */
  pixelUrl: string;
  console?: Pick<Console, 'error'>;
}

export class YandexMetrica implements WebCounter {
  constructor(private readonly options: YandexMetricaOptions) {}

  private get counter(): MetricaCounter | undefined {
    const counter = counterGlobals(this.options.window)[this.options.global];
    return typeof counter?.reachGoal === 'function' ? counter : undefined;
  }

  isLoaded(): boolean {
    return this.counter !== undefined;
  }

  reachGoal(target: string, params: GoalParams): void {
    this.counter?.reachGoal(target, params);
  }

  async load(id: string): Promise<void> {
    const { window: win, scripts, global } = this.options;
    await scripts.appendScript(this.options.scriptUrl);
    try {
      const counterId = Number.parseInt(id, 10);
      if (!Number.isFinite(counterId)) throw new Error(`not a Metrica counter id: ${id}`);
      const Metrica = counterGlobals(win).Ya?.Metrika2;
      if (typeof Metrica !== 'function') throw new Error('the Metrica tag gave no counter constructor');
      counterGlobals(win)[global] = new Metrica({
        id: counterId,
        clickmap: true,
        trackLinks: true,
        accurateTrackBounce: true,
        webvisor: true,
      });
      scripts.appendNoscriptPixel(this.options.pixelUrl + String(counterId), {
        style: 'position:absolute; left:-9999px;',
      });
    } catch (error) {
      // The counter stays unloaded, so its goals keep queueing.
      (this.options.console ?? console).error(
        `Analytics: the Metrica counter ${global} was not created`,
        error,
      );
    }
  }
}
