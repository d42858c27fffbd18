import { createApp, type App as VueApp } from 'vue';
import { installPageProgressReactions } from '../api/pageProgressReactions';
import { companyServiceKey } from '../company/keys';
import { historyServiceKey, locationServiceKey } from '../history/keys';
import { localizationPlugin } from '../localization';
import { transliterateKey } from '../localization/keys';
import { hashLocationKey, routerKey } from '../router/keys';
import type { StartedProgram } from '../startup/startProgram';
import { configServiceKey, stylesManagerKey } from '../theme/keys';
import { headerServiceKey } from '@/directive/header/keys';
import { pricePlugin } from '@/directive/price';
import { urlServiceKey, ovStepGroupsKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import { hostPageServiceKey } from '../hostApi/keys';
import App from './App.vue';
import { createServices, runApplicationSteps, type AppEnvironment, type AppServices } from './createServices';
import {
  appServicesKey,
  cacheServiceKey,
  eventEmitterKey,
  localStoreKey,
  orvaloConfigKey,
  requesterKey,
  rootStateKey,
  xhrProgressKey,
} from './keys';

export interface MountedApplication {
  app: VueApp;
  services: AppServices;
}

export function provideServices(app: VueApp, s: AppServices): void {
  app.provide(appServicesKey, s);
  app.provide(orvaloConfigKey, s.config);
  app.provide(rootStateKey, s.rootState);
  app.provide(requesterKey, s.requester);
  app.provide(xhrProgressKey, s.progress);
  app.provide(cacheServiceKey, s.caches);
  app.provide(eventEmitterKey, s.events);
  app.provide(localStoreKey, s.store);
  app.provide(configServiceKey, s.configService);
  app.provide(stylesManagerKey, s.stylesManager);
  app.provide(companyServiceKey, s.companyService);
  app.provide(headerServiceKey, s.headerService);
  app.provide(hashLocationKey, s.location);
  app.provide(routerKey, s.router);
  app.provide(historyServiceKey, s.history);
  app.provide(locationServiceKey, s.locationService);
  app.provide(transliterateKey, s.transliterate);
  app.provide(hostPageServiceKey, s.hostPage);
  app.provide(urlServiceKey, s.urlService);
  app.provide(ovStepGroupsKey, s.ovStepGroups);
  app.provide(orderFactoryKey, s.order);
  app.use(localizationPlugin, { localization: s.localization });
  app.use(pricePlugin, { prices: s.prices });
}

export function mountApplication(
  started: StartedProgram,
  env: AppEnvironment & { root: Element },
): MountedApplication {
  const services = createServices(started, env);
  services.progress.exposeGlobal(env.window);
  installPageProgressReactions({ target: env.window, document: env.document });
  const showHeader = started.config.settings.style?.show_header !== false;
  env.document.body.classList.toggle('without-header', !showHeader);
  runApplicationSteps(services, env);
  const app = createApp(App);
  provideServices(app, services);
  app.mount(env.root);
  // the first location change is handled once every route is registered
  services.location.start();
  return { app, services };
}
