/** The counter adapters over the vendors' scripts and the phone app's plugin. */
import type { AnalyticsSettings } from '../settings';
import type { CounterScripts } from '../ScriptAppender';
import type { WebCounters } from '../types';
import { FacebookPixel } from './FacebookPixel';
import { GoogleTag } from './GoogleTag';
import { VkRetargeting } from './VkRetargeting';
import { YandexMetrica } from './YandexMetrica';

export * from './AppMetrica';
export { FacebookPixel, type FacebookPixelOptions } from './FacebookPixel';
export { GoogleTag, type GoogleTagOptions } from './GoogleTag';
export { VkRetargeting, type VkRetargetingOptions } from './VkRetargeting';
export { YandexMetrica, type YandexMetricaOptions } from './YandexMetrica';

export interface WebCountersOptions {
  window: Window;
  scripts: CounterScripts;
  settings: AnalyticsSettings;
  console?: Pick<Console, 'error'>;
}

export function createWebCounters({ window, scripts, settings, console }: WebCountersOptions): WebCounters {
  const metrica = (global: 'yandexMetrika' | 'widgetMainYaCounter') =>
    new YandexMetrica({
      window,
      scripts,
      global,
      scriptUrl: settings.yandexTagUrl,
      pixelUrl: settings.yandexPixelUrl,
      console,
    });
  return {
    google: new GoogleTag({ window, scripts, scriptUrl: settings.googleTagUrl }),
    yandex: metrica('yandexMetrika'),
    ourYandex: metrica('widgetMainYaCounter'),
    vkontakte: new VkRetargeting({
      window,
      scripts,
      scriptUrl: settings.vkOpenApiUrl,
      pixelUrl: settings.vkPixelUrl,
    }),
    facebook: new FacebookPixel({
      window,
      scripts,
      scriptUrl: settings.facebookScriptUrl,
      pixelUrl: settings.facebookPixelUrl,
    }),
  };
}
