/**
 * The address a screen shows for an image of the booking platform (a service
 * picture, a staff avatar): the app's image service completes and checks it;
 * without one the same rule applies without a base. "" means the placeholder.
 */
import { inject } from 'vue';
import { platformImageAddress } from '@/directive/orvalo/root-controller/ImageService';
import { imagePathsKey } from './keys';

export function usePlatformImage(): (path: unknown) => string {
  const images = inject(imagePathsKey, null);
  return (path) =>
    images && typeof path === 'string' ? images.getFullPath(path) : platformImageAddress(path, '');
}
