/**
 * Wiring of the weeks strip: its service over the group events' data service and the translation
 * tables, and the plugin that provides it and registers the strip's tags for the event list.
 */
import type { App } from 'vue';
import { WeeksCarouselService, weeksCarouselPlugin } from '@/components/weeks-carousel';
import type { AppServices } from './createServices';

export function createWeeksCarouselService(s: AppServices): WeeksCarouselService {
  return new WeeksCarouselService({
    activities: () => s.activities,
    translate: (key) => s.localization.t(key),
  });
}

export function installWeeksCarousel(app: App, s: AppServices): void {
  app.use(weeksCarouselPlugin, { service: s.weeksCarousel, stylesManager: s.stylesManager });
}
