/** Wiring of the static map pictures and the web-map links: the footer's address link among them. */
import type { App } from 'vue';
import { readMapsSettings } from '../config/buildSettings';
import { createMapLink, mapsPlugin } from '@/directive/orvalo/company/maps';
import { mapLinkKey } from '@/directive/orvalo/footer/keys';
import type { AppServices } from './createServices';

export function installMaps(app: App, s: Pick<AppServices, 'build'>): void {
  // without the build's settings (a test's app) the providers' own services are named
  const settings = s.build?.maps ?? readMapsSettings({});
  app.use(mapsPlugin, { settings });
  app.provide(mapLinkKey, createMapLink(settings));
}
