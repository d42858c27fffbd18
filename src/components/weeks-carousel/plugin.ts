// The plugin apart from the folder's index: the app's start loads it without the strip's code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { FeatureStylesOptions } from '@/core/theme';
import { weeksCarouselServiceKey } from './keys';
import { weeksCarouselStyles } from './styles';
import { WeeksCarouselHost } from './WeeksCarouselHost';
import type { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import type { WeeksCarouselService } from './WeeksCarouselService';

export interface WeeksCarouselPluginOptions extends FeatureStylesOptions {
  /** Created when the event list, which places the strip, loads; provided from then on. */
  service: Pick<ServiceOnUse<WeeksCarouselService>, 'whenCreated'>;
}

/** Provides `weeksCarouselService` once it exists and registers the strip's tags (the event list places the strip). */
export const weeksCarouselPlugin: Plugin<[WeeksCarouselPluginOptions]> = {
  install(app: App, options: WeeksCarouselPluginOptions) {
    options.service.whenCreated((service) => app.provide(weeksCarouselServiceKey, service));
    options.stylesManager?.addHandler(weeksCarouselStyles);
    app.component('ov-weeks-carousel', WeeksCarouselHost);
    app.component(
      'ov-week-carousel-item',
      defineAsyncComponent(() => import('./component/item/OvWeekCarouselItem.vue')),
    );
  },
};
