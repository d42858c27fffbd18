/** Shapes of the signed-in client and the small interfaces of the services the user service calls. */
import type { OrderForm } from '@/modules/order/types';

export type { AuthData } from '@/core/config/types';

/** The signed-in client's profile; the empty object when nobody is signed in or it cannot be loaded. */
export interface UserData {
  name?: string;
  email?: string;
  login?: string;
  avatar?: string;
  /** The national number, digits only; absent when the number cannot be split by the country list. */
  phone?: string;
  /** "+" and the country digits; absent together with `phone`. */
  code?: string;
  /** A copy of `name`. */
  username?: string;
  [field: string]: unknown;
}

/** The booking's shared contact form (`OrderFactory.user`). */
export interface UserOrderForm {
  /** The contact form as it stands. */
  readonly user?: OrderForm;
  setFormData(form: OrderForm): void;
}

/** Push registration: tells the platform which phone this device belongs to. */
export interface PushNotificationService {
  syncPushData(fields: { user_phone: string }): unknown;
}

/** The on-device notification inbox; emptied on every change of user. */
export interface NotificationInbox {
  removeNotificationData(): void;
  saveNotificationCount(count: number): void;
}
