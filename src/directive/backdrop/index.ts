/** The shared dimming layer and its `ov-backdrop` element. */
import type { App, Plugin } from 'vue';
import type { Backdrop } from './Backdrop';
import { backdropKey } from './keys';
import OvBackdrop from './OvBackdrop.vue';

export * from './keys';
export {
  BACKDROP_FADE_IN_DELAY_MS,
  BACKDROP_FADE_MS,
  Backdrop,
  BackdropTypes,
  type BackdropClickHandler,
  type BackdropOwner,
  type BackdropView,
} from './Backdrop';
export { OvBackdrop };

/** The element the page shell leaves for the layer, to teleport `ov-backdrop` into. */
export const BACKDROP_MOUNT_TARGET = 'ov-backdrop';

export interface BackdropPluginOptions {
  /** Provided under `backdropKey` when given; otherwise the app provides it itself. */
  backdrop?: Backdrop;
}

/** Registers `ov-backdrop` under the tag name the page shell uses. */
export const backdropPlugin: Plugin<[BackdropPluginOptions?]> = {
  install(app: App, options?: BackdropPluginOptions) {
    app.component('ov-backdrop', OvBackdrop);
    if (options?.backdrop) app.provide(backdropKey, options.backdrop);
  },
};
