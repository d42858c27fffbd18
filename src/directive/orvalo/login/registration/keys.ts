import type { InjectionKey } from 'vue';
import type { RegistrationService } from './RegistrationService';

/** The business registration, provided by the app's root. */
export const registrationServiceKey: InjectionKey<RegistrationService> = Symbol('RegistrationService');
