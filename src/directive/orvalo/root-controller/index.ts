/**
 * The application root's start decisions (`RootController`), the disabled
 * screen `ov-widget-disabled`, the image addresses and the minimal sign-in by
 * ready data that stands in for the user service until it exists.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { imageServiceKey, rootControllerKey } from './keys';
import type { ImageService } from './ImageService';
import type { RootController } from './RootController';

export * from './keys';
export * from './types';
export {
  applyVerdict,
  checkIsAppDisabled,
  isPlatformReferrer,
  type AppDisabledCheckOptions,
  type DisabledCheckCompanies,
} from './appDisabledCheck';
export { ImageService, cssImageUrl, imageBaseFromApiHost, type ImageServiceOptions } from './ImageService';
export { queryWithout, removeLaunchKey } from './launchKey';
export {
  createLinkSignIn,
  splitPhone,
  type LinkSignInAuthentication,
  type LinkSignInOptions,
  type PhoneCountryCode,
  type SignInContactForm,
  type SignInOrderForm,
  type UserService,
} from './linkSignIn';
export {
  OK_SETTINGS_PATH,
  RootController,
  SIGN_IN_LAUNCH_KEY,
  VK_SETTINGS_PATH,
  type RootControllerOptions,
} from './RootController';

export interface RootControllerPluginOptions {
  /** Provided under their keys when given; otherwise the app provides them itself. */
  controller?: RootController;
  imageService?: ImageService;
}

/** Registers `ov-widget-disabled` under the tag name the root template uses. */
export const rootControllerPlugin: Plugin<[RootControllerPluginOptions?]> = {
  install(app: App, options?: RootControllerPluginOptions) {
    // rarely shown, and it brings the HTML sanitiser along: fetched only when needed
    app.component(
      'ov-widget-disabled',
      defineAsyncComponent(() => import('./WidgetDisabled.vue')),
    );
    if (options?.controller) app.provide(rootControllerKey, options.controller);
    if (options?.imageService) app.provide(imageServiceKey, options.imageService);
  },
};
