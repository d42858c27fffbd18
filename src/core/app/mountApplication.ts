import { createApp, type App as VueApp } from 'vue';
import { installPageProgressReactions } from '../api/pageProgressReactions';
import type { StartedProgram } from '../startup/startProgram';
import App from './App.vue';
import { createServices, runApplicationSteps, type AppEnvironment, type AppServices } from './createServices';
import {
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

export function provideServices(app: VueApp, services: AppServices): void {
  app.provide(orvaloConfigKey, services.config);
  app.provide(rootStateKey, services.rootState);
  app.provide(requesterKey, services.requester);
  app.provide(xhrProgressKey, services.progress);
  app.provide(cacheServiceKey, services.caches);
  app.provide(eventEmitterKey, services.events);
  app.provide(localStoreKey, services.store);
}

export function mountApplication(
  started: StartedProgram,
  env: AppEnvironment & { document: Document; root: Element },
): MountedApplication {
  const services = createServices(started, env);
  services.progress.exposeGlobal(env.window);
  installPageProgressReactions({ target: env.window, document: env.document });
  const showHeader = started.config.settings.style?.show_header !== false;
  env.document.body.classList.toggle('without-header', !showHeader);
  runApplicationSteps(services, env.window);
  const app = createApp(App);
  provideServices(app, services);
  app.mount(env.root);
  return { app, services };
}
