/**
 * Wiring of the social editions' sign-in: the business registration and the
 * operator's settings that the sign-in page and the landings show, and the
 * screens of the sign-in page and the VK landing.
 */
import type { App } from 'vue';
import { operatorSettings, operatorSettingsKey, type OperatorSettings } from '@/core/social/operatorSettings';
import { RegistrationService, registrationPlugin } from '@/directive/orvalo/login/registration';
import type { ShellScreens } from '@/directive/orvalo/root/routes';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import type { AppServices } from './createServices';

export const socialSignInScreens: Partial<ShellScreens> = {
  'orvalo-login-vk': lazyScreen(() => import('@/directive/orvalo/login/login-vk/OrvaloLoginVk.vue')),
  'orvalo-vk-landing': lazyScreen(() => import('@/directive/orvalo/vk-landing/OrvaloVkLanding.vue')),
};

export function installSocialSignIn(
  app: App,
  s: AppServices,
  operator: OperatorSettings = operatorSettings,
): void {
  app.provide(operatorSettingsKey, operator);
  app.use(registrationPlugin, {
    registration: new RegistrationService({ requester: s.requester, config: s.config }),
  });
}
