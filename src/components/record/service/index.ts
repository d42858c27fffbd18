/** The service information screen. */
import type { App, Plugin } from 'vue';
import ServiceInfo from './ServiceInfo.vue';

export { ServiceInfo };
export { SERVICE_INFO_TITLE_KEY, findService, type ServiceInfoState } from './serviceInfo';

/** Registers `ov-service-info-component` under the tag name templates use. */
export const serviceInfoPlugin: Plugin = {
  install(app: App) {
    app.component('ov-service-info-component', ServiceInfo);
  },
};
