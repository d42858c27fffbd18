/**
 * Registration of a new business from a community (`OvRegistration`): the
 * service, provided to components, and the form's tag.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { registrationServiceKey } from './keys';
import type { RegistrationService } from './RegistrationService';

export * from './keys';
export {
  RegistrationService,
  RegistrationRefused,
  refusalMessages,
  registrationBody,
  type RegistrationFields,
  type RegistrationRequest,
} from './RegistrationService';

export interface RegistrationPluginOptions {
  registration: RegistrationService;
}

export const registrationPlugin: Plugin<[RegistrationPluginOptions]> = {
  install(app: App, options: RegistrationPluginOptions) {
    app.provide(registrationServiceKey, options.registration);
    app.component(
      'ov-registration',
      defineAsyncComponent(() => import('./OvRegistration.vue')),
    );
  },
};
