// The plugin apart from the screens: the app's start registers the tags without loading them.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { TopNotificationData } from '@/directive/top-notification/types';
import { loginPathChangeKey } from './keys';
import type { LoginPathChange } from './signIn';

declare module '@/directive/top-notification/types' {
  interface TopNotificationComponents {
    'ov-login-as': TopNotificationData;
  }
}

export interface LoginScreensPluginOptions {
  pathChange: LoginPathChange;
}

/** Provides `OvLoginPathChange`; registers the sign-in form and the signed-in notice with its trigger. */
export const loginScreensPlugin: Plugin<[LoginScreensPluginOptions]> = {
  install(app: App, options: LoginScreensPluginOptions) {
    app.provide(loginPathChangeKey, options.pathChange);
    app.component(
      'orvalo-login-form',
      defineAsyncComponent(() => import('./OrvaloLoginForm.vue')),
    );
    app.component(
      'ov-login-as',
      defineAsyncComponent(() => import('./OvLoginAs.vue')),
    );
    app.component(
      'ov-login-as-notify',
      defineAsyncComponent(() => import('./OvLoginAsNotify.vue')),
    );
  },
};
