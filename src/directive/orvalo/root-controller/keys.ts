/** Keys under which the composition root provides the root controller and the image addresses. */
import type { InjectionKey } from 'vue';
import type { ImageService } from './ImageService';
import type { RootController } from './RootController';

export const rootControllerKey: InjectionKey<RootController> = Symbol('OrvaloController');
export const imageServiceKey: InjectionKey<ImageService> = Symbol('imageService');
