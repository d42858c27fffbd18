/** What the inbox screens take from the composition root. */
import type { InjectionKey } from 'vue';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { NotificationHelper } from './NotificationHelper';

export interface NotificationEnvironment {
  /** A new inbox reader; each screen makes its own. */
  createNotificationHelper(): NotificationHelper;
  /** The screens read the inbox again whenever the app comes back. */
  bridge: Pick<PhoneBridge, 'onResume'>;
}

export const notificationEnvironmentKey: InjectionKey<NotificationEnvironment> =
  Symbol('notificationEnvironment');
