/** Key under which the composition root provides the top notification panel's service to components. */
import type { InjectionKey } from 'vue';
import type { TopNotificationService } from './TopNotificationService';

export const topNotificationServiceKey: InjectionKey<TopNotificationService> =
  Symbol('topNotificationService');
