/** Keys under which the composition root provides the services the widgets use. */
import type { InjectionKey } from 'vue';
import type { InAppBrowserService } from './ov-in-app-browser/InAppBrowserService';

/** The part of the image service the gallery uses. */
export interface ImagePaths {
  /** The full address of an image of the booking platform; a full address comes back unchanged. */
  getFullPath(path: string | null | undefined): string;
}

export const imagePathsKey: InjectionKey<ImagePaths> = Symbol('imageService');
export const inAppBrowserKey: InjectionKey<InAppBrowserService> = Symbol('inAppBrowser');
