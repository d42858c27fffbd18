/**
 * The web counters of the booking form. A form sets up a few counters, often none: each adapter's
 * code is fetched when its counter is first loaded, not with the widget.
 */
import type { AnalyticsSettings } from '../settings';
import type { CounterScripts } from '../ScriptAppender';
import type { PageviewCounter, WebCounter, WebCounters } from '../types';

/** Stands for a counter until its adapter's code arrives; goals meanwhile wait in the service's queue. */
export function laterCounter(create: () => Promise<WebCounter & Partial<PageviewCounter>>): PageviewCounter {
  let counter: (WebCounter & Partial<PageviewCounter>) | null = null;
  let creating: Promise<WebCounter & Partial<PageviewCounter>> | null = null;
  return {
    isLoaded: () => counter?.isLoaded() ?? false,
    reachGoal: (target, params) => counter?.reachGoal(target, params),
    pageview: (path) => counter?.pageview?.(path),
    async load(id) {
      creating ??= create().then((created) => (counter = created));
      await (await creating).load(id);
    },
  };
}

export interface WebCountersOptions {
  window: Window;
  scripts: CounterScripts;
  settings: AnalyticsSettings;
  console?: Pick<Console, 'error'>;
}

export function createWebCounters({ window, scripts, settings, console }: WebCountersOptions): WebCounters {
  const metrica = (global: 'yandexMetrika' | 'widgetMainYaCounter') =>
    laterCounter(async () => {
      const { YandexMetrica } = await import('./YandexMetrica');
      return new YandexMetrica({
        window,
        scripts,
        global,
        scriptUrl: settings.yandexTagUrl,
        pixelUrl: settings.yandexPixelUrl,
        console,
      });
    });
  return {
    google: laterCounter(async () => {
      const { GoogleTag } = await import('./GoogleTag');
      return new GoogleTag({ window, scripts, scriptUrl: settings.googleTagUrl });
    }),
    yandex: metrica('yandexMetrika'),
    ourYandex: metrica('widgetMainYaCounter'),
    vkontakte: laterCounter(async () => {
      const { VkRetargeting } = await import('./VkRetargeting');
      return new VkRetargeting({
        window,
        scripts,
        scriptUrl: settings.vkOpenApiUrl,
        pixelUrl: settings.vkPixelUrl,
      });
    }),
    facebook: laterCounter(async () => {
      const { FacebookPixel } = await import('./FacebookPixel');
      return new FacebookPixel({
        window,
        scripts,
        scriptUrl: settings.facebookScriptUrl,
        pixelUrl: settings.facebookPixelUrl,
      });
    }),
  };
}
