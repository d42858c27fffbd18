/**
 * Wiring of the weeks strip: its service over the group events' data service and the translation
 * tables, created when the event list loads, and the plugin that provides it and registers the
 * strip's tags for the event list.
 */
import type { App } from 'vue';
import type { WeeksCarouselService } from '@/components/weeks-carousel/WeeksCarouselService';
import { weeksCarouselPlugin } from '@/components/weeks-carousel/plugin';
import { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import type { AppServices } from './createServices';

export function createWeeksCarouselService(s: AppServices): ServiceOnUse<WeeksCarouselService> {
  return new ServiceOnUse(async () => {
    const [{ WeeksCarouselService }, activities] = await Promise.all([
      import('@/components/weeks-carousel/WeeksCarouselService'),
      s.activities.load(),
    ]);
    return new WeeksCarouselService({ activities, translate: (key) => s.localization.t(key) });
  });
}

export function installWeeksCarousel(app: App, s: AppServices): void {
  app.use(weeksCarouselPlugin, { service: s.weeksCarousel, stylesManager: s.stylesManager });
}
